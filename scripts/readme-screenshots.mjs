#!/usr/bin/env node
// Copies the README's pictures from the photographs of the display journey's last run (light and
// dark, on a phone of 390 by 844 CSS pixels at a scale of one) into docs/screenshots/:
//
//   CHROME_PATH=/usr/bin/chromium npx playwright test -c e2e/playwright.config.ts e2e/shell/display-settings.e2e.ts
//   node scripts/readme-screenshots.mjs
//
// A picture missing, or of another size (taken by another journey or setting), stops it before
// anything is copied.

import { copyFileSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FROM = join(ROOT, 'test-results', 'screens');
const TO = join(ROOT, 'docs', 'screenshots');
const SIZE = { width: 390, height: 844 };
// The README shows every picture: its total stays small for a clone.
const MOST_BYTES = 2 * 1024 * 1024;

const SCREENS = [
  'login',
  'home',
  'bill-details-payable',
  'bank-bank',
  'bank-landing',
  'card-3ds',
  'card-landing-3ds',
  'complaints-details',
  'news',
];
const names = SCREENS.flatMap((screen) => [`light-${screen}.png`, `dark-${screen}.png`]);

/** Width and height from a PNG's header chunk. */
function pngSize(path) {
  const bytes = readFileSync(path);
  if (bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${path} is not a PNG`);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const problems = names.flatMap((name) => {
  const path = join(FROM, name);
  try {
    const { width, height } = pngSize(path);
    return width === SIZE.width && height === SIZE.height ? [] : [`${name}: ${width}x${height}`];
  } catch (error) {
    return [`${name}: ${error instanceof Error ? error.message : String(error)}`];
  }
});
const total = problems.length ? 0 : names.reduce((sum, name) => sum + statSync(join(FROM, name)).size, 0);
if (total > MOST_BYTES) problems.push(`${total} bytes in all, more than ${MOST_BYTES}`);
if (problems.length) {
  console.error(`Not copied; run the display journey first.\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

mkdirSync(TO, { recursive: true });
for (const name of names) copyFileSync(join(FROM, name), join(TO, name));
console.log(`${names.length} pictures, ${Math.round(total / 1024)} KiB, copied into docs/screenshots/`);
