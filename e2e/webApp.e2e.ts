import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, loginAsDemoVendor, startServerForFile, test } from './support/harness';

// The web app as an installed one: Chromium finds its manifest whole, the service worker keeps the
// built app so that a reload without a connection opens it, and a new build takes over cleanly.
// The server serves a copy of the build, which the last journey replaces with another build.
const ROOT = path.resolve(__dirname, '..');
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-web-'));
fs.cpSync(path.join(ROOT, 'dist'), webDir, { recursive: true });
const server = startServerForFile({ webDir });
test.afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

/** Waits until the page's service worker is active; returns its script's address. */
async function workerActive(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });
}

test('Chromium finds the app installable, with a manifest without errors', async ({ playwright }) => {
  // A browser profile of its own: Chromium installs nothing from a private window.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: process.env.MENDORA_CHROMIUM,
    viewport: { width: 390, height: 844 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await loginAsDemoVendor(page, server());
  expect(await workerActive(page)).toBe(`${server().origin}/sw.js`);
  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string }[];
    data?: string;
  };
  expect(manifest.url).toBe(`${server().origin}/manifest.webmanifest`);
  expect(manifest.errors).toEqual([]);
  const data = JSON.parse(manifest.data ?? '{}') as {
    name?: string;
    display?: string;
    icons?: { sizes: string }[];
  };
  expect(data.name).toBe('Mendora Vendor');
  expect(data.display).toBe('standalone');
  expect(data.icons?.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  const installability = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installability.installabilityErrors).toEqual([]);
  await context.close();
  fs.rmSync(profile, { recursive: true, force: true });
});

test('a reload of /home without a connection shows the kept list and the outbox', async ({
  page,
  context,
  allowConsole,
}) => {
  allowConsole(/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await loginAsDemoVendor(page, server());
  await page.getByRole('tab', { name: 'Request' }).click();
  const card = page.getByTestId(/^order-card-/).first();
  await expect(card).toBeVisible();
  await workerActive(page);

  // An estimate typed without a connection waits in the outbox.
  await context.setOffline(true);
  await expect(page.getByText('No internet connection', { exact: true })).toBeVisible();
  await card.getByLabel('Request completion estimate').click();
  await page.keyboard.type('Tomorrow by noon');
  await page.keyboard.press('Enter');
  await expect(card.getByText('Waiting to send: estimate')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
  await expect(page.getByText('No internet connection', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Request' }).click();
  await expect(page.getByText(/^Offline — showing requests as of \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText('Waiting to send: estimate')).toBeVisible();

  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) {
      const keys = await (await caches.open(name)).keys();
      urls.push(...keys.map((request) => new URL(request.url).pathname));
    }
    return { names, urls };
  });
  expect(kept.names).toHaveLength(1);
  expect(kept.urls).toContain('/');
  // The login's copy in another language opens without a connection too.
  expect(kept.urls).toContain('/assets/login/hi.json');
  // Never the backend's answers or pictures.
  expect(kept.urls.filter((url) => url.startsWith('/apps/'))).toEqual([]);
  await context.setOffline(false);
});

/** Build "B": build A's main bundle with a mark of its own, under a new name, and a new worker. */
function writeBuildB(dir: string): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- the build's own scripts */
  const { writeWebApp } = require('../scripts/webApp') as { writeWebApp: (dir: string) => string };
  const { precompress } = require('../scripts/precompress') as { precompress: (dir: string) => void };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const staging = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-web-b-'));
  fs.cpSync(dir, staging, { recursive: true });
  const indexFile = path.join(staging, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const main = /<link rel="preload" href="([^"]+\.js)" as="script">/.exec(html)?.[1];
  if (!main) throw new Error('index.html names no bundle');
  const renamed = main.replace(
    /-([0-9a-f]+)\.js$/,
    (_, hash: string) => `-${[...hash].reverse().join('')}.js`,
  );
  const code = fs.readFileSync(path.join(staging, main), 'utf8');
  fs.writeFileSync(path.join(staging, renamed), `globalThis.mendoraBuild = 'B';\n${code}`);
  for (const file of fs.readdirSync(path.dirname(path.join(staging, main)))) {
    if (file.startsWith(path.basename(main)))
      fs.rmSync(path.join(path.dirname(path.join(staging, main)), file));
  }
  html = html.split(main).join(renamed);
  fs.writeFileSync(indexFile, html);
  for (const stale of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) {
    fs.rmSync(path.join(staging, stale), { force: true });
  }
  writeWebApp(staging);
  precompress(staging);
  // Deployed as a build is: the old files go, the new ones come.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.renameSync(staging, dir);
}

test("a new build replaces the old one: a reload runs B's code without an error, and the next start drops A", async ({
  page,
  context,
}) => {
  await loginAsDemoVendor(page, server());
  const workerA = await workerActive(page);
  expect(await page.evaluate(() => (globalThis as { mendoraBuild?: string }).mendoraBuild)).toBeUndefined();
  const cacheA = await page.evaluate(() => caches.keys());

  writeBuildB(webDir);
  await page.reload();
  await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
  expect(await page.evaluate(() => (globalThis as { mendoraBuild?: string }).mendoraBuild)).toBe('B');
  // The later screens come with B's bundle too.
  await page.getByRole('tab', { name: 'Request' }).click();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();

  // The next start: B's worker has taken over and A's kept files are gone.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await new Promise<void>((resolve) => {
      const worker = registration?.installing ?? registration?.waiting;
      if (!worker) return resolve();
      if (worker.state === 'installed') return resolve();
      worker.addEventListener('statechange', () => worker.state === 'installed' && resolve());
    });
  });
  await page.close();
  // With no page of A's left open, B's worker takes over and drops A's kept files.
  await expect
    .poll(async () => {
      const names = await Promise.all(
        context.serviceWorkers().map((worker) => worker.evaluate(() => caches.keys()).catch(() => [])),
      );
      return names.some((kept) => kept.length === 1 && !cacheA.includes(kept[0] ?? ''));
    })
    .toBe(true);
  const next = await context.newPage();
  await next.goto(`${server().origin}/home`);
  await expect(next.getByText('Service Persons Dashboard')).toBeVisible();
  expect(await next.evaluate(() => (globalThis as { mendoraBuild?: string }).mendoraBuild)).toBe('B');
  expect(await next.evaluate(() => caches.keys())).toHaveLength(1);
  expect(workerA).toBe(`${server().origin}/sw.js`);
});
