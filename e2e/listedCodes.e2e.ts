/*
 * Opens a request that is in transit, enters a wrong delivery code and then the right one. A
 * request listener gathers the bodies of the delivery updates, so the test can tell a code refused
 * on the phone from one sent out. It ends back in the list, where the same card must read as
 * delivered.
 */
import { expect, loginAsDemoVendor, startServerForFile, test } from './support/harness';

// A backend that lists each request's delivery code, as an older one does: the phone checks the code
// itself before it sends anything.
const server = startServerForFile({ listsDeliveryCodes: true });

test('a code the list carries is checked on the phone: a wrong one sends nothing', async ({ page }) => {
  await loginAsDemoVendor(page, server());
  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('update_delivery_time.php')) updates.push(request.postData() ?? '');
  });
  await page.getByRole('tab', { name: 'Request' }).click();
  const card = page
    .getByTestId(/^order-card-/)
    .filter({ hasText: 'Status: In Transit' })
    .first();
  // The id is read off the card because the code, the request's own screen and the final card are
  // all looked up by it.
  const id = /Request ID: (\d+)/.exec((await card.textContent()) ?? '')?.[1];
  if (!id) throw new Error('no request in transit');
  const code = server().sendOnItsWay(id);
  await card.getByRole('button', { name: 'Status: In Transit' }).click();
  await expect(page.getByText(`Request ${id}`, { exact: true })).toBeVisible();

  // Changes the last digit alone, modulo 10, so the length stays right and the value is sure to
  // differ: 1234 gives 1235, 1239 gives 1230.
  const wrong = code.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
  await page.getByLabel('Delivery OTP').fill(wrong);
  await page.getByRole('button', { name: 'Mark as Delivered' }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  expect(updates).toEqual([]);

  await page.getByLabel('Delivery OTP').fill(code);
  await page.getByRole('button', { name: 'Mark as Delivered' }).click();
  await expect(page.getByText('Request marked as delivered')).toBeVisible();
  expect(updates).toHaveLength(1);
  expect(updates[0]).toContain(`delivery_otp=${code}`);
  await expect(page.getByRole('button', { name: 'Mark as Delivered' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId(`order-card-${id}`).getByText('Status: Delivered')).toBeVisible();
});
