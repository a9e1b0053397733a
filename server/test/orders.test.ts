/*
 * Tests the request endpoints against the demo data: the list, the two kinds of update and the PDF
 * invoice. Each test starts its own server, so a changed order never reaches the next test. Most
 * updates are sent over HTTP and then checked by reading the orders table directly. Expected
 * values come partly from fixed demo facts, such as the count of requests, and partly from the
 * database at run time.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import { statementCache } from '../src/db/database';
import { itemsBySellerOrder, sellerOrders } from '../src/db/orders';
import { requestRecord } from '../src/domain/orders';
import { each, body, DEMO, list, NO_SERVICES, startTestServer, type TestServer } from './support';
import { pdfText } from './pdfText';

/**
 * The columns as stored: amounts are whole paise, whereas the endpoints take and give rupees as
 * text. The two nullable texts are null when nothing is recorded.
 */
interface OrderRow {
  id: number;
  status: string;
  extra_amount_paise: number;
  extra_amount_reason: string | null;
  estimated_delivery: string | null;
  total_amount_paise: number;
}

describe('requests', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // The cast hides that get returns undefined when no row matches, so pass the id of an order that
  // exists.
  const row = (id: number) =>
    server.db
      .prepare(
        'SELECT id, status, extra_amount_paise, extra_amount_reason, estimated_delivery, total_amount_paise FROM orders WHERE id = ?',
      )
      .get(id) as OrderRow;
  // Picks the lowest id, so the choice is the same on each run. Keep the result in a variable:
  // once an update has changed that order's status, a second call finds a different order.
  const firstWithStatus = (status: string) =>
    (
      server.db.prepare('SELECT id FROM orders WHERE status = ? ORDER BY id LIMIT 1').get(status) as {
        id: number;
      }
    ).id;
  // There is no default for order_id, so each caller has to give one. The fields are spread last
  // and replace the empty extra amount and reason where a test sets them.
  const updateStatus = (fields: Record<string, string>) =>
    server.form('update_delivery_time.php', {
      extra_amount: '',
      reason: '',
      type: 'update status',
      ...fields,
    });

  describe('seller_orders.php', () => {
    it('lists every request of the vendor, newest first, with every key of the request record', async () => {
      const orders = list(await server.get(`seller_orders.php?seller_id=${DEMO.id}`));
      // This count belongs to the demo data and has to change along with it.
      expect(orders).toHaveLength(26);
      const keys = [
        'customer',
        'delivery_time',
        'estimated_delivery',
        'extra_amount',
        'extra_amount_reason',
        'items',
        'order_date',
        'order_id',
        'status',
        'total_amount',
      ];
      for (const order of orders) {
        // Comparing the full sorted key list catches an added key as well as a missing one;
        // toMatchObject below would let an extra key pass.
        expect(Object.keys(order).sort()).toEqual(keys);
        expect(order).toMatchObject({
          order_id: expect.stringMatching(/^\d+$/),
          status: expect.any(String),
          total_amount: expect.stringMatching(/^\d+\.\d{2}$/),
          extra_amount: expect.stringMatching(/^\d+\.\d{2}$/),
          customer: {
            name: expect.any(String),
            phone: expect.any(String),
            address: expect.any(String),
            landmark: expect.any(String),
            pincode: expect.any(String),
            house: expect.any(String),
          },
        });
        const items = order['items'] as { name: string; quantity: string; price: string }[];
        expect(items.length).toBeGreaterThan(0);
        // The total covers the items alone, price times quantity, without the extra amount. Adding
        // decimals as floating point can leave a tiny remainder, hence the comparison to two
        // places.
        const sum = items.reduce((total, item) => total + Number(item.price) * Number(item.quantity), 0);
        expect(Number(order['total_amount'])).toBeCloseTo(sum, 2);
      }
      const dates = orders.map((order) => String(order['order_date']));
      // sort works in place, so it gets a copy; sorting dates itself would compare the list with
      // its own sorted form and prove nothing. Requests with the same date do not upset the check.
      expect([...dates].sort().reverse()).toEqual(dates);
      // As sets, the two must match both ways: each of the six statuses occurs in the list, and no
      // other does.
      expect(new Set(orders.map((order) => order['status']))).toEqual(
        new Set(['Pending', 'In Progress', 'Completed', 'cancellation requested', 'In Transit', 'Delivered']),
      );
    });

    it('builds in SQL exactly the records the request record describes', async () => {
      // Gives one order a reason with quotes and an ampersand and an amount with a zero after the
      // point, where escaping or formatting could differ between SQL and TypeScript.
      await updateStatus({
        order_id: '1026',
        status: 'In Progress',
        extra_amount: '99.05',
        reason: 'Quote "A" & B',
      });
      // Uses the server's own database, after the update, so both sides describe the same rows.
      const ctx = { sql: statementCache(server.db) };
      const items = itemsBySellerOrder(ctx, DEMO.id);
      // An order missing from the map gets an empty item list, so the record can still be built
      // and compared.
      const expected = sellerOrders(ctx, DEMO.id).map((order) =>
        requestRecord(order, items.get(order.id) ?? []),
      );
      expect(list(await server.get(`seller_orders.php?seller_id=${DEMO.id}`))).toEqual(expected);
    });

    it('answers an empty list for a vendor without requests', async () => {
      const answer = await server.get(`seller_orders.php?seller_id=${NO_SERVICES.id}`);
      // No requests is a normal answer: status 200 and an empty list, not an error.
      expect([answer.statusCode, list(answer)]).toEqual([200, []]);
    });

    it('answers 400 without seller_id', async () => {
      expect((await server.get('seller_orders.php')).statusCode).toBe(400);
    });
  });

  describe('update_delivery_time.php, type "update status"', () => {
    it('sets the status, the extra amount and its reason', async () => {
      const id = firstWithStatus('Pending');
      const answer = await updateStatus({
        order_id: String(id),
        status: 'In Progress',
        extra_amount: '150.50',
        reason: 'Spare parts',
      });
      expect(body(answer)).toEqual({ success: true, message: 'Order updated successfully' });
      expect(row(id)).toMatchObject({
        status: 'In Progress',
        extra_amount_paise: 15050,
        extra_amount_reason: 'Spare parts',
      });
    });

    it('keeps an earlier extra amount and reason when both are sent empty', async () => {
      const id = firstWithStatus('Pending');
      await updateStatus({
        order_id: String(id),
        status: 'In Progress',
        extra_amount: '200',
        reason: 'Materials',
      });
      // The helper sends an empty extra amount and reason here. Empty means "leave as it is", so
      // the 200 rupees stay stored as 20,000 paise.
      await updateStatus({ order_id: String(id), status: 'cancellation requested' });
      expect(row(id)).toMatchObject({
        status: 'cancellation requested',
        extra_amount_paise: 20000,
        extra_amount_reason: 'Materials',
      });
    });

    // Rows with an order_id of their own replace the Pending order's id, because the fields are
    // spread after it. The other rows aim at that Pending order.
    each([
      ['an unknown order', { order_id: '99999', status: 'Completed' }, /Order not found/],
      ['an order id that is no number', { order_id: '10x', status: 'Completed' }, /Order not found/],
      ['a status in lower case', { status: 'pending' }, /Unknown status/],
      ['a status outside the list', { status: 'Shipped' }, /Unknown status/],
      [
        'a word as extra amount',
        { status: 'Completed', extra_amount: 'abc' },
        /Extra amount must be a number/,
      ],
      ['a negative extra amount', { status: 'Completed', extra_amount: '-5' }, /cannot be negative/],
      ['three decimals', { status: 'Completed', extra_amount: '12.345' }, /at most two decimals/],
      ['an exponent', { status: 'Completed', extra_amount: '1e3' }, /Extra amount must be a number/],
    ])('refuses %s with success false and changes nothing', async (_case, fields, message) => {
      const id = firstWithStatus('Pending');
      const before = row(id);
      const answer = await updateStatus({ order_id: String(id), ...fields });
      expect(answer.statusCode).toBe(200);
      expect(body(answer)).toEqual({ success: false, message: expect.stringMatching(message) });
      // The whole row is compared, so a refused amount must not leave the new status behind
      // either.
      expect(row(id)).toEqual(before);
    });

    // The demo vendor's id is sent along, so this needs the lowest Pending order to be one of that
    // vendor's.
    it('lets the owning vendor update when it names itself', async () => {
      const id = firstWithStatus('Pending');
      expect(
        body(await updateStatus({ order_id: String(id), status: 'Completed', seller_id: String(DEMO.id) }))
          .success,
      ).toBe(true);
    });

    // Sent with server.form because updateStatus would fill in the type. A request lacking a
    // needed field or a known type gets 400, unlike the refusals above, which answer 200 with
    // success false.
    each([
      ['without status', { order_id: '1001', type: 'update status' }],
      ['without order_id', { status: 'Completed', type: 'update status' }],
      ['with an unknown type', { order_id: '1001', type: 'update everything' }],
      ['without type', { order_id: '1001' }],
    ])('answers 400 %s', async (_case, fields) => {
      expect((await server.form('update_delivery_time.php', fields)).statusCode).toBe(400);
    });
  });

  describe('update_delivery_time.php, type "update delivery"', () => {
    const updateEstimate = (orderId: number, estimate: string) =>
      server.form('update_delivery_time.php', {
        order_id: String(orderId),
        estimated_delivery: estimate,
        type: 'update delivery',
      });

    it('sets the completion estimate, and an empty text clears it', async () => {
      const id = firstWithStatus('Pending');
      expect(body(await updateEstimate(id, 'Tomorrow by noon'))).toEqual({
        success: true,
        message: expect.any(String),
      });
      expect(row(id).estimated_delivery).toBe('Tomorrow by noon');
      // Blanks alone count as empty, and the column goes back to NULL instead of keeping three
      // spaces.
      await updateEstimate(id, '   ');
      expect(row(id).estimated_delivery).toBeNull();
    });

    // 201 characters is one more than the limit. Each row expects its own message, so a refusal
    // for the other reason would fail.
    each([
      ['an unknown order', 99999, 'Soon', /Order not found/],
      ['a text over 200 characters', 1001, 'x'.repeat(201), /too long/],
    ])('refuses %s', async (_case, id, estimate, message) => {
      expect(body(await updateEstimate(id, estimate))).toEqual({
        success: false,
        message: expect.stringMatching(message),
      });
    });
  });

  describe('generate_invoice.php', () => {
    it('answers a PDF with the marketplace, the parties, the items, the amounts in rupees and the status', async () => {
      const id = firstWithStatus('Pending');
      await updateStatus({
        order_id: String(id),
        status: 'Completed',
        extra_amount: '250',
        reason: 'Extra cable',
      });
      // Read after the update, yet total_amount_paise still leaves out the extra amount. That is
      // why 25,000 paise, the 250 rupees, are added below to get the total printed on the invoice.
      const order = row(id);
      const answer = await server.get(`generate_invoice.php?order_id=${id}`);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('application/pdf');
      // A PDF opens with these five characters; latin1 turns each byte into one character, so
      // binary content cannot upset the comparison.
      expect(answer.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');

      const { text, pages } = await pdfText(answer.rawPayload);
      expect(pages).toBe(1);
      const total = ((order.total_amount_paise + 25000) / 100).toFixed(2);
      for (const expected of [
        'Mendora',
        'Arjun Mehta',
        String(id),
        `₹${total}`,
        '₹250.00',
        'Extra cable',
        'Completed',
      ]) {
        expect(text).toContain(expected);
      }
      // The customer depends on which order was picked, so the name is looked up and not written
      // into the test.
      const customer = server.db
        .prepare('SELECT c.name FROM orders o JOIN customers c ON c.id = o.customer_id WHERE o.id = ?')
        .get(id) as { name: string };
      expect(text).toContain(customer.name);
    });

    // Both a number without an order and a text that is no number give 404 here, while the update
    // endpoint reports the same cases with status 200.
    each([['99999'], ['abc']])('answers 404 with a JSON message for order %p', async (id) => {
      const answer = await server.get(`generate_invoice.php?order_id=${id}`);
      expect(answer.statusCode).toBe(404);
      expect(body(answer)).toEqual({ success: false, message: 'Order not found' });
    });
  });
});
