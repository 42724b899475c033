#!/usr/bin/env node
// Draws every picture in assets/ for the TERVOSA electric cooperative app.
// SVG pictures are written by hand (scripts/pictures/); PNG pictures are drawn as SVG
// first and then rendered with headless Chromium (CHROMIUM env var, default
// /usr/bin/chromium), then re-encoded with pngjs to keep them small.
//
//   node scripts/make-pictures.mjs            # write everything
//   node scripts/make-pictures.mjs --svg-only # skip the PNG rendering
//   node scripts/make-pictures.mjs --only=cvv.svg,img/wallet.png  # just these

import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  cardGenericSvg,
  creditCardSvg,
  cvvSvg,
  fingerprint,
  mastercardSvg,
  onlinePaymentSvg,
  powerSvg,
  resultSvg,
  userSvg,
  visaSvg,
} from './pictures/icons.mjs';
import { paymentMethodIll, statusIll, walletIll } from './pictures/illustrations.mjs';
import { emblem, mainLogo } from './pictures/logo.mjs';
import { writers } from './pictures/rendering.mjs';
import { H, W, banner, offices } from './pictures/scenes.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
const CHROMIUM = process.env.CHROMIUM || '/usr/bin/chromium';
const SVG_ONLY = process.argv.includes('--svg-only');
const ONLY_ARG = process.argv.find((a) => a.startsWith('--only='));
const ONLY = ONLY_ARG ? ONLY_ARG.slice('--only='.length).split(',').filter(Boolean) : null;
const wanted = (name) => !ONLY || ONLY.includes(name);

mkdirSync(join(ASSETS, 'icon'), { recursive: true });
mkdirSync(join(ASSETS, 'img'), { recursive: true });

const { write, render } = writers({ assets: ASSETS, chromium: CHROMIUM, wanted });

write('fingerprint.svg', fingerprint());
write('user.svg', userSvg());
write('power.svg', powerSvg());
write('payment-success.svg', resultSvg('success'));
write('payment-pending.svg', resultSvg('pending'));
write('payment-failed.svg', resultSvg('failed'));
write('visa.svg', visaSvg());
write('mastercard.svg', mastercardSvg());
write('card-generic.svg', cardGenericSvg());
write('credit-card.svg', creditCardSvg());
write('online-payment.svg', onlinePaymentSvg());
write('cvv.svg', cvvSvg());

if (!SVG_ONLY) {
  render(emblem({ withText: true }), 512, 512, 'tervosa_logo.png', { alpha: true, quant: 4 });
  render(
    emblem({ withText: false, simple: true }).replace('width="512" height="512"', 'width="64" height="64"'),
    64,
    64,
    'icon/favicon.png',
    {
      alpha: true,
    },
  );
  // The web app's own icons (manifest.webmanifest): what a phone shows for it once installed.
  for (const size of [192, 512]) {
    render(
      emblem({ withText: false, simple: true }).replace(
        'width="512" height="512"',
        `width="${size}" height="${size}"`,
      ),
      size,
      size,
      `icon/icon-${size}.png`,
      { alpha: true, quant: 4 },
    );
  }
  render(banner(), 1080, 480, 'bg_img.png', { alpha: false, quant: 5 });
  for (const [name, draw] of Object.entries(offices)) {
    render(draw(), W, H, `office-${name}.png`, { alpha: false, quant: 2 });
  }
  render(mainLogo(), 800, 800, 'tervosa_logo_main.png', { alpha: true, quant: 6 });
  render(walletIll(), 400, 400, 'img/wallet.png', { alpha: true, quant: 3 });
  render(statusIll('success'), 400, 400, 'img/success.png', { alpha: true, quant: 3 });
  render(statusIll('pending'), 400, 400, 'img/payment.png', { alpha: true, quant: 3 });
  render(statusIll('failed'), 400, 400, 'img/error.png', { alpha: true, quant: 3 });
  render(paymentMethodIll(), 400, 400, 'img/payment-method.png', { alpha: true, quant: 3 });
}
