/*
 * Walks the app in a browser and prints an accessibility report for chosen screens instead of
 * asserting on it. One long test logs the login page's first tab stops, signs in, then moves
 * through the menu's screens and three direct addresses, passing each screen to the audit once it
 * is showing. Findings go to the console and do not fail the run; a step that cannot find its
 * control does.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, loginAsDemoVendor, standInImageHost, startServerForFile, stillScreen, test } from './support/harness';

const server = startServerForFile();
const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
// The audit injects axe as an inline script, which a page's content security policy could refuse.
test.use({ bypassCSP: true });

/**
 * Expects the screen to be open already. The pointer is parked in the corner first so that no
 * control under test is measured in its hover state.
 */
async function audit(page: Page, name: string) {
  await page.mouse.move(0, 0);
  await stillScreen(page);
  // The injected script lives as long as the document, so it is added again only after a full page
  // load.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const result = (await page.evaluate(() => (window as any).axe.run(document, { resultTypes: ['violations'] }))) as any;
  const small = await page.evaluate(() => {
    const selector = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="combobox"], [role="menuitem"]';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const b = el.getBoundingClientRect();
      if (!b.width || !b.height) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // Both sides must reach 47.5, half a pixel under 48 to allow for fractional layout: 47.6x48
      // passes, while 120x40 is listed.
      if (b.width >= 47.5 && b.height >= 47.5) continue;
      out.push(`${el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 30) || el.tagName} ${Math.round(b.width)}x${Math.round(b.height)}`);
    }
    return out;
  });
  console.log(`== ${name}`);
  for (const v of result.violations) for (const n of v.nodes) console.log(`  ${v.impact} ${v.id} ${n.target} ${(n.html || '').slice(0, 160)}`);
  for (const s of small) console.log(`  small: ${s}`);
}

/**
 * Focus moves on from wherever it is, so the stops depend on what was focused before the call.
 */
async function tabStops(page: Page, n: number) {
  const stops: string[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => { const e = document.activeElement as HTMLElement; return `${e.tagName} role=${e.getAttribute('role')} label=${e.getAttribute('aria-label')} text=${e.textContent?.slice(0, 20)}`; }));
  }
  console.log('tab stops:\n  ' + stops.join('\n  '));
}

test('explore', async ({ page, allowConsole }) => {
  allowConsole(/.*/);
  test.setTimeout(600_000);
  await standInImageHost(page);
  await page.goto(`${server().origin}/login`);
  await expect(page.getByText('Welcome Back!').first()).toBeVisible();
  await tabStops(page, 5);
  await loginAsDemoVendor(page, server());
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sale Report', exact: true }).click();
  await page.getByRole('button', { name: 'Select Start Date' }).click();
  await audit(page, 'date picker');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await page.getByRole('button', { name: 'View Wallet History' }).click();
  await expect(page.getByText('Wallet History', { exact: true }).first()).toBeVisible();
  await audit(page, 'wallet history');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.setViewportSize({ width: 320, height: 640 });
  await page.getByRole('button', { name: 'Event Gallery', exact: true }).click();
  await expect(page.getByText('Select Images').first()).toBeVisible();
  // Left unawaited until after the click: the chooser opens only then, and a listener added later
  // could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Images' }).click();
  await (await chooser).setFiles(['/tmp/i24/a.png', '/tmp/i24/b.png']);
  await expect(page.getByRole('button', { name: 'Remove a.png' })).toBeVisible();
  await audit(page, 'event gallery 320');
  // Back to the wider viewport, or the remaining audits would also run at 320.
  await page.setViewportSize({ width: 390, height: 844 });
  for (const a of ['/search', '/discover', '/user_info']) {
    await page.goto(`${server().origin}${a}`);
    await page.waitForLoadState('networkidle');
    await audit(page, a);
  }
});
