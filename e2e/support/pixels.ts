import type { Locator, Page } from '@playwright/test';

import { expect } from './harness';

/** Two frames apart: a running transition has moved on. */
async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Pixels of two same-sized screenshots that differ by more than the rasteriser's rounding (a few
 * levels of one channel along anti-aliased edges), counted in a blank page of the same browser.
 */
export async function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([a, b]) => {
        const pixels = async (data: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d canvas');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const [left, right] = [await pixels(a), await pixels(b)];
        if (left.length !== right.length) return Number.POSITIVE_INFINITY;
        let count = 0;
        for (let index = 0; index < left.length; index += 4) {
          for (let channel = 0; channel < 3; channel++) {
            if (Math.abs((left[index + channel] ?? 0) - (right[index + channel] ?? 0)) > 8) {
              count += 1;
              break;
            }
          }
        }
        return count;
      },
      [first.toString('base64'), second.toString('base64')] as const,
    );
  } finally {
    await blank.close();
  }
}

/** A picture of the field's box as the screen draws it (whatever lies on top), once it holds still. */
async function stillBox(page: Page, field: Locator): Promise<Buffer> {
  const box = await field.boundingBox();
  if (!box) throw new Error('the field is not drawn');
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  let last = await page.screenshot({ clip, caret: 'hide', animations: 'disabled' });
  for (;;) {
    await twoFrames(page);
    const next = await page.screenshot({ clip, caret: 'hide', animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
}

// A few typed characters cover far more pixels than this; an outline's or label's rounding far fewer.
const INK_PIXELS = 40;

/**
 * Types `text` into the field as a person does (a tap, then the keys) and requires it to add ink inside
 * the field's box: the box is pictured empty and focused, then with the text, caret hidden, and the
 * two decoded and compared. A field that holds the value but draws nothing over it fails here.
 */
export async function expectTypedInk(
  page: Page,
  field: Locator,
  text: string,
  /** What the field holds once typed, when it reads the keys its own way (a date field). */
  held: string = text,
): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await expect(field).toBeFocused();
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  // A date field empties one part of the date: it then holds no date.
  await expect(field).toHaveValue('');
  await page.mouse.move(0, 0);
  const empty = await stillBox(page, field);
  await page.keyboard.type(text);
  await expect(field).toHaveValue(held);
  const typed = await stillBox(page, field);
  const label = (await field.getAttribute('aria-label')) ?? 'field';
  expect(await differingPixels(page, empty, typed), `ink of "${text}" typed in ${label}`).toBeGreaterThan(
    INK_PIXELS,
  );
}

export interface Ink {
  /** Pixels that differ from the picture's top-left corner (the ground it is drawn on). */
  readonly pixels: number;
  /** The share of the ink's own bounding box that the ink fills: near 1 for a solid block. */
  readonly fill: number;
}

/** How much a small picture (an icon's box) is drawn on, decoded in a blank page of the browser. */
export async function inkOf(page: Page, picture: Buffer): Promise<Ink> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      const { data: rgba, width, height } = context.getImageData(0, 0, image.width, image.height);
      const ground = [rgba[0] ?? 0, rgba[1] ?? 0, rgba[2] ?? 0];
      let pixels = 0;
      let [left, top, right, bottom] = [width, height, -1, -1];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const at = (y * width + x) * 4;
          const inked = ground.some((level, channel) => Math.abs((rgba[at + channel] ?? 0) - level) > 40);
          if (!inked) continue;
          pixels += 1;
          [left, top, right, bottom] = [
            Math.min(left, x),
            Math.min(top, y),
            Math.max(right, x),
            Math.max(bottom, y),
          ];
        }
      }
      const area = right < 0 ? 1 : (right - left + 1) * (bottom - top + 1);
      return { pixels, fill: pixels / area };
    }, picture.toString('base64'));
  } finally {
    await blank.close();
  }
}

export interface TextContrast {
  readonly text: string;
  /** The lowest contrast of the text's colour over any pixel drawn behind it. */
  readonly ratio: number;
}

/**
 * The contrast of each text inside `box` over what is really drawn behind it (a gradient or a
 * picture, which axe cannot judge): the box is pictured with its texts hidden, and each text's colour
 * (its opacity laid over each pixel) is compared with every pixel under the text's own box.
 */
export async function textContrastOver(page: Page, box: Locator): Promise<TextContrast[]> {
  const outer = await box.boundingBox();
  if (!outer) throw new Error('the box is not drawn');
  // Held by its element from here: hiding its texts may hide it from a search by role.
  const root = await box.elementHandle();
  if (!root) throw new Error('the box is gone');
  const texts = await root.evaluate((root) => {
    const found: { text: string; colour: string; box: [number, number, number, number] }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || !text || !element.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      found.push({
        text,
        colour: getComputedStyle(element).color,
        box: [rect.x, rect.y, rect.width, rect.height],
      });
      element.dataset.hiddenForContrast = element.style.visibility || 'unset';
      element.style.visibility = 'hidden';
    }
    return found;
  });
  const picture = await page.screenshot({ clip: outer, animations: 'disabled', caret: 'hide' });
  await root.evaluate((root) => {
    for (const element of root.querySelectorAll<HTMLElement>('[data-hidden-for-contrast]')) {
      const kept = element.dataset.hiddenForContrast;
      element.style.visibility = kept === 'unset' ? '' : (kept ?? '');
      delete element.dataset.hiddenForContrast;
    }
  });
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ data, texts, origin }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.drawImage(image, 0, 0);
        const { data: rgba, width } = context.getImageData(0, 0, image.width, image.height);
        const linear = (level: number) => {
          const c = level / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        const luminance = (r: number, g: number, b: number) =>
          0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        return texts.map(({ text, colour, box }) => {
          const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
          let ratio = Number.POSITIVE_INFINITY;
          const [x0, y0] = [
            Math.max(0, Math.floor(box[0] - origin[0])),
            Math.max(0, Math.floor(box[1] - origin[1])),
          ];
          const [x1, y1] = [
            Math.min(image.width, Math.ceil(box[0] - origin[0] + box[2])),
            Math.min(image.height, Math.ceil(box[1] - origin[1] + box[3])),
          ];
          for (let y = y0; y < y1; y++) {
            for (let x = x0; x < x1; x++) {
              const at = (y * width + x) * 4;
              const [br, bg, bb] = [rgba[at] ?? 0, rgba[at + 1] ?? 0, rgba[at + 2] ?? 0];
              const ground = luminance(br, bg, bb);
              const ink = luminance(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
              const [light, dark] = ink > ground ? [ink, ground] : [ground, ink];
              ratio = Math.min(ratio, (light + 0.05) / (dark + 0.05));
            }
          }
          return { text, ratio: Math.round(ratio * 100) / 100 };
        });
      },
      { data: picture.toString('base64'), texts, origin: [outer.x, outer.y] as const },
    );
  } finally {
    await blank.close();
  }
}
