/*
 * Checks that stacked snack bars neither cover nor block the tab bar, and that the tab icons are
 * open glyphs rather than filled blocks. The first test raises the snack bars by cutting the
 * connection, compares boxes, hit-tests points in the page and then clicks. The second selects
 * each tab in turn and measures every icon through `inkOf`, once per contrast setting.
 */
import { expect, loginAsDemoVendor, startServerForFile, test } from './support/harness';
import { inkOf } from './support/pixels';

const server = startServerForFile();

const TABS = ['Home', 'Request', 'Services', 'Menu'] as const;

test('a tab tapped while snack bars show opens its tab: they stand above the tabs and take no tap beside them', async ({
  page,
  context,
  allowConsole,
}) => {
  allowConsole(/ERR_INTERNET_DISCONNECTED/);
  await loginAsDemoVendor(page, server());
  // Taps on the switch with no connection each say so: a stack of snack bars.
  await context.setOffline(true);
  await expect(page.getByRole('status').getByText('No internet connection', { exact: true })).toBeVisible();
  const toggle = page.getByRole('switch');
  for (let tap = 0; tap < 3; tap++) await toggle.click();
  const snacks = page.getByRole('alert');
  // Must come before `snacks.all()`, which takes whatever matches at that moment without waiting.
  await expect(snacks).toHaveCount(3);

  const bar = await page.getByRole('tablist').boundingBox();
  if (!bar) throw new Error('no tab bar');
  for (const snack of await snacks.all()) {
    const box = await snack.boundingBox();
    // A snack bar that is not drawn gives null here, which fails the matcher instead of passing.
    expect(box && box.y + box.height).toBeLessThanOrEqual(bar.y);
  }
  // At the same moment: snack bars on screen, and what a tap on the Request tab or beside a snack
  // bar reaches.
  const tab = await page.getByRole('tab', { name: 'Request' }).boundingBox();
  const firstSnack = await snacks.first().boundingBox();
  if (!tab || !firstSnack) throw new Error('not drawn');
  // The point beside is halfway from the left edge to the snack bar: at x = 16 it is 8. Should no
  // element lie there, `beside` is false, as undefined is not null.
  const seen = await page.evaluate(
    ([tabX, tabY, besideX, besideY]) => ({
      snacks: document.querySelectorAll('[role="alert"]').length,
      atTab:
        document.elementFromPoint(tabX, tabY)?.closest('[role="tab"]')?.getAttribute('aria-label') ?? null,
      beside: document.elementFromPoint(besideX, besideY)?.closest('[role="alert"]') === null,
    }),
    [
      tab.x + tab.width / 2,
      tab.y + tab.height / 2,
      firstSnack.x / 2,
      firstSnack.y + firstSnack.height / 2,
    ] as const,
  );
  expect(seen).toEqual({ snacks: 3, atTab: 'Request', beside: true });
  // A raw mouse click lands on whatever is on top; a locator's click would wait for a covering
  // snack bar to go.
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(page.getByText('All Request', { exact: true })).toBeVisible();
  await context.setOffline(false);
});

for (const contrast of ['no-preference', 'more'] as const) {
  test(`every tab icon is a drawing, not a block, selected and not, with prefers-contrast: ${contrast}`, async ({
    page,
  }) => {
    await page.emulateMedia({ contrast });
    await loginAsDemoVendor(page, server());
    for (const selected of TABS) {
      await page.getByRole('tab', { name: selected }).click();
      // Without this wait the icons could be pictured in their former state.
      await expect(page.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
      for (const name of TABS) {
        const icon = page.getByRole('tab', { name }).locator('svg');
        await expect(icon).toBeVisible();
        const ink = await inkOf(page, await icon.screenshot({ animations: 'disabled' }));
        const look = `${name} ${name === selected ? 'selected' : 'idle'}`;
        // `inkOf` takes the top-left pixel as ground, so an icon filling its whole picture with
        // one colour counts 0 and fails here, not below.
        expect(ink.pixels, `${look} is drawn`).toBeGreaterThan(40);
        // A solid block fills nearly all of its box; every outlined glyph leaves much of it open.
        expect(ink.fill, `${look} is no block (${ink.fill.toFixed(2)})`).toBeLessThan(0.75);
      }
    }
  });
}
