/*
 * Plays one new request through its whole life and checks the card, the wallet and its history
 * along the way. The vendor's moves go through the screens, while booking, dispatch and approval
 * run as commands against the same server. The id from the booking names the card and the buttons
 * in every step, and the balance read just before delivery is the base for both credits. Each step
 * starts from the state the one before it left, so they cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { DEMO_PHONE, expect, loginAsDemoVendor, startServerForFile, test } from './support/harness';

// The README's demo road, from a customer's booking to the credited extra amount, through the app's
// screens; the marketplace's side is played by the operator's commands.
const server = startServerForFile();

/**
 * Goes by way of Home so that the Request tab is entered anew even when it is already showing, as
 * after a change made by a command.
 */
async function openRequests(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Request' }).click();
  await expect(page.getByText('All Request', { exact: true })).toBeVisible();
}

/**
 * `shown` is the status as the menu words it; `extra` is the amount and its reason. It returns
 * right after pressing "Update", so the caller has to wait for the outcome.
 */
async function setStatus(page: Page, id: string, shown: string, extra?: [string, string]): Promise<void> {
  await page.getByRole('button', { name: `Update Status, request ${id}`, exact: true }).click();
  await page.getByRole('combobox', { name: 'Choose Status' }).click();
  await page.getByRole('menuitem', { name: shown }).click();
  if (extra) {
    await page.getByLabel('Extra Amount', { exact: true }).fill(extra[0]);
    await page.getByLabel('Reason for Extra Amount').fill(extra[1]);
  }
  await page.getByRole('button', { name: 'Update', exact: true }).click();
}

/**
 * 25000 paise becomes "₹250.00"; no thousands separators are put in.
 */
const rupees = (paise: number): string => `₹${(paise / 100).toFixed(2)}`;

/** The balance as the backend holds it, in paise. */
async function balance(page: Page): Promise<number> {
  const stored = await page.evaluate(() => window.localStorage.getItem('user'));
  const id = String(JSON.parse(stored ?? '{}').id);
  const answer = await page.request.get(
    `${server().origin}/apps/mendora/vendor/get_wallet_balance.php?user_id=${id}`,
  );
  // Rounded because the product can miss the whole number: 19.99 * 100 gives 1998.9999999999998,
  // not 1999.
  return Math.round(Number((await answer.json()).balance) * 100);
}

/** Opens the wallet, checks the balance it shows and the newest credit in its history. */
async function seeCredit(page: Page, shownBalance: number, credit: number): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await expect(page.getByText(rupees(shownBalance), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'View Wallet History' }).click();
  // Just the top card is looked at, so an equal credit further down does not satisfy this.
  await expect(page.getByTestId('wallet-history-card').first()).toContainText(`+ ${rupees(credit)}`);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
}

test('the demo road: booked, worked, sent on its way, delivered with the code, paid, extra claimed and approved', async ({
  page,
}) => {
  await loginAsDemoVendor(page, server());
  const id = server().newOrder(DEMO_PHONE);
  // A locator is looked up afresh at each use, so this one keeps finding the card after the list
  // is drawn again.
  const card = page.getByTestId(`order-card-${id}`);

  await test.step('the new request is "Pending"; the vendor works it to "Completed"', async () => {
    await openRequests(page);
    await expect(card.getByText('Status: Pending')).toBeVisible();
    // The dialog takes the keyboard's focus as it opens, and Escape closes it with nothing sent.
    let sent = 0;
    // Listens from before the dialog opens, so an update sent at any point up to the check is
    // counted. The later updates raise the count too, but it is not read again.
    page.on('request', (request) => void (request.url().includes('update_delivery_time.php') && sent++));
    await page.getByRole('button', { name: `Update Status, request ${id}`, exact: true }).click();
    await expect(page.getByRole('combobox', { name: 'Choose Status' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('combobox', { name: 'Choose Status' })).toHaveCount(0);
    expect(sent).toBe(0);
    await setStatus(page, id, 'In Progress');
    await expect(card.getByText('Status: In Progress')).toBeVisible();
    await setStatus(page, id, 'Completed');
    await expect(card.getByText('Status: Completed')).toBeVisible();
  });

  // Dispatch follows "Completed", and the balance is read before the code is entered; read later,
  // it would already hold the earnings.
  const code = server().sendOnItsWay(id);
  const before = await balance(page);

  await test.step("sent on its way, it is delivered with the customer's code", async () => {
    await openRequests(page);
    await expect(card.getByText('Status: In Transit')).toBeVisible();
    await card.getByRole('button', { name: 'Status: In Transit' }).click();
    await page.getByLabel('Delivery OTP').fill(code);
    await page.getByRole('button', { name: 'Mark as Delivered' }).click();
    await expect(page.getByText('Request marked as delivered')).toBeVisible();
    await expect(page.getByTestId('row-Status')).toContainText('Delivered');
    await expect(page.getByRole('button', { name: 'Mark as Delivered' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card.getByText('Status: Delivered')).toBeVisible();
  });

  // Kept outside the step because the approval step adds it to the expected balance.
  let earned = 0;
  await test.step('the wallet is credited with the earnings', async () => {
    earned = (await balance(page)) - before;
    // The earnings are measured as a difference, not computed from the prices; here they must be
    // above zero and match what the wallet shows.
    expect(earned).toBeGreaterThan(0);
    await seeCredit(page, before + earned, earned);
  });

  await test.step('an extra amount sent now is kept as a claim; the request stays delivered', async () => {
    await openRequests(page);
    await setStatus(page, id, 'Completed', ['250', 'Extra wiring']);
    await expect(page.getByText(/The extra amount of ₹250\.00 is recorded as a claim/)).toBeVisible();
    // The dialog stays open with its message after the claim, so it is closed before the card is
    // checked.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(card.getByText('Status: Delivered')).toBeVisible();
  });

  await test.step("the operator's approval credits the extra amount", async () => {
    expect(server().approveExtra(id)).toContain('₹250.00 credited');
    // With 100000 paise before and 90000 earned, the wallet must now show ₹2150.00.
    await seeCredit(page, before + earned + 25_000, 25_000);
  });
});
