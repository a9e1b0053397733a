/*
 * Walks the demo vendor through the app and saves a picture of each main screen, first at phone
 * size and then a smaller set at three window sizes. Each picture is taken after a text or row of
 * its screen has become visible, since a page can hold still before its content is there. The
 * environment variable decides the folder once, when the file is loaded, and `shoot` passes it on
 * for every picture.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, loginAsDemoVendor, pickDate, screenshot, startServerForFile, test } from './support/harness';

// The pictures in the README and docs/screenshots/ come from this journey: `npm run screenshots`
// writes them there; any other run keeps its pictures under e2e/artifacts/docs/.
const DOCS = process.env.MENDORA_DOCS_SCREENSHOTS
  ? path.resolve(__dirname, '..', 'docs', 'screenshots')
  : path.resolve(__dirname, 'artifacts', 'docs');
const server = startServerForFile();

async function shoot(page: Page, name: string): Promise<void> {
  // Fades and entry animations last 300 to 800 ms; the picture waits for where they end.
  await screenshot(page, name, DOCS);
}

/**
 * Copies of the text that are in the page but hidden are skipped; of several visible ones the
 * first will do.
 */
async function visible(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
}

async function getReportFor2025And2026(page: Page): Promise<void> {
  await pickDate(page, 'Select Start Date', '01/01/2025');
  await pickDate(page, 'Select End Date', '12/31/2026');
  await page.getByRole('button', { name: 'Get Report' }).click();
  // Row 0 holds the headers, so row 1 is the first line of data; an empty report would fail here
  // and not be photographed.
  await expect(page.getByTestId('report-row').nth(1)).toBeVisible();
}

async function openMenuEntry(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await visible(page, heading);
}

test('the main screens at phone size', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Photographed before logging in; the login helper opens this address again by itself.
  await page.goto(`${server().origin}/login`);
  await visible(page, 'Welcome Back!');
  await shoot(page, 'login');

  await loginAsDemoVendor(page, server());
  await visible(page, 'Recent Request');
  await shoot(page, 'dashboard');

  await page.getByRole('tab', { name: 'Request' }).click();
  await visible(page, /^Request ID:/);
  await shoot(page, 'requests');
  await page
    .getByText(/^Request ID:/)
    .first()
    .click();
  // Digits must follow "Request" directly, so the list's "Request ID: ..." lines do not match and
  // the details have to be open.
  await visible(page, /^Request \d+$/);
  await shoot(page, 'request-details');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  await page.getByRole('tab', { name: 'Menu' }).click();
  await visible(page, 'My Profile');
  await shoot(page, 'menu');

  await page.getByRole('button', { name: 'Sale Report', exact: true }).click();
  await visible(page, 'Get Report');
  await getReportFor2025And2026(page);
  await shoot(page, 'sales-report');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // Back from the report leads to the menu, so the next entry is pressed without choosing the tab
  // again.
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await visible(page, 'Your current balance');
  await shoot(page, 'wallet');
});

for (const [width, height] of [
  [320, 640],
  [390, 844],
  [1280, 800],
] as const) {
  test(`dashboard, requests and commission report at ${width}x${height}`, async ({ page }) => {
    // Set before the login, so the app is laid out at this size from its first page on.
    await page.setViewportSize({ width, height });
    await loginAsDemoVendor(page, server());
    await visible(page, 'Recent Request');
    // The size is part of the name, as in dashboard-320x640, so the three runs do not overwrite
    // each other's pictures.
    await shoot(page, `dashboard-${width}x${height}`);
    await page.getByRole('tab', { name: 'Request' }).click();
    await visible(page, /^Request ID:/);
    await shoot(page, `requests-${width}x${height}`);
    await openMenuEntry(page, 'Admin Commission', 'Get Report');
    await getReportFor2025And2026(page);
    await shoot(page, `commission-report-${width}x${height}`);
  });
}
