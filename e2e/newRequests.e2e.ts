import path from 'node:path';

import {
  DEMO_PHONE,
  expect,
  loginAsDemoVendor,
  screenshot,
  startServerForFile,
  test,
} from './support/harness';

// A customer books the vendor while the requests list is open: the home shell's check (every minute,
// the page's clock moved on here) finds it and says so above the tabs; "View" shows its card.
const server = startServerForFile();
const ARTIFACTS = path.join(__dirname, 'artifacts', 'docs');

test('a booking made while the list is open shows within two checks, and "View" shows its card', async ({
  page,
}) => {
  const checks: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('seller_summary.php')) checks.push(request.url());
  });
  await page.clock.install();
  await loginAsDemoVendor(page, server());
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  // The dashboard's own load and the first check, which learns the count.
  await expect.poll(() => checks.length).toBeGreaterThanOrEqual(2);
  await page.getByRole('tab', { name: 'Request' }).click();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();

  const id = server().newOrder(DEMO_PHONE);
  const banner = page.getByRole('status').getByText(`New request: ${id}`, { exact: true });
  for (let check = 1; check <= 2; check += 1) {
    const before = checks.length;
    await page.clock.fastForward('01:00');
    await expect.poll(() => checks.length).toBeGreaterThan(before);
    if (await banner.isVisible()) break;
  }
  await expect(banner).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Request, 1 new' })).toBeVisible();
  await expect(page.getByTestId(`order-card-${id}`)).toHaveCount(0);
  await screenshot(page, 'new-request-banner', ARTIFACTS);

  await page.getByRole('button', { name: 'View', exact: true }).click();
  await expect(page.getByTestId(`order-card-${id}`)).toBeVisible();
  await expect(banner).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Request', exact: true })).toBeVisible();

  // The dashboard loaded again behind the list: its recent requests name the new one.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText(`Order #${id}`)).toBeVisible();
});

test('going online the first time says why the app would notify, and the dialog works by keyboard', async ({
  page,
}) => {
  await loginAsDemoVendor(page, server());
  const availability = page.getByRole('switch');
  await availability.click();
  await expect(page.getByText('Offline', { exact: true })).toBeVisible();
  await availability.click();
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  const dialog = page.getByRole('dialog', { name: 'Notify you of new requests?' });
  await expect(dialog.getByRole('button', { name: 'Allow' })).toBeFocused();
  await screenshot(page, 'notices-dialog', ARTIFACTS);
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: 'Not now' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);

  // Asked once: going online again asks nothing.
  await availability.click();
  await expect(page.getByText('Offline', { exact: true })).toBeVisible();
  await availability.click();
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  await expect(page.getByText('Notify you of new requests?')).toHaveCount(0);
});
