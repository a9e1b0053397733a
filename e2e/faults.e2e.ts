import type { Locator, Page } from '@playwright/test';

import { seededRandom } from '../server/src/random';
import { DEMO_PHONE, expect, FIXED_OTP, startServerForFile, test } from './support/harness';

// Three in ten endpoint requests fail: status 500, an HTML page, a body cut in half, or a delay.
const FAULTS = '9:0.3';
const server = startServerForFile({ faults: FAULTS });

const STEPS = 80;
/**
 * Longest a screen may take to settle: a few requests each delayed by up to 1.5 s, on a machine
 * several times slower than a developer's, with a margin. Only a screen that never settles takes it.
 */
const SETTLE_MS = 30_000;

interface Move {
  readonly name: string;
  readonly target: (page: Page) => Locator;
}

const button = (name: string): Move => ({
  name,
  target: (page) => page.getByRole('button', { name, exact: true }),
});
const tab = (name: string): Move => ({
  name: `${name} tab`,
  target: (page) => page.getByRole('tab', { name }),
});

// Every road the vendor can take through the screens: tabs, dashboard shortcuts, menu entries, back.
const moves: readonly Move[] = [
  tab('Home'),
  tab('Request'),
  tab('Services'),
  tab('Menu'),
  button('Pending Request'),
  button('All Request'),
  button('My Services List'),
  button('Edit Profile'),
  button('Update Services'),
  button('Event Gallery'),
  button('About Us'),
  button('Request'),
  button('Reviews'),
  button('Sale Report'),
  button('Admin Commission'),
  button('Wallet'),
  button('View Wallet History'),
  button('Back'),
];

/** A screen has settled when no progress indicator is left. */
async function expectSettled(page: Page, where: string): Promise<void> {
  await expect(page.getByRole('progressbar'), `a progress indicator is left on ${where}`).toHaveCount(0, {
    timeout: SETTLE_MS,
  });
}

/**
 * Presses the button until `done`: again after each answer with a fault, never because a clock ran
 * out (a delayed answer is a good one, and a slow machine only makes the wait longer).
 */
async function pressUntil(
  page: Page,
  button: string,
  endpoint: string,
  done: () => Promise<boolean>,
): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt++) {
    if (await done()) return;
    // No answer at all means the press came while the screen still read the last one: press again.
    const answered = page
      .waitForResponse((response) => response.url().includes(endpoint), { timeout: SETTLE_MS })
      .catch(() => null);
    await page.getByRole('button', { name: button, exact: true }).click();
    const answer = await answered;
    const fault = answer?.headers()['x-mendora-fault'];
    if (answer && (fault === undefined || fault === 'delay')) return;
  }
  throw new Error(`${button}: no good answer in twenty presses`);
}

/** Logs in through the faults: each button is pressed again until its step has worked. */
async function loginThroughFaults(page: Page): Promise<void> {
  const origin = server().origin;
  await page.goto(`${origin}/login`);
  await page.getByLabel('Phone Number').fill(DEMO_PHONE);
  const otpField = page.getByLabel('Enter OTP');
  await pressUntil(page, 'Send OTP', 'login_seller_otp.php', () => otpField.isVisible());
  await otpField.fill(FIXED_OTP);
  const loggedIn = async () => !/\/login$/.test(page.url());
  await pressUntil(page, 'Verify OTP', 'verify-seller-otp.php', loggedIn);
  await expect(page).not.toHaveURL(/\/login$/);
  // A failed services check leaves the service selection open; the vendor has chosen already.
  await page.goto(`${origin}/home`);
  await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
}

test('a random walk through every screen with faults on settles each screen and raises no error', async ({
  page,
  allowConsole,
}) => {
  // A ceiling only: every step already waits for a state, each within SETTLE_MS.
  test.setTimeout(STEPS * SETTLE_MS);
  // The browser reports each failed request itself; those lines are the faults, not the app's.
  allowConsole(/Failed to load resource: the server responded with a status of 500/);

  const injected = new Map<string, number>();
  page.on('response', (response) => {
    const kind = response.headers()['x-mendora-fault'];
    if (kind) injected.set(kind, (injected.get(kind) ?? 0) + 1);
  });

  await loginThroughFaults(page);
  await expectSettled(page, 'the dashboard');

  const random = seededRandom(20250305);
  const walked: string[] = [];
  const seen = new Set<string>();
  const shown = new Set<string>();
  const started = Date.now();
  for (let step = 0; step < STEPS; step++) {
    const open: Move[] = [];
    for (const move of moves) if (await move.target(page).first().isVisible()) open.push(move);
    expect(open.length, `no way on after ${walked.join(' → ')}`).toBeGreaterThan(0);
    for (const move of open) shown.add(move.name);
    // Mostly a road not taken yet, so that the walk reaches every screen; sometimes any road.
    const fresh = open.filter((candidate) => !seen.has(candidate.name));
    const pool = fresh.length > 0 && random() < 0.7 ? fresh : open;
    const move = pool[Math.floor(random() * pool.length)] ?? open[0]!;
    walked.push(move.name);
    seen.add(move.name);
    await move.target(page).first().click();
    await expectSettled(page, `step ${step + 1} (${walked.join(' → ')})`);
  }
  const faults = [...injected].map(([kind, count]) => `${kind}=${count}`).join(' ');
  console.log(`walk: ${walked.length} steps in ${Date.now() - started} ms; faults: ${faults}`);
  console.log(`walk: ${walked.join(' → ')}`);
  expect(injected.size, 'the server injected no faults').toBeGreaterThan(0);
  // Every road that showed up was taken (the gallery's entry shows only once the services have loaded).
  expect(
    [...shown].filter((name) => !seen.has(name)),
    'roads never taken',
  ).toEqual([]);
});
