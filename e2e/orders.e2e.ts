/*
 * Works through a vendor's requests in the browser: changing a status, sending an estimate,
 * downloading an invoice and delivering with a code. Each test opens the vendor's home, goes to
 * the request tab, picks a card by status or position and reads its id from the card's title. From
 * then on it finds the card by that id. The tests that change a request leave the tab and come
 * back, so that the final checks read a newly opened list and not just what the page showed after
 * the click.
 */
import type { Locator, Page } from '@playwright/test';

import { demoVendorHome, expect, screenshot, startServerForFile, test } from './support/harness';

const server = startServerForFile();

/**
 * The getter is passed on uncalled; a test calls it itself when it needs the running server.
 */
const openAsDemoVendor = demoVendorHome(server);

const cards = (page: Page) => page.getByTestId(/^order-card-/);
const cardOf = (page: Page, id: string) => page.getByTestId(`order-card-${id}`);

/**
 * Returns only once a card is drawn, so callers can pick from the list straight away.
 */
async function openRequestTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Request' }).click();
  await expect(page.getByText('All Request', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Takes what follows the label up to the end of the title: "Request ID: 42" gives "42". A title
 * without an id, or with a space in it, throws here, before a bad id can lead to a confusing
 * failure later.
 */
async function idOf(card: Locator): Promise<string> {
  const title = (await card.getByText(/^Request ID: /).textContent()) ?? '';
  const id = /^Request ID: (\S+)$/.exec(title)?.[1];
  if (!id) throw new Error(`no id in "${title}"`);
  return id;
}

test('a request is updated to "Completed" with an extra amount, shown in place', async ({ page }) => {
  await openAsDemoVendor(page);
  await openRequestTab(page);
  const card = cards(page).filter({ hasText: 'Status: Pending' }).first();
  const id = await idOf(card);
  // A locator is looked up anew on each use. The Pending filter would stop matching this card once
  // its status changes and could move on to another one, so the rest of the test holds on to the
  // id.
  const target = cardOf(page, id);

  await target.getByRole('button', { name: 'Update Status' }).click();
  // Sent with no status chosen, to see it refused. The exact name is needed because "Update" is
  // also part of "Update Status".
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Please select a status')).toBeVisible();

  await page.getByRole('combobox', { name: 'Choose Status' }).click();
  await page.getByRole('menuitem', { name: 'Completed' }).click();
  // Exact, since "Reason for Extra Amount" contains this label too.
  await page.getByLabel('Extra Amount', { exact: true }).fill('150');
  await page.getByLabel('Reason for Extra Amount').fill('Replacement valve');
  // The fields' labels finish floating before the picture (it waits for a still page).
  await screenshot(page, 'orders-status-dialog');
  await page.getByRole('button', { name: 'Update', exact: true }).click();

  await expect(page.getByText('✅ Order updated successfully')).toBeVisible();
  await expect(page.getByLabel('Choose Status')).toHaveCount(0);
  await expect(target.getByText('Status: Completed')).toBeVisible();
  // The exact match sets this form apart from the reloaded one: right after the update the card
  // shows ₹150, while the fresh list shows ₹150.00.
  await expect(target.getByText('Extra Amount: ₹150', { exact: true })).toBeVisible();
  await expect(target.getByText('Extra Amount Reason: Replacement valve')).toBeVisible();

  // A fresh list shows what the backend kept: the status, the extra amount and its reason.
  await page.getByRole('tab', { name: 'Home' }).click();
  await openRequestTab(page);
  await expect(target.getByText('Status: Completed')).toBeVisible();
  await expect(target.getByText('Extra Amount: ₹150.00')).toBeVisible();
  await expect(target.getByText('Extra Amount Reason: Replacement valve')).toBeVisible();
});

test('a completion estimate is sent with the keyboard and kept', async ({ page }) => {
  await openAsDemoVendor(page);
  await openRequestTab(page);
  const target = cardOf(page, await idOf(cards(page).first()));
  const field = target.getByLabel('Request completion estimate');
  // A tap with the pointer focuses the field, and typing goes into it, not into the card's press area.
  await field.click();
  await expect(field).toBeFocused();
  // Selects whatever estimate the field already holds, so that typing replaces it instead of
  // adding to it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Saturday by 5 PM');
  await expect(page.getByText('All Request', { exact: true })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Request completion estimate updated successfully')).toBeVisible();
  await expect(field).toHaveValue('Saturday by 5 PM');
  await screenshot(page, 'orders-list');

  await page.getByRole('tab', { name: 'Home' }).click();
  await openRequestTab(page);
  await expect(target.getByLabel('Request completion estimate')).toHaveValue('Saturday by 5 PM');
});

test('an invoice downloads as a PDF and the folder is named', async ({ page }) => {
  await openAsDemoVendor(page);
  await openRequestTab(page);
  const target = cardOf(page, await idOf(cards(page).first()));
  const id = await idOf(target);
  // Both waits start before the click; a response or download that came before its wait began
  // would be missed and the test would time out.
  const invoice = page.waitForResponse((response) => response.url().includes('generate_invoice.php'));
  const download = page.waitForEvent('download');
  await target.getByRole('button', { name: 'Download Invoice' }).click();
  const response = await invoice;
  expect(response.status()).toBe(200);
  expect(response.url()).toContain(`generate_invoice.php?order_id=${id}`);
  expect(response.headers()['content-type']).toContain('application/pdf');
  // Looks at the bytes themselves, since a content type alone would not show that the body is a
  // PDF. Latin-1 turns each of the five bytes into one character.
  expect((await response.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect((await download).suggestedFilename()).toBe(`invoice_${id}.pdf`);
  await expect(page.getByText('Invoice saved to Downloads')).toBeVisible();
});

test("a request in transit is delivered with the customer's code", async ({ page }) => {
  await openAsDemoVendor(page);
  await openRequestTab(page);
  const id = await idOf(cards(page).filter({ hasText: 'Status: In Transit' }).first());
  // The customer's code, as the operator's command prints it for the demo.
  const code = server().sendOnItsWay(id);

  // The card's padding beside its controls opens the details, as its lines do.
  const card = cardOf(page, id);
  // The box is null when the card isn't visible; its height is needed to aim at the middle of the
  // left edge, 6 pixels in.
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not drawn');
  await card.click({ position: { x: 6, y: box.height / 2 } });
  await expect(page.getByText(`Request ${id}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Enter OTP to mark as Delivered')).toBeVisible();
  // Changes only the last digit, so the code keeps its length but is sure to differ: 4821 becomes
  // 4822, and a final 9 wraps round to 0.
  const wrong = code.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
  await page.getByLabel('Delivery OTP').fill(wrong);
  await page.getByRole('button', { name: 'Mark as Delivered' }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();

  // The spaces around the right code check that padding does not get it refused.
  await page.getByLabel('Delivery OTP').fill(` ${code} `);
  await page.getByRole('button', { name: 'Mark as Delivered' }).click();
  await expect(page.getByText('Request marked as delivered')).toBeVisible();
  await screenshot(page, 'order-details');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await openRequestTab(page);
  await expect(cardOf(page, id).getByText('Status: Delivered')).toBeVisible();
});
