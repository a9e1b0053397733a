/*
 * Works the status dialog, the login, the sign-up and the date dialog with key presses; clicks
 * serve only to reach the screen under test. A key goes to whatever has focus, so the focus checks
 * between the presses are also the waits: each retries until the focus has arrived, and only then
 * is the next key sent. Taking one out can send a key to the wrong element. The status dialog's
 * test also records the update requests, to tell a dialog that was closed from one that was sent.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_PHONE, expect, FIXED_OTP, demoVendorHome, startServerForFile, test } from './support/harness';

const server = startServerForFile();

/**
 * The function `server` is handed over uncalled, because this line runs while the file loads,
 * before any test has begun.
 */
const openHome = demoVendorHome(server);

/** The name of what has focus, as assistive technology would read it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // An `aria-label` wins over the text, even an empty one: `??` moves on only when the attribute
    // is missing.
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });

test.describe('the status dialog by keyboard alone', () => {
  test('opens, moves in its menu, chooses, keeps Tab inside, and closes back onto its button', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Request' }).click();
    const pending = page
      .getByTestId(/^order-card-/)
      .filter({ hasText: 'Status: Pending' })
      .first();
    // Pins the card by its id. A locator is looked up anew at each use, so the filter on "Status:
    // Pending" would find another card once this one reads Completed.
    const card = page.getByTestId((await pending.getAttribute('data-testid')) ?? '');
    const opener = card.getByRole('button', { name: /^Update Status, request / });
    const updates: string[] = [];
    page.on('request', (request) => {
      // A request without a body is recorded as an empty string, so it still counts as sent.
      if (request.url().includes('update_delivery_time.php')) updates.push(request.postData() ?? '');
    });

    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Update Status' });
    await expect(dialog).toBeVisible();
    const status = dialog.getByRole('combobox', { name: 'Choose Status' });
    await expect(status).toBeFocused();

    // Enter unfolds the menu onto its first choice; the arrows move, Escape folds it alone.
    await page.keyboard.press('Enter');
    const item = (name: string) => dialog.getByRole('menuitem', { name, exact: true });
    await expect(item('In Progress')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(item('Completed')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(item('Cancellation Requested')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(item('Completed')).toBeFocused();
    // Escape closes one layer at a time: here the menu, with the dialog still open; further down,
    // with the menu folded, the dialog itself.
    await page.keyboard.press('Escape');
    await expect(dialog.getByRole('menu')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(status).toBeFocused();

    // Alt+Down and Space unfold it too; Enter takes the focused choice and folds it away.
    await page.keyboard.press('Alt+ArrowDown');
    await expect(item('In Progress')).toBeFocused();
    // Folds the menu again, so that Space starts from a closed one.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Space');
    await expect(item('In Progress')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('menu')).toHaveCount(0);
    await expect(status).toBeFocused();
    await expect(status).toHaveAttribute('aria-valuetext', 'Completed');

    // Tab walks the dialog's own stops, round and round, never onto the cards behind it.
    await page.keyboard.press('Tab');
    await expect(dialog.getByLabel('Extra Amount', { exact: true })).toBeFocused();
    await page.keyboard.type('150');
    await page.keyboard.press('Tab');
    await expect(dialog.getByLabel('Reason for Extra Amount')).toBeFocused();
    await page.keyboard.type('Replacement valve');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Update', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(status).toBeFocused();
    // Backwards from the first stop leads to the last, so the circle closes in both directions.
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Update', exact: true })).toBeFocused();
    // Twelve presses go twice round the five stops and two further, so both the wrap and every
    // stop are passed again. Where the focus ends does not matter, as the next step sets it.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }

    // Escape in the reason field closes the dialog with nothing sent, back onto the card's button.
    await dialog.getByLabel('Reason for Extra Amount').focus();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Checked once, without a retry, so it comes after the dialog has closed and the focus has
    // returned.
    expect(updates).toEqual([]);

    // Again, to the end: the update goes, the dialog closes, the focus is on the card's button.
    await page.keyboard.press('Enter');
    await expect(status).toBeFocused();
    // The same choice as before: unfold onto In Progress, one down to Completed, take it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(status).toBeFocused();
    // The short way to Update: one step back from the first stop, past the two text fields, which
    // are not needed for an update.
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Update', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('✅ Order updated successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(card.getByText('Status: Completed')).toBeVisible();
    await expect(opener).toBeFocused();
    // Exactly one request over both rounds: the closed dialog sent none, and the Enter on Update
    // did not send twice.
    expect(updates).toHaveLength(1);
    expect(await focusedName(page)).toMatch(/^Update Status, request /);
  });
});

test.describe('Enter sends what the button sends', () => {
  test('in the login: the phone sends the OTP, focus moves to the code, and Enter there verifies', async ({
    page,
  }) => {
    await page.goto(`${server().origin}/login`);
    const phone = page.getByLabel('Phone Number', { exact: true });
    await phone.focus();
    await page.keyboard.type(DEMO_PHONE);
    await page.keyboard.press('Enter');
    const code = page.getByLabel('Enter OTP');
    // The code is typed without naming a field, so it must not start before the focus has moved
    // here from the phone.
    await expect(code).toBeFocused();
    // The number the OTP was sent to can no longer be changed while its code is being entered.
    await expect(phone).not.toBeEditable();
    await page.keyboard.type(FIXED_OTP);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
  });

  test("in the sign-up's phone and code steps", async ({ page }) => {
    await page.goto(`${server().origin}/signup`);
    // Narrows a label or text to what is on screen, so that a hidden match elsewhere in the
    // document is not taken for it.
    const visible = (locator: Locator) => locator.filter({ visible: true });
    await visible(page.getByLabel('Full Name')).focus();
    await page.keyboard.type('Kavya Rao');
    await page.keyboard.press('Tab');
    await expect(visible(page.getByLabel('Phone', { exact: true }))).toBeFocused();
    await page.keyboard.type('9123456781');
    await page.keyboard.press('Enter');
    await expect(visible(page.getByText('Step 2: Verification'))).toBeVisible();
    // Nothing here moves the focus by hand: the step itself must put it in the code field, or the
    // digits below would go astray.
    await expect(visible(page.getByLabel('Enter OTP'))).toBeFocused();
    await page.keyboard.type(FIXED_OTP);
    await page.keyboard.press('Enter');
    await expect(visible(page.getByText('Step 3: Complete Profile'))).toBeVisible();
  });
});

test('the date dialog by keyboard alone: Enter takes the day, closes it and hands focus back', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sale Report', exact: true }).click();
  const start = page.getByRole('button', { name: 'Select Start Date', exact: true });
  await start.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await expect(dialog.getByLabel('Date')).toBeFocused();
  // Typed as month, day and year without separators; the field moves from part to part by itself.
  await page.keyboard.type('01012025');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // The button's name changes with the day, so `start` no longer finds it and a new locator is
  // needed for the same box.
  const picked = page.getByRole('button', { name: 'From: 01 Jan 2025' });
  await expect(picked).toBeFocused();
  // It stays closed: the Enter that took the day opens nothing.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  // A check for absence passes at once if the dialog is merely late, so two animation frames go by
  // first to give a reopening the time to show.
  await expect(dialog).toHaveCount(0);

  // Escape closes it with the day unchanged, and the focus is back on its box too.
  await page.keyboard.press('Enter');
  await expect(dialog.getByLabel('Date')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Found by its name with the date in it, the box also proves that the day is still 1 January
  // 2025.
  await expect(picked).toBeFocused();
});
