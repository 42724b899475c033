/*
 * Rasterises shapes into an RGBA pixel buffer and encodes it as PNG. Circles, rectangles and
 * polygons each pass a bounding box and an inside test to `fill`, and a line is first turned into
 * a thin polygon. `fill` measures how much of a pixel is covered and `blend` mixes the colour in
 * by that share. Drawing methods return the canvas, so calls chain, and later shapes land on top.
 */
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

// Four by four samples per pixel give soft edges without a drawing library.
const SAMPLES = 4;

/** Just enough of a raster canvas to paint flat, anti-aliased banner shapes. */
export class Canvas {
  private readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  verticalGradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to 1 on the last, which needs a height of at least two.
      const t = y / (this.height - 1);
      const mix = (i: 0 | 1 | 2): number => top[i] + (bottom[i] - top[i]) * t;
      const colour: Rgb = [mix(0), mix(1), mix(2)];
      for (let x = 0; x < this.width; x++) this.blend(x, y, colour, 1);
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, alpha = 1): this {
    return this.fill(
      [cx - r, cy - r, cx + r, cy + r],
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
      colour,
      alpha,
    );
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb, radius = 0, alpha = 1): this {
    const inside = (px: number, py: number): boolean => {
      // Distance past the inner rectangle, zero except near an edge. With x 300, y 118 and radius
      // 8, the point (301, 119) gives 7 and 7; 98 exceeds 64, so the corner is cut.
      const dx = Math.max(x + radius - px, 0, px - (x + w - radius));
      const dy = Math.max(y + radius - py, 0, py - (y + h - radius));
      return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= radius * radius;
    };
    return this.fill([x, y, x + w, y + h], inside, colour, alpha);
  }

  polygon(points: Point[], colour: Rgb, alpha = 1): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (px: number, py: number): boolean => {
      let odd = false;
      // Even-odd rule: each edge crossed to the right of the point flips the result. `j` starts at
      // the last point, so the outline closes itself.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // The first test skips horizontal edges, so the division never meets a zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    return this.fill(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      inside,
      colour,
      alpha,
    );
  }

  line(from: Point, to: Point, width: number, colour: Rgb, alpha = 1): this {
    const [x1, y1] = from;
    const [x2, y2] = to;
    // A zero-length line would divide by zero; with 1 it collapses to a point and paints nothing.
    const length = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = (-(y2 - y1) / length) * (width / 2);
    const ny = ((x2 - x1) / length) * (width / 2);
    return this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      colour,
      alpha,
    );
  }

  toPng(): Buffer {
    return PNG.sync.write(this.png, { colorType: 2 });
  }

  private fill(
    box: [number, number, number, number],
    inside: (x: number, y: number) => boolean,
    colour: Rgb,
    alpha: number,
  ): this {
    // Clipping to the canvas matters because an x outside it would index into a neighbouring row.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width - 1, Math.ceil(box[2]));
    const y1 = Math.min(this.height - 1, Math.ceil(box[3]));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        // Eight of 16 samples at alpha 0.9 blend at 0.45.
        if (hits) this.blend(x, y, colour, (alpha * hits) / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const data = this.png.data;
    for (let c = 0; c < 3; c++) data[i + c] = Math.round(data[i + c]! * (1 - alpha) + colour[c]! * alpha);
    data[i + 3] = 255;
  }
}
