import type { Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import hi from '../src/i18n/locales/hi';
import { createTranslator } from '../src/i18n/translate';
import type { Catalogue, Locale } from '../src/i18n/types';
import { DEMO_PHONE, expect, FIXED_OTP, startServerForFile, test } from './support/harness';

// The web page's faces on the main road: each weight's face of the texts' characters (and, for an
// Indian language, its script's Noto faces) is all the screens fetch, never the rest of a font, and
// every text on screen is drawn in the page's own faces: the digits, "₹" and punctuation of an Indian
// text by the Latin one.
const server = startServerForFile();

const TEXT_FACE = /^\/assets\/fonts\/PlusJakartaSans_\w+-text\.[0-9a-f]+\.woff2$/;

/** The font files the page has fetched that it should not have on these screens. */
async function unexpectedFontFiles(page: Page, indic: readonly string[]): Promise<string[]> {
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => /\.(?:ttf|otf|woff2?)$/.test(pathname)),
  );
  expect(files.some((file) => TEXT_FACE.test(file))).toBe(true);
  return files.filter(
    (file) => !TEXT_FACE.test(file) && !indic.some((face) => file.startsWith(`/assets/fonts/indic/${face}`)),
  );
}

/** Each text on screen drawn (in part) by a face that is not one of the page's, with that face. */
async function textsInOtherFaces(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('[data-face-probe]'))
      element.removeAttribute('data-face-probe');
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (own && element.getClientRects().length > 0) element.setAttribute('data-face-probe', '');
    }
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    });
    const found: string[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const other = fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);
      if (other.length === 0) continue;
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      found.push(`${outerHTML.replace(/<[^>]*>/g, '').slice(0, 60)}: ${other.join(', ')}`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

// Hindi: its script's faces and the dandas' own.
const roads: readonly { locale: Locale; catalogue: Catalogue; indic: readonly string[] }[] = [
  { locale: 'en', catalogue: en, indic: [] },
  { locale: 'hi', catalogue: hi, indic: ['noto-sans-devanagari-devanagari-', 'indic-marks-'] },
];

for (const { locale, catalogue, indic } of roads) {
  test.describe(`the faces of the main road in ${locale}`, () => {
    test.use({ locale: `${locale}-IN` });

    test("are the page's own, fetched only as far as the screens draw them", async ({ page }) => {
      const t = createTranslator(locale, catalogue);
      const look = async (screen: string) => {
        expect({ screen, other: await textsInOtherFaces(page) }).toEqual({ screen, other: [] });
        expect({ screen, files: await unexpectedFontFiles(page, indic) }).toEqual({ screen, files: [] });
      };
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`${server().origin}/login`);
      await expect(page.getByText(t('login.welcome'))).toBeVisible();
      await look('login');

      await page.getByLabel(t('login.phoneNumber')).fill(DEMO_PHONE);
      await page.getByRole('button', { name: t('login.sendOtp') }).click();
      await page.getByLabel(t('login.enterOtp')).fill(FIXED_OTP);
      await page.getByRole('button', { name: t('login.verifyOtp') }).click();
      await expect(page.getByText(t('dashboard.recent'))).toBeVisible();
      await look('dashboard');

      await page.getByRole('tab', { name: t('home.tabRequest') }).click();
      await expect(page.getByText(t('orders.allTitle'), { exact: true })).toBeVisible();
      // The cards' amounts: "₹" and the digits beside the language's words.
      await expect(page.getByText(/₹\d/).first()).toBeVisible();
      await look('requests');

      await page.getByRole('tab', { name: t('home.tabMenu') }).click();
      await page.getByRole('button', { name: t('profile.wallet'), exact: true }).click();
      await expect(page.getByLabel(t('wallet.loadingBalance'))).toHaveCount(0);
      await look('wallet');
    });
  });
}
