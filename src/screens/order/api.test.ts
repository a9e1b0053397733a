/*
 * Checks the order calls against a fake backend, and the lazily read request list on its own. A
 * test of a call usually sets the reply for an endpoint, runs the call, then compares the returned
 * outcome or the request the fake recorded. The tables of cases pin down which replies count as
 * ok, refused, server error or failed, and this differs from call to call. The list tests build
 * their records directly, since reading on demand and carrying changes over need no request.
 */
import type { RawAnswer } from '@/client/transport';
import { json, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { downloadInvoice, fetchOrders, updateEstimate, updateStatus } from './api';
import { type RequestCard, RequestList } from './requestRecord';

/**
 * Replies must be set with `on` before the call under test. The last test sets none and expects a
 * failure, so a reply left over from an earlier test would break it.
 */
const backend = fakeBackendForEachTest();

/**
 * Only status 200 and the first five bytes, "%PDF-", decide whether an answer is an invoice, so
 * the rest of the bytes is filler.
 */
const pdf: RawAnswer = {
  status: 200,
  contentType: 'application/pdf',
  bytes: new TextEncoder().encode('%PDF-1.7\n...'),
};

/** The cards of a list, each read the way a drawn row reads it. */
function cardsOf(list: RequestList): RequestCard[] {
  return Array.from({ length: list.length }, (_, position) => list.card(position));
}

describe('fetchOrders', () => {
  it('asks with a GET carrying the seller id, percent-encoded, and no filter', async () => {
    backend.on('seller_orders.php', json([]));
    await fetchOrders('17&x=1', true);
    // Unencoded, the "&" would end the id and start a second parameter, x. The path names no
    // status even though only pending requests were asked for: that filter runs on the answer.
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([
      ['GET', 'seller_orders.php?seller_id=17%26x%3D1'],
    ]);
  });

  it.each([
    ['all requests', false, ['1', '2', '3', '4']],
    ['only the exactly "Pending" ones', true, ['1', '4']],
  ])('keeps %s, in the order sent', async (_case, onlyPending, ids) => {
    // The match is exact, so the lower-case "pending" and the one with a trailing space drop out.
    // The id 4 is sent as a number and still comes out as the text "4".
    backend.on(
      'seller_orders.php',
      json([
        { order_id: '1', status: 'Pending' },
        { order_id: '2', status: 'pending' },
        { order_id: '3', status: 'Pending ' },
        { order_id: 4, status: 'Pending' },
      ]),
    );
    const outcome = await fetchOrders('17', onlyPending);
    // Narrows the outcome so that `value` can be read, and names the kind in the error if the load
    // went wrong.
    if (outcome.kind !== 'ok') throw new Error(`not loaded: ${outcome.kind}`);
    expect(cardsOf(outcome.value).map((card) => card.orderId)).toEqual(ids);
  });

  it('reads a card with the fixed texts in place of absent, null or structured keys', async () => {
    // The null status reads as empty and the object in extra_amount gives way to "0". A total of 0
    // reads as "0", the same text an absent total gets.
    backend.on(
      'seller_orders.php',
      json([
        { order_id: 7, order_date: '2025-01-01', status: null, extra_amount: { x: 1 }, total_amount: 0 },
      ]),
    );
    const outcome = await fetchOrders('17', false);
    expect(outcome.kind === 'ok' && cardsOf(outcome.value)).toEqual([
      {
        orderId: '7',
        orderDate: '2025-01-01',
        status: '',
        totalAmount: '0',
        extraAmount: '0',
        extraAmountReason: 'No Reson',
        deliveryTime: 'No Time',
        estimatedDelivery: '',
      },
    ]);
  });

  // The status is checked before the body, so a sound list under a 500 still fails. One bad entry
  // fails the whole answer; the good records before it are not returned.
  it.each([
    ['status 500', json([{ order_id: '1' }], 500)],
    ['status 404 with a list', json([], 404)],
    ['no connection', 'no-connection' as const],
    ['an HTML page', text('<html>oops</html>')],
    ['an object instead of a list', json({ orders: [] })],
    ['a list holding a non-object', json([{ order_id: '1' }, 'x'])],
    ['a list holding a list', json([[{ order_id: '1' }]])],
    ['a list holding null', json([null])],
    // Far past the cards drawn first: the whole answer is checked when it arrives.
    ['a non-object after many requests', json([...new Array(5000).fill({ order_id: '1' }), 'x'])],
    [
      'an answer cut off after its first requests',
      text('[{"order_id":"1"},{"order_id":"2"', 200, 'application/json'),
    ],
  ])('is failed on %s', async (_case, reply) => {
    backend.on('seller_orders.php', reply);
    expect((await fetchOrders('17', false)).kind).toBe('failed');
  });
});

describe('RequestList', () => {
  /** A record that counts how often any of its keys is read. */
  function counted(id: string, reads: Map<string, number>) {
    // The proxy passes for an ordinary record while its `get` trap counts. An id enters the map
    // only at its first read, so an empty map means that no key was touched.
    return new Proxy(
      { order_id: id, status: 'Pending' },
      {
        get(target, key, receiver) {
          reads.set(id, (reads.get(id) ?? 0) + 1);
          return Reflect.get(target, key, receiver) as unknown;
        },
      },
    );
  }

  it('reads a record only when its card is asked for, and once', () => {
    const reads = new Map<string, number>();
    const list = RequestList.of(['a', 'b', 'c'].map((id) => counted(id, reads)));
    expect(reads.size).toBe(0);
    const first = list.card(1);
    // `toBe` compares identity: the second call must hand back the very same card, not an equal
    // one read again.
    expect(list.card(1)).toBe(first);
    expect([...reads.keys()]).toEqual(['b']);
    // One card takes several reads of its record, so the test fixes no number, only that the count
    // stops growing.
    const readsOfB = reads.get('b');
    list.card(1);
    expect(reads.get('b')).toBe(readsOfB);
  });

  it('shows a change on every card of its request, in the details too, and keeps the others as read', () => {
    const list = RequestList.of([
      { order_id: '42', status: 'Pending' },
      { order_id: '41', status: 'Pending' },
      { order_id: 42, status: 'In Transit' },
    ]);
    const untouched = list.card(1);
    // The change goes by request id, not position, and the text "42" also matches the number 42.
    // Positions 0 and 2 change; 41 at position 1 does not.
    const changed = list.withChange('42', { status: 'Completed' });
    expect([0, 1, 2].map((position) => changed.card(position).status)).toEqual([
      'Completed',
      'Pending',
      'Completed',
    ]);
    expect(changed.card(1)).toBe(untouched);
    expect(changed.card(0)).toBe(changed.card(0));
    expect(changed.detail(2).status).toBe('Completed');
    // The list it came from is as it was.
    expect(list.card(0).status).toBe('Pending');
  });

  it.each([
    [
      'a sparse record',
      { order_id: '9' },
      { status: 'Pending', totalAmount: '0', items: [], deliveryOtp: '' },
    ],
    ['a code sent as a number', { delivery_otp: 4821 }, { deliveryOtp: '' }],
    [
      'items and a customer of the wrong shapes',
      { items: [{ name: 'Tap', quantity: 2, price: 150 }, 'junk', null], customer: ['Ravi'] },
      {
        items: [{ name: 'Tap', quantity: '2', price: '150' }],
        customer: { name: '', phone: '', address: '', landmark: '', pincode: '', house: '' },
      },
    ],
  ])('reads the details of %s', (_case, record, expected) => {
    // `toMatchObject` checks only the keys a row names, but arrays must match in length, so the
    // junk text and the null have to be gone from the items.
    expect(RequestList.of([record]).detail(0)).toMatchObject(expected);
  });
});

describe('updateStatus', () => {
  it('sends the status, the amount and reason as typed, in order', async () => {
    backend.on('update_delivery_time.php', json({ success: true }));
    await updateStatus('42', 'cancellation requested', ' 150', '');
    const [request] = backend.to('update_delivery_time.php');
    expect(request?.method).toBe('POST');
    // The fields are compared as ordered pairs. The space in " 150" stays, the empty reason is
    // still sent, and without a code there is no delivery_otp pair at all.
    expect(request?.fields).toEqual([
      ['order_id', '42'],
      ['status', 'cancellation requested'],
      ['extra_amount', ' 150'],
      ['reason', ''],
      ['type', 'update status'],
    ]);
  });

  it('sends "Delivered" with the matched code last', async () => {
    backend.on('update_delivery_time.php', json({ success: true }));
    await updateStatus('42', 'Delivered', '', '', '4821');
    expect(backend.to('update_delivery_time.php')[0]?.fields.slice(-2)).toEqual([
      ['type', 'update status'],
      ['delivery_otp', '4821'],
    ]);
  });

  // Only the boolean true counts as success. A 502 page holds no JSON to take a message from, so
  // its message is empty, while the same kind of body under a 200 fails the call.
  it.each([
    ['success true', json({ success: true }), { kind: 'ok', value: undefined }],
    ['success as the text "true"', json({ success: 'true' }), { kind: 'refused', message: '' }],
    [
      'a refusal with a message',
      json({ success: false, message: 'Closed' }),
      { kind: 'refused', message: 'Closed' },
    ],
    [
      'a 500 with a message',
      json({ message: 'Busy' }, 500),
      { kind: 'server-error', status: 500, message: 'Busy' },
    ],
    ['a 502 page', text('<html>502</html>', 502), { kind: 'server-error', status: 502, message: '' }],
    [
      'no connection',
      'no-connection' as const,
      { kind: 'failed', error: expect.objectContaining({ message: 'Network request failed' }) },
    ],
    [
      'a 200 that is not JSON',
      text('<html>'),
      {
        kind: 'failed',
        error: expect.objectContaining({ message: expect.stringMatching(/^FormatException: /) }),
      },
    ],
  ])('reads %s', async (_case, reply, outcome) => {
    backend.on('update_delivery_time.php', reply);
    expect(await updateStatus('42', 'Completed', '', '')).toEqual(outcome);
  });
});

describe('updateEstimate', () => {
  it('sends the estimate as typed with "type" = "update delivery"', async () => {
    backend.on('update_delivery_time.php', json({ success: true }));
    await updateEstimate('42', '  Saturday 5 PM ');
    expect(backend.to('update_delivery_time.php')[0]?.fields).toEqual([
      ['order_id', '42'],
      ['estimated_delivery', '  Saturday 5 PM '],
      ['type', 'update delivery'],
    ]);
  });

  // Unlike a status update, any status but 200 is plainly failed here, even when the body reports
  // success.
  it.each([
    ['success true', json({ success: true }), { kind: 'ok' }],
    ['a refusal', json({ success: false, message: 'Too long' }), { kind: 'refused', message: 'Too long' }],
    ['status 500 saying success', json({ success: true }, 500), { kind: 'failed' }],
    ['no connection', 'no-connection' as const, { kind: 'failed' }],
    ['a 200 that is not JSON', text('<html>'), { kind: 'failed' }],
  ])('reads %s', async (_case, reply, outcome) => {
    backend.on('update_delivery_time.php', reply);
    // The rows give only the kind where the error itself does not matter.
    expect(await updateEstimate('42', 'Noon')).toMatchObject(outcome);
  });
});

describe('downloadInvoice', () => {
  it('fetches the invoice with a GET naming the request, percent-encoded', async () => {
    backend.on('generate_invoice.php', pdf);
    const outcome = await downloadInvoice('4&x=1');
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([
      ['GET', 'generate_invoice.php?order_id=4%26x%3D1'],
    ]);
    expect(outcome).toEqual({ kind: 'ok', value: pdf.bytes });
  });

  // The backend's own message wins; without one, the status is named, or for a 200 the missing
  // PDF. "%PDF" is four bytes, one short of the five checked, and a real PDF under 201 is refused
  // too.
  it.each([
    ['a 404 with a message', json({ success: false, message: 'Order not found' }, 404), 'Order not found'],
    ['a 500 page', text('<html>boom</html>', 500), 'Status code 500'],
    ['a 200 that is no PDF', json({ success: false, message: 'No invoice yet' }), 'No invoice yet'],
    ['a 200 of other bytes', text('%PDF'), 'The answer is not a PDF document'],
    ['a PDF with status 201', { ...pdf, status: 201 }, 'Status code 201'],
  ])('refuses %s with the reason to show', async (_case, reply, message) => {
    backend.on('generate_invoice.php', reply);
    expect(await downloadInvoice('42')).toEqual({ kind: 'refused', message });
  });

  it('is failed without an answer', async () => {
    // No reply is set for the invoice here, so the call ends in its catch and gives `failed`, not
    // `refused`.
    expect(await downloadInvoice('42')).toMatchObject({ kind: 'failed' });
  });
});
