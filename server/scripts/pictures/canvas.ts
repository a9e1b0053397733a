/*
 * Paints filled shapes into an RGBA pixel buffer and passes it to the PNG encoder. A shape is a
 * yes-or-no test on a point, so union and intersection can combine shapes without knowing what
 * they are. Canvas.fill visits the pixels in a shape's box, tests several points in each and
 * blends the colour by the share that hit. Later fills cover earlier ones, so the order of calls
 * decides what lies on top.
 */
import { encodePng } from './png';

import type { Rgb } from '../../src/db/seedData';

export type { Rgb };
export type Point = readonly [number, number];

/** A shape is a test for whether a point lies inside it, with a box that bounds it. */
export interface Shape {
  /**
   * Must enclose the whole shape, because fill looks at no pixel outside it. A box that is too
   * large only costs time.
   */
  box: readonly [number, number, number, number]; // x0, y0, x1, y1
  inside(x: number, y: number): boolean;
}

export const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  // Dividing by the radii turns the ellipse into a unit circle, so neither may be 0.
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

/**
 * r is the outer edge and the width goes inwards: r 74 with width 4 covers distances 70 to 74.
 */
export const ring = (cx: number, cy: number, r: number, width: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - width;
  },
});

export const roundedRect = (x: number, y: number, w: number, h: number, radius: number): Shape => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // dx and dy tell how far the point lies in a corner zone and are 0 along the straight parts.
    // In a 100 by 50 box with radius 10, the point (2, 2) has both at 8, and 128 > 100 puts it
    // outside.
    const dx = Math.max(x + radius - px, 0, px - (x + w - radius));
    const dy = Math.max(y + radius - py, 0, py - (y + h - radius));
    return dx * dx + dy * dy <= radius * radius;
  },
});

/**
 * With radius 0 both distances are 0 for any point in the box, so the corner test passes.
 */
export const rect = (x: number, y: number, w: number, h: number): Shape => roundedRect(x, y, w, h, 0);

export const polygon = (points: readonly Point[]): Shape => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      // Counts the edges crossed by a ray going right; an odd number means inside. j trails i and
      // starts at the last point, so the outline closes itself.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i] as Point;
        const [xj, yj] = points[j] as Point;
        // The first half holds only when the edge's ends lie on different sides of y, so yj - yi
        // is not 0 in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};

/** A straight stroke of the given width with round ends. */
export const line = (a: Point, b: Point, width: number): Shape => {
  const half = width / 2;
  const [ax, ay] = a;
  const [bx, by] = b;
  // When both ends coincide the length is 0; using 1 avoids 0 / 0 and the stroke becomes a dot.
  const lengthSq = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
  return {
    box: [Math.min(ax, bx) - half, Math.min(ay, by) - half, Math.max(ax, bx) + half, Math.max(ay, by) + half],
    inside: (x, y) => {
      // t is the nearest position along the stroke. Clamping it to 0..1 measures points past an
      // end from that end, which rounds it.
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / lengthSq));
      return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= half;
    },
  };
};

/**
 * Filling a union paints overlapping parts once, so a translucent colour does not build up there.
 */
export const union = (...shapes: Shape[]): Shape => ({
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
});

/**
 * If the boxes do not meet, the start lies beyond the end and fill paints nothing.
 */
export const intersection = (a: Shape, b: Shape): Shape => ({
  box: [
    Math.max(a.box[0], b.box[0]),
    Math.max(a.box[1], b.box[1]),
    Math.min(a.box[2], b.box[2]),
    Math.min(a.box[3], b.box[3]),
  ],
  inside: (x, y) => a.inside(x, y) && b.inside(x, y),
});

const SAMPLES = 4; // 4x4 supersampling for smooth edges

export class Canvas {
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    // Four bytes a pixel, row by row, so pixel (x, y) starts at (y * width + x) * 4. The array
    // rounds fractions and clamps to 0..255.
    this.pixels = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set([...background, 255], i * 4);
  }

  /** Vertical gradient over the whole canvas. */
  gradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the bottom one; the minimum of 1 avoids dividing by 0
      // on a single-row canvas.
      const t = y / Math.max(1, this.height - 1);
      const colour = top.map((c, i) => c + ((bottom[i] ?? c) - c) * t);
      for (let x = 0; x < this.width; x++) this.pixels.set([...colour, 255], (y * this.width + x) * 4);
    }
    return this;
  }

  fill(shape: Shape, colour: Rgb, opacity = 1): this {
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(this.width - 1, Math.ceil(shape.box[2]));
    const y1 = Math.min(this.height - 1, Math.ceil(shape.box[3]));
    const full = SAMPLES * SAMPLES;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Four probes first: a pixel wholly inside or outside needs no finer sampling.
        const probes =
          Number(shape.inside(x + 0.25, y + 0.25)) +
          Number(shape.inside(x + 0.75, y + 0.25)) +
          Number(shape.inside(x + 0.25, y + 0.75)) +
          Number(shape.inside(x + 0.75, y + 0.75));
        let hits = probes === 4 ? full : 0;
        if (probes > 0 && probes < 4) {
          for (let sy = 0; sy < SAMPLES; sy++) {
            for (let sx = 0; sx < SAMPLES; sx++) {
              if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
            }
          }
        }
        if (hits === 0) continue;
        // With 6 of 16 samples inside and opacity 0.5, alpha is 0.1875.
        const alpha = (hits / full) * opacity;
        const at = (y * this.width + x) * 4;
        // Only red, green and blue are blended; the fourth byte stays 255, so the picture remains
        // opaque.
        for (let c = 0; c < 3; c++) {
          const old = this.pixels[at + c] ?? 0;
          this.pixels[at + c] = old + ((colour[c] ?? 0) - old) * alpha;
        }
      }
    }
    return this;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
