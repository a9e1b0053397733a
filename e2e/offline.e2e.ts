import type { Route } from '@playwright/test';

import { DEMO_PHONE, expect, loginAsDemoVendor, startServerForFile, test } from './support/harness';

// Work done without a connection waits on the phone, survives a reload and reaches the stand-in
// server once the connection is back, each update exactly once.
const server = startServerForFile();
const API = '/apps/mendora/vendor/';

test('a status update, an estimate and a delivery made offline arrive once each after a reload', async ({
  page,
  context,
  allowConsole,
}) => {
  // Requests the browser could not send, while offline, are its own console errors.
  allowConsole(/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await loginAsDemoVendor(page, server());
  const worked = server().newOrder(DEMO_PHONE);
  const estimated = server().newOrder(DEMO_PHONE);
  const delivered = server().newOrder(DEMO_PHONE);
  // The third is worked and sent on its way by the time the vendor is at the door.
  await page.request.post(`${server().origin}${API}update_delivery_time.php`, {
    form: { order_id: delivered, status: 'Completed', extra_amount: '', reason: '', type: 'update status' },
  });
  const code = server().sendOnItsWay(delivered);

  // What reached the server: every update request that got an answer, as sent.
  const received: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('update_delivery_time.php')) received.push(request.postData() ?? '');
  });

  await page.getByRole('tab', { name: 'Request' }).click();
  const cardOf = (id: string) => page.getByTestId(`order-card-${id}`);
  await expect(cardOf(delivered).getByText('Status: In Transit')).toBeVisible();

  await test.step('the status dialog loses the connection as it sends, and keeps the update', async () => {
    await page.getByRole('button', { name: `Update Status, request ${worked}`, exact: true }).click();
    await page.getByRole('combobox', { name: 'Choose Status' }).click();
    await page.getByRole('menuitem', { name: 'In Progress' }).click();
    await context.setOffline(true);
    await expect(page.getByRole('status').getByText('No internet connection', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Error: No internet connection')).toBeVisible();
    await page.getByRole('button', { name: 'Send when online' }).click();
    await expect(cardOf(worked).getByText('Waiting to send: In Progress')).toBeVisible();
  });

  await test.step('an estimate sent without a connection waits too', async () => {
    const field = cardOf(estimated).getByLabel('Request completion estimate');
    await field.click();
    await page.keyboard.type('Tomorrow by noon');
    await page.keyboard.press('Enter');
    // The last of the messages: the status update said the same a moment ago.
    await expect(
      page.getByText('Saved on this phone. It will be sent when you are back online.').last(),
    ).toBeVisible();
    await expect(cardOf(estimated).getByText('Waiting to send: estimate')).toBeVisible();
  });

  await test.step("a delivery with the customer's code waits, the details page saying so", async () => {
    await cardOf(delivered).getByRole('button', { name: 'Status: In Transit' }).click();
    await page.getByLabel('Delivery OTP').fill(code);
    await page.getByRole('button', { name: 'Mark as Delivered' }).click();
    // The list below the details page says so too, out of sight.
    await expect(page.getByText('Waiting to send: Delivered').filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
  });
  expect(received).toEqual([]);

  await test.step('back online, the first send is cut off by a reload; the app sends all at its start', async () => {
    // The first send is held on its way, then the page reloads: it never reaches the server. The
    // route stays until then, since removing it would let the held send go on; later sends pass.
    const held: Route[] = [];
    await page.route('**/update_delivery_time.php', (route) =>
      held.length === 0 ? void held.push(route) : route.fallback(),
    );
    await context.setOffline(false);
    await expect.poll(() => held.length).toBe(1);
    await page.reload();
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await expect(page.getByText(`Request ${delivered}: Request marked as delivered`)).toBeVisible();
  });

  await test.step('each update reached the server once, in the order made, and the cards show them', async () => {
    await expect.poll(() => received.length).toBe(3);
    expect(received.map((body) => new URLSearchParams(body).get('order_id'))).toEqual([
      worked,
      estimated,
      delivered,
    ]);
    expect(new URLSearchParams(received[2]).get('delivery_otp')).toBe(code);
    await page.getByRole('tab', { name: 'Request' }).click();
    await expect(cardOf(worked).getByText('Status: In Progress')).toBeVisible();
    await expect(cardOf(estimated).getByLabel('Request completion estimate')).toHaveValue('Tomorrow by noon');
    await expect(cardOf(delivered).getByText('Status: Delivered')).toBeVisible();
    await expect(page.getByText(/^Waiting to send/)).toHaveCount(0);
  });
});
