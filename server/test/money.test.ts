/*
 * Follows an order from the delivery update to the vendor's wallet and checks when money is
 * credited, refused or held back. Each test gets a fresh server with one vendor and one order,
 * kept in the shared variables that the helpers read. Updates, balances and history go through
 * HTTP, while the approval of an extra amount is called directly on the server's database. The
 * server's clock is moved by hand, so the lock on delivery codes is tested without waiting.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import { storeOf } from '../src/db/database';
import { approveExtraAmount } from '../src/domain/approval';
import { givenOrder, givenSeller, walletOf } from './fixtures';
import { each, API, body, startTestServer, type TestServer } from './support';

// Five wrong delivery codes stop an order for 15 minutes, as the README says.
const DELIVERY_CODE_MAX_TRIES = 5;
const DELIVERY_CODE_WINDOW_MS = 15 * 60_000;

// One order of ₹1,000 at 10 % commission: it pays ₹900 into the wallet.
const CODE = '4821';
/**
 * Counted in paise, as the wallet table stores it: 100,000 less 10 % is 90,000. The balance
 * endpoint gives the same sum in rupees, so the tests there expect 900.
 */
const PAYOUT = 90_000;

describe('the money path', () => {
  let server: TestServer;
  let sellerId: number;
  let orderId: number;
  beforeEach(async () => {
    // Without the demo data the wallet holds just what a test earns. The cap of 5,000 rupees is
    // what puts 5000.01 over the limit and 5000 at it.
    server = await startTestServer({ seed: false, maxExtraAmountRupees: 5000 });
    sellerId = givenSeller(server.db);
    orderId = givenOrder(server.db, sellerId, { deliveryOtp: CODE, items: [{ price: 1000 }] });
  });
  afterEach(() => server.close());

  // The fields come last in the spread, so a case can replace any of the empty defaults.
  const update = (fields: Record<string, string>) =>
    server.form('update_delivery_time.php', {
      order_id: String(orderId),
      extra_amount: '',
      reason: '',
      type: 'update status',
      ...fields,
    });
  const balance = async () => body(await server.get(`get_wallet_balance.php?user_id=${sellerId}`))['balance'];
  // Reads the table itself, so a refused update is checked against what is stored and not against
  // another endpoint's answer.
  const order = () =>
    server.db
      .prepare('SELECT status, extra_amount_paise, extra_approved_paise FROM orders WHERE id = ?')
      .get(orderId) as { status: string; extra_amount_paise: number; extra_approved_paise: number };

  // Each row gives the fields sent, the refusal expected (null for success), the balance in rupees
  // and the status afterwards. The right code is sent with a space on both sides and must still
  // match. The extra at the cap leaves the balance at 900, because an unapproved claim is not
  // paid.
  each([
    ['"Delivered" without the code', { status: 'Delivered' }, /customer's delivery code/, 0, 'In Transit'],
    [
      '"Delivered" with a wrong code',
      { status: 'Delivered', delivery_otp: '4822' },
      /^Invalid OTP$/,
      0,
      'In Transit',
    ],
    [
      '"Delivered" with the right code',
      { status: 'Delivered', delivery_otp: ` ${CODE} ` },
      null,
      900,
      'Delivered',
    ],
    [
      '"Completed" on a request on its way, which keeps its status and the extra as a claim',
      { status: 'Completed', extra_amount: '150' },
      /₹150\.00 is recorded as a claim\. The request is on its way \("In Transit"\)/,
      0,
      'In Transit',
    ],
    [
      'a negative extra amount',
      { status: 'Delivered', delivery_otp: CODE, extra_amount: '-5' },
      /cannot be negative/,
      0,
      'In Transit',
    ],
    [
      'an extra amount with three decimals',
      { status: 'Delivered', delivery_otp: CODE, extra_amount: '12.345' },
      /at most two decimals/,
      0,
      'In Transit',
    ],
    [
      'an extra amount over the cap',
      { status: 'Delivered', delivery_otp: CODE, extra_amount: '5000.01' },
      /at most ₹5000\.00/,
      0,
      'In Transit',
    ],
    [
      'an extra amount at the cap, not yet approved',
      { status: 'Delivered', delivery_otp: CODE, extra_amount: '5000' },
      null,
      900,
      'Delivered',
    ],
  ])('%s', async (_case, fields, refusal, balanceAfter, statusAfter) => {
    expect(await balance()).toBe(0);
    const answer = await update(fields);
    // Refusals of this kind also come with status 200; the success flag in the body tells them
    // apart.
    expect(answer.statusCode).toBe(200);
    expect(body(answer)).toEqual(
      refusal
        ? { success: false, message: expect.stringMatching(refusal) }
        : { success: true, message: 'Order updated successfully' },
    );
    expect(await balance()).toBe(balanceAfter);
    expect(order().status).toBe(statusAfter);
  });

  it('pays the order once, however often it is marked delivered', async () => {
    await update({ status: 'Delivered', delivery_otp: CODE });
    // Moving the order back makes the next "Delivered" a real change of status and not a mere
    // repeat, which is the case where a second payout could slip in.
    await update({ status: 'In Progress' });
    await update({ status: 'Delivered', delivery_otp: CODE });
    // The whole wallet is compared, so a second entry would fail the test even if its amount were
    // zero.
    expect(walletOf(server.db, sellerId)).toEqual([
      { amount_paise: PAYOUT, description: `Earnings for request #${orderId}` },
    ]);
  });

  it('credits the extra amount only when the operator approves it, as its own entry', async () => {
    await update({ status: 'In Progress', extra_amount: '150.50', reason: 'Spare valve' });
    // The claim is already recorded here, but approval has to wait until the order is delivered.
    expect(approveExtraAmount(storeOf(server.db), String(orderId)).outcome).toBe('not-delivered');
    await update({ status: 'Delivered', delivery_otp: CODE });
    // Delivery pays the order alone: 900, not 1050.50.
    expect(await balance()).toBe(900);
    // The list still shows the claim as the vendor entered it.
    expect(order()).toMatchObject({ extra_amount_paise: 15_050, extra_approved_paise: 0 });

    expect(approveExtraAmount(storeOf(server.db), String(orderId))).toEqual({
      outcome: 'approved',
      orderId,
      sellerId,
      amountPaise: 15_050,
    });
    // A second approval reports its own outcome and credits nothing, so the balance stays at 900 +
    // 150.50 = 1050.5.
    expect(approveExtraAmount(storeOf(server.db), String(orderId)).outcome).toBe('already-approved');
    expect(await balance()).toBe(1050.5);
    const history = body(await server.get(`get_wallet_history.php?user_id=${sellerId}`))['history'];
    // The newest entry comes first. Amounts are texts with two decimals here, while the balance is
    // a number.
    expect(history).toEqual([
      expect.objectContaining({
        amount: '150.50',
        description: `Approved extra amount for request #${orderId}`,
      }),
      expect.objectContaining({ amount: '900.00', description: `Earnings for request #${orderId}` }),
    ]);

    // 4999 is under the cap and the code is right, so the refusal comes from the approval: once
    // credited, the claim can no longer be changed.
    const changed = await update({ status: 'Delivered', delivery_otp: CODE, extra_amount: '4999' });
    expect(body(changed)).toEqual({ success: false, message: expect.stringMatching(/approved/) });
    expect(await balance()).toBe(1050.5);
  });

  each([
    ['an unknown order', '99999', 'unknown'],
    ['a text that is no id', '12; DROP', 'invalid-id'],
  ])('approves nothing for %s', (_case, typed, outcome) => {
    expect(approveExtraAmount(storeOf(server.db), typed).outcome).toBe(outcome);
  });

  it('stops taking codes after five wrong ones, for a while', async () => {
    // Sends 1000 to 1004, none of which is the order's code, 4821.
    for (let i = 0; i < DELIVERY_CODE_MAX_TRIES; i++) {
      expect(body(await update({ status: 'Delivered', delivery_otp: String(1000 + i) }))['message']).toMatch(
        /^Invalid OTP$/,
      );
    }
    // The right code has to fail too while the lock holds, otherwise guessing could simply go on.
    const locked = await update({ status: 'Delivered', delivery_otp: CODE });
    expect(body(locked)).toEqual({
      success: false,
      message: expect.stringMatching(/Too many wrong delivery codes.*15 minutes/),
    });
    expect(await balance()).toBe(0);
    // One millisecond past the window, so the test does not depend on how the exact boundary is
    // treated.
    server.clock.advance(DELIVERY_CODE_WINDOW_MS + 1);
    expect(body(await update({ status: 'Delivered', delivery_otp: CODE }))['success']).toBe(true);
    expect(await balance()).toBe(900);
  });

  it("counts only the order's own vendor's codes: another vendor's guesses are refused and lock nothing", async () => {
    const stranger = givenSeller(server.db);
    // Six guesses, one more than the limit: if they counted against the order, the vendor's own
    // correct code below would be refused.
    for (let i = 0; i < DELIVERY_CODE_MAX_TRIES + 1; i++) {
      const guess = await server.request(
        'POST',
        `${API}update_delivery_time.php`,
        { 'content-type': 'application/x-www-form-urlencoded', cookie: server.sessionOf(stranger) },
        new URLSearchParams({
          order_id: String(orderId),
          status: 'Delivered',
          delivery_otp: String(1000 + i),
          type: 'update status',
        }).toString(),
      );
      expect(guess.statusCode).toBe(403);
    }
    expect(body(await update({ status: 'Delivered', delivery_otp: CODE }))['success']).toBe(true);
    expect(await balance()).toBe(900);
  });

  it('lets "Delivered" through without a code for an order that has none', async () => {
    // The shared order carries a code, so this case needs an order of its own. The request leaves
    // out delivery_otp altogether.
    const codeless = givenOrder(server.db, sellerId, { deliveryOtp: '' });
    const answer = await server.form('update_delivery_time.php', {
      order_id: String(codeless),
      status: 'Delivered',
      extra_amount: '',
      reason: '',
      type: 'update status',
    });
    expect(body(answer)['success']).toBe(true);
  });
});
