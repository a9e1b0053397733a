import { expect, loginAsDemoVendor, startServerForFile, test } from './support/harness';

const server = startServerForFile();

test('a reload of a screen without an address opens the nearest one below it, logged in', async ({
  page,
}) => {
  await loginAsDemoVendor(page, server());
  await page.getByRole('tab', { name: 'Request' }).click();
  await page
    .getByText(/^Request ID:/)
    .first()
    .click();
  await expect(page.getByText(/^Request \d+$/).filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);

  // The wallet takes the user id as its argument: it has no address either.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await expect(page.getByText('Your current balance')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  const addresses = await page.evaluate(() => window.location.pathname);
  expect(addresses).not.toContain('__pushed');

  // Back walks the screens in order, and every step is an address that opens something.
  await page.goBack();
  await expect(page.getByText('My Profile')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
