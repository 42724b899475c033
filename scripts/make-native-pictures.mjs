#!/usr/bin/env node
// Draws the phone apps' launcher icons, splash screens and notice icon from the cooperative's
// round logo (assets/tervosa_logo.png), in place of Capacitor's placeholders. Pure pngjs, so
// the same logo always gives the same files: rerun it after the logo changes and commit the result.
//
//   node scripts/make-native-pictures.mjs [path/to/logo.png]
//
// A larger square logo (1024 px or more) makes a sharper App Store icon.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = resolve(process.argv[2] ?? join(ROOT, 'assets/tervosa_logo.png'));
const RES = join(ROOT, 'android/app/src/main/res');
const XCASSETS = join(ROOT, 'ios/App/App/Assets.xcassets');
// The cooperative's blue: the adaptive icon's background and the splash screens.
const BLUE = [0x1a, 0x4f, 0x9c];

const logo = PNG.sync.read(readFileSync(LOGO));

/** The logo's colour at a point (bilinear), premultiplied by its alpha. */
function sample(x, y) {
  const x0 = Math.max(0, Math.min(logo.width - 1, Math.floor(x)));
  const y0 = Math.max(0, Math.min(logo.height - 1, Math.floor(y)));
  const x1 = Math.min(logo.width - 1, x0 + 1);
  const y1 = Math.min(logo.height - 1, y0 + 1);
  const fx = Math.max(0, Math.min(1, x - x0));
  const fy = Math.max(0, Math.min(1, y - y0));
  const out = [0, 0, 0, 0];
  for (const [px, py, w] of [
    [x0, y0, (1 - fx) * (1 - fy)],
    [x1, y0, fx * (1 - fy)],
    [x0, y1, (1 - fx) * fy],
    [x1, y1, fx * fy],
  ]) {
    const i = (py * logo.width + px) * 4;
    const a = logo.data[i + 3] / 255;
    out[0] += logo.data[i] * a * w;
    out[1] += logo.data[i + 1] * a * w;
    out[2] += logo.data[i + 2] * a * w;
    out[3] += a * w;
  }
  return out;
}

/**
 * A picture of width x height: the background (an RGB colour, or null for transparent) with
 * the logo scaled to `size` pixels and centred. Shrinking averages several samples per pixel.
 */
function picture(width, height, size, background) {
  const png = new PNG({ width, height, colorType: background ? 2 : 6 });
  const left = (width - size) / 2;
  const top = (height - size) / 2;
  const scale = logo.width / size;
  const taps = Math.max(1, Math.ceil(scale));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = [0, 0, 0, 0];
      if (x >= Math.floor(left) && x < left + size && y >= Math.floor(top) && y < top + size) {
        for (let ty = 0; ty < taps; ty++) {
          for (let tx = 0; tx < taps; tx++) {
            const s = sample(
              (x - left + (tx + 0.5) / taps) * scale - 0.5,
              (y - top + (ty + 0.5) / taps) * scale - 0.5,
            );
            for (let k = 0; k < 4; k++) colour[k] += s[k] / (taps * taps);
          }
        }
      }
      const i = (y * width + x) * 4;
      const alpha = colour[3];
      if (background) {
        for (let k = 0; k < 3; k++) png.data[i + k] = Math.round(colour[k] + background[k] * (1 - alpha));
        png.data[i + 3] = 255;
      } else {
        for (let k = 0; k < 3; k++) png.data[i + k] = alpha > 0 ? Math.round(colour[k] / alpha) : 0;
        png.data[i + 3] = Math.round(alpha * 255);
      }
    }
  }
  return PNG.sync.write(png, { colorType: background ? 2 : 6, deflateLevel: 9 });
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log('wrote', path.replace(ROOT + '/', ''));
}

// Android launcher icons: the legacy square and round icons, and the adaptive icon's foreground,
// whose logo stays inside the 66 dp circle that every launcher's mask leaves visible.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, factor] of Object.entries(densities)) {
  const icon = picture(48 * factor, 48 * factor, 46 * factor, null);
  write(join(RES, `mipmap-${density}/ic_launcher.png`), icon);
  write(join(RES, `mipmap-${density}/ic_launcher_round.png`), icon);
  write(
    join(RES, `mipmap-${density}/ic_launcher_foreground.png`),
    picture(108 * factor, 108 * factor, 66 * factor, null),
  );
}

// Android splash screens (before Android 12, which shows the launcher icon on the same blue).
const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [folder, [width, height]] of Object.entries(splashes)) {
  write(
    join(RES, `${folder}/splash.png`),
    picture(width, height, Math.round(Math.min(width, height) * 0.4), BLUE),
  );
}

// The notice icon: Android draws it in one colour from its shape alone, so it is the logo's
// ring and lightning bolt as a white vector.
write(
  join(RES, 'drawable/ic_stat_notice.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Generated by scripts/make-native-pictures.mjs: the logo's ring and bolt, white on clear. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="512"
    android:viewportHeight="512">
    <path
        android:fillColor="#FFFFFFFF"
        android:fillType="evenOdd"
        android:pathData="M256,16a240,240 0,1 1,0 480a240,240 0,1 1,0 -480ZM256,50a206,206 0,1 0,0 412a206,206 0,1 0,0 -412Z" />
    <path
        android:fillColor="#FFFFFFFF"
        android:pathData="M292,80L160,292H240L204,436L356,206H276L324,80Z" />
</vector>
`,
);

// iOS: the App Store icon must be opaque; the splash image is shown centred and cropped.
write(join(XCASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'), picture(1024, 1024, 860, BLUE));
const splash = picture(2732, 2732, 640, BLUE);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(join(XCASSETS, `Splash.imageset/${name}`), splash);
}
