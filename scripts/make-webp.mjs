#!/usr/bin/env node
// Writes the WebP copies of the large pictures at the size the screens draw them (twice the CSS
// size, for dense phone screens). The PNGs that make-pictures.mjs draws stay the source and the
// fallback; Chromium (CHROMIUM env var, default /usr/bin/chromium) scales and encodes, so the same
// browser gives the same files.
//
//   node scripts/make-webp.mjs

/* global Image, OffscreenCanvas -- they exist in the page that does the encoding */
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ASSETS = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'assets');
const CHROMIUM = process.env.CHROMIUM || '/usr/bin/chromium';

// source, width and height drawn (device pixels), WebP quality
const PICTURES = [
  ['tervosa_logo.png', 240, 240, 0.85], // login, 120 CSS px
  ['tervosa_logo_main.png', 600, 600, 0.85], // About Us, 70 % of a phone's width
  ['bg_img.png', 720, 320, 0.7], // Home banner, across a phone's width
  ...['main', 'north', 'east', 'west', 'south', 'central'].map((office) => [
    `office-${office}.png`,
    720,
    405,
    0.7,
  ]),
];

const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
const page = await browser.newPage();
for (const [source, width, height, quality] of PICTURES) {
  const png = `data:image/png;base64,${readFileSync(join(ASSETS, source)).toString('base64')}`;
  const webp = await page.evaluate(
    async ({ png, width, height, quality }) => {
      const picture = new Image();
      picture.src = png;
      await picture.decode();
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(picture, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { png, width, height, quality },
  );
  const target = source.replace(/\.png$/, '.webp');
  writeFileSync(join(ASSETS, target), Buffer.from(webp));
  console.log(`wrote ${target} (${width}x${height}, ${(webp.length / 1024).toFixed(1)} kB)`);
}
await browser.close();
