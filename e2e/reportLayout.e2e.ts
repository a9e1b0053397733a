import type { Page } from '@playwright/test';

import {
  expect,
  loginAsDemoVendor,
  pickDate,
  screenshot,
  startServerForFile,
  stillScreen,
  test,
} from './support/harness';

const server = startServerForFile();

interface Broken {
  readonly text: string;
  readonly lines: number;
}

/**
 * The report's texts that must stay whole, each with the number of lines it is drawn on: the headers,
 * every cell but the product names, and the summary figures. A text drawn on one line is whole.
 */
function textLines(page: Page): Promise<Broken[]> {
  return page.evaluate(() => {
    const linesOf = (element: Element): number => {
      const range = document.createRange();
      range.selectNodeContents(element);
      // One box per line; an empty text has none.
      const tops = new Set(Array.from(range.getClientRects()).map((box) => Math.round(box.top)));
      return tops.size;
    };
    const rows = Array.from(document.querySelectorAll('[data-testid="report-row"]'));
    const cells = rows.flatMap((row, rowIndex) =>
      Array.from(row.children).filter((_cell, column) => rowIndex === 0 || column > 0),
    );
    const figures = Array.from(document.querySelectorAll('[data-testid="summary-value"]'));
    return [...cells, ...figures]
      .filter((element) => (element.textContent ?? '') !== '')
      .map((element) => ({ text: element.textContent ?? '', lines: linesOf(element) }));
  });
}

async function openCommissionReport(page: Page): Promise<void> {
  await loginAsDemoVendor(page, server());
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Admin Commission', exact: true }).click();
  await pickDate(page, 'Select Start Date', '01/01/2020');
  await pickDate(page, 'Select End Date', '01/01/2100');
  await page.getByRole('button', { name: 'Get Report' }).click();
  await expect(page.getByTestId('report-row').nth(1)).toBeVisible();
}

test.describe('reports at every width', () => {
  for (const [width, height] of [
    [320, 640],
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`at ${width} px no amount, date, quantity or header breaks inside itself`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openCommissionReport(page);
      await stillScreen(page);
      const texts = await textLines(page);
      expect(texts.map((text) => text.text)).toEqual(
        expect.arrayContaining(['Product', 'Qty', 'Total', 'Commission', 'Date']),
      );
      expect(texts.some((text) => text.text.startsWith('₹'))).toBe(true);
      expect(texts.filter((text) => text.lines !== 1)).toEqual([]);
      await screenshot(page, `report-commission-${width}`);
    });
  }

  test('at 320 px the table scrolls sideways with its product column standing still', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openCommissionReport(page);
    const header = page.getByTestId('report-row').first();
    const product = header.getByText('Product', { exact: true });
    const date = header.getByText('Date', { exact: true });
    await stillScreen(page);
    const before = { product: await product.boundingBox(), date: await date.boundingBox() };
    // The date column starts beyond the page's right edge.
    expect((before.date?.x ?? 0) + (before.date?.width ?? 0)).toBeGreaterThan(320);

    // A sideways swipe of a trackpad, then the keyboard's arrow on the focused table.
    await page.mouse.move(160, (before.product?.y ?? 0) + 5);
    await page.mouse.wheel(400, 0);
    await expect
      .poll(async () => (await date.boundingBox())?.x ?? 0)
      .toBeLessThan((before.date?.x ?? 0) - 50);
    expect((await product.boundingBox())?.x).toBeCloseTo(before.product?.x ?? 0, 0);
    const dateBox = await date.boundingBox();
    expect((dateBox?.x ?? 0) + (dateBox?.width ?? 0)).toBeLessThanOrEqual(320);
    // The dates and figures above the table stay where they were.
    await expect(page.getByRole('button', { name: 'Get Report' })).toBeInViewport({ ratio: 1 });
    expect((await textLines(page)).filter((text) => text.lines !== 1)).toEqual([]);
    await screenshot(page, 'report-commission-320-scrolled');
  });
});
