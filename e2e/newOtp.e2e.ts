/*
 * Drives the login and the sign-up in a browser through a code that has been tried too often. Both
 * tests get to the code field, use up the attempts through the same helper, ask for a new code and
 * then finish with the accepted one. The login test also checks that the right code is refused
 * once the attempts are gone, and that the phone number stays filled in and locked.
 */
import type { Page } from '@playwright/test';

import { expect, FIXED_OTP, NO_SERVICES_PHONE, startServerForFile, test } from './support/harness';

const server = startServerForFile();

/** Types a code and asks for its check, five times wrong: the stand-in server then takes no more. */
async function tryWrongCodes(page: Page, verify: string): Promise<void> {
  const field = page.getByLabel('Enter OTP');
  // The numbers are what the message shows after each miss: the first leaves 4, the fourth leaves
  // 1 and so reads "1 attempt left." without the plural s.
  for (const left of [4, 3, 2, 1]) {
    await field.fill('');
    await field.pressSequentially('000000');
    await page.getByRole('button', { name: verify }).click();
    await expect(
      page.getByText(`Incorrect OTP. ${left} attempt${left === 1 ? '' : 's'} left.`),
    ).toBeVisible();
    // While attempts remain, a new code must not be on offer.
    await expect(page.getByRole('button', { name: 'Send a new OTP' })).toHaveCount(0);
  }
  // The fifth miss stands outside the loop because its message names no remaining count.
  await field.fill('');
  await field.pressSequentially('000000');
  await page.getByRole('button', { name: verify }).click();
  await expect(
    page.getByText('Incorrect OTP. Too many wrong attempts. Please request a new OTP.'),
  ).toBeVisible();
}

test('a login whose code was tried too often gets a new one for the same phone and goes on', async ({
  page,
}) => {
  await page.goto(`${server().origin}/login`);
  await page.getByLabel('Phone Number').click();
  await page.keyboard.type(NO_SERVICES_PHONE);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByLabel('Enter OTP')).toBeVisible();

  await tryWrongCodes(page, 'Verify OTP');
  // Even the right code no longer passes: only a new one does.
  await page.getByLabel('Enter OTP').fill(FIXED_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  // The shorter text is also part of the fifth miss's message, so several elements may match; an
  // expectation on more than one would fail without first().
  await expect(page.getByText('Too many wrong attempts. Please request a new OTP.').first()).toBeVisible();

  await page.getByRole('button', { name: 'Send a new OTP' }).click();
  // The first send may have left the same message on the page, so the newest match is the one
  // checked.
  await expect(page.getByText('OTP sent to your phone number.').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send a new OTP' })).toHaveCount(0);
  await expect(page.getByLabel('Enter OTP')).toHaveValue('');
  await expect(page.getByLabel('Phone Number')).not.toBeEditable();
  await expect(page.getByLabel('Phone Number')).toHaveValue(NO_SERVICES_PHONE);

  await page.getByLabel('Enter OTP').click();
  await page.keyboard.type(FIXED_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByText('Choose Services')).toBeVisible();
});

test("the sign-up's verification step gets a new code the same way and moves on", async ({ page }) => {
  await page.goto(`${server().origin}/signup`);
  await page.getByLabel('Full Name').pressSequentially('Meera Nair');
  await page.getByLabel('Phone').pressSequentially('9123456780');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Step 2: Verification')).toBeVisible();

  await tryWrongCodes(page, 'Verify OTP');
  await page.getByRole('button', { name: 'Send a new OTP' }).click();
  await expect(page.getByRole('button', { name: 'Send a new OTP' })).toHaveCount(0);
  await expect(page.getByText('Step 2: Verification')).toBeVisible();
  await expect(page.getByLabel('Enter OTP')).toHaveValue('');

  await page.getByLabel('Enter OTP').pressSequentially(FIXED_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByText('Step 3: Complete Profile')).toBeVisible();
});
