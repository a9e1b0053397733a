/*
 * Draws twelve-digit figures on the dashboard's tiles and in two reports' totals, at three window
 * widths, and checks that none is cut or leaves its box. The replaced answers are set up before
 * the login, so the first dashboard already shows them. Each test waits for the expected text
 * before it measures, because the measurement is a single pass with no retry. That pass returns a
 * list of faults, so a failed comparison with the empty list prints the box and its widths.
 */
import type { Page } from '@playwright/test';

import { expect, loginAsDemoVendor, pickDate, screenshot, startServerForFile, test } from './support/harness';

const server = startServerForFile();

// Twelve digits before the point: more than any tile or total has room for at its usual size.
const HUGE_AMOUNT = 999999962358.01;
/**
 * Far below 2^53, so `String` gives the plain twelve digits the dashboard must show.
 */
const HUGE_COUNT = 999999999999;

/** The backend's answers with the figures replaced, the rest as the server sent it. */
async function feedHugeFigures(page: Page): Promise<void> {
  await page.route('**/seller_summary.php*', async (route) => {
    const answer = await route.fetch();
    // The server's own fields are spread first, so the figures after them win and every other
    // field stays as it was sent.
    const body = {
      ...(await answer.json()),
      total_orders: HUGE_COUNT,
      total_sales: HUGE_AMOUNT,
      total_products: HUGE_COUNT,
    };
    await route.fulfill({ response: answer, json: body });
  });
  await page.route(/(seller_sales_report|admin_commission_report)\.php/, async (route) => {
    const answer = await route.fetch();
    const body = {
      ...(await answer.json()),
      total_orders: HUGE_COUNT,
      total_sales: HUGE_AMOUNT,
      total_commission: HUGE_AMOUNT,
    };
    // Status and headers come from the real answer; only the body is replaced.
    await route.fulfill({ response: answer, json: body });
  });
}

/**
 * Every figure shown whole on one line inside its own tile or card: its text is not cut, and its ink
 * lies within the box around it (so it cannot run into a neighbour).
 */
async function figuresThatOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const value of document.querySelectorAll<HTMLElement>('[data-testid="summary-value"]')) {
      if (!value.checkVisibility()) continue;
      // The value's own test id starts with "summary-" too; without the `:not`, `closest` would
      // return the value itself and compare it with its own box.
      const box = value.closest<HTMLElement>('[data-testid^="summary-"]:not([data-testid="summary-value"])');
      if (!box) continue;
      // A range around the contents measures the text as laid out, which can be wider than the
      // element that holds it.
      const range = document.createRange();
      range.selectNodeContents(value);
      const ink = range.getBoundingClientRect();
      const place = box.getBoundingClientRect();
      const name = box.dataset.testid ?? '';
      if (value.scrollWidth > value.clientWidth + 0.5)
        faults.push(`${name}: cut (${value.scrollWidth} > ${value.clientWidth})`);
      // These edges can be fractions of a pixel, so half a pixel is allowed: 120.3 in a box ending
      // at 120 passes, 120.6 does not.
      if (ink.left < place.left - 0.5 || ink.right > place.right + 0.5)
        faults.push(
          `${name}: runs out of its box (${Math.round(ink.left)}–${Math.round(ink.right)} in ${Math.round(place.left)}–${Math.round(place.right)})`,
        );
    }
    return faults;
  });
}

for (const width of [320, 390, 1280] as const) {
  test(`12-digit figures fit their dashboard tiles and report totals at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await feedHugeFigures(page);
    await loginAsDemoVendor(page, server());
    const amount = page.getByTestId('summary-Amount').getByTestId('summary-value');
    await expect(amount).toHaveText('₹999999962358.01');
    await expect(page.getByTestId('summary-Request').getByTestId('summary-value')).toHaveText(
      String(HUGE_COUNT),
    );
    await screenshot(page, `figures-dashboard-${width}`);
    expect(await figuresThatOverflow(page)).toEqual([]);

    await page.getByRole('tab', { name: 'Menu' }).click();
    for (const [entry, total] of [
      ['Sale Report', 'Total Request Amount'],
      ['Admin Commission', 'Total Commission'],
    ] as const) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await pickDate(page, 'Select Start Date', '01/01/2025');
      await pickDate(page, 'Select End Date', '12/31/2026');
      await page.getByRole('button', { name: 'Get Report' }).click();
      await expect(page.getByTestId(`summary-${total}`).getByTestId('summary-value')).toHaveText(
        '₹999999962358.01',
      );
      await screenshot(page, `figures-${entry.toLowerCase().replace(/ /g, '-')}-${width}`);
      expect(await figuresThatOverflow(page)).toEqual([]);
      // Back on the menu, where the next round looks for its entry.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('My Profile')).toBeVisible();
    }
  });
}
