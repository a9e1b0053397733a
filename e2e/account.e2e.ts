/*
 * Takes one new vendor account through its whole start in a real browser: sign-up with two
 * uploaded files, approval, first login, choice of services and a later change of that choice. It
 * is a single test because each stage needs what the one before left on the server, which is
 * started for this file. Upload files are written to a temporary folder that lasts as long as the
 * file's tests. The service names are read from the grid at run time, and the later checks compare
 * against those names.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, FIXED_OTP, loginAs, screenshot, test, startServerForFile } from './support/harness';

const server = startServerForFile();

/**
 * The same number is typed at sign-up, approved on the server and used for the login, so these
 * three steps must keep sharing it.
 */
const NEW_PHONE = '9123456780';

// The smallest files the backend accepts by their content: a 1x1 PNG and a one-page PDF.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Filled in by beforeAll, so writeFixture works only from inside a running test or a later hook.
 */
let fixtureDir = '';
test.beforeAll(() => {
  fixtureDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-upload-'));
});
test.afterAll(() => fs.rmSync(fixtureDir, { recursive: true, force: true }));

/**
 * Returns the full path for the file chooser. The base name matters too: pickFile looks for it on
 * the screen after the upload.
 */
function writeFixture(name: string, data: Buffer): string {
  const file = path.join(fixtureDir, name);
  fs.writeFileSync(file, data);
  return file;
}

/** Earlier pages stay in the document, hidden: only what is on screen counts. */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Taps a file row and answers the browser's file chooser with one file. */
async function pickFile(page: Page, rowLabel: string, file: string) {
  // The wait starts before the click. Started afterwards, it could miss a chooser that had already
  // opened and would then hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: rowLabel })).click();
  await (await chooser).setFiles(file);
  // The row's button takes the chosen file's name, for example "me.png". Waiting for it means the
  // form holds the file before the next step goes on.
  await expect(visible(page.getByRole('button', { name: path.basename(file) }))).toBeVisible();
}

/**
 * Gives the service names in grid order. A card without a label still takes a place in the list,
 * so positions stay in line with the cards.
 */
async function cardNames(page: Page): Promise<string[]> {
  const cards = visible(page.getByRole('checkbox'));
  // count() does not wait, so without this line a grid that is still loading would give an empty
  // list.
  await expect(cards.first()).toBeVisible();
  const names: string[] = [];
  for (let i = 0; i < (await cards.count()); i++)
    names.push((await cards.nth(i).getAttribute('aria-label')) ?? '');
  return names;
}

test('a new vendor signs up, is approved, chooses services and later changes them', async ({ page }) => {
  const document = writeFixture('aadhaar card.pdf', PDF);
  const photo = writeFixture('me.png', PNG);

  await page.goto(`${server().origin}/login`);
  await visible(page.getByRole('button', { name: 'Sign up' })).click();
  await expect(visible(page.getByText('Step 1: Basic Details'))).toBeVisible();
  await visible(page.getByLabel('Full Name')).fill('Meera Iyer');
  await visible(page.getByLabel('Phone', { exact: true })).fill(NEW_PHONE);
  await visible(page.getByRole('button', { name: 'Send OTP' })).click();

  await expect(visible(page.getByText('Step 2: Verification'))).toBeVisible();
  await visible(page.getByLabel('Enter OTP')).fill(FIXED_OTP);
  await visible(page.getByRole('button', { name: 'Verify OTP' })).click();

  await expect(visible(page.getByText('Step 3: Complete Profile'))).toBeVisible();
  // Typed with the keyboard, spaces included: every text goes to the backend exactly as typed.
  await visible(page.getByLabel('Email')).click();
  await page.keyboard.type(' meera@example.com ');
  await visible(page.getByLabel('Address')).fill('12 Lake Road, Chennai');
  await pickFile(page, 'Pick ID (PAN/Aadhar)', document);
  await pickFile(page, 'Pick Profile Image', photo);
  await screenshot(page, 'signup-profile');
  // The body as the browser sends it: a request listener alone sees none once files are attached.
  const bodies: string[] = [];
  // The route has to be in place before the registration button is clicked. It only records the
  // body, then lets the request go on to the server unchanged.
  await page.route('**/register_seller_whith_otp.php', async (route) => {
    // latin1 turns each byte into exactly one character, so the binary image and PDF parts cannot
    // disturb the text fields searched for below.
    bodies.push(route.request().postDataBuffer()?.toString('latin1') ?? '');
    await route.continue();
  });
  await visible(page.getByRole('button', { name: 'Complete Registration' })).click();

  await expect(visible(page.getByText('Success!'))).toBeVisible();
  await expect(
    visible(page.getByText('Your account is submitted. Please wait for approval by admin.')),
  ).toBeVisible();
  await screenshot(page, 'signup-success');
  // Picks the body whose type field is "register", passing over any other call to the same
  // address. In a multipart body a blank line separates a field's headers from its value.
  const upload = bodies.find((body) => body.includes('name="type"\r\n\r\nregister\r\n'));
  // The line breaks on both sides pin the whole value, so an email trimmed of its outer spaces
  // would fail here.
  expect(upload).toContain('name="email"\r\n\r\n meera@example.com \r\n');
  await visible(page.getByRole('button', { name: 'OK' })).click();
  // No record is stored, so the service selection sends the new vendor on to the login.
  await expect(visible(page.getByText('Welcome Back!'))).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Approval comes before the login, and checking the reply makes a failed approval stop here, not
  // at a confusing later screen.
  expect(server().approve(NEW_PHONE)).toContain('Approved');
  await loginAs(page, server(), NEW_PHONE);
  await expect(visible(page.getByText('Choose your service type'))).toBeVisible();
  const names = await cardNames(page);
  // Three services are the least the test can work with: two are chosen first, and the third stays
  // free for the later swap.
  expect(names.length).toBeGreaterThanOrEqual(3);
  const [first = '', second = '', third = ''] = names;
  // Exact matching matters when one service's name is part of another's: a loose match would find
  // two cards, and the click would fail.
  const card = (name: string) => visible(page.getByRole('checkbox', { name, exact: true }));
  const shownText = (text: string) => visible(page.getByText(text, { exact: true }));
  await card(first).click();
  await card(second).click();
  await visible(page.getByLabel('Enter Pincode')).fill('600001,600002');
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await expect(shownText('Service Persons Dashboard')).toBeVisible();

  await visible(page.getByRole('tab', { name: 'Services' })).click();
  await expect(shownText('My Services')).toBeVisible();
  await expect(shownText(first)).toBeVisible();
  await expect(shownText(second)).toBeVisible();
  // Absence is checked last. Once the two chosen names are visible the list has loaded, so a count
  // of zero is not just an empty page.
  await expect(shownText(third)).toHaveCount(0);

  await visible(page.getByRole('button', { name: 'Update Services' })).click();
  await expect(shownText('Update Services')).toBeVisible();
  // The current choice arrives after the grid: its ticks and its pincodes.
  await expect(card(first)).toBeChecked();
  await expect(card(second)).toBeChecked();
  await expect(card(third)).not.toBeChecked();
  await expect(visible(page.getByLabel('Enter Pincode'))).toHaveValue('600001,600002');
  // A click flips a tick, so this must follow the checks above: first goes off and third goes on,
  // turning {first, second} into {second, third}.
  await card(first).click();
  await card(third).click();
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await expect(shownText('Service Persons Dashboard')).toBeVisible();

  await visible(page.getByRole('tab', { name: 'Services' })).click();
  await expect(shownText(second)).toBeVisible();
  await expect(shownText(third)).toBeVisible();
  // As before, the two expected names are awaited first, so this shows that the removed service is
  // really gone.
  await expect(shownText(first)).toHaveCount(0);
  // The pictures fade in once loaded: the picture is taken when they are still.
  await screenshot(page, 'my-services');
});
