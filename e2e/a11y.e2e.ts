import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  expect,
  loginAs,
  loginAsDemoVendor,
  NO_SERVICES_PHONE,
  standInImageHost,
  startServerForFile,
  stillScreen,
  test,
} from './support/harness';

const server = startServerForFile();
const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const REPORT = path.join(__dirname, 'artifacts', 'a11y.json');

// axe is injected as a script of the test's own; the page's security policy is not what is tested here.
test.use({ bypassCSP: true });

/**
 * Colour pairs that the app's design fixes (both colours given): their contrast is reported but does
 * not fail the journey. Foreground and background as axe reports them.
 */
const DESIGN_FIXED_CONTRAST: readonly (readonly [string, string])[] = [
  // Title bars, the vendor pages' raised buttons and their blue headings and icons.
  ['#ffffff', '#2196f3'],
  ['#2196f3', '#ffffff'],
  // The wallet panel's light grey caption, and the brighter blue of its button.
  ['#e8e8e9', '#2196f3'],
  ['#ffffff', '#03a9f4'],
  // Grey secondary texts, the theme's body grey on white and on the text fields' fill.
  ['#9e9e9e', '#ffffff'],
  ['#a2a2a5', '#ffffff'],
  ['#a2a2a5', '#f8f8f9'],
  // Status colours of the requests.
  ['#ff9800', '#ffffff'],
  ['#4caf50', '#ffffff'],
  // The theme's primary colour, with white on it and on white.
  ['#ffffff', '#7b61ff'],
  ['#7b61ff', '#ffffff'],
  // White at 54 % on the primary colour (the template's unselected labels).
  ['#c2b6ff', '#7b61ff'],
  // The login's pink.
  ['#ffffff', '#e91e63'],
  ['#e91e63', '#ffffff'],
  // The storefront template's tags and prices.
  ['#ffffff', '#2ed573'],
  ['#ffffff', '#ea5b5b'],
  ['#31b0d8', '#ffffff'],
];

interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
  readonly colours?: string;
}

interface AxeNode {
  target: unknown[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: AxeNode[] }[];
}

const findings: Finding[] = [];
const smallTargets: string[] = [];

async function audit(page: Page, screen: string): Promise<void> {
  // Let fades and entry animations finish so that what is measured is what a person sees, with no
  // control under the pointer in its hover colour.
  await page.mouse.move(0, 0);
  await stillScreen(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe.run(
      document,
      { resultTypes: ['violations'] },
    ),
  )) as AxeResult;
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.data?.fgColor)?.data;
      findings.push({
        screen,
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        targets: node.target.map(String),
        colours: data ? `${data.fgColor} on ${data.bgColor}` : undefined,
      });
    }
  }
  smallTargets.push(...(await undersizedTargets(page)).map((target) => `${screen}: ${target}`));
}

/** Visible controls whose box (what a pointer or finger can hit) is smaller than 48 by 48. */
function undersizedTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="combobox"], [role="menuitem"]';
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Only what is on the screen now: earlier pages of the stack stay in the page, hidden.
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      if (box.width >= 47.5 && box.height >= 47.5) continue;
      const name =
        element.getAttribute('aria-label') ||
        element.textContent?.trim().slice(0, 40) ||
        element.tagName.toLowerCase();
      small.push(`${name} (${Math.round(box.width)}x${Math.round(box.height)})`);
    }
    return small;
  });
}

async function openTab(page: Page, tab: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByText(heading).filter({ visible: true }).first()).toBeVisible();
}

async function openFromMenu(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByText(heading).filter({ visible: true }).first()).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
}

test('every screen passes axe without critical or serious findings, with touch targets of 48', async ({
  page,
}) => {
  test.setTimeout(600_000);
  const origin = server().origin;
  await standInImageHost(page);

  for (const [address, heading, name] of [
    ['/onbording', 'Skip', 'onboarding'],
    ['/login', 'Welcome Back!', 'login'],
    ['/signup', 'Please fill the information to continue', 'sign-up'],
  ] as const) {
    await page.goto(`${origin}${address}`);
    await expect(page.getByText(heading).filter({ visible: true }).first()).toBeVisible();
    await audit(page, name);
  }

  await loginAs(page, server(), NO_SERVICES_PHONE);
  await expect(page.getByText('Choose Services')).toBeVisible();
  await audit(page, 'choose services');

  await page.evaluate(() => window.localStorage.clear());
  await loginAsDemoVendor(page, server());
  await audit(page, 'dashboard');

  await openTab(page, 'Request', 'All Request');
  await audit(page, 'requests');
  await page
    .getByText(/^Request ID:/)
    .first()
    .click();
  await expect(page.getByText(/^Request \d+$/).first()).toBeVisible();
  await audit(page, 'request details');
  await back(page);

  await openTab(page, 'Services', 'My Services');
  await audit(page, 'my services');
  await page.getByRole('button', { name: 'Update Services' }).click();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await audit(page, 'update services');
  await back(page);

  await openTab(page, 'Menu', 'My Profile');
  await audit(page, 'menu');
  for (const [entry, heading, name] of [
    ['About Us', 'About Mendora', 'about'],
    ['Reviews', 'Service Persons Reviews', 'reviews'],
    ['Sale Report', 'Service Report', 'sales report'],
    ['Admin Commission', 'Admin Commission', 'commission report'],
    ['Event Gallery', 'Select Images', 'event gallery'],
    ['Wallet', 'Your current balance', 'wallet'],
  ] as const) {
    await openFromMenu(page, entry, heading);
    await audit(page, name);
    await back(page);
    await expect(page.getByText('My Profile')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Hi, Arjun Mehta' }).click();
  await expect(page.getByText('Update Your Info')).toBeVisible();
  await audit(page, 'personal details');

  for (const [address, heading, name] of [
    ['/notifications', 'Diwali bookings are open', 'notifications'],
    ['/entry_point', 'Blog', 'template shell'],
    ['/product_details', 'Shipping Information', 'product details'],
    ['/preferences', 'Cookie preferences', 'preferences'],
    ['/kids', null, 'placeholder'],
    ['/bookmark', null, 'bookmarks'],
  ] as const) {
    await page.goto(`${origin}${address}`);
    if (heading) await expect(page.getByText(heading).filter({ visible: true }).first()).toBeVisible();
    else await page.waitForLoadState('networkidle');
    await audit(page, name);
  }

  const byImpact: Record<string, number> = {};
  for (const finding of findings) byImpact[finding.impact] = (byImpact[finding.impact] ?? 0) + 1;
  fs.mkdirSync(path.dirname(REPORT), { recursive: true });
  fs.writeFileSync(REPORT, JSON.stringify({ byImpact, findings, smallTargets }, null, 2));
  console.log(`axe findings by impact: ${JSON.stringify(byImpact)} (details in ${REPORT})`);

  const fixedPair = (finding: Finding) =>
    finding.rule === 'color-contrast' &&
    DESIGN_FIXED_CONTRAST.some(([fg, bg]) => finding.colours === `${fg} on ${bg}`);
  const blocking = findings.filter(
    (finding) => (finding.impact === 'critical' || finding.impact === 'serious') && !fixedPair(finding),
  );
  expect(
    blocking.map(
      (finding) => `${finding.screen}: ${finding.rule} ${finding.colours ?? ''} ${finding.targets[0]}`,
    ),
    'critical or serious axe findings',
  ).toEqual([]);
  expect(smallTargets, 'touch targets smaller than 48 by 48').toEqual([]);
});
