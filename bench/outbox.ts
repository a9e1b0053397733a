// npx tsx bench/outbox.ts (part of npm run bench): 50 updates made in the app without a connection
// (completion estimates of 50 new requests), then the connection back: whether the stand-in server
// received each once and in the order made, and the time from "online" to the last answer. The web
// build and the real server, in headless Chromium; nothing here runs in npm test.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openDatabase, storeOf } from '../server/src/db/database';
import { newRequest } from '../server/src/domain/dispatch';

const ROOT = path.resolve(__dirname, '..');
const COUNT = 50;
const OTP = '246810';
const PHONE = '9876543210';
const UPDATE = 'update_delivery_time.php';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { launchChromium } = require('./webSupport') as {
  launchChromium(): Promise<import('playwright-core').Browser>;
};

function startServer(dataDir: string): Promise<{ origin: string; stop(): void }> {
  const tsx = require.resolve('tsx/cli', { paths: [ROOT] });
  const child = spawn(process.execPath, [tsx, path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      MENDORA_DATA_DIR: dataDir,
      MENDORA_FIXED_OTP: OTP,
      MENDORA_WEB_DIR: path.join(ROOT, 'dist'),
    },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.on('exit', (code) => reject(new Error(`the server exited (${code}):\n${output}`)));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /open http:\/\/localhost:(\d+)\//.exec(output)?.[1];
      if (port) resolve({ origin: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') });
    });
  });
}

async function makeUpdatesOffline(page: Page, ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    const card = page.getByTestId(`order-card-${id}`);
    await card.getByLabel('Request completion estimate').click();
    await page.keyboard.type(`By 6 PM, ${id}`);
    await page.keyboard.press('Enter');
    await card.getByText('Waiting to send: estimate').waitFor();
  }
}

async function main(): Promise<void> {
  const built = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'build-web.js')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the web build failed');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-bench-outbox-'));
  const server = await startServer(dataDir);
  const browser = await launchChromium();
  try {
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

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${server.origin}/login`);
    await page.getByLabel('Phone Number').fill(PHONE);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByLabel('Enter OTP').fill(OTP);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByRole('tab', { name: 'Request' }).click();
    await page.getByTestId(`order-card-${ids[0]}`).waitFor();

    await context.setOffline(true);
    await makeUpdatesOffline(page, ids);

    const received: string[] = [];
    let lastAnswer = 0;
    page.on('requestfinished', (request) => {
      if (!request.url().includes(UPDATE)) return;
      received.push(new URLSearchParams(request.postData() ?? '').get('order_id') ?? '');
      lastAnswer = performance.now();
    });
    const online = performance.now();
    await context.setOffline(false);
    await page
      .getByText(`Request ${ids[COUNT - 1]}: Request completion estimate updated successfully`)
      .waitFor({
        timeout: 120_000,
      });
    // Anything sent twice would arrive after the last answer: the outbox must be empty by now.
    await page.getByText(/^Sending \d+ updates?…$/).waitFor({ state: 'detached' });

    const sellerId = await page.evaluate(() => String(JSON.parse(localStorage.getItem('user') ?? '{}').id));
    const listed = (await (
      await page.request.get(`${server.origin}/apps/mendora/vendor/seller_orders.php?seller_id=${sellerId}`)
    ).json()) as { order_id: string; estimated_delivery: string | null }[];
    const kept = listed.filter(
      (order) => ids.includes(order.order_id) && order.estimated_delivery === `By 6 PM, ${order.order_id}`,
    );
    const once = new Set(received).size === received.length;
    console.log(`outbox_updates=${COUNT}`);
    console.log(`outbox_received=${received.length}`);
    console.log(`outbox_received_once=${once ? 1 : 0}`);
    console.log(`outbox_in_order=${received.join(',') === ids.join(',') ? 1 : 0}`);
    console.log(`outbox_kept_by_server=${kept.length}`);
    console.log(`outbox_online_to_last_answer_ms=${Math.round(lastAnswer - online)}`);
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
