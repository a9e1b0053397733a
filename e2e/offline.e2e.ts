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

  await test.step('back online, the first send is cut off by a reload; the app sends it at its start', async () => {
    // The first send is held on its way, then the page reloads: it never reaches the server. The
    // route stays until then, since removing it would let the held send go on; later sends pass.
    const held: Route[] = [];
    await page.route('**/update_delivery_time.php', (route) =>
      held.length === 0 ? void held.push(route) : route.fallback(),
    );
    await context.setOffline(false);
    await expect.poll(() => held.length).toBe(1);
    // The others went side by side and were answered; the held one is sent again at the start.
    const heldId = new URLSearchParams(held[0]?.request().postData() ?? '').get('order_id');
    // A send cut off by the reload is sent again at the start, so the reload waits until the app
    // has read the others' answers: their cards no longer say they wait.
    for (const id of [worked, estimated, delivered].filter((id) => id !== heldId)) {
      await expect(cardOf(id).getByText(/^Waiting to send/)).toHaveCount(0);
    }
    await page.reload();
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await expect(page.getByText(new RegExp(`^Request ${heldId}: `))).toBeVisible();
  });

  await test.step('each update reached the server once, and the cards show them', async () => {
    await expect.poll(() => received.length).toBe(3);
    // Different requests go side by side: each arrives once, in no fixed order among them.
    const byOrder = new Map(received.map((body) => [new URLSearchParams(body).get('order_id'), body]));
    expect([...byOrder.keys()].sort()).toEqual([worked, estimated, delivered].sort());
    expect(new URLSearchParams(byOrder.get(delivered)).get('delivery_otp')).toBe(code);
    await page.getByRole('tab', { name: 'Request' }).click();
    await expect(cardOf(worked).getByText('Status: In Progress')).toBeVisible();
    await expect(cardOf(estimated).getByLabel('Request completion estimate')).toHaveValue('Tomorrow by noon');
    await expect(cardOf(delivered).getByText('Status: Delivered')).toBeVisible();
    await expect(page.getByText(/^Waiting to send/)).toHaveCount(0);
  });
});

test('an update the backend never answers is ended, kept, and sent with a later one once it answers', async ({
  page,
  context,
  allowConsole,
}) => {
  allowConsole(/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await loginAsDemoVendor(page, server());
  const worked = server().newOrder(DEMO_PHONE);
  const estimated = server().newOrder(DEMO_PHONE);
  const received: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('update_delivery_time.php')) received.push(request.postData() ?? '');
  });
  await page.getByRole('tab', { name: 'Request' }).click();
  const cardOf = (id: string) => page.getByTestId(`order-card-${id}`);
  await expect(cardOf(worked).getByText('Status: Pending')).toBeVisible();

  await test.step('made offline, the update waits', async () => {
    await context.setOffline(true);
    await page.getByRole('button', { name: `Update Status, request ${worked}`, exact: true }).click();
    await page.getByRole('combobox', { name: 'Choose Status' }).click();
    await page.getByRole('menuitem', { name: 'In Progress' }).click();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByRole('button', { name: 'Send when online' }).click();
    await expect(cardOf(worked).getByText('Waiting to send: In Progress')).toBeVisible();
  });

  // The backend takes the request and never answers.
  const held: Route[] = [];
  await page.route('**/update_delivery_time.php', (route) => void held.push(route));
  await test.step('back online, the send gets no answer: the app ends it and keeps the update', async () => {
    await context.setOffline(false);
    await expect.poll(() => held.length).toBe(1);
    await expect(page.getByText('Sending 1 update…')).toBeVisible();
    // The app's own time limit (30 s) ends it; the wait allows a much slower machine.
    await expect(page.getByText(/^Sending \d+ updates?…$/)).toHaveCount(0, { timeout: 240_000 });
    await expect(cardOf(worked).getByText('Waiting to send: In Progress')).toBeVisible();
  });

  await test.step('a later update waits too; once the backend answers again both arrive', async () => {
    // Aborted before the route goes: removing it would let the held send go on to the server.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await page.unroute('**/update_delivery_time.php');
    await context.setOffline(true);
    await cardOf(estimated).getByLabel('Request completion estimate').click();
    await page.keyboard.type('Tomorrow by noon');
    await page.keyboard.press('Enter');
    await expect(cardOf(estimated).getByText('Waiting to send: estimate')).toBeVisible();
    await context.setOffline(false);
    await expect(cardOf(worked).getByText('Status: In Progress')).toBeVisible();
    await expect(page.getByText(/^Waiting to send/)).toHaveCount(0);
    await expect
      .poll(() => received.map((body) => new URLSearchParams(body).get('order_id')).sort())
      .toEqual([worked, estimated].sort());
  });
});

test('two tabs share one outbox: what either made offline arrives once when both come online', async ({
  page,
  context,
  allowConsole,
}) => {
  allowConsole(/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await loginAsDemoVendor(page, server());
  const ids = [1, 2, 3, 4].map(() => server().newOrder(DEMO_PHONE));
  const other = await context.newPage();
  await other.goto(`${server().origin}/home`);
  await expect(other.getByText('Service Persons Dashboard')).toBeVisible();
  const received: string[] = [];
  context.on('requestfinished', (request) => {
    if (request.url().includes('update_delivery_time.php')) {
      received.push(new URLSearchParams(request.postData() ?? '').get('order_id') ?? '');
    }
  });
  for (const tab of [page, other]) {
    await tab.getByRole('tab', { name: 'Request' }).click();
    await expect(tab.getByTestId(`order-card-${ids[3]}`)).toBeVisible();
  }

  await context.setOffline(true);
  const estimate = async (tab: typeof page, id: string) => {
    await tab.getByTestId(`order-card-${id}`).getByLabel('Request completion estimate').click();
    await tab.keyboard.type(`By noon, ${id}`);
    await tab.keyboard.press('Enter');
  };
  await estimate(page, ids[0]!);
  await estimate(page, ids[1]!);
  await estimate(other, ids[2]!);
  await estimate(other, ids[3]!);
  // Each tab shows all four: the other's writes kept its own entries, and it heard of them.
  for (const tab of [page, other]) {
    await expect(tab.getByText('Waiting to send: estimate')).toHaveCount(4);
  }

  await context.setOffline(false);
  for (const tab of [page, other]) await expect(tab.getByText(/^Waiting to send/)).toHaveCount(0);
  await expect.poll(() => [...received].sort()).toEqual([...ids].sort());
  expect(await page.evaluate(() => window.localStorage.getItem('outbox'))).toBeNull();
});

test('a session the backend ended opens the login; the same vendor logging in again sends what waits', async ({
  page,
  context,
  allowConsole,
}) => {
  allowConsole(/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await loginAsDemoVendor(page, server());
  const id = server().newOrder(DEMO_PHONE);
  await page.getByRole('tab', { name: 'Request' }).click();
  const card = page.getByTestId(`order-card-${id}`);
  await context.setOffline(true);
  await card.getByLabel('Request completion estimate').click();
  await page.keyboard.type('Tomorrow by noon');
  await page.keyboard.press('Enter');
  await expect(card.getByText('Waiting to send: estimate')).toBeVisible();

  // The backend has ended the session: it answers 401 in its failure shape.
  await page.route('**/update_delivery_time.php', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Please log in' }),
    }),
  );
  await context.setOffline(false);
  await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('session-ended.png') });
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('outbox'))).not.toBeNull();

  await page.unroute('**/update_delivery_time.php');
  await loginAsDemoVendor(page, server());
  await expect(
    page.getByText(`Request ${id}: Request completion estimate updated successfully`),
  ).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('outbox'))).toBeNull();
});
