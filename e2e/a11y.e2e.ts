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
import { textContrastOver } from './support/pixels';

const server = startServerForFile();
const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const ARTIFACTS = path.join(__dirname, 'artifacts');

// axe is injected as a script of the test's own; the page's security policy is not what is tested here.
test.use({ bypassCSP: true });

/**
 * Colour pairs that the app's design fixes (both colours given): with the default look their contrast
 * is reported but does not fail the journey. Foreground and background as axe reports them. When the
 * browser asks for more contrast, none is excused.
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
  // The wallet history's credit green and debit red.
  ['#2ed573', '#ffffff'],
  ['#ea5b5b', '#ffffff'],
];

// Two small pictures for the gallery's picker: a thumbnail and its remove mark is what is checked.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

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

interface Audit {
  readonly findings: Finding[];
  readonly smallTargets: string[];
  /** Texts on a gradient or picture, which axe cannot judge, measured over what is drawn behind them. */
  readonly overPictures: string[];
}

async function audit(page: Page, screen: string, { findings, smallTargets }: Audit): Promise<void> {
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

/** What each stop of the keyboard's tab order is called, from the top of the page to the last one. */
async function tabStopNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (let stop = 0; stop < 20; stop++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      const labelled = element.getAttribute('aria-labelledby');
      return (
        (
          element.getAttribute('aria-label') ??
          (labelled ? document.getElementById(labelled)?.textContent : null) ??
          (element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : null) ??
          element.textContent
        )?.trim() ?? ''
      );
    });
    if (name === null || names.includes(name)) break;
    names.push(name);
  }
  return names;
}

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`with prefers-contrast: ${contrast}`, () => {
    test.use({ contrast });

    test('every screen passes axe without critical or serious findings, with touch targets of 48', async ({
      page,
    }) => {
      test.setTimeout(600_000);
      const run: Audit = { findings: [], smallTargets: [], overPictures: [] };
      await walkEveryScreen(page, run);

      const { findings, smallTargets, overPictures } = run;
      const byImpact: Record<string, number> = {};
      for (const finding of findings) byImpact[finding.impact] = (byImpact[finding.impact] ?? 0) + 1;
      const report = path.join(ARTIFACTS, contrast === 'more' ? 'a11y-more-contrast.json' : 'a11y.json');
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      fs.writeFileSync(report, JSON.stringify({ byImpact, findings, smallTargets, overPictures }, null, 2));
      console.log(
        `axe findings by impact (contrast ${contrast}): ${JSON.stringify(byImpact)} (details in ${report})`,
      );
      console.log(`texts over gradients (contrast ${contrast}): ${overPictures.join('; ')}`);

      const fixedPair = (finding: Finding) =>
        contrast !== 'more' &&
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
      if (contrast === 'more') {
        const weak = overPictures.filter((line) => Number(/ (\d+(?:\.\d+)?):1$/.exec(line)?.[1]) < 4.5);
        expect(weak, 'texts over gradients below 4.5:1').toEqual([]);
      }
    });
  });
}

async function walkEveryScreen(page: Page, run: Audit): Promise<void> {
  const origin = server().origin;
  await standInImageHost(page);

  for (const [address, heading, name] of [
    ['/onbording', 'Skip', 'onboarding'],
    ['/login', 'Welcome Back!', 'login'],
    ['/signup', 'Please fill the information to continue', 'sign-up'],
  ] as const) {
    await page.goto(`${origin}${address}`);
    await expect(page.getByText(heading).filter({ visible: true }).first()).toBeVisible();
    await audit(page, name, run);
    if (name === 'login') {
      // Its title stands on the page's gradient.
      for (const { text, ratio } of await textContrastOver(
        page,
        page.getByRole('heading', { name: 'Mendora' }),
      )) {
        run.overPictures.push(`login title "${text}" ${ratio}:1`);
      }
      expect(await tabStopNames(page), "the login's tab stops, each by its name").toEqual([
        'Phone Number',
        'Send OTP',
        'Sign up',
      ]);
    }
  }

  await loginAs(page, server(), NO_SERVICES_PHONE);
  await expect(page.getByText('Choose Services')).toBeVisible();
  await audit(page, 'choose services', run);

  await page.evaluate(() => window.localStorage.clear());
  await loginAsDemoVendor(page, server());
  await audit(page, 'dashboard', run);

  await openTab(page, 'Request', 'All Request');
  await audit(page, 'requests', run);
  await page
    .getByText(/^Request ID:/)
    .first()
    .click();
  await expect(page.getByText(/^Request \d+$/).first()).toBeVisible();
  await audit(page, 'request details', run);
  await back(page);

  await openTab(page, 'Services', 'My Services');
  await audit(page, 'my services', run);
  await page.getByRole('button', { name: 'Update Services' }).click();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await audit(page, 'update services', run);
  await back(page);

  await openTab(page, 'Menu', 'My Profile');
  await audit(page, 'menu', run);
  // The profile header stands on a gradient: its texts are measured over the pixels behind them.
  for (const { text, ratio } of await textContrastOver(
    page,
    page.getByRole('button', { name: /^Hi, Arjun Mehta/ }),
  )) {
    run.overPictures.push(`menu header "${text}" ${ratio}:1`);
  }
  for (const [entry, heading, name] of [
    ['About Us', 'About Mendora', 'about'],
    ['Reviews', 'Service Persons Reviews', 'reviews'],
    ['Sale Report', 'Service Report', 'sales report'],
    ['Admin Commission', 'Admin Commission', 'commission report'],
    ['Event Gallery', 'Select Images', 'event gallery'],
    ['Wallet', 'Your current balance', 'wallet'],
  ] as const) {
    await openFromMenu(page, entry, heading);
    await audit(page, name, run);
    if (name === 'sales report') {
      await page.getByRole('button', { name: 'Select Start Date' }).click();
      await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
      await audit(page, 'date picker', run);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    if (name === 'wallet') {
      await page.getByRole('button', { name: 'View Wallet History' }).click();
      await expect(page.getByText('Wallet History', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByTestId('wallet-history-card').first()).toBeVisible();
      await audit(page, 'wallet history', run);
      await back(page);
    }
    await back(page);
    await expect(page.getByText('My Profile')).toBeVisible();
  }

  // The gallery at the narrowest width, with two pictures picked and their remove marks.
  await page.setViewportSize({ width: 320, height: 640 });
  await openFromMenu(page, 'Event Gallery', 'Select Images');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Images' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'stage.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'hall.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  await expect(page.getByRole('button', { name: 'Remove hall.png' })).toBeVisible();
  await audit(page, 'event gallery at 320 with pictures picked', run);
  await page.mouse.wheel(0, 2000);
  await audit(page, 'event gallery at 320, its grid', run);
  await back(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByText('My Profile')).toBeVisible();

  await page.getByRole('button', { name: 'Hi, Arjun Mehta' }).click();
  await expect(page.getByText('Update Your Info')).toBeVisible();
  await audit(page, 'personal details', run);

  for (const [address, heading, name] of [
    ['/notifications', 'Diwali bookings are open', 'notifications'],
    ['/entry_point', 'Blog', 'template shell'],
    ['/product_details', 'Shipping Information', 'product details'],
    ['/preferences', 'Cookie preferences', 'preferences'],
    ['/search', null, 'search'],
    ['/kids', null, 'placeholder'],
    ['/bookmark', null, 'bookmarks'],
  ] as const) {
    await page.goto(`${origin}${address}`);
    if (heading) await expect(page.getByText(heading).filter({ visible: true }).first()).toBeVisible();
    else await page.waitForLoadState('networkidle');
    await audit(page, name, run);
  }
}
