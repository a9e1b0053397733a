import type { Page } from '@playwright/test';

import { DEMO_PHONE, expect, FIXED_OTP, startServerForFile, test } from './support/harness';
import { expectTypedInk } from './support/pixels';

const server = startServerForFile();

const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the main bundle back until `release()`: the page shows only the pre-rendered login. */
async function holdBundle(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_BUNDLE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`what is typed is drawn, at 1x with prefers-contrast: ${contrast}`, () => {
    test.use({ contrast, deviceScaleFactor: 1 });

    test("in the pre-rendered login's phone field", async ({ page }) => {
      const release = await holdBundle(page);
      await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
      await expect(page.locator('#login-shell')).toBeVisible();
      await expectTypedInk(page, page.getByLabel('Phone Number', { exact: true }), DEMO_PHONE);
      release();
    });

    test("in the live login's phone and code fields", async ({ page }) => {
      await page.goto(`${server().origin}/login`);
      await expect(page.locator('#login-shell')).toHaveCount(0);
      await expectTypedInk(page, page.getByLabel('Phone Number', { exact: true }), DEMO_PHONE);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await expectTypedInk(page, page.getByLabel('Enter OTP'), FIXED_OTP);
    });
  });
}
