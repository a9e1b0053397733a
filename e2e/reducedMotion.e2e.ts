import type { Page } from '@playwright/test';

import { expect, standInImageHost, startServerForFile, test } from './support/harness';

const server = startServerForFile();

// The browser asks for less motion, as a person's system setting does.
test.use({ reducedMotion: 'reduce' });

/** What is read of the page each frame. */
type Probe = 'title' | 'pager' | 'dots' | 'sheet';

type Sample = string | number | null;

declare global {
  interface Window {
    motionSamples?: { readonly samples: Sample[]; stop: boolean };
  }
}

/**
 * Reads `probe` on every frame until `stopRecording`. An animation shows as values between where a
 * thing starts and where it ends; one that jumps shows only those two.
 */
async function recordFrames(page: Page, probe: Probe): Promise<void> {
  await page.evaluate(
    ({ probe }) => {
      const shown = (element: Element | null | undefined) =>
        element && element.checkVisibility() ? (element as HTMLElement) : null;
      const read = (): Sample => {
        if (probe === 'title') {
          const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
            (element) => element.textContent?.trim() === 'Mendora' && shown(element),
          );
          const mover = title?.parentElement;
          if (!mover) return null;
          const style = getComputedStyle(mover);
          return `${style.opacity} ${style.transform}`;
        }
        if (probe === 'pager') {
          // The scrolling list inside the pager's frame.
          const frame = shown(document.querySelector('[data-testid="onboarding-pager"]'));
          const list =
            frame &&
            Array.from(frame.querySelectorAll('*')).find(
              (element) => element.scrollWidth > element.clientWidth,
            );
          return list?.scrollLeft ?? null;
        }
        if (probe === 'dots') {
          return Array.from(document.querySelectorAll('[data-testid^="dot"]'))
            .map((dot) => getComputedStyle(dot).height)
            .join(' ');
        }
        const sheet = shown(document.querySelector('[data-testid="bottom-sheet"]'));
        if (!sheet) return null;
        const moving = document.getAnimations().filter((animation) => animation.playState === 'running');
        return `${Math.round(sheet.getBoundingClientRect().top)} ${moving.length}`;
      };
      const recording = { samples: [] as Sample[], stop: false };
      window.motionSamples = recording;
      const tick = () => {
        recording.samples.push(read());
        if (!recording.stop) requestAnimationFrame(tick);
      };
      tick();
    },
    { probe },
  );
}

/** Reads one more frame, so that the state the test waited for is in the record, then stops. */
async function stopRecording(page: Page): Promise<Sample[]> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  return page.evaluate(() => {
    const recording = window.motionSamples;
    if (!recording) return [];
    recording.stop = true;
    return recording.samples;
  });
}

/** An identity transform, however the browser writes it. */
const still = (sample: Sample) => String(sample).replace('matrix(1, 0, 0, 1, 0, 0)', 'none');

test("the login title's entry does not play: it stands in place from its first frame", async ({ page }) => {
  // Through the onboarding: the login opened there is the app's own, not the web page's copy.
  await page.goto(`${server().origin}/onbording`);
  await expect(page.getByText('Find the item you’ve')).toBeVisible();
  await recordFrames(page, 'title');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Welcome Back!').filter({ visible: true })).toBeVisible();
  const seen = (await stopRecording(page)).filter((sample) => sample !== null);
  expect(seen.length).toBeGreaterThan(0);
  expect(new Set(seen.map(still))).toEqual(new Set(['1 none']));
});

test('the pages and dots of the onboarding jump to the next page, and a sheet stands in place', async ({
  page,
}) => {
  await page.goto(`${server().origin}/onbording`);
  await expect(page.getByText('Find the item you’ve')).toBeVisible();
  const width = (await page.getByTestId('onboarding-pager').boundingBox())?.width ?? 0;

  await recordFrames(page, 'pager');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Get those shopping')).toBeInViewport({ ratio: 1 });
  const offsets = new Set(await stopRecording(page));
  offsets.delete(0);
  expect([...offsets].map((offset) => Math.round(Number(offset)))).toEqual([Math.round(width)]);

  await recordFrames(page, 'dots');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('dot').nth(1)).toHaveCSS('height', '4px');
  await expect(page.getByTestId('dot-active')).toHaveCSS('height', '12px');
  const heights = (await stopRecording(page)).flatMap((sample) => String(sample).split(' '));
  expect(new Set(heights)).toEqual(new Set(['4px', '12px']));

  await standInImageHost(page);
  await page.goto(`${server().origin}/product_details`);
  await expect(page.getByText('Shipping Information').filter({ visible: true }).first()).toBeVisible();
  await recordFrames(page, 'sheet');
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  const sheet = (await stopRecording(page)).filter((sample) => sample !== null);
  expect(sheet.length).toBeGreaterThan(0);
  // One place from its first frame, and nothing sliding it there.
  expect(new Set(sheet).size).toBe(1);
  expect(String(sheet[0]).endsWith(' 0')).toBe(true);
});
