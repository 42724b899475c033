/*
 * Paints fixed illustrations in code and hands them out as PNG bytes by name. Each painter starts
 * a fresh canvas with a gradient and layers shapes back to front, so the order of its calls
 * decides what covers what. Callers go through `banner`, which looks the name up in `PAINTERS`,
 * encodes the finished canvas and keeps the bytes in `painted` for later calls. The keys of
 * `PAINTERS` also form the `Banner` type, so a painter added there becomes a valid name at compile
 * time.
 */
import { Canvas, type Rgb } from './canvas';

// News pictures, painted once per process: flat shapes on soft gradients,
// small enough that the news list carries them inline.
const WIDTH = 480;
const HEIGHT = 240;

const WHITE: Rgb = [255, 255, 255];
const SUN: Rgb = [255, 204, 77];
const BOLT: Rgb = [255, 221, 51];

function interruptionNotice(): Canvas {
  const c = new Canvas(WIDTH, HEIGHT).verticalGradient([38, 62, 122], [92, 132, 196]);
  c.circle(400, 52, 22, [235, 240, 255], 0.9);
  c.rect(0, 196, WIDTH, 44, [32, 48, 88]);
  for (const x of [70, 250, 430]) {
    c.rect(x - 5, 70, 10, 130, [70, 52, 40]);
    c.rect(x - 32, 80, 64, 8, [70, 52, 40], 3);
  }
  // Two wires, the second 14 pixels lower: the upper one runs from y 84 down to 96 at the middle
  // pole and back up to 84.
  for (const dy of [0, 14]) {
    c.line([70, 84 + dy], [250, 96 + dy], 2.5, [20, 24, 36]);
    c.line([250, 96 + dy], [430, 84 + dy], 2.5, [20, 24, 36]);
  }
  c.polygon(
    [
      [170, 30],
      [132, 120],
      [164, 120],
      [146, 196],
      [212, 96],
      [178, 96],
      [200, 30],
    ],
    BOLT,
  );
  c.rect(300, 118, 86, 70, WHITE, 8);
  c.rect(300, 118, 86, 20, [220, 70, 70], 8);
  // Squares off the lower corners that the rounded strip above leaves: both end at y 138.
  c.rect(300, 130, 86, 8, [220, 70, 70]);
  for (let row = 0; row < 2; row++)
    for (let col = 0; col < 4; col++) c.rect(310 + col * 19, 148 + row * 18, 11, 10, [190, 198, 214], 2);
  return c;
}

function energyTips(): Canvas {
  const c = new Canvas(WIDTH, HEIGHT).verticalGradient([255, 183, 94], [255, 236, 190]);
  // Twelve rays, 30 degrees apart, run from radius 48 to 70, which leaves a gap of 10 pixels
  // around the disc of radius 38.
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    c.line(
      [110 + Math.cos(a) * 48, 84 + Math.sin(a) * 48],
      [110 + Math.cos(a) * 70, 84 + Math.sin(a) * 70],
      6,
      SUN,
    );
  }
  c.circle(110, 84, 38, SUN);
  c.rect(0, 200, WIDTH, 40, [118, 170, 92]);
  c.rect(250, 120, 150, 84, [250, 246, 238]);
  c.polygon(
    [
      [236, 124],
      [325, 60],
      [414, 124],
    ],
    [196, 80, 62],
  );
  c.rect(312, 150, 28, 54, [120, 84, 60], 3);
  c.rect(268, 140, 30, 26, [140, 200, 230], 3);
  c.rect(354, 140, 30, 26, [140, 200, 230], 3);
  c.circle(190, 168, 20, BOLT);
  c.rect(181, 186, 18, 14, [130, 130, 140], 3);
  return c;
}

function onlinePayment(): Canvas {
  const c = new Canvas(WIDTH, HEIGHT).verticalGradient([22, 140, 140], [120, 214, 196]);
  c.circle(70, 200, 90, WHITE, 0.12);
  c.circle(420, 30, 70, WHITE, 0.12);
  c.rect(180, 24, 120, 200, [34, 40, 52], 18);
  c.rect(190, 44, 100, 156, [245, 250, 250], 6);
  c.circle(240, 110, 30, [46, 176, 110]);
  c.line([224, 110], [236, 122], 7, WHITE);
  c.line([236, 122], [258, 98], 7, WHITE);
  c.rect(206, 156, 68, 10, [200, 210, 214], 5);
  c.rect(216, 174, 48, 10, [200, 210, 214], 5);
  for (const [x, y] of [
    [360, 170],
    [388, 150],
    [350, 132],
  ] as const) {
    c.circle(x, y, 24, [222, 176, 60]);
    c.circle(x, y, 17, [246, 206, 92]);
  }
  return c;
}

function membershipAssembly(): Canvas {
  const c = new Canvas(WIDTH, HEIGHT).verticalGradient([134, 196, 236], [220, 240, 250]);
  // Both circles have their centres below the canvas, so just their tops show, each peaking at y
  // 130.
  c.circle(120, 330, 200, [96, 168, 96]);
  c.circle(400, 340, 210, [76, 150, 84]);
  c.rect(120, 28, 240, 44, [214, 64, 64], 8);
  c.rect(140, 44, 200, 12, WHITE, 6, 0.85);
  const shirts: Rgb[] = [
    [66, 112, 196],
    [232, 146, 52],
    [156, 84, 176],
    [52, 160, 140],
    [222, 88, 110],
  ];
  // The figures stand 72 pixels apart at x 96, 168, 240, 312 and 384, centred on the 480 pixel
  // width.
  shirts.forEach((shirt, i) => {
    const x = 96 + i * 72;
    c.circle(x, 126, 18, [204, 150, 112]);
    c.rect(x - 26, 148, 52, 70, shirt, 20);
  });
  return c;
}

function scholarship(): Canvas {
  const c = new Canvas(WIDTH, HEIGHT).verticalGradient([92, 64, 160], [170, 140, 220]);
  for (const [x, y, r] of [
    [50, 40, 4],
    [420, 60, 5],
    [380, 190, 3],
    [90, 180, 3],
    [300, 30, 3],
  ] as const) {
    c.circle(x, y, r, WHITE, 0.8);
  }
  c.polygon(
    [
      [130, 160],
      [240, 140],
      [240, 214],
      [130, 226],
    ],
    [250, 246, 236],
  );
  c.polygon(
    [
      [240, 140],
      [350, 160],
      [350, 226],
      [240, 214],
    ],
    [236, 230, 216],
  );
  c.polygon(
    [
      [240, 40],
      [340, 80],
      [240, 120],
      [140, 80],
    ],
    [34, 30, 48],
  );
  // Shares the colour of the diamond painted before it, so the two merge into one shape.
  c.rect(200, 92, 80, 36, [34, 30, 48], 6);
  c.line([330, 84], [330, 128], 3, SUN);
  c.circle(330, 132, 7, SUN);
  return c;
}

const PAINTERS = { interruptionNotice, energyTips, onlinePayment, membershipAssembly, scholarship };
export type Banner = keyof typeof PAINTERS;

const painted = new Map<Banner, Buffer>();

/**
 * Paints on the first request for a name. Later calls return the same Buffer object, so a caller
 * that writes into it changes what everyone else gets.
 */
export function banner(name: Banner): Buffer {
  let png = painted.get(name);
  if (!png) {
    png = PAINTERS[name]().toPng();
    painted.set(name, png);
  }
  return png;
}
