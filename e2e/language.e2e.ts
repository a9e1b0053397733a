import path from 'node:path';

import type { Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import hi from '../src/i18n/locales/hi';
import ml from '../src/i18n/locales/ml';
import ta from '../src/i18n/locales/ta';
import { createTranslator } from '../src/i18n/translate';
import type { Catalogue, Locale, PlainKey, Translate } from '../src/i18n/types';
import {
  DEMO_PHONE,
  expect,
  FIXED_OTP,
  screenshot,
  standInImageHost,
  startServerForFile,
  test,
} from './support/harness';

// The main road in the vendor's language, as a browser set to Hindi, Tamil or Malayalam opens it:
// every text of those screens is the language's, none of the English ones is left, no key shows.
const server = startServerForFile();
const PICTURES = path.resolve(__dirname, 'artifacts', 'language');

const catalogues: Partial<Record<Locale, Catalogue>> = { hi, ta, ml };

// The screens' own English texts that a translation changes: none of them may show in another language.
const roadPrefixes = [
  'common.',
  'login.',
  'home.',
  'dashboard.',
  'status.',
  'orders.',
  'dialog.',
  'detail.',
  'report.',
  'profile.',
  'wallet.',
  'kept.',
  'newRequests.',
];
function englishLeft(catalogue: Catalogue, prefixes: readonly string[]): string[] {
  return Object.entries(en).flatMap(([key, entry]) => {
    if (!prefixes.some((prefix) => key.startsWith(prefix))) return [];
    const theirs = catalogue[key as keyof Catalogue];
    const texts = typeof entry === 'string' ? [entry] : [entry.one, entry.other];
    const translated = typeof theirs === 'string' ? [theirs] : [theirs.one, theirs.other];
    // Only the fixed words: a text with parameters is looked for by its longest fixed part.
    return texts
      .map((text) => text.split(/\{\w+\}/).reduce((a, b) => (b.trim().length > a.trim().length ? b : a), ''))
      .map((text) => text.trim())
      .filter((text) => /[A-Za-z]{2}/.test(text) && !translated.some((other) => other.includes(text)));
  });
}

/** Every text node and accessibility name on the page, as drawn now. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
      if (parent.getClientRects().length > 0) found.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder]')) {
      if (element.getClientRects().length === 0) continue;
      for (const name of ['aria-label', 'placeholder']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });
}

/** Fails on any English text of the screens left on screen, or a key shown instead of a text. */
async function expectNoEnglish(
  page: Page,
  catalogue: Catalogue,
  where: string,
  prefixes: readonly string[],
): Promise<void> {
  const texts = await shownTexts(page);
  const english = englishLeft(catalogue, prefixes);
  const left = english.filter((word) =>
    texts.some((text) => (word.includes(' ') && word.length >= 8 ? text.includes(word) : text === word)),
  );
  const keys = texts.filter((text) => /^[a-z]+\.[A-Za-z0-9]+$/.test(text) && text in en);
  expect({ where, left, keys }).toEqual({ where, left: [], keys: [] });
}

/**
 * Texts cut short: a line ended with "…" (wider than its box) or reaching past a box that clips it;
 * and a page wider than the window.
 */
async function cutTexts(page: Page): Promise<string[]> {
  // A script's face loads when its letters first show; until then the fallback's widths would judge.
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const cut: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth + 1) cut.push('the page scrolls sideways');
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX === 'hidden' || style.overflowX === 'clip';
    };
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (!own || element.getClientRects().length === 0 || element.closest('[aria-hidden="true"]')) continue;
      const text = element.textContent?.trim() ?? '';
      // The text as laid out, before its box clips it (an ellipsis paints over what does not fit).
      const range = document.createRange();
      range.selectNodeContents(element);
      const laidOut = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      const overflows =
        element.scrollWidth > element.clientWidth + 1 ||
        // A hidden line, not the marks of a tall script reaching past its line by a pixel or two.
        element.scrollHeight > element.clientHeight + 4 ||
        (style.textOverflow === 'ellipsis' && laidOut.width > element.clientWidth + 1);
      if (clips(element) && overflows) {
        cut.push(text);
        continue;
      }
      const box = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        // Within a list that scrolls sideways (a pager's other pages) the rest shows when scrolled.
        const scrolls = ['auto', 'scroll'].includes(getComputedStyle(parent).overflowX);
        if (scrolls && parent.scrollWidth > parent.clientWidth + 1) break;
        if (!clips(parent)) continue;
        const room = parent.getBoundingClientRect();
        // A list that scrolls sideways shows the rest when scrolled.
        if (parent.scrollWidth > parent.clientWidth + 1) break;
        if (box.right > room.right + 1 || box.left < room.left - 1) cut.push(text);
        break;
      }
    }
    return cut;
  });
}

async function look(
  page: Page,
  locale: Locale,
  name: string,
  catalogue: Catalogue,
  prefixes: readonly string[] = roadPrefixes,
): Promise<void> {
  // Once the page holds still: a field measures its label after a resize.
  await screenshot(page, `${locale}-${name}`, PICTURES);
  await expectNoEnglish(page, catalogue, name, prefixes);
  // Until the fields have measured their labels at the new width and every face has come.
  await expect.poll(() => cutTexts(page), { message: `${name}: nothing cut` }).toEqual([]);
}

async function road(page: Page, locale: Locale, id: string, widths: readonly number[]): Promise<void> {
  const catalogue = catalogues[locale]!;
  const t: Translate = createTranslator(locale, catalogue);
  const atEveryWidth = async (name: string) => {
    for (const width of widths) {
      await page.setViewportSize({ width, height: 844 });
      await look(page, locale, width === 390 ? name : `${name}-${width}`, catalogue);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  };

  await page.goto(`${server().origin}/login`);
  await expect(page.getByText(t('login.welcome'))).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', `${locale}-IN`);
  await atEveryWidth('login');

  await page.getByLabel(t('login.phoneNumber')).fill(DEMO_PHONE);
  await page.getByRole('button', { name: t('login.sendOtp') }).click();
  // The backend's own text, in the language.
  await expect(page.getByText(t('backend.otpSent'))).toBeVisible();
  await page.getByLabel(t('login.enterOtp')).fill(FIXED_OTP);
  await page.getByRole('button', { name: t('login.verifyOtp') }).click();
  await expect(page.getByText(t('home.title'))).toBeVisible();
  await expect(page.getByText(t('dashboard.recent'))).toBeVisible();
  await expect(page.getByText(t('backend.loginSuccessful'))).toBeVisible();
  await expect(page.getByText(t('backend.loginSuccessful'))).toHaveCount(0);
  await atEveryWidth('dashboard');

  await page.getByRole('tab', { name: t('home.tabRequest') }).click();
  await expect(page.getByText(t('orders.allTitle'), { exact: true })).toBeVisible();
  const card = page.getByTestId(`order-card-${id}`);
  await expect(card.getByText(t('orders.status', { status: t('status.Pending') }))).toBeVisible();
  await atEveryWidth('requests');

  const request = t('orders.ofRequest', { id });
  await page.getByRole('button', { name: t('orders.updateStatusOf', { request }), exact: true }).click();
  await page.getByRole('combobox', { name: t('dialog.chooseStatus') }).click();
  await expect(page.getByRole('menuitem', { name: t('status.In Progress') })).toBeVisible();
  await look(page, locale, 'status-dialog', catalogue);
  await page.getByRole('menuitem', { name: t('status.In Progress') }).click();
  await page.getByRole('button', { name: t('dialog.update'), exact: true }).click();
  await expect(page.getByText(t('orders.statusDone'))).toBeVisible();
  await expect(card.getByText(t('orders.status', { status: t('status.In Progress') }))).toBeVisible();

  await card.getByRole('button', { name: t('orders.status', { status: t('status.In Progress') }) }).click();
  await expect(page.getByText(t('detail.customer'))).toBeVisible();
  await atEveryWidth('details');
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByRole('tab', { name: t('home.tabMenu') }).click();
  await expect(page.getByText(t('profile.quickAccess'))).toBeVisible();
  await atEveryWidth('menu');

  await page.getByRole('button', { name: t('profile.wallet'), exact: true }).click();
  await expect(page.getByText(t('wallet.balance'))).toBeVisible();
  await expect(page.getByLabel(t('wallet.loadingBalance'))).toHaveCount(0);
  await atEveryWidth('wallet');
  await page.getByRole('button', { name: t('wallet.viewHistory') }).click();
  await expect(page.getByText(t('wallet.historyTitle'), { exact: true })).toBeVisible();
  await expect(page.getByLabel(t('wallet.loadingHistory'))).toHaveCount(0);
  await look(page, locale, 'wallet-history', catalogue);
  await page.getByRole('button', { name: t('common.back') }).click();
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByRole('tab', { name: t('home.tabMenu') }).click();
  await page.getByRole('button', { name: t('profile.adminCommission'), exact: true }).click();
  await expect(page.getByText(t('report.totalCommission'))).toBeVisible();
  await atEveryWidth('report');
}

for (const [locale, widths] of [
  ['hi', [320, 390, 1280]],
  ['ta', [320, 390, 1280]],
  ['ml', [390]],
] as const) {
  test.describe(`the main road in ${locale}`, () => {
    test.use({ locale: `${locale}-IN` });

    test(`reads ${locale} on every screen, with nothing English left and nothing cut`, async ({ page }) => {
      const id = server().newOrder(DEMO_PHONE);
      await road(page, locale, id, widths);
    });
  });
}

// The storefront template's screens: their words are the language's too; the products are data.
const templatePrefixes = ['common.', 'template.', 'onboarding.'];
const templatePages: readonly (readonly [route: string, shown: PlainKey])[] = [
  ['onbording', 'onboarding.skip'],
  ['product_details', 'template.productInfo'],
  ['preferences', 'template.cookiePreferences'],
  ['discover', 'template.categories'],
  ['kids', 'template.getFull'],
];

test.describe('the template in hi', () => {
  test.use({ locale: 'hi-IN' });

  test('reads hi on its screens and sheets, with nothing English left and nothing cut', async ({ page }) => {
    await standInImageHost(page);
    const t: Translate = createTranslator('hi', hi);
    for (const [route, shown] of templatePages) {
      await page.goto(`${server().origin}/${route}`);
      await expect(page.getByText(t(shown)).first()).toBeVisible();
      await look(page, 'hi', `template-${route}`, hi, templatePrefixes);
    }
    await page.goto(`${server().origin}/product_details`);
    await page.getByRole('button', { name: t('template.buyNow') }).click();
    await expect(page.getByText(t('template.pickup'))).toBeVisible();
    await look(page, 'hi', 'template-buy-now', hi, templatePrefixes);
    await page.getByRole('button', { name: t('template.addToCart') }).click();
    await expect(page.getByText(t('template.added'), { exact: true })).toBeVisible();
    await look(page, 'hi', 'template-added', hi, templatePrefixes);
  });
});

test.describe('a language the app does not have', () => {
  test.use({ locale: 'fr-FR' });

  test('reads English, exactly as always', async ({ page }) => {
    await page.goto(`${server().origin}/login`);
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});
