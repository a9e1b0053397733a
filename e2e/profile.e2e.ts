/*
 * Walks the demo vendor through the account menu in one browser journey, against a server started
 * for this file: edit the name, reload, read About and the notifications, then log out. The steps
 * build on each other, since the name saved early on is the one the later steps look for. The
 * harness's `test` also fails the journey on a page error or a console error or warning.
 */
import { expect, loginAsDemoVendor, screenshot, test, startServerForFile } from './support/harness';

const server = startServerForFile();

test('the menu edits the details, opens About and notifications, and logs out for good', async ({ page }) => {
  const origin = server().origin;
  await loginAsDemoVendor(page, server());

  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('My Profile')).toBeVisible();
  await expect(page.getByText('Hi, Arjun Mehta')).toBeVisible();
  await expect(page.getByText('arjun.mehta@example.in')).toBeVisible();
  // The demo vendor offers the event service (22).
  await expect(page.getByRole('button', { name: 'Event Gallery' })).toBeVisible();
  // A locator is looked up again at each use, so this one still works after the reload.
  const avatar = page.getByTestId('profile-avatar');
  await expect(avatar.locator('img')).toHaveAttribute('src', /\/img\/seller-arjun-mehta\.png$/);
  // A matching src does not show that the picture loaded, so the error marker must be absent too.
  await expect(avatar.getByTestId('image-error')).toHaveCount(0);
  await screenshot(page, 'profile-menu');

  await page.getByRole('button', { name: 'Hi, Arjun Mehta' }).click();
  await expect(page.getByText('Update Your Info')).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue('arjun.mehta@example.in');
  await page.getByLabel('Name').fill('Arjun K. Mehta');
  await screenshot(page, 'profile-edit');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('✅ Profile updated successfully')).toBeVisible();
  // "Hi, Arjun K. Mehta" does not contain this text, so the greeting is still the old one here;
  // the new name is looked for after the reload.
  await expect(page.getByText('Hi, Arjun Mehta')).toBeVisible();

  // The save writes the five details over the stored record: the photo from the login stays.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  // Without `exact`, a longer text holding the name, such as the menu's greeting, would match as
  // well.
  await expect(page.getByText('Arjun K. Mehta', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('Hi, Arjun K. Mehta')).toBeVisible();
  await expect(avatar.locator('img')).toHaveAttribute('src', /\/img\/seller-arjun-mehta\.png$/);
  await expect(avatar.getByTestId('image-error')).toHaveCount(0);

  await page.getByRole('button', { name: 'About Us' }).click();
  await expect(page.getByText('About Mendora')).toBeVisible();
  await screenshot(page, 'about-us');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Hi, Arjun K. Mehta')).toBeVisible();

  await page.goto(`${origin}/notifications`);
  await expect(page.getByText('Diwali bookings are open')).toBeVisible();
  await expect(page.getByText('Welcome to Mendora', { exact: true })).toBeVisible();
  await screenshot(page, 'notifications');

  await page.goto(`${origin}/home`);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  // The count is read once, without retrying, so it comes after the login screen is seen.
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back!')).toBeVisible();
});
