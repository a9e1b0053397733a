/*
 * Types into the text fields of the login, the sign-up, the service selection and the vendor's
 * screens, and leaves the verdict on the drawn text to `expectTypedInk`. Every test runs once per
 * contrast setting, with one device pixel to each CSS pixel. The first test needs the login before
 * its script has run, so it holds the main bundle back; the second waits until that pre-rendered
 * login has gone. The last one walks from screen to screen in one session, and each part leaves
 * its dialog or page so that the next can be reached.
 */
import type { Locator, Page } from '@playwright/test';

import {
  DEMO_PHONE,
  expect,
  FIXED_OTP,
  loginAs,
  loginAsDemoVendor,
  NO_SERVICES_PHONE,
  startServerForFile,
  test,
} from './support/harness';
import { expectTypedInk } from './support/pixels';

// Every text field of the vendor's screens, typed into as a person does: the typed text must add ink
// inside the field's box, whatever the field's value says (the login's fields once held the digits
// and showed an empty box).

const server = startServerForFile();

/**
 * Fits only an `index-` name with a hexadecimal hash, such as `index-3fa9.js`; other scripts under
 * the same path load as usual.
 */
const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the main bundle back until `release()`: the page shows only the pre-rendered login. */
async function holdBundle(page: Page): Promise<() => void> {
  // A placeholder until the promise below is made. Its callback runs at once, so `release` is
  // already the real resolver when it is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the page is opened, or the bundle would be requested unheld. After
  // the release, later requests for it pass straight through.
  await page.route(MAIN_BUNDLE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Earlier pages stay in the document, hidden: only what is on screen counts. */
const visible = (locator: Locator) => locator.filter({ visible: true });

// Each setting signs up with a phone number of its own, so neither run depends on what the other
// has left on the server.
for (const [contrast, signUpPhone] of [
  ['no-preference', '9123456790'],
  ['more', '9123456791'],
] as const) {
  test.describe(`what is typed is drawn, at 1x with prefers-contrast: ${contrast}`, () => {
    test.use({ contrast, deviceScaleFactor: 1 });

    test("in the pre-rendered login's phone field", async ({ page }) => {
      const release = await holdBundle(page);
      // Returns as soon as the navigation is committed. The default waits for the load event,
      // which the held script could keep from ever coming.
      await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
      await expect(page.locator('#login-shell')).toBeVisible();
      await expectTypedInk(page, page.getByLabel('Phone Number', { exact: true }), DEMO_PHONE);
      // Lets the waiting request go on, so that it does not hang when the test ends.
      release();
    });

    test("in the live login's phone and code fields", async ({ page }) => {
      await page.goto(`${server().origin}/login`);
      // With the pre-rendered login gone, the labels below can only find the live fields.
      await expect(page.locator('#login-shell')).toHaveCount(0);
      await expectTypedInk(page, page.getByLabel('Phone Number', { exact: true }), DEMO_PHONE);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await expectTypedInk(page, page.getByLabel('Enter OTP'), FIXED_OTP);
    });

    test("in the sign-up's steps and the service selection's pincodes", async ({ page }) => {
      await page.goto(`${server().origin}/signup`);
      await expectTypedInk(page, visible(page.getByLabel('Full Name')), 'Kavya Rao');
      await expectTypedInk(page, visible(page.getByLabel('Phone', { exact: true })), signUpPhone);
      await visible(page.getByRole('button', { name: 'Send OTP' })).click();
      await expectTypedInk(page, visible(page.getByLabel('Enter OTP')), FIXED_OTP);
      await visible(page.getByRole('button', { name: 'Verify OTP' })).click();
      await expect(visible(page.getByText('Step 3: Complete Profile'))).toBeVisible();
      await expectTypedInk(page, visible(page.getByLabel('Email')), 'kavya@example.com');
      await expectTypedInk(page, visible(page.getByLabel('Address')), '4 Hill Road, Pune');

      // Drops what the sign-up has left in the browser, so that the next login starts afresh with
      // another vendor.
      await page.evaluate(() => window.localStorage.clear());
      await loginAs(page, server(), NO_SERVICES_PHONE);
      await expect(visible(page.getByText('Choose Services'))).toBeVisible();
      await expectTypedInk(page, visible(page.getByLabel('Enter Pincode')), '600001,600002');
    });

    test("in the vendor's screens: requests, status dialog, delivery code, details, report dates, gallery", async ({
      page,
    }) => {
      await loginAsDemoVendor(page, server());
      await page.getByRole('tab', { name: 'Request' }).click();
      const cards = page.getByTestId(/^order-card-/);
      await expect(cards.first()).toBeVisible();
      await expectTypedInk(page, cards.first().getByLabel('Request completion estimate'), 'Friday by 4 PM');

      await cards
        .first()
        .getByRole('button', { name: /^Update Status, request / })
        .click();
      const dialog = page.getByRole('dialog', { name: 'Update Status' });
      await expectTypedInk(page, dialog.getByLabel('Extra Amount', { exact: true }), '150');
      await expectTypedInk(page, dialog.getByLabel('Reason for Extra Amount'), 'Replacement valve');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // The dialog must be gone before the cards behind it are used again.
      await expect(dialog).toHaveCount(0);

      // The delivery code is asked for on the page behind the status button of a request in
      // transit, so a card with that status is picked.
      const inTransit = cards.filter({ hasText: 'Status: In Transit' }).first();
      await inTransit.getByRole('button', { name: 'Status: In Transit' }).click();
      await expectTypedInk(page, page.getByLabel('Delivery OTP'), '4821');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByRole('button', { name: /^Hi, / }).click();
      await expect(page.getByText('Update Your Info')).toBeVisible();
      for (const [label, text] of [
        ['Name', 'Arjun K. Mehta'],
        ['Email', 'arjun@example.in'],
        ['Phone', '9876500000'],
        ['Address', '7 Park Street'],
      ] as const) {
        // Labels match by part of their text unless `exact` is set: "Name" would also find a "Full
        // Name".
        await expectTypedInk(page, visible(page.getByLabel(label, { exact: true })), text);
      }
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Sale Report', exact: true }).click();
      await page.getByRole('button', { name: 'Select Start Date', exact: true }).click();
      const date = page.getByRole('dialog', { name: 'Select date' }).getByLabel('Date');
      // The digits go in as month, day and year, but a date field's value reads year first:
      // 03152025 becomes 2025-03-15, so the expected value is given as well.
      await expectTypedInk(page, date, '03152025', '2025-03-15');
      // Closes the date dialog, which would otherwise stand in front of the Back button.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Event Gallery', exact: true }).click();
      await expectTypedInk(page, page.getByLabel('Description', { exact: true }), 'Mandap with marigolds');
      await expectTypedInk(page, page.getByLabel('URL (YouTube, Facebook, etc.)'), 'https://example.com/a');
    });
  });
}
