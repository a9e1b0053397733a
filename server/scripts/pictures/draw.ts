/*
 * Turns colours from the seed data into finished PNG pictures for categories, vendors and events.
 * Each exported function makes its own canvas, paints from the background forwards and returns the
 * encoded bytes. Category icons find their glyph by name in a table of drawing functions.
 * Positions are fixed pixels and nothing is random, so the same arguments give the same picture.
 */
import {
  Canvas,
  circle,
  ellipse,
  intersection,
  line,
  polygon,
  rect,
  ring,
  roundedRect,
  type Point,
  type Rgb,
  type Shape,
  union,
} from './canvas';

// Seed pictures are drawn here, so the demo ships no third-party artwork.

const WHITE: Rgb = [255, 255, 255];

/**
 * Moves each channel towards white by the given share: 100 at 0.4 becomes 162. The cast is needed
 * because map returns a plain array type.
 */
const tint = (colour: Rgb, amount: number): Rgb =>
  colour.map((c) => Math.round(c + (255 - c) * amount)) as unknown as Rgb;
/**
 * The counterpart towards black: 200 at 0.12 becomes 176.
 */
const shade = (colour: Rgb, amount: number): Rgb =>
  colour.map((c) => Math.round(c * (1 - amount))) as unknown as Rgb;

/** Four-pointed sparkle centred on (cx, cy). */
const sparkle = (cx: number, cy: number, r: number): Shape =>
  polygon([
    [cx, cy - r],
    [cx + r * 0.22, cy - r * 0.22],
    [cx + r, cy],
    [cx + r * 0.22, cy + r * 0.22],
    [cx, cy + r],
    [cx - r * 0.22, cy + r * 0.22],
    [cx - r, cy],
    [cx - r * 0.22, cy - r * 0.22],
  ]);

type Glyph = (canvas: Canvas, colour: Rgb) => void;

/**
 * Coordinates assume the 200x200 canvas and the disc of radius 74 around (100, 100) that
 * subcategoryPicture paints first. Glyphs that use the colour draw details with it or a tint of it
 * over their white parts.
 */
const glyphs: Record<string, Glyph> = {
  drop: (c) => {
    // The triangle's base runs from x 69 to 131 at y 100, which is the circle's width at that
    // height (half of it is the root of 34² - 14², about 31), so the sides join without a step.
    c.fill(
      union(
        circle(100, 114, 34),
        polygon([
          [100, 48],
          [69, 100],
          [131, 100],
        ]),
      ),
      WHITE,
    );
  },
  bolt: (c) => {
    c.fill(
      polygon([
        [112, 44],
        [70, 108],
        [97, 108],
        [86, 156],
        [132, 88],
        [104, 88],
      ]),
      WHITE,
    );
  },
  sparkles: (c) => {
    c.fill(union(sparkle(92, 108, 42), sparkle(134, 70, 20), sparkle(136, 138, 14)), WHITE);
  },
  snowflake: (c) => {
    const arms: Shape[] = [];
    // Six arms stand 60 degrees apart. Each carries two twigs that leave it 30 pixels out of 48,
    // turned 0.7 radians to either side.
    for (let k = 0; k < 6; k++) {
      const a = (Math.PI / 3) * k;
      const tip: Point = [100 + Math.cos(a) * 48, 100 + Math.sin(a) * 48];
      arms.push(line([100, 100], tip, 9));
      const mid: Point = [100 + Math.cos(a) * 30, 100 + Math.sin(a) * 30];
      for (const side of [-0.7, 0.7]) {
        arms.push(line(mid, [mid[0] + Math.cos(a + side) * 15, mid[1] + Math.sin(a + side) * 15], 7));
      }
    }
    c.fill(union(...arms), WHITE);
  },
  roller: (c, colour) => {
    c.fill(roundedRect(56, 56, 76, 30, 8), WHITE);
    c.fill(
      union(line([132, 71], [146, 71], 6), line([146, 71], [146, 104], 6), line([146, 104], [102, 112], 6)),
      WHITE,
    );
    c.fill(line([102, 112], [102, 152], 12), WHITE);
    c.fill(rect(62, 64, 64, 6), tint(colour, 0.4));
  },
  hammer: (c) => {
    c.fill(line([84, 86], [140, 150], 14), WHITE);
    c.fill(
      polygon([
        [52, 78],
        [86, 46],
        [116, 76],
        [82, 108],
      ]),
      WHITE,
    );
    c.fill(
      polygon([
        [86, 46],
        [104, 40],
        [122, 58],
        [116, 76],
      ]),
      WHITE,
    );
  },
  washer: (c, colour) => {
    // Painted from the outside in: the white body, the door in the disc's colour, then the lighter
    // glass. Another order would hide the smaller parts.
    c.fill(roundedRect(58, 48, 84, 104, 12), WHITE);
    c.fill(circle(100, 110, 28), colour);
    c.fill(circle(100, 110, 18), tint(colour, 0.5));
    c.fill(union(circle(72, 62, 4), circle(86, 62, 4)), colour);
  },
  bug: (c, colour) => {
    const legs: Shape[] = [];
    // Each height gives a pair of legs that rise 10 pixels outwards; their inner ends disappear
    // under the body filled afterwards.
    for (const y of [96, 114, 132]) {
      legs.push(line([100, y], [56, y - 10], 6), line([100, y], [144, y - 10], 6));
    }
    c.fill(union(...legs), WHITE);
    c.fill(ellipse(100, 116, 28, 38), WHITE);
    c.fill(circle(100, 70, 16), WHITE);
    c.fill(union(line([94, 58], [82, 44], 5), line([106, 58], [118, 44], 5)), WHITE);
    c.fill(line([100, 84], [100, 150], 3), colour);
  },
  scissors: (c) => {
    c.fill(union(line([76, 128], [132, 52], 9), line([124, 128], [68, 52], 9)), WHITE);
    c.fill(union(ring(70, 142, 18, 8), ring(130, 142, 18, 8)), WHITE);
  },
  leaf: (c, colour) => {
    // The leaf is the overlap of two circles whose centres are about 79 apart, so it measures 2 *
    // 72 - 79, about 65, along the line between them, where the vein lies.
    c.fill(intersection(circle(72, 128, 72), circle(128, 72, 72)), WHITE);
    c.fill(line([66, 134], [128, 72], 5), colour);
    c.fill(line([52, 148], [70, 130], 7), WHITE);
  },
  box: (c, colour) => {
    c.fill(rect(54, 70, 92, 76), WHITE);
    c.fill(
      polygon([
        [54, 70],
        [70, 50],
        [130, 50],
        [146, 70],
      ]),
      tint(colour, 0.55),
    );
    c.fill(rect(92, 70, 16, 30), tint(colour, 0.3));
    c.fill(rect(66, 124, 30, 6), tint(colour, 0.3));
  },
  balloons: (c, colour) => {
    // Each string starts at the lower edge of its balloon, at 88 + 30 = 118 and 74 + 30 = 104.
    // Moving a balloon means moving its string and knot too.
    c.fill(union(line([80, 118], [98, 160], 3), line([122, 104], [102, 160], 3)), WHITE);
    c.fill(ellipse(80, 88, 24, 30), WHITE);
    c.fill(ellipse(122, 74, 24, 30), tint(colour, 0.6));
    c.fill(
      union(
        polygon([
          [80, 116],
          [74, 124],
          [86, 124],
        ]),
        polygon([
          [122, 102],
          [116, 110],
          [128, 110],
        ]),
      ),
      WHITE,
    );
  },
};

export type GlyphName = keyof typeof glyphs;

/** A 200x200 subcategory picture: a white glyph on a disc of the category's colour. */
export function subcategoryPicture(glyph: string, colour: Rgb): Buffer {
  const canvas = new Canvas(200, 200).gradient(tint(colour, 0.88), tint(colour, 0.75));
  canvas.fill(circle(100, 100, 74), colour);
  canvas.fill(ring(100, 100, 74, 4), shade(colour, 0.12));
  const draw = glyphs[glyph];
  // The name is a plain string, so the type checker cannot catch an unknown one; this error names
  // it.
  if (!draw) throw new Error(`No glyph named ${glyph}`);
  draw(canvas, colour);
  return canvas.toPng();
}

/** A 240x240 portrait silhouette for vendor photos. */
export function portrait(background: Rgb, skin: Rgb, hair: Rgb, shirt: Rgb): Buffer {
  const canvas = new Canvas(240, 240).gradient(tint(background, 0.3), background);
  // Centred near the bottom edge, so only the upper half shows, as shoulders. The neck and then
  // the face are painted over it.
  canvas.fill(ellipse(120, 236, 84, 70), shirt);
  canvas.fill(rect(106, 140, 28, 34), shade(skin, 0.08));
  canvas.fill(ellipse(120, 104, 44, 52), skin);
  // An ellipse slightly wider than the face, cut off at y 82 (30 + 52), so the hair ends above the
  // eyes at 108.
  canvas.fill(intersection(ellipse(120, 92, 48, 50), rect(60, 30, 120, 52)), hair);
  canvas.fill(union(circle(103, 108, 4), circle(137, 108, 4)), shade(skin, 0.6));
  canvas.fill(line([108, 132], [132, 132], 4), shade(skin, 0.35));
  return canvas.toPng();
}

/** A 480x360 "photo" of a decorated venue: garland lights, an arch and balloons. */
export function eventPhoto(sky: Rgb, ground: Rgb, accents: readonly Rgb[]): Buffer {
  const canvas = new Canvas(480, 360).gradient(sky, tint(sky, 0.45));
  canvas.fill(rect(0, 270, 480, 90), ground);
  canvas.fill(ring(240, 280, 150, 22), tint(accents[0] ?? WHITE, 0.2));
  // The angles run from 180 to 360 degrees, which is the upper half because y grows downwards.
  // Fourteen balloons leave 13 gaps, and 139 is the middle of the arch's band: 150 - 22 / 2.
  for (let i = 0; i < 14; i++) {
    const a = Math.PI + (Math.PI / 13) * i;
    // An empty accents list gives an undefined entry, which becomes white.
    const colour = accents[i % accents.length] ?? WHITE;
    canvas.fill(circle(240 + Math.cos(a) * 139, 280 + Math.sin(a) * 139, 13), colour);
  }
  // Twenty-five lights hang in a curve from y 40 at the ends to 86 in the middle, at i = 12. The
  // last one sits at x 459.2, inside the 480 width.
  for (let i = 0; i <= 24; i++) {
    const x = 20 + i * 18.3;
    const y = 40 + Math.sin((i / 24) * Math.PI) * 46;
    canvas.fill(circle(x, y, 5), accents[(i + 1) % accents.length] ?? WHITE);
    // A faint wider disc over the light gives it a glow.
    canvas.fill(circle(x, y, 9), WHITE, 0.25);
  }
  canvas.fill(roundedRect(176, 214, 128, 56, 10), tint(ground, 0.5));
  canvas.fill(union(sparkle(90, 140, 22), sparkle(392, 120, 18)), WHITE, 0.85);
  return canvas.toPng();
}

/** The neutral 150x150 picture shown for an event without a photo. */
export function eventPlaceholder(): Buffer {
  const grey: Rgb = [158, 164, 172];
  const canvas = new Canvas(150, 150, [236, 238, 241]);
  canvas.fill(roundedRect(33, 40, 84, 70, 8), [250, 250, 251]);
  canvas.fill(
    polygon([
      [41, 102],
      [64, 72],
      [80, 92],
      [92, 80],
      [109, 102],
    ]),
    grey,
  );
  canvas.fill(circle(96, 58, 8), grey);
  // Four bars, 4 pixels thick, lie just inside the panel's edges: 106 is 110 - 4 and 113 is 117 -
  // 4. They must change with the panel's size.
  canvas.fill(
    union(
      roundedRect(33, 40, 84, 4, 2),
      roundedRect(33, 106, 84, 4, 2),
      roundedRect(33, 40, 4, 70, 2),
      roundedRect(113, 40, 4, 70, 2),
    ),
    grey,
  );
  return canvas.toPng();
}
