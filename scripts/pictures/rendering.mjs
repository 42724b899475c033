/*
 * Produces picture files in the assets directory, skipping names that the wanted callback rejects.
 * SVG text is trimmed and saved directly. For a PNG, the SVG is wrapped in a page in a fresh
 * temporary directory, Chromium takes a screenshot of it, and the pixels are copied into a new
 * image of the requested size before it is encoded. The steps are synchronous, so a picture is
 * finished when its call returns.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * The two ways a picture reaches assets/: an SVG text as it is, and a PNG drawn as SVG,
 * rendered with headless Chromium and re-encoded with pngjs to keep it small.
 */
export function writers({ assets, chromium, wanted }) {
  function write(name, text) {
    if (!wanted(name)) return;
    writeFileSync(join(assets, name), text.trim() + '\n');
    console.log('wrote', name);
  }

  function render(svg, w, h, outName, { alpha, quant = 1 }) {
    if (!wanted(outName)) return;
    const dir = mkdtempSync(join(tmpdir(), 'tv-pic-'));
    const html = join(dir, 'page.html');
    const shot = join(dir, 'shot.png');
    writeFileSync(
      html,
      `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block;width:${w}px;height:${h}px}</style></head><body>${svg}</body></html>`,
    );
    execFileSync(
      chromium,
      [
        '--headless',
        '--disable-gpu',
        '--no-sandbox',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        `--user-data-dir=${join(dir, 'profile')}`,
        '--hide-scrollbars',
        '--force-device-scale-factor=1',
        '--default-background-color=00000000',
        `--window-size=${w},${h}`,
        `--screenshot=${shot}`,
        `file://${html}`,
      ],
      { stdio: ['ignore', 'ignore', 'ignore'], timeout: 120000 },
    );
    // Chromium's output is ignored, so a missing file is the sign that no picture was taken.
    if (!existsSync(shot)) throw new Error(`no screenshot for ${outName}`);
    const src = PNG.sync.read(readFileSync(shot));
    if (src.width !== w || src.height !== h) {
      console.warn(`  note: ${outName} rendered at ${src.width}x${src.height}, cropping to ${w}x${h}`);
    }
    const out = new PNG({ width: w, height: h, colorType: alpha ? 6 : 2, inputHasAlpha: true });
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const si = (y * src.width + x) * 4;
        const di = (y * w + x) * 4;
        for (let k = 0; k < 4; k++) {
          // Pixels beyond the screenshot become 0: transparent with alpha, black without.
          let v = x < src.width && y < src.height ? src.data[si + k] : 0;
          // Rounding colours to multiples of quant leaves fewer distinct values to compress. With
          // quant 8, 123 becomes 120, and 254 would become 256, hence the cap. Alpha (k = 3) is
          // left exact.
          if (k < 3 && quant > 1) v = Math.min(255, Math.round(v / quant) * quant);
          out.data[di + k] = v;
        }
        if (!alpha) out.data[di + 3] = 255;
      }
    }
    const buf = PNG.sync.write(out, { colorType: alpha ? 6 : 2, deflateLevel: 9, filterType: -1 });
    writeFileSync(join(assets, outName), buf);
    rmSync(dir, { recursive: true, force: true });
    console.log(`wrote ${outName} (${w}x${h}, ${(buf.length / 1024).toFixed(1)} kB)`);
  }

  return { write, render };
}
