/*
 * Follows a request from booking to delivery and payment, from the vendor's side and the
 * marketplace's. The vendor acts through the status endpoint; booking, sending on its way and
 * approving an extra amount are called on the same database or run as commands in their own
 * process. Fixtures place an order directly in the status a case needs, while one long case walks
 * the whole path. The wallet shows the outcome: finished work leaves it alone, delivery with the
 * right code adds the payout, and an approved extra amount comes on top.
 */
import { afterEach, beforeEach, describe, it } from 'node:test';

import { expect } from 'expect';
import Database from 'better-sqlite3';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { storeOf } from '../src/db/database';
import { migrate, migrations } from '../src/db/migrations';
import { EARNINGS_SENTENCE } from '../src/db/seedData';
import { approveExtraAmount } from '../src/domain/approval';
import { newRequest, sendOnItsWay } from '../src/domain/dispatch';
import { givenOrder, givenSeller, givenServices, walletOf } from './fixtures';
import { body, DEMO, each, list, startTestServer, type TestServer } from './support';

// One order of ₹1,000 at 10 % commission pays ₹900 into the wallet.
const CODE = '4821';
/** The status dialog's update, as the app sends it. */
const statusUpdate = (server: TestServer, orderId: number, fields: Record<string, string>) =>
  server.form('update_delivery_time.php', {
    order_id: String(orderId),
    extra_amount: '',
    reason: '',
    type: 'update status',
    ...fields,
  });

/**
 * Also the source of the MOVES table below: a status added here is tried against all the others,
 * and counts as refused until ALLOWED lists it.
 */
const STATUSES = ['Pending', 'In Progress', 'Completed', 'cancellation requested', 'In Transit', 'Delivered'];

describe('what each status allows the vendor', () => {
  let server: TestServer;
  let sellerId: number;
  beforeEach(async () => {
    server = await startTestServer({ seed: false });
    sellerId = givenSeller(server.db);
  });
  afterEach(() => server.close());

  // Reads server when called, not when defined, because beforeEach assigns a new one for every
  // case.
  const update = (orderId: number, fields: Record<string, string>) => statusUpdate(server, orderId, fields);
  const statusOf = (orderId: number) =>
    (server.db.prepare('SELECT status FROM orders WHERE id = ?').get(orderId) as { status: string }).status;

  // From each status, the statuses the vendor may set (the same one again is always allowed).
  const ALLOWED: Record<string, string[]> = {
    Pending: ['In Progress', 'Completed', 'cancellation requested'],
    'In Progress': ['Completed', 'cancellation requested'],
    Completed: ['In Progress', 'cancellation requested'],
    'cancellation requested': ['In Progress', 'Completed'],
    'In Transit': ['Delivered'],
    Delivered: [],
  };
  // Builds every ordered pair of two different statuses: 6 × 5 = 30 cases, of which ALLOWED
  // permits 10. A status without an entry there permits nothing.
  const MOVES = STATUSES.flatMap((from) =>
    STATUSES.filter((to) => to !== from).map((to): [string, string, boolean] => [
      from,
      to,
      ALLOWED[from]?.includes(to) ?? false,
    ]),
  );

  each(MOVES)('from "%s" to "%s": allowed %s', async (from, to, allowed) => {
    const orderId = givenOrder(server.db, sellerId, { status: from, deliveryOtp: CODE });
    // The right code goes along with every move, so a refusal can only be about the status.
    const answer = body(await update(orderId, { status: to, delivery_otp: CODE }));
    expect(answer).toEqual(
      allowed
        ? { success: true, message: 'Order updated successfully' }
        : { success: false, message: expect.any(String) },
    );
    // Reads the row itself, since a refusal must also leave the stored status untouched.
    expect(statusOf(orderId)).toBe(allowed ? to : from);
  });

  // The reason may lie in the status the request has now, as in the first two rows, or in the one
  // asked for, as with "In Transit" and "Pending".
  each([
    ['back from "In Transit"', 'In Transit', 'In Progress', /on its way \("In Transit"\)/],
    ['back from "Delivered"', 'Delivered', 'Completed', /has been delivered; its status cannot change/],
    [
      '"Delivered" before the request is on its way',
      'cancellation requested',
      'Delivered',
      /only once it is on its way/,
    ],
    ['"In Transit", which only the marketplace sets', 'Completed', 'In Transit', /Only the marketplace/],
    ['back to "Pending"', 'In Progress', 'Pending', /cannot go back to "Pending"/],
  ])('says why it refuses %s', async (_case, from, to, message) => {
    const orderId = givenOrder(server.db, sellerId, { status: from, deliveryOtp: CODE });
    expect(body(await update(orderId, { status: to, delivery_otp: CODE }))).toEqual({
      success: false,
      message: expect.stringMatching(message),
    });
  });

  each([
    ['on its way', 'In Transit'],
    ['delivered', 'Delivered'],
  ])(
    'records an extra amount sent for a request %s as a claim, and keeps the status',
    async (_case, status) => {
      const orderId = givenOrder(server.db, sellerId, { status, deliveryOtp: CODE });
      // Neither status may move to "Completed", so this update is refused, and yet the amount sent
      // with it must be kept.
      const answer = body(
        await update(orderId, { status: 'Completed', extra_amount: '250', reason: 'Extra wiring' }),
      );
      // Here success false does not mean that nothing was saved: the message opens with the
      // recorded claim, and 250 rupees are stored as 25,000 paise.
      expect(answer).toEqual({
        success: false,
        message: expect.stringMatching(/^The extra amount of ₹250\.00 is recorded as a claim\. /),
      });
      expect(
        server.db
          .prepare('SELECT status, extra_amount_paise, extra_amount_reason FROM orders WHERE id = ?')
          .get(orderId),
      ).toEqual({ status, extra_amount_paise: 25_000, extra_amount_reason: 'Extra wiring' });
    },
  );

  it('takes an extra amount with the same status, as a claim that changes nothing else', async () => {
    const orderId = givenOrder(server.db, sellerId, { status: 'In Transit', deliveryOtp: CODE });
    // Repeating the current status is no refusal, so the same claim is answered with success true
    // here.
    expect(body(await update(orderId, { status: 'In Transit', extra_amount: '250' }))['success']).toBe(true);
    expect(statusOf(orderId)).toBe('In Transit');
    // A claim pays nothing by itself; the money follows only when the amount is approved.
    expect(walletOf(server.db, sellerId)).toEqual([]);
  });
});

describe("the customer's delivery code", () => {
  let server: TestServer;
  afterEach(() => server.close());

  each([
    ['the requests list', 'seller_orders.php'],
    ["the dashboard's recent requests", 'get_recent_seller_orders.php'],
  ])('is not in %s', async (_case, endpoint) => {
    server = await startTestServer();
    const records = list(await server.get(`${endpoint}?seller_id=${DEMO.id}`));
    // With an empty list the next check would pass without having looked at anything.
    expect(records.length).toBeGreaterThan(0);
    // Looks for the key itself, so a record that has the field with a blank value fails too.
    expect(records.filter((record) => 'delivery_otp' in record)).toEqual([]);
  });

  each([
    ['the requests list', 'seller_orders.php'],
    ["the dashboard's recent requests", 'get_recent_seller_orders.php'],
  ])('is in %s of a server set up as a backend that lists it', async (_case, endpoint) => {
    server = await startTestServer({ listDeliveryCodes: true });
    const records = list(await server.get(`${endpoint}?seller_id=${DEMO.id}`));
    // A check with every also passes on an empty list; the case above shows that the seeded vendor
    // does have records in both lists.
    expect(records.every((record) => /^\d{4}$/.test(String(record['delivery_otp'])))).toBe(true);
  });

  each(['Pending', 'In Progress', 'Completed', 'cancellation requested'])(
    'pays nothing for "Delivered" from "%s", even with the right code',
    async (status) => {
      server = await startTestServer({ seed: false });
      const sellerId = givenSeller(server.db);
      const orderId = givenOrder(server.db, sellerId, { status, deliveryOtp: CODE });
      // The code is correct, so what stops the payment is the status: the request was never sent
      // on its way.
      const answer = await statusUpdate(server, orderId, { status: 'Delivered', delivery_otp: CODE });
      expect(body(answer)['success']).toBe(false);
      expect(walletOf(server.db, sellerId)).toEqual([]);
    },
  );

  // What the app shows is "Request marked as delivered" for the first and the answer's message for the others.
  each([
    ['the right code', CODE, { success: true, message: 'Order updated successfully' }],
    ['the code typed with a space', '48 21', { success: true, message: 'Order updated successfully' }],
    ['a wrong code', '4822', { success: false, message: 'Invalid OTP' }],
  ])('answers %s as the app needs it', async (_case, typed, expected) => {
    server = await startTestServer({ seed: false });
    const orderId = givenOrder(server.db, givenSeller(server.db), {
      status: 'In Transit',
      deliveryOtp: CODE,
    });
    // Spaces in the typed code are ignored, so 48 21 counts as 4821. A wrong code is an ordinary
    // answer with status 200, not an HTTP error.
    const answer = await statusUpdate(server, orderId, { status: 'Delivered', delivery_otp: typed });
    expect([answer.statusCode, body(answer)]).toEqual([200, expected]);
  });
});

describe("the marketplace's side", () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('walks one request from booking to the approved extra amount', async () => {
    server = await startTestServer();
    // Shares the running server's database, so what the marketplace does here shows in the next
    // request.
    const store = storeOf(server.db);
    const update = (orderId: number, fields: Record<string, string>) => statusUpdate(server, orderId, fields);
    const balance = async () =>
      Number(body(await server.get(`get_wallet_balance.php?user_id=${DEMO.id}`))['balance']);

    const created = newRequest(store, DEMO.phone);
    // Narrows the result so that orderId and items can be read, and names the actual outcome if
    // booking failed.
    if (created.outcome !== 'created') throw new Error(created.outcome);
    const listed = list(await server.get(`seller_orders.php?seller_id=${DEMO.id}`));
    // The newest request is expected at the top of the vendor's list.
    expect(listed[0]).toMatchObject({ order_id: String(created.orderId), status: 'Pending' });
    const before = await balance();

    expect(body(await update(created.orderId, { status: 'In Progress' }))['success']).toBe(true);
    expect(body(await update(created.orderId, { status: 'Completed' }))['success']).toBe(true);
    // Finishing the work pays nothing yet; the balance moves only after delivery.
    expect(await balance()).toBe(before);
    // Has to come after the work has started, because a pending request is not ready to send. It
    // returns the code that the delivery step below needs.
    const sent = sendOnItsWay(store, String(created.orderId));
    if (sent.outcome !== 'sent') throw new Error(sent.outcome);
    expect(sent.code).toMatch(/^\d{4}$/);

    expect(
      body(await update(created.orderId, { status: 'Delivered', delivery_otp: sent.code }))['success'],
    ).toBe(true);
    // The items less the marketplace's 10 % on each line.
    const payout = created.items.reduce((sum, item) => {
      // Commission is rounded on each line before adding. A line of 19,900 paise loses 1,990 and
      // pays 17,910.
      const line = item.pricePaise * item.quantity;
      return sum + line - Math.round(line * 0.1);
    }, 0);
    // The balance arrives in rupees, so both sides are turned into whole paise to keep
    // floating-point error out of the comparison.
    expect(Math.round((await balance()) * 100)).toBe(Math.round(before * 100) + payout);

    // The request is already delivered, so the status change is refused, but the claim for 120
    // rupees is still recorded for the approval that follows.
    expect(
      body(await update(created.orderId, { status: 'Completed', extra_amount: '120', reason: 'Spare part' }))[
        'message'
      ],
    ).toMatch(/recorded as a claim/);
    expect(approveExtraAmount(store, String(created.orderId))).toMatchObject({
      outcome: 'approved',
      amountPaise: 12_000,
    });
    // The extra amount is credited in full, 12,000 paise, with no commission taken off.
    expect(Math.round((await balance()) * 100)).toBe(Math.round(before * 100) + payout + 12_000);
  });

  each([
    ['an unknown phone', '9000000001', 'unknown'],
    ['a vendor waiting for approval', '9876543212', 'not-approved'],
    ['a vendor without services', '9876543211', 'no-services'],
    ['no phone at all', 'abc', 'invalid-phone'],
  ])('books nothing for %s', async (_case, phone, outcome) => {
    // The rows for a waiting vendor and for one without services rely on the seeded vendors, so
    // this server keeps its seed data.
    server = await startTestServer();
    expect(newRequest(storeOf(server.db), phone).outcome).toBe(outcome);
  });

  each([
    ['Pending', 'not-ready'],
    ['In Progress', 'sent'],
    ['Completed', 'sent'],
    ['cancellation requested', 'not-ready'],
    ['In Transit', 'already-sent'],
    ['Delivered', 'not-ready'],
  ])('sends a request that is "%s" on its way: %s', async (status, outcome) => {
    server = await startTestServer({ seed: false });
    const orderId = givenOrder(server.db, givenSeller(server.db), { status, deliveryOtp: CODE });
    const result = sendOnItsWay(storeOf(server.db), String(orderId));
    expect(result.outcome).toBe(outcome);
    // Sending a request a second time reports already-sent and gives back the same code, so the
    // one the customer holds stays valid.
    if (outcome !== 'not-ready') expect(result).toMatchObject({ code: CODE });
  });

  it('books the services the vendor offers', async () => {
    server = await startTestServer({ seed: false });
    const sellerId = givenSeller(server.db, { phone: '9123400001' });
    // With a single service on offer the booking can contain nothing else, which lets the case
    // expect an exact item and price.
    givenServices(server.db, sellerId, [11]);
    const created = newRequest(storeOf(server.db), '9123400001');
    expect(created).toMatchObject({
      outcome: 'created',
      items: [{ name: 'Tap repair', quantity: 1, pricePaise: 19_900 }],
    });
  });
});

describe('operator commands', () => {
  const run = promisify(execFile);
  const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
  const command = (name: string) => path.resolve(__dirname, `../src/${name}.ts`);
  let server: TestServer;
  afterEach(() => server.close());

  it('book, send on its way with the code, and name the data folder they used', async () => {
    server = await startTestServer();
    // The commands find their data through this variable; the rest of the environment is passed on
    // so that the process can still start.
    const env = { ...process.env, MENDORA_DATA_DIR: server.dataDir };
    const booked = await run(tsx, [command('newOrder'), DEMO.phone], { env });
    expect(booked.stdout).toContain(`Data folder: ${server.dataDir}`);
    // The number is taken from the printed line, as an operator would read it. If the wording
    // changes, the error shows the whole output.
    const orderId = /New request (\d+) for Arjun Mehta/.exec(booked.stdout)?.[1];
    if (!orderId) throw new Error(booked.stdout);
    // A new request is pending and could not be sent, so its status is set directly, without going
    // through the vendor's endpoint.
    server.db.prepare("UPDATE orders SET status = 'Completed' WHERE id = ?").run(Number(orderId));
    const sent = await run(tsx, [command('order'), orderId, 'in-transit'], { env });
    const code = /The customer's delivery code is (\d{4})/.exec(sent.stdout)?.[1];
    // The printed code has to be the one stored with the order, since delivery is checked against
    // it.
    expect(code).toBe(
      (
        server.db.prepare('SELECT delivery_otp FROM orders WHERE id = ?').get(Number(orderId)) as {
          delivery_otp: string;
        }
      ).delivery_otp,
    );
  });

  each([
    ['approve', ['9876543212']],
    ['approveExtra', ['1001']],
    ['newOrder', ['9876543210']],
    ['order', ['1001', 'in-transit']],
  ])('%s refuses a folder the server never used, and creates nothing', async (name, args) => {
    server = await startTestServer();
    // The process id and the command name keep this path unused and separate for each case.
    const empty = path.join(os.tmpdir(), `mendora-no-data-${process.pid}-${name}`);
    // Exit code 2 marks a folder without data, unlike the 1 that approve gives for an unknown
    // phone.
    await expect(
      run(tsx, [command(name), ...args], { env: { ...process.env, MENDORA_DATA_DIR: empty } }),
    ).rejects.toMatchObject({
      code: 2,
      stderr: expect.stringContaining(`No stand-in data in ${empty}`),
    });
    // Refusing is not enough: a command that left a folder behind would make a mistyped path look
    // like a real one later.
    expect(fs.existsSync(empty)).toBe(false);
  });
});

describe('the About text', () => {
  it('says when earnings are credited, on a new server', async () => {
    const server = await startTestServer();
    try {
      const about = body(await server.get('about_us.php'))['data'] as { description: string };
      expect(about.description).toContain(EARNINGS_SENTENCE);
    } finally {
      await server.close();
    }
  });

  it('is mended in a data folder made before', () => {
    const db = new Database(':memory:');
    // Stops before version 4, which gives the schema of an older data folder. The row has to be
    // added between the two migrate calls to count as old text.
    migrate(
      db,
      migrations.filter((migration) => migration.version < 4),
    );
    db.prepare('INSERT INTO about (id, title, description) VALUES (1, ?, ?)').run(
      'About Mendora',
      'We bring you requests from customers nearby, you do the work, and your earnings reach your wallet as soon as a request is completed.\n\nSupport.',
    );
    // Runs with the default list this time, which brings in version 4 and later, where the text
    // has to be changed.
    migrate(db);
    const { description } = db.prepare('SELECT description FROM about').get() as { description: string };
    expect(description).toContain(EARNINGS_SENTENCE);
    // Together with the check above, this shows that the old promise was replaced and not merely
    // followed by the new sentence.
    expect(description).not.toContain('as soon as a request is completed');
    db.close();
  });
});
