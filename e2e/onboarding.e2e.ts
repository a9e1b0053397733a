/*
 * Checks that the onboarding pager and its dots agree on the current page, whether it was reached
 * by wheel, by "Next" or by coming back from the login. `activeDot` reads the position from the
 * dots' test ids, and after an input the tests poll it, since the pager may still be moving.
 */
import type { Page } from '@playwright/test';

import { expect, startServerForFile, test } from './support/harness';

const server = startServerForFile();

/** The position of the active page dot, counting from 0. */
async function activeDot(page: Page): Promise<number> {
  const dots = await page
    .locator('[data-testid^="dot"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
  // The index follows document order: if the second dot is the active one, the result is 1.
  // Without an active dot it is -1, which no test accepts.
  return dots.indexOf('dot-active');
}

async function wheelOverPager(page: Page, deltaX: number) {
  const box = await page.getByTestId('onboarding-pager').boundingBox();
  if (!box) throw new Error('the pager is not laid out');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // pager.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(deltaX, 0);
}

test('a wheel or trackpad swipe moves the pages and the dots with them', async ({ page }) => {
  await page.goto(`${server().origin}/onbording`);
  await expect(page.getByText('Find the item you’ve')).toBeVisible();
  expect(await activeDot(page)).toBe(0);
  const { width } = (await page.getByTestId('onboarding-pager').boundingBox()) ?? { width: 0 };

  // One pager width of wheel travel is one page: a positive delta goes forward, a negative one
  // back.
  await wheelOverPager(page, width);
  await expect.poll(() => activeDot(page)).toBe(1);
  await expect(page.getByText('Get those shopping')).toBeInViewport();

  await wheelOverPager(page, width);
  await expect.poll(() => activeDot(page)).toBe(2);
  await expect(page.getByText('Fast & secure')).toBeInViewport();

  await wheelOverPager(page, -width);
  await expect.poll(() => activeDot(page)).toBe(1);
});

test('after "Skip" and back the pager shows the page it was left on', async ({ page }) => {
  await page.goto(`${server().origin}/onbording`);
  await expect(page.getByText('Find the item you’ve')).toBeVisible();
  for (let press = 0; press < 2; press++) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => activeDot(page)).toBe(press + 1);
  }
  await expect(page.getByText('Fast & secure')).toBeInViewport();

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.goBack();

  await expect(page.getByText('Fast & secure')).toBeInViewport();
  expect(await activeDot(page)).toBe(2);
  // The next press goes on from page 3, not from the first page.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => activeDot(page)).toBe(3);
  await expect(page.getByText('Package tracking')).toBeInViewport();
});
