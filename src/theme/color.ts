// The colour maths Paper and React Navigation ask of the `color` package (4.2.3), and nothing more:
// Metro and Jest resolve `color` here (metro.config.js, jest.config.js). The package brings
// color-convert's every model and route with it; these are the same formulas, in the same order of
// operations, so each answer is the same string (src/theme/color.test.ts runs both side by side).
// Models: rgb, plus hsl and hwb where a string names them; arrays, objects and other models are refused.

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];
/**
 * Three channels followed by alpha.
 */
type Four = [number, number, number, number];
/**
 * What callers may pass. A `Four` is accepted by the constructor only together with a model, for
 * results built inside this module.
 */
export type ColorInput = string | number | Color | null | undefined;

// CSS's named colours, as color-name lists them: each name followed by its six hex digits.
const NAMES =
  'alicebluef0f8ff antiquewhitefaebd7 aqua00ffff aquamarine7fffd4 azuref0ffff beigef5f5dc ' +
  'bisqueffe4c4 black000000 blanchedalmondffebcd blue0000ff blueviolet8a2be2 browna52a2a ' +
  'burlywooddeb887 cadetblue5f9ea0 chartreuse7fff00 chocolated2691e coralff7f50 ' +
  'cornflowerblue6495ed cornsilkfff8dc crimsondc143c cyan00ffff darkblue00008b darkcyan008b8b ' +
  'darkgoldenrodb8860b darkgraya9a9a9 darkgreen006400 darkgreya9a9a9 darkkhakibdb76b ' +
  'darkmagenta8b008b darkolivegreen556b2f darkorangeff8c00 darkorchid9932cc darkred8b0000 ' +
  'darksalmone9967a darkseagreen8fbc8f darkslateblue483d8b darkslategray2f4f4f darkslategrey2f4f4f ' +
  'darkturquoise00ced1 darkviolet9400d3 deeppinkff1493 deepskyblue00bfff dimgray696969 ' +
  'dimgrey696969 dodgerblue1e90ff firebrickb22222 floralwhitefffaf0 forestgreen228b22 fuchsiaff00ff ' +
  'gainsborodcdcdc ghostwhitef8f8ff goldffd700 goldenroddaa520 gray808080 green008000 ' +
  'greenyellowadff2f grey808080 honeydewf0fff0 hotpinkff69b4 indianredcd5c5c indigo4b0082 ' +
  'ivoryfffff0 khakif0e68c lavendere6e6fa lavenderblushfff0f5 lawngreen7cfc00 lemonchiffonfffacd ' +
  'lightblueadd8e6 lightcoralf08080 lightcyane0ffff lightgoldenrodyellowfafad2 lightgrayd3d3d3 ' +
  'lightgreen90ee90 lightgreyd3d3d3 lightpinkffb6c1 lightsalmonffa07a lightseagreen20b2aa ' +
  'lightskyblue87cefa lightslategray778899 lightslategrey778899 lightsteelblueb0c4de ' +
  'lightyellowffffe0 lime00ff00 limegreen32cd32 linenfaf0e6 magentaff00ff maroon800000 ' +
  'mediumaquamarine66cdaa mediumblue0000cd mediumorchidba55d3 mediumpurple9370db ' +
  'mediumseagreen3cb371 mediumslateblue7b68ee mediumspringgreen00fa9a mediumturquoise48d1cc ' +
  'mediumvioletredc71585 midnightblue191970 mintcreamf5fffa mistyroseffe4e1 moccasinffe4b5 ' +
  'navajowhiteffdead navy000080 oldlacefdf5e6 olive808000 olivedrab6b8e23 orangeffa500 ' +
  'orangeredff4500 orchidda70d6 palegoldenrodeee8aa palegreen98fb98 paleturquoiseafeeee ' +
  'palevioletreddb7093 papayawhipffefd5 peachpuffffdab9 perucd853f pinkffc0cb plumdda0dd ' +
  'powderblueb0e0e6 purple800080 rebeccapurple663399 redff0000 rosybrownbc8f8f royalblue4169e1 ' +
  'saddlebrown8b4513 salmonfa8072 sandybrownf4a460 seagreen2e8b57 seashellfff5ee siennaa0522d ' +
  'silverc0c0c0 skyblue87ceeb slateblue6a5acd slategray708090 slategrey708090 snowfffafa ' +
  'springgreen00ff7f steelblue4682b4 tand2b48c teal008080 thistled8bfd8 tomatoff6347 ' +
  'turquoise40e0d0 violetee82ee wheatf5deb3 whiteffffff whitesmokef5f5f5 yellowffff00 ' +
  'yellowgreen9acd32';
/**
 * Filled at the first lookup of a name, so an app that uses no colour names never builds it.
 */
let nameTable: Map<string, Channels> | undefined;

/**
 * Looks a name up exactly as written; capitals do not match. The array returned belongs to the
 * table, so a caller must copy it before changing it. A Map also keeps words such as `constructor`
 * from finding an inherited property.
 */
function named(name: string): Channels | undefined {
  if (!nameTable) {
    nameTable = new Map();
    for (const entry of NAMES.split(' ')) {
      // Cut from the end, since names vary in length and may themselves end in hex letters:
      // `tand2b48c` splits into `tan` and d2b48c, which gives [210, 180, 140].
      const hex = entry.slice(-6);
      nameTable.set(
        entry.slice(0, -6),
        [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Channels,
      );
    }
  }
  return nameTable.get(name);
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * Holds a value between 0 and `max`; NaN passes through as NaN.
 */
const limit = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
/**
 * Wraps an angle into 0 up to, but not including, 360. The second remainder is needed because `%`
 * keeps the sign: -30 becomes 330, and 360 becomes 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;
type Limit = (value: number) => number;
/**
 * Applied by position to the three channels whenever a Color is built: hues wrap, everything else
 * is cut off at its ends.
 */
const limiters: Record<Model, [Limit, Limit, Limit]> = {
  rgb: [limit(255), limit(255), limit(255)],
  hsl: [hue, limit(100), limit(100)],
  hwb: [hue, limit(100), limit(100)],
};

// color-string's parsers, as written there.
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
/**
 * Three digits, or four with the last as alpha.
 */
const ABBR = /^#([a-f0-9]{3,4})$/i;
/**
 * Whole-number channels, lower case only. The lookaheads demand a space or comma after the first
 * two numbers; without them `rgb(123)` would match as 1, 2, 3. Group 4 is the alpha and group 5
 * its percent sign.
 */
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * All three channels must carry a percent sign, which ends each number, so separators are optional
 * here. The alpha groups sit where they do in RGBA, and `alphaOf` reads both.
 */
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
/**
 * The alpha is group 4 and takes an exponent such as 1e-3 but no percent sign.
 */
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
/**
 * Same groups as HSL, but commas are required between the parts.
 */
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

// A group that took part in the match is a string; one that did not reads as empty, as it does there.
const group = (match: RegExpMatchArray, i: number): string => match[i] ?? '';

/**
 * Group 5 holds the percent sign when there was one: `50%` gives 0.5, while `0.5` is taken as it
 * is. Only for matches of RGBA and PERCENT.
 */
function alphaOf(match: RegExpMatchArray): number {
  return group(match, 5) ? parseFloat(group(match, 4)) * 0.01 : parseFloat(group(match, 4));
}

/**
 * Tries the notations in turn and returns null when none fits. It starts from an opaque colour, so
 * alpha changes only where the text states one.
 */
function parseRgb(text: string): Four | null {
  const rgb: Four = [0, 0, 0, 1];
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    const digits = group(match, 1);
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    // Tests the text, not the number, so an alpha of `00` still counts. `80` gives 128 / 255,
    // about 0.502.
    if (group(match, 2)) rgb[3] = parseInt(group(match, 2), 16) / 255;
  } else if ((match = text.match(ABBR))) {
    const digits = [...group(match, 1)];
    // Each digit is doubled: `#f80` reads as ff, 88, 00, which is 255, 136, 0.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(`${digits[i]}${digits[i]}`, 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = text.match(RGBA))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(group(match, i + 1), 10);
    if (group(match, 4)) rgb[3] = alphaOf(match);
  } else if ((match = text.match(PERCENT))) {
    // The factor 2.55 decides the rounding: 50% comes out just under 127.5 and so gives 127, where
    // 50 / 100 * 255 would give 128.
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(group(match, i + 1)) * 2.55);
    if (group(match, 4)) rgb[3] = alphaOf(match);
  } else if ((match = text.match(KEYWORD))) {
    // Not in the name table, because it needs an alpha of 0.
    if (group(match, 1) === 'transparent') return [0, 0, 0, 0];
    const channels = named(group(match, 1));
    // The spread copies the table's array and adds a full alpha.
    return channels ? [...channels, 1] : null;
  } else {
    return null;
  }
  // Out-of-range numbers are accepted and cut off, so `rgb(300, -5, 0)` becomes 255, 0, 0.
  return [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255), clamp(rgb[3], 0, 1)];
}

/**
 * Serves hsl and hwb, whose patterns number their groups alike: hue, two percentages, alpha.
 */
function parseHueModel(pattern: RegExp, text: string): Four | null {
  const match = text.match(pattern);
  if (!match) return null;
  // A missing alpha reads as empty text and parses to NaN, which becomes 1 below.
  const alpha = parseFloat(group(match, 4));
  return [
    hue(parseFloat(group(match, 1))),
    clamp(parseFloat(group(match, 2)), 0, 100),
    clamp(parseFloat(group(match, 3)), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The first three letters choose the parser, and there is no second try: text starting with `hsl`
 * that its pattern refuses gives null. The prefix ignores case, but the patterns do not.
 */
function parse(text: string): { model: Model; value: Four } | null {
  const prefix = text.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value = model === 'rgb' ? parseRgb(text) : parseHueModel(model === 'hsl' ? HSL : HWB, text);
  return value ? { model, value } : null;
}

// color-convert's conversions, unrounded.
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  // Zero for greys, which is why hue and saturation treat `max === min` apart before dividing.
  const delta = max - min;
  // NaN where no branch is taken, as there.
  let h = NaN;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Hues between magenta and red come out negative: 255, 0, 255 gives -60, which becomes 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  // Black and white would divide zero by zero in the branches below.
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Expects hue in degrees and percentages from 0 to 100, and returns rgb channels that are not
 * rounded.
 */
function hslToRgb(hsl: Channels): Channels {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  // Without saturation the hue has no effect, and all channels equal the lightness.
  if (s === 0) {
    const val = l * 255;
    return [val, val, val];
  }
  // `t2` is the highest channel value and `t1` the lowest, with the lightness halfway between. For
  // hsl(0, 100%, 50%) they are 1 and 0.
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a turn apart: +1/3, 0, -1/3. The next two
    // lines bring the position back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val: number;
    // The curve rises for a sixth of the turn, stays at `t2` until a half, falls until two thirds
    // and then rests at `t1`. At hue 0 red sits at 1/3 and gets `t2`.
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb(hwb: Channels): Channels {
  const h = hwb[0] / 360;
  let wh = hwb[1] / 100;
  let bl = hwb[2] / 100;
  const ratio = wh + bl;
  // Whiteness and blackness above 100% together are scaled to a sum of 1, which leaves a grey: 60%
  // and 60% become 0.5 each, and every channel 127.5.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  // The sixth of the colour wheel, 0 to 5 for a hue below 360; `f` is the position within it.
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sixths the middle channel falls instead of rising, so the position is reversed.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  // Each sixth places the highest value `v`, the middle `n` and the lowest `wh` on different
  // channels. Hue 120 is sixth 2 with `f` 0, so green gets `v`. Sixth 0 takes the default.
  switch (i) {
    case 1:
      return [n * 255, v * 255, wh * 255];
    case 2:
      return [wh * 255, v * 255, n * 255];
    case 3:
      return [wh * 255, n * 255, v * 255];
    case 4:
      return [n * 255, wh * 255, v * 255];
    case 5:
      return [v * 255, wh * 255, n * 255];
    default:
      return [v * 255, n * 255, wh * 255];
  }
}

/**
 * Not for rgb input: whatever is not hsl is converted as hwb, so callers test for rgb first.
 */
function toRgb(model: Model, channels: Channels): Channels {
  return model === 'hsl' ? hslToRgb(channels) : hwbToRgb(channels);
}

/**
 * Pads to two digits, so 10 gives `0A`. Expects a value from 0 to 255.
 */
function hexDouble(value: number): string {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
}

/**
 * A colour in one model with its alpha. The methods return new colours and leave this one
 * unchanged; `alpha`, `fade` and `round` keep the model, `lighten` and `darken` answer in hsl,
 * `mix` in rgb.
 */
export class Color {
  readonly model: Model;
  /**
   * Not rounded, so chained steps do not add up rounding errors. What the three numbers mean
   * depends on `model`.
   */
  readonly color: Channels;
  readonly valpha: number;

  /**
   * Each kind of input sets the model, channels and alpha, and all of them then pass the same
   * limits at the end. A value of no known kind throws.
   */
  constructor(input?: ColorInput | Four, model?: Model) {
    let channels: Channels;
    let alpha: number;
    if (input == null) {
      this.model = 'rgb';
      channels = [0, 0, 0];
      alpha = 1;
    } else if (input instanceof Color) {
      this.model = input.model;
      channels = [...input.color];
      alpha = input.valpha;
    } else if (typeof input === 'string') {
      const result = parse(input);
      // The test compares error messages too, so this wording is part of the behaviour.
      if (result === null) throw new Error('Unable to parse color from string: ' + input);
      this.model = result.model;
      channels = [result.value[0], result.value[1], result.value[2]];
      alpha = result.value[3];
    } else if (typeof input === 'number') {
      this.model = 'rgb';
      // Reads the lowest 24 bits, red first: 0xff8000 gives 255, 128, 0. Higher bits are ignored.
      channels = [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff];
      alpha = 1;
    } else if (model && Array.isArray(input)) {
      // A model's own channels and alpha, as the conversions and the setters below hand them on.
      this.model = model;
      channels = [input[0], input[1], input[2]];
      alpha = input[3];
    } else {
      throw new Error('Unable to parse color from ' + JSON.stringify(input));
    }
    const limiter = limiters[this.model];
    // A new array for every colour, which lets `lighten` and `darken` write into theirs without
    // touching the source.
    this.color = [limiter[0](channels[0]), limiter[1](channels[1]), limiter[2](channels[2])];
    this.valpha = Math.max(0, Math.min(1, alpha));
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    // Compares with undefined, not for falsiness, so that `alpha(0)` sets a transparent colour
    // instead of reading.
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  rgb(): Color {
    if (this.model === 'rgb') return new Color(this);
    return new Color([...toRgb(this.model, this.color), this.valpha], 'rgb');
  }

  /**
   * Returns a copy even when the model is already hsl; `lighten` and `darken` depend on that
   * because they change the result in place. An hwb colour goes through rgb.
   */
  hsl(): Color {
    if (this.model === 'hsl') return new Color(this);
    const rgb = this.model === 'rgb' ? this.color : toRgb(this.model, this.color);
    return new Color([...rgbToHsl(rgb), this.valpha], 'hsl');
  }

  /**
   * Rounds the channels but leaves alpha alone. Negative or NaN places count as 0.
   */
  round(places = 0): Color {
    const digits = Math.max(places || 0, 0);
    const at = (value: number) => Number(value.toFixed(digits));
    const [a, b, c] = this.color;
    return new Color([at(a), at(b), at(c), this.valpha], this.model);
  }

  /** Rounded to one decimal first and then, for rgb, to a whole number: as there, twice. */
  string(places?: number): string {
    // The two roundings can differ from one: a channel of 127.46 becomes 127.5 and then 128.
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    // A fully opaque colour is printed without its alpha.
    const opaque = self.valpha === 1;
    if (self.model === 'rgb') {
      const rgb = Math.round(a) + ', ' + Math.round(b) + ', ' + Math.round(c);
      return opaque ? 'rgb(' + rgb + ')' : 'rgba(' + rgb + ', ' + this.valpha + ')';
    }
    const hueModel = a + ', ' + b + '%, ' + c + '%';
    if (self.model === 'hsl')
      return opaque ? 'hsl(' + hueModel + ')' : 'hsla(' + hueModel + ', ' + this.valpha + ')';
    return 'hwb(' + hueModel + (opaque ? '' : ', ' + this.valpha) + ')';
  }

  toString(): string {
    return this.string();
  }

  /**
   * Alpha is left out, so a translucent colour gives the same digits as its opaque form.
   */
  hex(): string {
    const [r, g, b] = this.rgb().round().color;
    return '#' + hexDouble(r) + hexDouble(g) + hexDouble(b);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the sum is a brightness from 0 to 255, cut at 128. Pure red
    // gives about 54 and is dark, pure green about 182 and is light. Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  lighten(ratio: number): Color {
    const hsl = this.hsl();
    // Relative to the present lightness: 40 with ratio 0.5 becomes 60, and black stays black. This
    // write bypasses the limits, so 80 becomes 120; `string()` then cuts it to 100 first, while
    // `rgb()` converts the 120 and limits the resulting channels.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio: number): Color {
    const hsl = this.hsl();
    // Takes away a share of the present lightness: 40 with ratio 0.25 becomes 30, and ratio 1
    // gives black.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  fade(ratio: number): Color {
    // Removes a share of the present alpha: 0.8 faded by 0.5 leaves 0.4.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * `weight` is the share of `mixinColor`, not of this colour; both are brought to rgb first.
   */
  mix(mixinColor: Color, weight?: number): Color {
    if (!mixinColor || !(mixinColor instanceof Color)) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixinColor,
      );
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    // Only undefined means one half; a weight of 0 is a real weight.
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // Shifts the channel weight towards the more opaque colour. With equal alphas `w1` is just
    // `p`; mixing a transparent colour into an opaque one at 0.5 gives `w1` 0, so the channels
    // stay and only alpha drops, to 0.5. The test for -1 avoids dividing by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    // Through the channel getters there, which clamp what they read.
    const channel = (c: Color, i: 0 | 1 | 2) => Math.max(0, Math.min(255, c.color[i]));
    // The channels use the shifted weights, but alpha is mixed by the plain `p`.
    return new Color(
      [
        w1 * channel(color1, 0) + w2 * channel(color2, 0),
        w1 * channel(color1, 1) + w2 * channel(color2, 1),
        w1 * channel(color1, 2) + w2 * channel(color2, 2),
        color1.alpha() * p + color2.alpha() * (1 - p),
      ],
      'rgb',
    );
  }
}

/** `color(input)`, called as Paper and React Navigation call it. */
export default function color(input?: ColorInput): Color {
  // Gives a new object on every call, also when the input is already a Color.
  return new Color(input);
}
