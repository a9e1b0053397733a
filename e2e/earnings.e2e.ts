/*
 * Checks a demo vendor's earnings screens in one browser session, mainly by comparing the figure
 * on a summary card with the sum of the rows listed under it. The steps run in order and share one
 * page: each starts from the profile menu, and those followed by another return to it. Report rows
 * are read as plain cell texts, and amounts are turned into whole paise before they are added.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, loginAsDemoVendor, pickDate, screenshot, startServerForFile, test } from './support/harness';

const server = startServerForFile();

/**
 * Needs the Menu tab to be open already. The exact name keeps a longer label that contains the
 * entry from matching.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Back to the profile menu, which stays the selected tab of the home shell. */
async function backToMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('My Profile')).toBeVisible();
}

/** The rupee amount of a summary card or cell, in paise, so sums stay exact. */
function paise(text: string): number {
  // The decimals are padded to two digits: "₹12.5" gives 1200 + 50 = 1250, "₹12.05" gives 1205 and
  // "₹12" gives 1200.
  const match = /₹(\d+)(?:\.(\d{1,2}))?/.exec(text);
  // A text without an amount stops the test; counted as zero, it would quietly lower a sum.
  if (!match) throw new Error(`no amount in "${text}"`);
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
}

/**
 * The test id is matched whole, so "Total Request" does not also pick the "Total Request Amount"
 * card.
 */
async function cardValue(page: Page, title: string): Promise<string> {
  return (await page.getByTestId(`summary-${title}`).getByTestId('summary-value').textContent()) ?? '';
}

/** The item rows, header excluded, each as its cell texts. */
async function itemRows(page: Page): Promise<string[][]> {
  // The header carries the same test id as the items, hence the slice. all() does not wait for
  // rows, so callers must first know that the report has loaded.
  const rows = page.getByTestId('report-row');
  const texts: string[][] = [];
  for (const row of (await rows.all()).slice(1)) {
    texts.push(await row.locator(':scope > *').allTextContents());
  }
  return texts;
}

/**
 * Dates are typed month first but shown day first: 12/31/2026 must come back as 31 Dec 2026, which
 * proves the picker read it correctly before the report is requested.
 */
async function getReportFor2025And2026(page: Page): Promise<void> {
  await pickDate(page, 'Select Start Date', '01/01/2025');
  await pickDate(page, 'Select End Date', '12/31/2026');
  await expect(page.getByRole('button', { name: 'From: 01 Jan 2025' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'To: 31 Dec 2026' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Report' }).click();
  // Row 0 is the header, so index 1 is the first item; a range without items would time out here.
  await expect(page.getByTestId('report-row').nth(1)).toBeVisible();
}

/**
 * Drags with the mouse in small steps so the list receives a series of moves, not one jump. For a
 * list whose top is at 100, the press is at 140, the drag passes 200 and the release is at 300.
 */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 6 });
  await page.mouse.move(x, y + 160, { steps: 6 });
  await page.mouse.up();
}

// One login for all four screens: the backend limits how many OTPs one phone may ask for.
test('the earnings screens: sales report, admin commission, wallet and reviews', async ({ page }) => {
  await loginAsDemoVendor(page, server());
  await page.getByRole('tab', { name: 'Menu' }).click();

  await test.step('the sales report lists the items of the range, and its totals are the sum of the rows', async () => {
    await openFromMenu(page, 'Sale Report');
    await expect(page.getByRole('heading', { name: 'Service Report' })).toBeVisible();
    // Before a range is chosen only the header is there, so the item rows seen later come from the
    // requested report.
    await expect(page.getByTestId('report-row')).toHaveCount(1);
    await getReportFor2025And2026(page);
    const rows = await itemRows(page);
    // Without this, an empty report would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).toHaveLength(4);
    const amount = await cardValue(page, 'Total Request Amount');
    expect(amount).toMatch(/^₹\d+\.\d\d$/);
    // The third cell holds the amount. Rows of ₹1500.00 and ₹250.50 add up to 175050 paise, which
    // must equal a card showing ₹1750.50.
    expect(paise(amount)).toBe(rows.reduce((sum, row) => sum + paise(row[2] ?? ''), 0));
    expect(Number(await cardValue(page, 'Total Request'))).toBeGreaterThan(0);
    await screenshot(page, 'sales-report');
    await backToMenu(page);
  });

  await test.step('the admin commission report adds the commission figure and column', async () => {
    await openFromMenu(page, 'Admin Commission');
    await expect(page.getByRole('heading', { name: 'Admin Commission' })).toBeVisible();
    await getReportFor2025And2026(page);
    await expect(page.getByTestId('report-row').first()).toContainText('Commission');
    const rows = await itemRows(page);
    // One cell more than in the sales report; the commission is the fourth, at index 3.
    for (const row of rows) expect(row).toHaveLength(5);
    const commission = await cardValue(page, 'Total Commission');
    expect(paise(commission)).toBe(rows.reduce((sum, row) => sum + paise(row[3] ?? ''), 0));
    // Rules out a match in which the card and all the rows are merely zero.
    expect(paise(commission)).toBeGreaterThan(0);
    await screenshot(page, 'admin-commission');
    await backToMenu(page);
  });

  await test.step('the wallet shows the balance and the history, which loads again when pulled down', async () => {
    await openFromMenu(page, 'Wallet');
    await expect(page.getByText('Your current balance')).toBeVisible();
    await expect(page.getByText(/^₹\d+\.\d\d$/)).toBeVisible();
    await screenshot(page, 'wallet');
    await page.getByRole('button', { name: 'View Wallet History' }).click();
    await expect(page.getByRole('heading', { name: 'Wallet History' })).toBeVisible();
    const cards = page.getByTestId('wallet-history-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText(/^(Credit|Debit).*[+-] ₹\d+\.\d\d$/);
    await screenshot(page, 'wallet-history');
    // Set up after the first load and before the pull, so only a new request for the history can
    // satisfy it.
    const reloaded = page.waitForRequest(/get_wallet_history\.php\?user_id=/);
    await pullDown(page, page.getByTestId('wallet-history-list'));
    await reloaded;
    await expect(cards.first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waiting for the wallet screen makes sure the next Back leaves the wallet and is not clicked
    // while the history is still closing.
    await expect(page.getByText('Your current balance')).toBeVisible();
    await backToMenu(page);
  });

  await test.step('the reviews show the average and the cards', async () => {
    await openFromMenu(page, 'Reviews');
    await expect(page.getByRole('heading', { name: 'Service Persons Reviews' })).toBeVisible();
    await expect(page.getByText('Average Rating')).toBeVisible();
    // The average must show exactly one decimal, in the form "4.5 / 5".
    await expect(page.getByText(/^\d\.\d \/ 5$/)).toBeVisible();
    await expect(page.getByTestId('review-card').first()).toBeVisible();
    await screenshot(page, 'reviews');
  });
});
