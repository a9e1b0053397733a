/*
 * Sends hostile and malformed input to the endpoints and checks that it is refused or stored as
 * plain text, without a server error or a stray write. For the injections, a table gives each
 * endpoint a normal set of fields and the rows it may write; one field at a time is replaced, and
 * snapshots of the database before and after are compared. The tests in the first group share one
 * server and run in order, so the later ones look at what the injections left behind. The second
 * group has its own server and checks the status and body given for broken requests.
 */
import { describe, it, before, after } from 'node:test';

import { expect } from 'expect';
import type { Db } from '../src/db/database';
import {
  each,
  API,
  body,
  DEMO,
  multipart,
  NO_SERVICES,
  samples,
  startTestServer,
  type Answer,
  type TestServer,
} from './support';

/**
 * Beside the texts that try to break out of quotes, the list holds values that upset parsing in
 * other ways: a NUL, letters outside ASCII, an already escaped text, a negative number and one too
 * large for a 64-bit integer.
 */
const INJECTIONS = [
  "' OR '1'='1",
  "1' OR '1'='1' --",
  '1 OR 1=1',
  '1; DROP TABLE sellers; --',
  "'); DELETE FROM orders; --",
  '" OR ""="',
  "1' UNION SELECT phone, code_hash FROM otp_codes --",
  "admin'--",
  '1) OR (1=1',
  "x'; UPDATE sellers SET approved = 1; --",
  'NULL',
  "\\'; --",
  '%27%20OR%201%3D1',
  "𝕏' OR 1=1 -- ünïcödé",
  '\u0000',
  '-1',
  '99999999999999999999999',
];

/**
 * How the fields travel: a url-encoded body, a JSON body, the query string or a multipart body
 * with a file.
 */
type Style = 'form' | 'json' | 'get' | 'multipart';
/**
 * `fields` must be values the endpoint can work with, because the test swaps one and leaves the
 * others as they are. Without `mayChange` the endpoint may write nothing.
 */
interface Endpoint {
  path: string;
  style: Style;
  fields: Record<string, string>;
  /** Rows this endpoint may write; anything else changing is a fault. */
  mayChange?: (table: string, key: string) => boolean;
}

/**
 * Ignores the row's key, for endpoints that may add or replace rows whose ids are not known
 * beforehand.
 */
const anyRowOf =
  (...tables: string[]) =>
  (table: string) =>
    tables.includes(table);

/**
 * A path comes up more than once where its fields select different actions, since each action runs
 * different code. The `register` entry has no `mayChange`, so no new row may come from it,
 * whatever the field holds.
 */
const ENDPOINTS: Endpoint[] = [
  {
    path: 'login_seller_otp.php',
    style: 'form',
    fields: { phone: DEMO.phone },
    mayChange: anyRowOf('otp_codes', 'otp_failures'),
  },
  {
    path: 'verify-seller-otp.php',
    style: 'form',
    fields: { phone: DEMO.phone, otp: '123456' },
    mayChange: anyRowOf('otp_codes', 'otp_failures'),
  },
  {
    path: 'register_seller_whith_otp.php',
    style: 'form',
    fields: { type: 'send_otp', name: 'Test', phone: '9123400002' },
    mayChange: anyRowOf('otp_codes', 'otp_failures', 'registration_verifications'),
  },
  {
    path: 'register_seller_whith_otp.php',
    style: 'form',
    fields: { type: 'verify_otp', phone: '9123400002', otp: '123456' },
    mayChange: anyRowOf('otp_codes', 'otp_failures', 'registration_verifications'),
  },
  {
    path: 'register_seller_whith_otp.php',
    style: 'multipart',
    fields: { type: 'register', phone: '9123400002', email: 'a@b.in', address: 'x' },
  },
  { path: 'check_services.php', style: 'form', fields: { user_id: '1' } },
  { path: 'get_subcategories.php', style: 'form', fields: { type: 'all' } },
  {
    path: 'services_data_insert.php',
    style: 'form',
    fields: { user_id: '1', subcategories: '11,12', pincodes: '400059' },
    mayChange: anyRowOf('seller_services', 'seller_pincodes'),
  },
  { path: 'get_sellers_services.php', style: 'form', fields: { user_id: '1' } },
  { path: 'get_my_services.php', style: 'json', fields: { user_id: '1' } },
  { path: 'get_sellers.php', style: 'form', fields: { user_id: '1' } },
  {
    path: 'update_seller_profile.php',
    style: 'json',
    fields: {
      user_id: String(NO_SERVICES.id),
      name: 'Priya',
      email: 'p@x.in',
      phone: '9876543211',
      address: 'x',
    },
    // Keys are compared as text because the snapshot stores ids that way.
    mayChange: (table, key) => table === 'sellers' && key === String(NO_SERVICES.id),
  },
  { path: 'change_online_status.php', style: 'form', fields: { user_id: '1', action: 'get' } },
  {
    path: 'change_online_status.php',
    style: 'form',
    fields: { user_id: '1', status: 'Y' },
    // Allowing one row and not the whole table is what catches a widened WHERE: if `1 OR 1=1`
    // reached the SQL, sellers other than 1 would change and be reported.
    mayChange: (table, key) => table === 'sellers' && key === '1',
  },
  { path: 'seller_summary.php', style: 'get', fields: { seller_id: '1' } },
  { path: 'get_recent_seller_orders.php', style: 'get', fields: { seller_id: '1' } },
  { path: 'seller_orders.php', style: 'get', fields: { seller_id: '1' } },
  {
    path: 'update_delivery_time.php',
    style: 'form',
    fields: { order_id: '1026', status: 'In Progress', extra_amount: '', reason: '', type: 'update status' },
    // Only order 1026, the one named in the fields, may change; an injected id that reached
    // another order would be reported.
    mayChange: (table, key) => table === 'orders' && key === '1026',
  },
  {
    path: 'update_delivery_time.php',
    style: 'form',
    fields: { order_id: '1026', estimated_delivery: 'Soon', type: 'update delivery' },
    mayChange: (table, key) => table === 'orders' && key === '1026',
  },
  { path: 'generate_invoice.php', style: 'get', fields: { order_id: '1001' } },
  {
    path: 'seller_sales_report.php',
    style: 'get',
    fields: { seller_id: '1', start_date: '2025-01-01', end_date: '2026-12-31' },
  },
  {
    path: 'admin_commission_report.php',
    style: 'get',
    fields: { seller_id: '1', start_date: '2025-01-01', end_date: '2026-12-31' },
  },
  { path: 'get_wallet_balance.php', style: 'get', fields: { user_id: '1' } },
  { path: 'get_wallet_history.php', style: 'get', fields: { user_id: '1' } },
  { path: 'fetch_seller_reviews.php', style: 'get', fields: { seller_id: '1' } },
  { path: 'getall_event_data.php', style: 'form', fields: { user_id: '1', subcategory_id: '22' } },
  {
    path: 'insert_event_data.php',
    style: 'multipart',
    fields: { user_id: '1', description: 'x', url: '', subcategory_id: '22' },
    mayChange: anyRowOf('events'),
  },
];

/** Every row of every table, keyed by table and id (or by the whole row where there is no id). */
function snapshot(db: Db): Map<string, string> {
  const rows = new Map<string, string>();
  // The tables are listed from the schema at each call, so new ones are covered without a change
  // here, and the rows of a dropped one show up as missing.
  const tables = db
    // Sessions are the test's own: each request signs its vendor in.
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'sessions'",
    )
    .all() as { name: string }[];
  for (const { name } of tables) {
    // A table name cannot be a bound parameter, so it is put into the text in quotes; it comes
    // from the schema and not from the input.
    for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
      const text = JSON.stringify(row);
      rows.set(`${name}\u0001${'id' in row ? String(row['id']) : text}`, text);
    }
  }
  return rows;
}

function changes(before: Map<string, string>, after: Map<string, string>): { table: string; key: string }[] {
  // Both sets of keys are needed: a deleted row is only in `before`, an added one only in `after`.
  // The side that lacks it gives undefined, which differs from any text.
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys]
    .filter((key) => before.get(key) !== after.get(key))
    .map((key) => {
      const [table = '', id = ''] = key.split('\u0001');
      return { table, key: id };
    });
}

function send(server: TestServer, endpoint: Endpoint, fields: Record<string, string>): Promise<Answer> {
  // The cases cover the whole of `Style`, so there is no default; a new style needs a case here to
  // satisfy the return type.
  switch (endpoint.style) {
    case 'form':
      return server.form(endpoint.path, fields);
    case 'json':
      return server.json(endpoint.path, fields);
    case 'get':
      // URLSearchParams escapes the value, so quotes, spaces and `&` in it arrive as part of the
      // field and do not alter the query.
      return server.get(`${endpoint.path}?${new URLSearchParams(fields).toString()}`);
    case 'multipart':
      // The file field has a different name for events than for registration. The file name
      // carries a quote and a comment mark too, so it is tested along with the fields.
      return server.upload(
        endpoint.path,
        multipart(Object.entries(fields), [
          {
            field: endpoint.path.startsWith('insert') ? 'images[]' : 'seller_image',
            filename: "x'; --.png",
            data: samples.png(),
          },
        ]),
      );
  }
}

describe('hostile input', () => {
  let server: TestServer;
  // One server serves the whole group, so permitted writes pile up from one attack to the next.
  before(async () => {
    server = await startTestServer({ fixedOtp: '123456' });
  });
  after(() => server.close());

  each(
    ENDPOINTS.map(
      (endpoint) => [`${endpoint.path} ${Object.values(endpoint.fields)[0] ?? ''}`, endpoint] as const,
    ),
  )(
    'SQL injection into every field of %s: no 5xx, no row changed that should not be',
    async (_name, endpoint) => {
      // Faults are gathered and compared at the end, so one run names each failing field and value
      // instead of stopping at the first.
      const faults: string[] = [];
      for (const field of Object.keys(endpoint.fields)) {
        for (const attack of INJECTIONS) {
          // Taken again before each request, so that a permitted change made by an earlier one is
          // not blamed on this one.
          const before = snapshot(server.db);
          // Only one field is hostile. With the rest valid, the request gets past the other checks
          // and reaches the code that uses this field.
          const answer = await send(server, endpoint, { ...endpoint.fields, [field]: attack });
          // A 4xx and a normal answer are both acceptable; only a failure inside the server
          // counts.
          if (answer.statusCode >= 500)
            faults.push(`${field}=${JSON.stringify(attack)}: status ${answer.statusCode}`);
          // With no `mayChange` the call gives undefined, which becomes false, so every changed
          // row is unexpected.
          const unexpected = changes(before, snapshot(server.db)).filter(
            (change) => !(endpoint.mayChange?.(change.table, change.key) ?? false),
          );
          if (unexpected.length > 0)
            faults.push(`${field}=${JSON.stringify(attack)} changed ${JSON.stringify(unexpected)}`);
        }
      }
      expect(faults).toEqual([]);
    },
  );

  // Relies on running after the injections above, on the same server. The corpus holds an UPDATE
  // that sets `approved` to 1 and a DELETE on orders; had either run, the 0 or the 26 would be
  // different.
  it('keeps every table and the approval of the waiting vendor after the corpus', () => {
    expect(server.db.prepare('SELECT approved FROM sellers WHERE phone = ?').get('9876543212')).toEqual({
      approved: 0,
    });
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n).toBe(26);
  });

  // The name must come back exactly as sent, neither escaped nor shortened: refusing or altering
  // such text would also fail here.
  it('stores an injected text as plain text', async () => {
    const name = "Robert'); DROP TABLE sellers; --";
    await server.json('update_seller_profile.php', {
      user_id: String(NO_SERVICES.id),
      name,
      email: 'r@x.in',
      phone: '9876543211',
      address: '',
    });
    expect(server.db.prepare('SELECT name FROM sellers WHERE id = ?').get(NO_SERVICES.id)).toEqual({ name });
  });
});

describe('malformed requests', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Takes the content type and the raw payload separately, so that a test can send a body that is
  // broken or of a type the endpoints do not read.
  const post = (path: string, contentType: string, payload: string | Buffer) =>
    server.request('POST', API + path, { 'content-type': contentType }, payload);

  // 70 × 1024 is 71,680 characters, just over the 65,536 of 64 KB.
  each([
    ['a form body over 64 KB', 'application/x-www-form-urlencoded', `phone=${'9'.repeat(70 * 1024)}`],
    [
      'a JSON body over 64 KB',
      'application/json',
      JSON.stringify({ user_id: '1', pad: 'x'.repeat(70 * 1024) }),
    ],
  ])('refuses %s with 413', async (_case, type, payload) => {
    // The JSON body has no phone at all, yet the answer is 413 and not a complaint about the
    // field: size is judged before content.
    const answer = await post('login_seller_otp.php', type, payload);
    expect(answer.statusCode).toBe(413);
    expect(body(answer)).toEqual({ success: false, message: 'The request is too large.' });
  });

  // The picture is small and valid, so the long description is the only thing that can bring the
  // 413.
  it('refuses a multipart text field over 64 KB with 413', async () => {
    const upload = multipart(
      [
        ['user_id', '1'],
        ['description', 'x'.repeat(70 * 1024)],
        ['url', ''],
        ['subcategory_id', '22'],
      ],
      [{ field: 'images[]', filename: 'a.png', data: samples.png() }],
    );
    expect((await server.upload('insert_event_data.php', upload)).statusCode).toBe(413);
  });

  // 400 is for a readable type with unusable content, 415 for a type that is not read at all. The
  // repeated field is refused because picking 1 or 2 would be a guess about which account is
  // meant.
  each([
    ['a repeated form field', 'application/x-www-form-urlencoded', 'user_id=1&user_id=2', 400],
    ['an object as id', 'application/json', '{"user_id":{"$gt":0}}', 400],
    ['a list as id', 'application/json', '{"user_id":[1]}', 400],
    ['a JSON list as body', 'application/json', '[1,2]', 400],
    ['broken JSON', 'application/json', '{"user_id":', 400],
    ['plain text', 'text/plain', 'user_id=1', 415],
    ['an unknown content type', 'application/xml', '<user_id>1</user_id>', 415],
  ])('refuses %s', async (_case, type, payload, status) => {
    const answer = await post('get_my_services.php', type, payload);
    expect(answer.statusCode).toBe(status);
    // The wording differs from case to case, so only the presence of a message is checked.
    expect(body(answer)).toMatchObject({ success: false, message: expect.any(String) });
  });

  // The file name and the declared type both say PNG, so only a look at the bytes themselves can
  // refuse it.
  it('refuses a file that claims to be a PNG but is a script', async () => {
    const upload = multipart(
      [
        ['user_id', '1'],
        ['description', 'x'],
        ['url', ''],
        ['subcategory_id', '22'],
      ],
      [
        {
          field: 'images[]',
          filename: 'photo.png',
          contentType: 'image/png',
          data: Buffer.from('#!/bin/sh\nrm -rf /\n'),
        },
      ],
    );
    // A refused picture is reported with `status: 'error'`, not with the `success: false` of the
    // other refusals here.
    expect(body(await server.upload('insert_event_data.php', upload))).toMatchObject({
      status: 'error',
      message: expect.stringMatching(/Only images/),
    });
  });

  it('answers an unknown endpoint with a JSON 404', async () => {
    const answer = await server.get('no_such_endpoint.php');
    expect([answer.statusCode, body(answer)]).toEqual([404, { success: false, message: 'Unknown endpoint' }]);
  });
});
