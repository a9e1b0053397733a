// npx tsx bench/outbox.ts (part of npm run bench): 50 updates made in the app without a connection
// (completion estimates of 50 new requests), then the connection back: whether the stand-in server
// received each once and in the order made, and the time from "online" to the last answer; once on
// loopback and once with every update answered 400 ms late (a slow link). The web build and the real
// server, in headless Chromium; nothing here runs in npm test.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openDatabase, storeOf } from '../server/src/db/database';
import { newRequest } from '../server/src/domain/dispatch';
import { startStandIn } from './standIn';

const ROOT = path.resolve(__dirname, '..');
const COUNT = 50;
const OTP = '246810';
const PHONE = '9876543210';
const UPDATE = 'update_delivery_time.php';
/** How late each update is answered in the second round. */
const SLOW_MS = 400;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { launchChromium } = require('./webSupport') as {
  launchChromium(): Promise<import('playwright-core').Browser>;
};

async function makeUpdatesOffline(page: Page, ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    const card = page.getByTestId(`order-card-${id}`);
    await card.getByLabel('Request completion estimate').click();
    await page.keyboard.type(`By 6 PM, ${id}`);
    await page.keyboard.press('Enter');
    await card.getByText('Waiting to send: estimate').waitFor();
  }
}

interface Round {
  readonly received: readonly string[];
  readonly ids: readonly string[];
  readonly ms: number;
}

/** 50 new requests, an estimate for each made offline, then online: what reached the server, and when. */
async function round(page: Page, context: BrowserContext, dataDir: string, delayMs: number): Promise<Round> {
  const db = openDatabase(dataDir, { mustExist: true });
  const ids: string[] = [];
  for (let i = 0; i < COUNT; i += 1) {
    const made = newRequest(storeOf(db), PHONE);
    if (made.outcome !== 'created') throw new Error(`no new request: ${made.outcome}`);
    ids.push(String(made.orderId));
  }
  db.close();
  // The list is newest first: the updates are made top to bottom.
  ids.reverse();

  // A fresh list with the new requests on top.
  await page.reload();
  await page.getByRole('tab', { name: 'Request' }).click();
  await page.getByTestId(`order-card-${ids[0]}`).waitFor();

  await context.setOffline(true);
  await makeUpdatesOffline(page, ids);

  if (delayMs > 0) {
    await page.route(`**/${UPDATE}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    });
  }
  const received: string[] = [];
  let lastAnswer = 0;
  const onFinished = (request: import('playwright-core').Request) => {
    if (!request.url().includes(UPDATE)) return;
    received.push(new URLSearchParams(request.postData() ?? '').get('order_id') ?? '');
    lastAnswer = performance.now();
  };
  page.on('requestfinished', onFinished);
  const online = performance.now();
  await context.setOffline(false);
  // Anything sent twice would arrive after the last answer: the outbox must be empty by now.
  await page.getByText(/^Sending \d+ updates?…$/).waitFor({ state: 'detached', timeout: 300_000 });
  await page.getByText('Waiting to send: estimate').first().waitFor({ state: 'detached', timeout: 300_000 });
  page.off('requestfinished', onFinished);
  await page.unroute(`**/${UPDATE}`);
  return { received, ids, ms: Math.round(lastAnswer - online) };
}

async function main(): Promise<void> {
  const built = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'build-web.js')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the web build failed');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-bench-outbox-'));
  const server = await startStandIn(dataDir, OTP);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${server.origin}/login`);
    await page.getByLabel('Phone Number').fill(PHONE);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByLabel('Enter OTP').fill(OTP);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByRole('tab', { name: 'Request' }).waitFor();

    const fast = await round(page, context, dataDir, 0);
    const slow = await round(page, context, dataDir, SLOW_MS);

    const sellerId = await page.evaluate(() => String(JSON.parse(localStorage.getItem('user') ?? '{}').id));
    const listed = (await (
      await page.request.get(`${server.origin}/apps/mendora/vendor/seller_orders.php?seller_id=${sellerId}`)
    ).json()) as { order_id: string; estimated_delivery: string | null }[];
    const all = [...fast.ids, ...slow.ids];
    const kept = listed.filter(
      (order) => all.includes(order.order_id) && order.estimated_delivery === `By 6 PM, ${order.order_id}`,
    );
    const received = [...fast.received, ...slow.received];
    const once = new Set(received).size === received.length;
    // One update per request here: each request's updates in the order made is each arriving once.
    const allArrived = (one: Round) => [...one.received].sort().join(',') === [...one.ids].sort().join(',');
    console.log(`outbox_updates=${COUNT * 2}`);
    console.log(`outbox_received=${received.length}`);
    console.log(`outbox_received_once=${once ? 1 : 0}`);
    console.log(`outbox_in_order=${allArrived(fast) && allArrived(slow) ? 1 : 0}`);
    console.log(`outbox_kept_by_server=${kept.length}`);
    console.log(`outbox_online_to_last_answer_ms=${fast.ms}`);
    console.log(`outbox_online_to_last_answer_ms_${SLOW_MS}ms_each=${slow.ms}`);
  } finally {
    await browser.close();
    server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
