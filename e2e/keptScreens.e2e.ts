/*
 * Visits the requests, the menu, the wallet and the reviews with a connection, cuts it, opens the
 * last three again, and then logs out with an unsent estimate. The steps build on each other: the
 * first one fills what the second expects to see and reads the balance it compares with. The
 * connection stays off to the end, so the estimate cannot leave the queue before the logout asks
 * about it.
 */
import {
  DEMO_PHONE,
  expect,
  loginAsDemoVendor,
  screenshot,
  startServerForFile,
  test,
} from './support/harness';

// Screens opened without a connection show what they last got, saying how old it is, never a zero
// or a missing entry; a logout with work waiting asks before it discards it.
const server = startServerForFile();

test('offline, the wallet, the reviews and the menu show their kept answers; logout asks about waiting work', async ({
  page,
  context,
  allowConsole,
}) => {
  // The browser logs each request that fails for want of a connection; those lines are expected
  // here.
  allowConsole(/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await loginAsDemoVendor(page, server());
  // A new request gives the last step a card of its own, found by its id whatever other cards are
  // listed.
  const order = server().newOrder(DEMO_PHONE);
  const back = () => page.getByRole('button', { name: 'Back' }).click();

  // Set in the online step and compared in the offline one, so it lives outside both.
  let balance = '';
  await test.step('online: each screen answers and is kept', async () => {
    await page.getByRole('tab', { name: 'Request' }).click();
    await expect(page.getByTestId(`order-card-${order}`)).toBeVisible();
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByRole('button', { name: 'Event Gallery' })).toBeVisible();
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    // Matches a text that is an amount and nothing else, with two decimals and no grouping:
    // ₹1250.00 fits, ₹1,250.00 does not.
    const shown = page.getByText(/^₹\d+\.\d\d$/);
    await expect(shown).toBeVisible();
    balance = (await shown.textContent()) ?? '';
    await back();
    await page.getByRole('button', { name: 'Reviews', exact: true }).click();
    await expect(page.getByTestId('review-card').first()).toBeVisible();
    await back();
  });

  // Cut only after the wallet and the reviews have shown their answers; a screen not yet loaded
  // would have nothing to fall back on.
  await context.setOffline(true);

  await test.step('offline: the kept answers stand in under the offline line', async () => {
    // The menu is already open, so it is left and entered again to make it open without a
    // connection.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText(/^Offline — showing profile as of \d\d:\d\d$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Event Gallery' })).toBeVisible();
    await screenshot(page, 'menu-offline');
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await expect(page.getByText(/^Offline — showing balance as of \d\d:\d\d$/)).toBeVisible();
    await expect(page.getByText(balance, { exact: true })).toBeVisible();
    await screenshot(page, 'wallet-offline');
    await back();
    await page.getByRole('button', { name: 'Reviews', exact: true }).click();
    await expect(page.getByText(/^Offline — showing reviews as of \d\d:\d\d$/)).toBeVisible();
    await expect(page.getByTestId('review-card').first()).toBeVisible();
    // An answer that could not be fetched must not be passed off as an empty list.
    await expect(page.getByText('No reviews found')).toHaveCount(0);
    await screenshot(page, 'reviews-offline');
    await back();
  });

  await test.step('a logout with an update waiting asks first', async () => {
    await page.getByRole('tab', { name: 'Request' }).click();
    const field = page.getByTestId(`order-card-${order}`).getByLabel('Request completion estimate');
    await field.click();
    await page.keyboard.type('Tomorrow by noon');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Waiting to send: estimate')).toBeVisible();
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    // The text also fixes the count: the estimate alone is waiting.
    const question = page.getByText('1 update is waiting to be sent. Log out and discard it?');
    await expect(question).toBeVisible();
    await screenshot(page, 'logout-waiting');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    // The dialog's own "Log Out" has gone with it.
    await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(1);
    await expect(page.getByText('My Profile')).toBeVisible();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(question).toBeVisible();
    // While the question is open, two buttons are named "Log Out"; looking inside the dialog picks
    // the one that confirms.
    await page.getByTestId('modal-surface').getByRole('button', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Neither the kept answers nor the waiting update may stay in local storage for whoever logs
    // in next.
    expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
  });
});
