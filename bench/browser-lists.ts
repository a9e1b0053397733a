// npx tsx bench/browser-lists.ts (part of npm run bench): the requests list and the wallet history in
// Chromium, on the web build and the real stand-in server, with a 100- and a 10,000-entry answer; then
// the status dialog's two taps at 4x CPU. Every figure is in milliseconds on the page's own clock, a
// median of BENCH_RUNS (9) rounds with its range (_range, lowest-highest), the two sizes alternating in
// each round, every load a fresh page. What each one measures:
//
//   *_first_card_after_first_byte_ms_N  from the answer's first byte (its resource timing's
//                                       responseStart) to the frame that draws the first card
//   *_first_card_after_answer_end_ms_N  from the answer's last byte (responseEnd) to that frame
//   *_answer_ms_N                       the answer's own transfer, first byte to last
//   *_ratio                             10,000 over 100, of the medians from the first byte (goal 1.3);
//                                       *_after_end_ratio the same from the last byte
//   *_cards_drawn_N                     cards in the page 300 ms after the first
//   *_heap_mb_N                         at full CPU: the JS heap the list adds from the tap that opens
//                                       it to its first card, each after a full collection (CDP's
//                                       HeapProfiler.collectGarbage and Runtime.getHeapUsage);
//                                       *_heap_with_buffers_mb_N with array buffers and external
//                                       strings kept outside the heap (the answer's bytes among them)
//
// A card is drawn when the frame after the one whose tasks added it to the page has begun: a mutation
// observer sees the card, a requestAnimationFrame waits for that frame, and a message posted from it
// runs once the frame is done. Profiles: at full CPU on loopback (no suffix), with the CPU slowed 4x on
// loopback (_cpu4x), both with the answer sent at once after 500 ms (the screen that asked for it is at
// rest by then), and slowed 4x with the answer sent at fast 3G's speed (1.6 Mbit/s after a 150 ms
// wait; _fast3g). The answer is compressed as the stand-in server compresses answers and sent by a
// loopback proxy in front of it (which passes everything else on); only the answer is slowed down.
//
// The status dialog, at 4x CPU, on a new "Pending" request of the stand-in's own list:
//
//   status_dialog_ms                    the press of "Update Status" to the frame that draws the dialog
//   status_update_ms                    the press of "Update" to the frame that draws the card with its
//                                       new status
//   status_answer_to_card_ms            of that, the update's answer (its last byte) to that frame
//
// BENCH_LISTS picks the parts ("requests,wallet,status"; all by default).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { openDatabase, storeOf } from '../server/src/db/database';
import { newRequest } from '../server/src/domain/dispatch';
import { startStandIn } from './standIn';
import { requests, walletHistory } from './listAnswers';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const OTP = '246810';
const PHONE = '9876543210';
const SIZES = [100, 10_000] as const;
const WAIT_MS = 120_000;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { launchChromium, median } = require('./webSupport') as {
  launchChromium(): Promise<Browser>;
  median(values: readonly number[]): number;
};

/** How the answer comes: after a first wait, at so many bytes per second or all at once (null). */
interface Link {
  readonly bytesPerSecond: number | null;
  readonly latencyMs: number;
}

interface Profile {
  readonly suffix: string;
  readonly cpu: number;
  readonly link: Link;
}

// On loopback the answer waits as long as a server thinking: otherwise it would come while the screen
// that asked for it is still being drawn, and that screen's own work would count as the list's.
const LOOPBACK: Link = { bytesPerSecond: null, latencyMs: 500 };

const PROFILES: readonly Profile[] = [
  { suffix: '', cpu: 1, link: LOOPBACK },
  { suffix: '_cpu4x', cpu: 4, link: LOOPBACK },
  { suffix: '_fast3g', cpu: 4, link: { bytesPerSecond: (1600 * 1000) / 8, latencyMs: 150 } },
];

/** The list's answer the proxy sends in place of the stand-in's, compressed once per encoding. */
interface Answer {
  readonly endpoint: string;
  readonly br: Buffer;
  readonly gzip: Buffer;
}

function answerOf(endpoint: string, value: unknown): Answer {
  const body = Buffer.from(JSON.stringify(value));
  // The stand-in server's own settings for endpoint answers.
  return {
    endpoint,
    br: zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_LGWIN]: 18 },
    }),
    gzip: zlib.gzipSync(body, { level: 6, memLevel: 7 }),
  };
}

/** Sends `body` at the link's speed: the first packet after its wait, then the rest as time allows. */
function sendPaced(response: http.ServerResponse, body: Buffer, link: Link): void {
  const PACKET = 1460;
  setTimeout(() => {
    const { bytesPerSecond } = link;
    if (bytesPerSecond === null) {
      response.end(body);
      return;
    }
    const started = performance.now();
    let sent = 0;
    const next = () => {
      if (response.destroyed) return;
      const due = Math.min(
        body.length,
        PACKET + Math.floor(((performance.now() - started) / 1000) * bytesPerSecond),
      );
      if (due > sent) {
        response.write(body.subarray(sent, due));
        sent = due;
      }
      if (sent < body.length) setTimeout(next, 5);
      else response.end();
    };
    next();
  }, link.latencyMs);
}

/**
 * A loopback proxy in front of the stand-in server: the page's origin. It answers the list's endpoint
 * itself while `serving` holds an answer, and passes every other request on as it came.
 */
function startProxy(target: string): Promise<{
  origin: string;
  serve(answer: Answer | null, link: Link): void;
  close(): Promise<void>;
}> {
  const upstream = new URL(target);
  let serving: { answer: Answer; link: Link } | null = null;
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (serving && url.pathname.endsWith(`/${serving.answer.endpoint}`)) {
      const { answer, link } = serving;
      const br = /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const body = br ? answer.br : answer.gzip;
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Encoding': br ? 'br' : 'gzip',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      sendPaced(response, body, link);
      return;
    }
    // The stand-in checks the host and the caller's origin: the page's are the proxy's.
    const headers = { ...request.headers, host: upstream.host };
    if (headers.origin) headers.origin = upstream.origin;
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, method: request.method, path: request.url, headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        serve: (answer, link) => (serving = answer ? { answer, link } : null),
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * The page's clock for what the bench waits for: `__arm(selector, text)` starts watching for an element
 * matching `selector` that was not there yet (or, with `text`, that holds it), and notes the first press
 * after it and the frame that drew the element.
 */
// Plain JS in a string: tsx would add its own helpers to a function, which the page does not have.
const WATCH_SCRIPT = `(() => {
  window.__watch = null;
  let check = null;
  addEventListener('pointerdown', (event) => {
    if (window.__watch && window.__watch.tap === null) window.__watch.tap = event.timeStamp;
  }, true);
  const look = () => {
    const watch = window.__watch;
    if (!watch || !check || watch.seen !== null || !check()) return;
    watch.seen = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (watch.drawn = performance.now());
      channel.port2.postMessage(null);
    });
  };
  window.__arm = (selector, text) => {
    const before = new Set(document.querySelectorAll(selector));
    check = () => [...document.querySelectorAll(selector)].some((element) =>
      text === undefined || text === null ? !before.has(element) : (element.textContent || '').includes(text));
    window.__watch = { tap: null, seen: null, drawn: null };
    look();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Watched {
  readonly tap: number | null;
  readonly drawn: number;
}

async function arm(page: Page, selector: string, text?: string): Promise<void> {
  await page.evaluate(`window.__arm(${JSON.stringify(selector)}, ${JSON.stringify(text ?? null)})`);
}

async function drawn(page: Page): Promise<Watched> {
  const handle = await page.waitForFunction(
    () => {
      const { __watch: watch } = window as unknown as { __watch: Watched | null };
      return watch && watch.drawn !== null ? watch : null;
    },
    null,
    { timeout: WAIT_MS, polling: 50 },
  );
  return (await handle.jsonValue()) as Watched;
}

/** The page's clock now: requests asked for after it are the list's own (the dashboard asks for the requests too). */
async function clockOf(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * The resource timing of the first request of `endpoint` asked for after `since` on the page's clock
 * (the last one when absent), once it has ended (a list drawn from the first part of its answer is
 * drawn before that): its first and last byte, and its bytes on the wire.
 */
async function timingOf(page: Page, endpoint: string, since?: number) {
  const handle = await page.waitForFunction(
    ([endpoint, since]) => {
      const ended = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(endpoint));
      const found = (since === null ? ended.at(-1) : ended.find((entry) => entry.startTime >= since)) as
        PerformanceResourceTiming | undefined;
      return (
        found && {
          responseStart: found.responseStart,
          responseEnd: found.responseEnd,
          bytes: found.transferSize,
        }
      );
    },
    [endpoint, since ?? null] as const,
    { timeout: WAIT_MS, polling: 50 },
  );
  return (await handle.jsonValue()) as { responseStart: number; responseEnd: number; bytes: number };
}

/** A fresh page of the vendor logged in, at the dashboard, its CPU slowed down `cpu` times. */
async function openHome(browser: Browser, origin: string, { user, cookies }: LoggedIn, cpu: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addCookies(cookies);
  await context.addInitScript((record) => window.localStorage.setItem('user', record), user);
  await context.addInitScript(WATCH_SCRIPT);
  const page = await context.newPage();
  await page.goto(`${origin}/home`);
  await page.getByText('Service Persons Dashboard').waitFor({ timeout: WAIT_MS });
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** What the page holds after a full collection: its JS heap, and that with array buffers and strings kept outside it. */
async function heldBy(cdp: CDPSession): Promise<{ heap: number; withBuffers: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return { heap: usage.usedSize, withBuffers: usage.usedSize + (usage.backingStorageSize ?? 0) };
}

/** The logged-in vendor: the stored record and the session's cookies, which every later page carries. */
interface LoggedIn {
  readonly user: string;
  readonly cookies: Awaited<ReturnType<BrowserContext['cookies']>>;
}

async function login(browser: Browser, origin: string): Promise<LoggedIn> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/login`);
  await page.getByLabel('Phone Number').fill(PHONE);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByLabel('Enter OTP').fill(OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page.getByText('Service Persons Dashboard').waitFor({ timeout: WAIT_MS });
  const user = await page.evaluate(() => window.localStorage.getItem('user'));
  const cookies = await context.cookies();
  await context.close();
  if (!user) throw new Error('the login stored no user');
  return { user, cookies };
}

interface List {
  readonly name: string;
  readonly endpoint: string;
  readonly card: string;
  readonly answers: ReadonlyMap<number, Answer>;
  /** From the dashboard to the screen before the list's. */
  prepare(page: Page): Promise<void>;
  /** The tap that opens the list, which asks for it. */
  ask(page: Page): Promise<void>;
}

const LISTS: readonly List[] = [
  {
    name: 'requests',
    endpoint: 'seller_orders.php',
    card: '[data-testid^="order-card-"]',
    answers: new Map(SIZES.map((count) => [count, answerOf('seller_orders.php', requests(count))])),
    prepare: async () => {},
    ask: async (page) => {
      await page.getByRole('tab', { name: 'Request' }).click();
    },
  },
  {
    name: 'wallet_history',
    endpoint: 'get_wallet_history.php',
    card: '[data-testid="wallet-history-card"]',
    answers: new Map(SIZES.map((count) => [count, answerOf('get_wallet_history.php', walletHistory(count))])),
    prepare: async (page) => {
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    },
    ask: async (page) => {
      await page.getByRole('button', { name: 'View Wallet History' }).click();
    },
  },
];

interface ListRun {
  readonly afterFirstByte: number;
  readonly afterEnd: number;
  readonly answerMs: number;
  readonly bytes: number;
  /** Measured at full CPU only (NaN otherwise): what the list holds once its first card shows, in MB. */
  readonly heapMb: number;
  readonly heldMb: number;
  /** Cards in the page once the list has had time to draw its further batches. */
  readonly cards: number;
}

async function loadList(
  browser: Browser,
  proxy: Awaited<ReturnType<typeof startProxy>>,
  user: LoggedIn,
  list: List,
  count: number,
  profile: Profile,
): Promise<ListRun> {
  proxy.serve(list.answers.get(count) ?? null, profile.link);
  const { context, page, cdp } = await openHome(browser, proxy.origin, user, profile.cpu);
  const weighs = profile.cpu === 1;
  try {
    await list.prepare(page);
    const before = weighs ? await heldBy(cdp) : null;
    await arm(page, list.card);
    const asked = await clockOf(page);
    await list.ask(page);
    const { drawn: at } = await drawn(page);
    const after = before ? await heldBy(cdp) : null;
    const timing = await timingOf(page, list.endpoint, asked);
    await page.waitForTimeout(300);
    const cards = await page.locator(list.card).count();
    const MB = 1024 * 1024;
    return {
      afterFirstByte: at - timing.responseStart,
      afterEnd: at - timing.responseEnd,
      answerMs: timing.responseEnd - timing.responseStart,
      bytes: timing.bytes,
      heapMb: before && after ? (after.heap - before.heap) / MB : NaN,
      heldMb: before && after ? (after.withBuffers - before.withBuffers) / MB : NaN,
      cards,
    };
  } finally {
    proxy.serve(null, LOOPBACK);
    await context.close();
  }
}

function printFigure(name: string, values: readonly number[], digits = 0): void {
  const sorted = [...values].sort((a, b) => a - b);
  console.log(`${name}=${median(values).toFixed(digits)}`);
  console.log(
    `${name}_range=${(sorted[0] ?? 0).toFixed(digits)}-${(sorted[sorted.length - 1] ?? 0).toFixed(digits)}`,
  );
}

async function measureList(
  browser: Browser,
  proxy: Awaited<ReturnType<typeof startProxy>>,
  user: LoggedIn,
  list: List,
  profile: Profile,
): Promise<void> {
  const runs = new Map<number, ListRun[]>(SIZES.map((count) => [count, []]));
  for (let round = 0; round < RUNS; round++) {
    for (const count of SIZES)
      runs.get(count)?.push(await loadList(browser, proxy, user, list, count, profile));
  }
  const at = (count: number, key: keyof ListRun) => (runs.get(count) ?? []).map((run) => run[key]);
  const s = profile.suffix;
  for (const count of SIZES) {
    console.log(`${list.name}_answer_wire_bytes_${count}${s}=${median(at(count, 'bytes')).toFixed(0)}`);
    printFigure(`${list.name}_answer_ms_${count}${s}`, at(count, 'answerMs'));
    printFigure(`${list.name}_first_card_after_first_byte_ms_${count}${s}`, at(count, 'afterFirstByte'));
    printFigure(`${list.name}_first_card_after_answer_end_ms_${count}${s}`, at(count, 'afterEnd'));
    console.log(`${list.name}_cards_drawn_${count}${s}=${Math.max(...at(count, 'cards'))}`);
    if (profile.cpu === 1) {
      printFigure(`${list.name}_heap_mb_${count}${s}`, at(count, 'heapMb'), 2);
      printFigure(`${list.name}_heap_with_buffers_mb_${count}${s}`, at(count, 'heldMb'), 2);
    }
  }
  const ratio = (key: keyof ListRun) => {
    const [small, large] = SIZES.map((count) => median(at(count, key)));
    return ((large ?? 0) / (small || 1)).toFixed(2);
  };
  console.log(`${list.name}_first_card_ratio${s}=${ratio('afterFirstByte')}`);
  console.log(`${list.name}_first_card_after_end_ratio${s}=${ratio('afterEnd')}`);
  if (profile.cpu === 1) {
    console.log(`${list.name}_heap_ratio${s}=${ratio('heapMb')}`);
    console.log(`${list.name}_heap_with_buffers_ratio${s}=${ratio('heldMb')}`);
  }
}

interface StatusRun {
  readonly dialog: number;
  readonly update: number;
  readonly answerToCard: number;
}

/** Presses the middle of what `locator` finds, as a finger does: no waiting for it to hold still. */
async function press(page: Page, locator: ReturnType<Page['getByRole']>): Promise<void> {
  const box = await locator.boundingBox({ timeout: WAIT_MS });
  if (!box) throw new Error('nothing to press');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function updateStatus(
  browser: Browser,
  origin: string,
  user: LoggedIn,
  dataDir: string,
): Promise<StatusRun> {
  const db = openDatabase(dataDir, { mustExist: true });
  const made = newRequest(storeOf(db), PHONE);
  db.close();
  if (made.outcome !== 'created') throw new Error(`no new request: ${made.outcome}`);
  const id = String(made.orderId);
  const { context, page, cdp } = await openHome(browser, origin, user, 1);
  try {
    await page.getByRole('tab', { name: 'Request' }).click();
    const card = page.getByTestId(`order-card-${id}`);
    await card.waitFor({ timeout: WAIT_MS });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Whatever the list still had to do is done before the press.
    await page.waitForTimeout(500);

    await arm(page, '[aria-label="Choose Status"]');
    await press(page, card.getByRole('button', { name: 'Update Status' }));
    const dialog = await drawn(page);

    await page.getByRole('combobox', { name: 'Choose Status' }).click();
    await page.getByRole('menuitem', { name: 'In Progress' }).click();
    await page
      .getByRole('menuitem', { name: 'In Progress' })
      .waitFor({ state: 'detached', timeout: WAIT_MS });
    await arm(page, `[data-testid="order-card-${id}"]`, 'Status: In Progress');
    await press(page, page.getByRole('button', { name: 'Update', exact: true }));
    const changed = await drawn(page);
    const answer = await timingOf(page, 'update_delivery_time.php');
    return {
      dialog: dialog.drawn - (dialog.tap ?? NaN),
      update: changed.drawn - (changed.tap ?? NaN),
      answerToCard: changed.drawn - answer.responseEnd,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const wanted = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean);
  const runs = (part: string) => wanted.length === 0 || wanted.includes(part);
  const built = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'build-web.js')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the web build failed');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-bench-lists-'));
  const server = await startStandIn(dataDir, OTP, {
    // Every load of the bench comes from one address, many more than a person's.
    MENDORA_REQUESTS_PER_MINUTE: '100000',
    MENDORA_FILES_PER_MINUTE: '100000',
  });
  const proxy = await startProxy(server.origin);
  const browser = await launchChromium();
  try {
    const user = await login(browser, proxy.origin);
    console.log(`runs=${RUNS}`);
    for (const list of LISTS) {
      if (!runs(list.name === 'requests' ? 'requests' : 'wallet')) continue;
      // One untimed load of each size, so that neither pays for the browser warming up.
      for (const count of SIZES) await loadList(browser, proxy, user, list, count, PROFILES[0]!);
      for (const profile of PROFILES) await measureList(browser, proxy, user, list, profile);
    }
    if (runs('status')) {
      await updateStatus(browser, proxy.origin, user, dataDir);
      const statusRuns: StatusRun[] = [];
      for (let round = 0; round < RUNS; round++) {
        statusRuns.push(await updateStatus(browser, proxy.origin, user, dataDir));
      }
      printFigure(
        'status_dialog_ms_cpu4x',
        statusRuns.map((run) => run.dialog),
      );
      printFigure(
        'status_update_ms_cpu4x',
        statusRuns.map((run) => run.update),
      );
      printFigure(
        'status_answer_to_card_ms_cpu4x',
        statusRuns.map((run) => run.answerToCard),
      );
    }
  } finally {
    await browser.close();
    await proxy.close();
    server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
