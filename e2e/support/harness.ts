import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Cookie, expect, type Page, test as base } from '@playwright/test';

const ROOT = path.resolve(__dirname, '..', '..');
export const FIXED_OTP = '246810';
export const DEMO_PHONE = '9876543210';
export const NO_SERVICES_PHONE = '9876543211';
export const AWAITING_PHONE = '9876543212';

export interface StandInServer {
  /** The origin the server (and so the app) is served from, e.g. http://127.0.0.1:41234. */
  readonly origin: string;
  readonly dataDir: string;
  /** Runs the operator's approval command against this server's data. */
  approve(phone: string): string;
  /** Runs the operator's command that approves a request's extra amount. */
  approveExtra(orderId: string): string;
  /** A customer books the vendor with this phone (`server:new-order`); returns the new request's id. */
  newOrder(phone: string): string;
  /**
   * Sends a request on its way (`server:order ID in-transit`), or finds it on its way already, and
   * returns the customer's delivery code it prints.
   */
  sendOnItsWay(orderId: string): string;
}

interface ServerOptions {
  /** MENDORA_FAULTS, e.g. "7:0.3". */
  readonly faults?: string;
  /** MENDORA_LIST_DELIVERY_CODES: the lists carry each request's code, for the app to match itself. */
  readonly listsDeliveryCodes?: boolean;
  /** MENDORA_WEB_DIR: the web build to serve, when not dist/. */
  readonly webDir?: string;
}

function printed(output: string, pattern: RegExp): string {
  const found = pattern.exec(output)?.[1];
  if (!found) throw new Error(`nothing like ${pattern} in:\n${output}`);
  return found;
}

function startServer(options: ServerOptions): Promise<{ server: StandInServer; child: ChildProcess }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-e2e-'));
  const env = {
    ...process.env,
    PORT: '0',
    MENDORA_DATA_DIR: dataDir,
    MENDORA_FIXED_OTP: FIXED_OTP,
    MENDORA_WEB_DIR: options.webDir ?? path.join(ROOT, 'dist'),
    // Journeys log the demo vendor in more often than a person would.
    MENDORA_OTP_SENDS_PER_PHONE: '30',
    MENDORA_OTP_SIGNUPS_PER_ADDRESS: '30',
    ...(options.faults ? { MENDORA_FAULTS: options.faults } : {}),
    ...(options.listsDeliveryCodes ? { MENDORA_LIST_DELIVERY_CODES: '1' } : {}),
  };
  const tsx = require.resolve('tsx/cli', { paths: [ROOT] });
  const child = spawn(process.execPath, [tsx, path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env,
  });
  const operator = (command: string, ...args: string[]): string => {
    const result = spawnSync(process.execPath, [tsx, path.join(ROOT, 'server', 'src', command), ...args], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`${command} failed: ${result.stdout}${result.stderr}`);
    return result.stdout;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`The server did not start:\n${output}`)), 120_000);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /open http:\/\/localhost:(\d+)\//.exec(output)?.[1];
      if (!port) return;
      clearTimeout(timer);
      const origin = `http://127.0.0.1:${port}`;
      resolve({
        child,
        server: {
          origin,
          dataDir,
          approve: (phone) => operator('approve.ts', phone),
          approveExtra: (orderId) => operator('approveExtra.ts', orderId),
          newOrder: (phone) => printed(operator('newOrder.ts', phone), /New request (\d+) /),
          sendOnItsWay: (orderId) =>
            printed(operator('order.ts', orderId, 'in-transit'), /delivery code is (\d+)/),
        },
      });
    });
    child.on('exit', (code) => reject(new Error(`The server exited (${code}):\n${output}`)));
  });
}

/**
 * One fresh stand-in server (free port, fresh data folder, fixed OTP) for the journeys of the calling
 * file. Call at the top level of a journey file; read it inside tests.
 */
export function startServerForFile(options: ServerOptions = {}): () => StandInServer {
  let running: { server: StandInServer; child: ChildProcess } | undefined;
  base.beforeAll(async () => {
    running = await startServer(options);
  });
  base.afterAll(async () => {
    if (!running) return;
    running.child.kill('SIGTERM');
    fs.rmSync(running.server.dataDir, { recursive: true, force: true });
  });
  return () => {
    if (!running) throw new Error('the server is not running');
    return running.server;
  };
}

interface Fixtures {
  /** Console lines that a test expects and that must not fail it (e.g. a picture that is meant to fail). */
  allowConsole: (pattern: RegExp) => void;
}

/** The journeys' `test`: any page error or console error/warning fails the test, unless allowed. */
export const test = base.extend<Fixtures>({
  allowConsole: [
    async ({ page }, use) => {
      // Chromium's own line when a journey ends while the page still fetches its worker's script;
      // the worker's own journey checks that it installs.
      const allowed: RegExp[] = [/^console\.error: An unknown error occurred when fetching the script\.$/];
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        problems.push(`console.${message.type()}: ${message.text()}`);
      });
      await use((pattern) => allowed.push(pattern));
      const unexpected = problems.filter((line) => !allowed.some((pattern) => pattern.test(line)));
      expect(unexpected, 'page errors or console output').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Logs in through the login screen with the fixed OTP; ends when the OTP check has been answered. */
export async function loginAs(page: Page, server: StandInServer, phone: string): Promise<void> {
  await page.goto(`${server.origin}/login`);
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByLabel('Enter OTP').fill(FIXED_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
}

/**
 * Opens the dashboard as the demo vendor, for the journeys of one file: the first call logs in through
 * the login screen (the backend allows a few OTPs per phone in ten minutes), later ones carry the
 * record it stored and the session cookie the server knows the vendor by.
 */
export function demoVendorHome(server: () => StandInServer): (page: Page) => Promise<void> {
  let kept: { user: string | null; cookies: Cookie[] } | null = null;
  return async (page) => {
    if (kept === null) {
      await loginAsDemoVendor(page, server());
      kept = {
        user: await page.evaluate(() => window.localStorage.getItem('user')),
        cookies: await page.context().cookies(),
      };
      return;
    }
    await page.context().addCookies(kept.cookies);
    await page.addInitScript(
      (record) => record !== null && window.localStorage.setItem('user', record),
      kept.user,
    );
    await page.goto(`${server().origin}/home`);
    await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
  };
}

/** Logs in as the seeded demo vendor and waits for the dashboard. */
export async function loginAsDemoVendor(page: Page, server: StandInServer): Promise<void> {
  await loginAs(page, server, DEMO_PHONE);
  await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
}

/**
 * Picks a day in a report's date box: the box opens the date dialog, whose field takes the day typed
 * on the keyboard ("MM/DD/YYYY", as the browser's date field reads it here), then "OK".
 */
export async function pickDate(page: Page, box: string, typed: string): Promise<void> {
  await page.getByRole('button', { name: box, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await expect(dialog.getByLabel('Date')).toBeFocused();
  await page.keyboard.type(typed.replace(/\//g, ''));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** How long a page may take to come to rest: fades last a second at most, a busy machine is slower. */
const STILL_WITHIN_MS = 60_000;

/**
 * Waits until the page holds still: its fonts loaded, the pictures in view arrived (one further off
 * loads when it is scrolled to), no CSS animation running and two pictures of the page in a row the
 * same (the app's own fades and slides move it between frames). Returns that picture.
 */
export async function stillScreen(page: Page): Promise<Buffer> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => {
        const box = image.getBoundingClientRect();
        const inView = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
        return image.complete || !inView;
      }) &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    undefined,
    { timeout: STILL_WITHIN_MS },
  );
  const deadline = Date.now() + STILL_WITHIN_MS;
  let last = await page.screenshot();
  for (;;) {
    // Two frames apart, so that a running fade has moved on.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    if (Date.now() > deadline) throw new Error(`The page did not hold still within ${STILL_WITHIN_MS} ms`);
    last = next;
  }
}

/** Saves a picture of the page, once it holds still, under `folder` (e2e/artifacts/ unless given). */
export async function screenshot(
  page: Page,
  name: string,
  folder = path.join(ROOT, 'e2e', 'artifacts'),
): Promise<string> {
  const file = path.join(folder, `${name}.png`);
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(file, await stillScreen(page));
  return file;
}

/**
 * The demo product pictures come from a public image host; the journeys run offline, so a plain
 * picture per address stands in for it.
 */
export async function standInImageHost(page: Page): Promise<void> {
  await page.route('https://picsum.photos/**', async (route) => {
    const seed = route.request().url().length * 37;
    const hue = seed % 360;
    const body = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="hsl(${hue},60%,86%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,70%)"/>
      </linearGradient></defs>
      <rect width="600" height="600" fill="url(#g)"/>
      <path d="M230 150 L300 190 L370 150 L450 210 L410 270 L380 250 L380 470 L220 470 L220 250 L190 270 L150 210 Z"
        fill="hsl(${hue},35%,45%)" opacity="0.85"/>
    </svg>`;
    await route.fulfill({ status: 200, contentType: 'image/svg+xml', body });
  });
}
