/*
 * Presses "Share App" and checks both the notice on screen and the text that really reached the
 * clipboard.
 */
import { expect, loginAsDemoVendor, startServerForFile, test } from './support/harness';

const server = startServerForFile();

test('"Share App" in a browser without a share sheet copies the link and says so', async ({
  page,
  context,
}) => {
  // Reading the clipboard back at the end needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAsDemoVendor(page, server());
  // The copying is a fallback, so the test first makes sure this browser has no share function.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Share App' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Link copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Download the Mendora app: https?:\/\/\S+$/,
  );
});
