import { requests } from '../bench/listAnswers';
import { expect, loginAsDemoVendor, startServerForFile, test } from './support/harness';

const server = startServerForFile();

// The requests list draws its first cards from the first part of the answer, before the rest has
// been read and checked: an answer that turns out malformed still ends as the list's failure.
test('a malformed 10,000-request answer ends as "Failed to load orders", its first cards gone', async ({
  page,
}) => {
  await loginAsDemoVendor(page, server());
  // Notes whether a card was ever in the page, however briefly.
  await page.evaluate(() => {
    const seen = window as unknown as { cardSeen: boolean };
    seen.cardSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid^="order-card-"]')) seen.cardSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const whole = JSON.stringify(requests(10_000));
  // Cut short of its closing bracket: every record is whole, the list is not.
  await page.route('**/seller_orders.php*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: whole.slice(0, -1) }),
  );
  await page.getByRole('tab', { name: 'Request' }).click();

  await expect(page.getByText('Failed to load orders')).toBeVisible();
  await expect(page.getByText('No orders found.')).toBeVisible();
  await expect(page.getByTestId(/^order-card-/)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { cardSeen: boolean }).cardSeen)).toBe(true);

  // The same answer whole is drawn and stays.
  await page.unroute('**/seller_orders.php*');
  await page.route('**/seller_orders.php*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: whole }),
  );
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Request' }).click();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  await expect(page.getByText('Failed to load orders')).toHaveCount(0);
});
