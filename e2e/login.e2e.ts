/*
 * Walks through the login against one server shared by the file: the bare login screen, the demo
 * vendor's way to the dashboard, the availability switch, and a vendor who must first choose
 * services. Each test logs in for itself where it needs to. The switch test works from whichever
 * position the backend reports and taps back at its end.
 */
import {
  expect,
  loginAs,
  loginAsDemoVendor,
  NO_SERVICES_PHONE,
  screenshot,
  test,
  startServerForFile,
} from './support/harness';

const server = startServerForFile();

test('a fresh start shows the login', async ({ page }) => {
  await page.goto(server().origin);
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Mendora Vendor');
  await screenshot(page, 'login');
});

test('the demo vendor logs in, passes the service selection and sees the dashboard', async ({ page }) => {
  await loginAsDemoVendor(page, server());
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Recent Request')).toBeVisible();
  await expect(page.getByLabel(/^Request \d+$/)).toBeVisible();
  // Takes an amount with two decimals and no grouping: ₹1250.00 matches, ₹1,250.00 does not.
  await expect(page.getByLabel(/^Amount ₹\d+\.\d\d$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Order #/ }).first()).toBeVisible();
  await screenshot(page, 'dashboard');
});

test('the availability switch persists across a reload', async ({ page }) => {
  const label = (online: boolean) => page.getByText(online ? 'Online' : 'Offline', { exact: true });
  // The switch shows the backend's position once the read has answered; a tap before that can be
  // overtaken by the read's answer, so each tap waits for it.
  const readAnswer = async () => {
    const response = await page.waitForResponse((answer) =>
      answer.url().includes('change_online_status.php'),
    );
    return ((await response.json()) as { status?: unknown }).status === 'Y';
  };
  // The wait is set up before the login starts, because `waitForResponse` sees just the answers
  // that come after it is called; set up later, it could miss the read and time out.
  const firstRead = readAnswer();
  await loginAsDemoVendor(page, server());
  const wasOnline = await firstRead;
  await expect(label(wasOnline)).toBeVisible();
  await page.getByRole('switch').click();
  await expect(page.getByRole('alert').filter({ hasText: /status|online|offline/i })).toBeVisible();
  await expect(label(!wasOnline)).toBeVisible();
  const reread = readAnswer();
  await page.reload();
  // Reads the position from the answer fetched after the reload, so it shows what the backend kept
  // and not what the page remembered.
  expect(await reread).toBe(!wasOnline);
  await expect(label(!wasOnline)).toBeVisible();
  // Puts the switch back, which leaves the backend in the position the test found.
  await page.getByRole('switch').click();
  await expect(label(wasOnline)).toBeVisible();
});

test('a vendor without services chooses two and a pincode, and reaches home', async ({ page }) => {
  await loginAs(page, server(), NO_SERVICES_PHONE);
  await expect(page.getByText('Choose your service type')).toBeVisible();
  const cards = page.getByRole('checkbox');
  await cards.nth(0).click();
  await cards.nth(1).click();
  await page.getByLabel('Enter Pincode').fill('110001,110002');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
