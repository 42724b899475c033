import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { qrPicture } from './qr-picture';

const PNG_ADDRESS = 'data:image/png;base64,';

/** Reads a data address back the way a teller's scanner would see it. */
function readPicture(address: string) {
  expect(address.startsWith(PNG_ADDRESS)).toBe(true);
  const png = PNG.sync.read(Buffer.from(address.slice(PNG_ADDRESS.length), 'base64'));
  const pixels = new Uint8ClampedArray(png.data);
  return { png, pixels, read: jsQR(pixels, png.width, png.height) };
}

// Tests run on Node, where the QR library writes the PNG itself; the browser draws the same
// symbol through a canvas, which the journeys read back.
describe('qrPicture', () => {
  it.each([
    ['a one-digit account', '7'],
    ['a ten-digit account', '0101234567'],
    ['letters and a dash', 'ACCT-0042'],
    ['the longest number a version 6 "H" symbol holds', '1'.repeat(139)],
  ])('%s gives a 196-pixel picture of a version 6 symbol that reads back exactly', async (_, text) => {
    const { png, read } = readPicture(await qrPicture(text));
    expect([png.width, png.height]).toEqual([196, 196]);
    expect(read?.data).toBe(text);
    // Version 6 is 41 modules a side: 41 + 2 × 4 quiet modules, at 4 pixels each, is 196.
    expect(read?.version).toBe(6);
  });

  it('is black on white with a quiet zone of 16 white pixels all round', async () => {
    const { pixels } = readPicture(await qrPicture('0101234567'));
    const colours = new Set<string>();
    for (let i = 0; i < pixels.length; i += 4) {
      colours.add(Array.from(pixels.slice(i, i + 4)).join(','));
    }
    expect([...colours].sort()).toEqual(['0,0,0,255', '255,255,255,255']);
    const red = (x: number, y: number) => pixels[(y * 196 + x) * 4];
    for (let k = 0; k < 196; k++) {
      for (let edge = 0; edge < 16; edge++) {
        expect([red(k, edge), red(edge, k), red(k, 195 - edge), red(195 - edge, k)]).toEqual([
          255, 255, 255, 255,
        ]);
      }
    }
    // The finder pattern's dark corner begins right inside the quiet zone.
    expect(red(16, 16)).toBe(0);
  });

  it.each([
    ['nothing to encode', ''],
    ['more digits than the symbol holds', '1'.repeat(140)],
    ['more characters than the symbol holds', 'x'.repeat(59)],
  ])('%s draws no picture', async (_, text) => {
    expect(await qrPicture(text)).toBe('');
  });
});
