/*
 * Pins down the contract of the account requests: the fields sent and their order, the outcome
 * read from a reply, and the debug lines written. A test registers a reply for an endpoint, makes
 * the call, then inspects the outcome, the recorded requests or the log. The tables matter most
 * where the functions differ: some read the body whatever the status, others give up on a status
 * other than 200 before parsing. The fake backend and the log are shared by the tests, and the log
 * is cleared before each one.
 */
import type { Fields } from '@/client';
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import {
  checkServices,
  fetchCurrentChoice,
  fetchSubcategories,
  readSubcategories,
  registerSeller,
  saveServiceChoice,
  sendLoginOtp,
  sendSignUpOtp,
  verifyLoginOtp,
  verifySignUpOtp,
} from './api';

const backend = fakeBackendForEachTest();
beforeEach(() => {
  // The test setup keeps the debug log quiet; each test reads only its own lines.
  jest.mocked(console.log).mockClear();
});

/**
 * Takes the first argument of each console call; the label and the value are already joined into
 * one text there.
 */
const logged = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));

/**
 * Shared by sending the sign-up code, checking it and the final upload; the "type" field tells
 * them apart.
 */
const SIGN_UP = 'register_seller_whith_otp.php';
/**
 * The document comes before the photo, the order the upload must keep. One name holds a space,
 * which has to survive.
 */
const files = [
  { field: 'pan_file', name: 'pan card.pdf', uri: 'file:///cache/pan card.pdf' },
  { field: 'seller_image', name: 'me.jpg', uri: 'file:///cache/me.jpg' },
];

describe('the login and sign-up requests', () => {
  // The inputs hold stray spaces, letters and an empty code on purpose: these functions neither
  // trim nor validate, so whatever was typed must reach the backend.
  it.each<[string, () => Promise<unknown>, string, Fields]>([
    ['sendLoginOtp', () => sendLoginOtp(' 98765 43210'), 'login_seller_otp.php', [['phone', ' 98765 43210']]],
    [
      'verifyLoginOtp',
      () => verifyLoginOtp('9876543210', ' 1234 '),
      'verify-seller-otp.php',
      [
        ['phone', '9876543210'],
        ['otp', ' 1234 '],
      ],
    ],
    [
      'sendSignUpOtp',
      () => sendSignUpOtp(' Asha ', '98765 43ab'),
      SIGN_UP,
      [
        ['type', 'send_otp'],
        ['name', ' Asha '],
        ['phone', '98765 43ab'],
      ],
    ],
    [
      'verifySignUpOtp',
      () => verifySignUpOtp('9876543210', ''),
      SIGN_UP,
      [
        ['type', 'verify_otp'],
        ['phone', '9876543210'],
        ['otp', ''],
      ],
    ],
  ])('%s posts its form fields in order, each as typed', async (_name, call, endpoint, fields) => {
    backend.on(endpoint, json({ success: true, message: 'ok' }));
    await call();
    // Comparing the full list also catches a second request, a missing field or a changed order.
    expect(backend.sent.map((request) => [request.method, request.endpoint, request.fields])).toEqual([
      ['POST', endpoint, fields],
    ]);
    // These steps carry no files, so they go out as a plain form, unlike the registration upload.
    expect(backend.sent[0]?.request.body.kind).toBe('form');
  });

  // The three form steps read their answer alike, whatever its status.
  const steps: [string, (reply: Reply) => Promise<unknown>][] = [
    ['sendLoginOtp', (reply) => (backend.on('login_seller_otp.php', reply), sendLoginOtp('1'))],
    ['sendSignUpOtp', (reply) => (backend.on(SIGN_UP, reply), sendSignUpOtp('A', '1'))],
    ['verifySignUpOtp', (reply) => (backend.on(SIGN_UP, reply), verifySignUpOtp('1', '2'))],
  ];
  // Each step function registers the reply first and then makes the call; the comma operator hands
  // back the call's promise.
  describe.each(steps)('%s', (_name, answer) => {
    // The status plays no part here: a success with status 500 is still ok, and the HTML page
    // fails because it cannot be parsed, not because of its 502. Success has to be the boolean
    // true, so the text "true" is a refusal that keeps its message. A message that is not a text,
    // such as 5, becomes empty.
    it.each<[string, Reply, object]>([
      [
        'a success',
        json({ success: true, message: 'OTP sent' }),
        { kind: 'ok', value: { message: 'OTP sent' } },
      ],
      ['a success with status 500', json({ success: true, message: 'Sent' }, 500), { kind: 'ok' }],
      ['a success without a message', json({ success: true }), { kind: 'ok', value: { message: '' } }],
      ['a refusal', json({ success: false, message: 'Blocked' }), { kind: 'refused', message: 'Blocked' }],
      [
        '"success" as the text true',
        json({ success: 'true', message: 'Odd' }),
        { kind: 'refused', message: 'Odd' },
      ],
      ['a message that is a number', json({ success: false, message: 5 }), { kind: 'refused', message: '' }],
      ['a bare list', json([{ success: true }]), { kind: 'refused', message: '' }],
      ['no connection', 'no-connection', { kind: 'failed', error: { message: 'Network request failed' } }],
      [
        'an HTML page',
        text('<html>Bad gateway</html>', 502),
        { kind: 'failed', error: { kind: 'bad-data' } },
      ],
    ])('reads %s', async (_case, reply, outcome) => {
      // A partial match, so a row names just the properties it is about.
      expect(await answer(reply)).toMatchObject(outcome);
    });
  });

  // The user must be an object, because the record is handed on whole, extra fields included. A
  // list or a JSON text in its place turns a success into a refusal, which then carries the
  // success message, as with "Welcome". A user sent along with a refusal does not log in either.
  it.each<[string, Reply, object]>([
    [
      'a success with a user',
      json({ success: true, message: 'Welcome', user: { id: 17, name: 'Asha', extra: [1] } }),
      { kind: 'ok', value: { message: 'Welcome', user: { id: 17, name: 'Asha', extra: [1] } } },
    ],
    [
      'a success without a user',
      json({ success: true, message: 'Welcome' }),
      { kind: 'refused', message: 'Welcome' },
    ],
    [
      'a user that is a list',
      json({ success: true, message: 'W', user: [{ id: 1 }] }),
      { kind: 'refused', message: 'W' },
    ],
    [
      'a user that is a text',
      json({ success: true, message: 'W', user: '{"id":1}' }),
      { kind: 'refused', message: 'W' },
    ],
    [
      'a refusal with a user',
      json({ success: false, message: 'Bad OTP', user: { id: 1 } }),
      { kind: 'refused', message: 'Bad OTP' },
    ],
    ['no connection', 'no-connection', { kind: 'failed', error: { kind: 'connection' } }],
    ['an HTML page', text('<html>Bad gateway</html>', 502), { kind: 'failed', error: { kind: 'bad-data' } }],
  ])(
    'verifyLoginOtp logs in only with "success" true and a user object: %s',
    async (_case, reply, outcome) => {
      backend.on('verify-seller-otp.php', reply);
      expect(await verifyLoginOtp('1', '2')).toMatchObject(outcome);
    },
  );
});

describe('registerSeller', () => {
  it('uploads the text fields in order, then the document and the photo', async () => {
    backend.on(SIGN_UP, json({ success: true, message: 'Registered' }));
    const outcome = await registerSeller({ phone: '9876543210', email: ' a@b.in ', address: '', files });
    expect(outcome).toEqual({ kind: 'ok', value: { message: 'Registered' } });
    const [request] = backend.sent;
    expect(request?.request.body.kind).toBe('multipart');
    // The name is absent: it went out with the request for the code. An empty address is still
    // sent as an empty field rather than left out.
    expect(request?.fields).toEqual([
      ['type', 'register'],
      ['phone', '9876543210'],
      ['email', ' a@b.in '],
      ['address', ''],
    ]);
    // The parts are passed on untouched, with the same names, locations and order.
    expect(request?.files).toEqual(files);
  });

  // Unlike the form steps, the upload needs both status 200 and "success" true, so a 500 that
  // claims success is refused with its message. The body is parsed before the status is looked at,
  // which is why a 500 with HTML is a failure and a 500 with JSON a refusal.
  it.each<[string, Reply, object]>([
    [
      'status 200 with "success" false',
      json({ success: false, message: 'Email in use' }),
      { kind: 'refused', message: 'Email in use' },
    ],
    [
      'status 500 with "success" true',
      json({ success: true, message: 'Saved?' }, 500),
      { kind: 'refused', message: 'Saved?' },
    ],
    ['status 500 without a message', json({ success: false }, 500), { kind: 'refused', message: '' }],
    ['status 500 with a body that is not JSON', text('<html>500</html>', 500), { kind: 'failed' }],
    ['no connection', 'no-connection', { kind: 'failed' }],
  ])('reads %s', async (_case, reply, outcome) => {
    backend.on(SIGN_UP, reply);
    expect(await registerSeller({ phone: '1', email: 'e', address: 'a', files })).toMatchObject(outcome);
  });
});

describe('checkServices', () => {
  it('posts the user id', async () => {
    backend.on('check_services.php', json({ status: 'already_set' }));
    expect(await checkServices('17')).toEqual({ kind: 'ok', value: 'already_set' });
    // Compares the encoded body itself, not the parsed fields.
    expect(backend.sent[0]?.formBody).toBe('user_id=17');
  });

  // The status is checked before the body is parsed, so both status 500 rows fail alike, with no
  // error attached, whether or not the body is JSON. In a 200 answer the match is exact:
  // "ALREADY_SET", a missing status and a bare list are read as "other" rather than as failures.
  it.each<[string, Reply, object]>([
    ['"not_set"', json({ status: 'not_set' }), { kind: 'ok', value: 'not_set' }],
    ['another spelling', json({ status: 'ALREADY_SET' }), { kind: 'ok', value: 'other' }],
    ['no status', json({ message: 'already_set' }), { kind: 'ok', value: 'other' }],
    ['a bare list', json([{ status: 'already_set' }]), { kind: 'ok', value: 'other' }],
    ['status 500', json({ status: 'already_set' }, 500), { kind: 'failed', error: undefined }],
    [
      'status 500 with a body that is not JSON',
      text('<html></html>', 500),
      { kind: 'failed', error: undefined },
    ],
    ['no connection', 'no-connection', { kind: 'failed', error: { kind: 'connection' } }],
    ['a body that is not JSON', text('<html></html>'), { kind: 'failed', error: { kind: 'bad-data' } }],
  ])('reads %s', async (_case, reply, outcome) => {
    backend.on('check_services.php', reply);
    expect(await checkServices('17')).toMatchObject(outcome);
  });
});

/**
 * Mixes the shapes the reader has to accept: ids as number and as text, and a picture that is
 * named, empty or absent.
 */
const subcategories = [
  { id: 7, name: 'Plumbing', photo_link: 'plumbing.png' },
  { id: '3', name: 'Cleaning', photo_link: '' },
  { id: 5, name: 'Painting' },
];

describe('subcategories', () => {
  // The number is how many entries survive. In the last row null, "x" and 7 are dropped and the
  // one object stays, giving 1. An unusable answer counts as an empty list, not an error.
  it.each<[string, unknown, number]>([
    ['a bare list', subcategories, 3],
    ['an object with "data"', { data: subcategories }, 3],
    ['"data" null', { data: null }, 0],
    ['an object without "data"', { status: 'ok' }, 0],
    ['a text', 'nothing', 0],
    ['a list with items that are not objects', [null, 'x', 7, subcategories[0]], 1],
  ])('reads %s', (_case, answer, count) => {
    expect(readSubcategories(answer)).toHaveLength(count);
  });

  it('keeps ids as text and fills absent names and pictures with empty text', () => {
    // The third entry has the number 5 as its id and no picture.
    expect(readSubcategories(subcategories)[2]).toEqual({ id: '5', name: 'Painting', photoLink: '' });
    // A null id and an object as picture become empty text, while the number 12 becomes "12". The
    // entry is kept even with an empty id.
    expect(readSubcategories([{ id: null, name: 12, photo_link: { a: 1 } }])).toEqual([
      { id: '', name: '12', photoLink: '' },
    ]);
  });

  it('asks for "all" of them', async () => {
    backend.on('get_subcategories.php', json({ data: subcategories }));
    const outcome = await fetchSubcategories();
    // For an outcome other than ok the expression is false, which has no length, so the check
    // fails then too.
    expect(outcome.kind === 'ok' && outcome.value).toHaveLength(3);
    expect(backend.sent[0]?.fields).toEqual([['type', 'all']]);
  });

  it('reads an answer of another shape as none', async () => {
    backend.on('get_subcategories.php', json({ status: 'ok' }));
    expect(await fetchSubcategories()).toEqual({ kind: 'ok', value: [] });
  });

  // A status other than 200 returns quietly, hence no lines for it; the log line belongs to the
  // catch block, which the other two rows reach.
  it.each<[string, Reply, string[]]>([
    ['status 500', json(subcategories, 500), []],
    ['no connection', 'no-connection', ['Error fetching subcategories: Network request failed']],
    [
      'an HTML page',
      text('<html></html>'),
      [expect.stringMatching(/^Error fetching subcategories: FormatException/) as string],
    ],
  ])('fails after %s', async (_case, reply, lines) => {
    backend.on('get_subcategories.php', reply);
    expect(await fetchSubcategories()).toMatchObject({ kind: 'failed' });
    expect(logged()).toEqual(lines);
  });
});

describe('fetchCurrentChoice', () => {
  it('posts the user id and logs the raw answer', async () => {
    backend.on('get_sellers_services.php', json([{ services: '7,3', pincode: '110001' }]));
    // The text "7,3" is split at the comma and keeps its order; the ids stay texts.
    expect(await fetchCurrentChoice('17')).toEqual({
      kind: 'ok',
      value: { chosen: ['7', '3'], pincode: '110001' },
    });
    expect(backend.sent[0]?.fields).toEqual([['user_id', '17']]);
    expect(logged()).toEqual(['Raw response: [{"services":"7,3","pincode":"110001"}]']);
  });

  // Splitting ",7,,5," gives five pieces, three of them empty; dropping those leaves 7 and 5. A
  // missing or null value is read as empty text and so yields no ids.
  it.each<[string, unknown, string[], string]>([
    ['ids with spaces around them', ' 7 , 3', ['7', '3'], ''],
    ['empty pieces', ',7,,5,', ['7', '5'], ''],
    ['a number', 3, ['3'], ''],
    ['nothing', undefined, [], ''],
    ['null', null, [], ''],
  ])('splits "services" holding %s', async (_case, services, chosen, pincode) => {
    // The second item is a decoy: the choice is read from the first, so neither 99 nor its pincode
    // may show up.
    backend.on('get_sellers_services.php', json([{ services }, { services: '99', pincode: '1' }]));
    expect(await fetchCurrentChoice('17')).toEqual({ kind: 'ok', value: { chosen, pincode } });
  });

  // A 200 answer without a usable first item means that no choice exists (ok with null), which
  // callers can tell from a failure. The raw line is written as soon as an answer arrives, before
  // the status check and the parsing, so it is there even for status 500 and for a body that is
  // not JSON. Without a connection there is no answer to log.
  it.each<[string, Reply, object, string[]]>([
    ['an empty list', json([]), { kind: 'ok', value: null }, ['Raw response: []']],
    [
      'an object rather than a list',
      json({ services: '7' }),
      { kind: 'ok', value: null },
      ['Raw response: {"services":"7"}'],
    ],
    [
      'a list whose first item is not an object',
      json(['7,3']),
      { kind: 'ok', value: null },
      ['Raw response: ["7,3"]'],
    ],
    [
      'status 500',
      json([{ services: '7' }], 500),
      { kind: 'failed', error: undefined },
      ['Raw response: [{"services":"7"}]', 'Failed to fetch existing services. Status: 500'],
    ],
    [
      'no connection',
      'no-connection',
      { kind: 'failed', error: { kind: 'connection' } },
      ['Error fetching existing services: Network request failed'],
    ],
    [
      'an answer that is not JSON',
      text('oops'),
      { kind: 'failed', error: { kind: 'bad-data' } },
      [
        'Raw response: oops',
        expect.stringMatching(/^Error fetching existing services: FormatException/) as string,
      ],
    ],
  ])('gives no choice after %s', async (_case, reply, outcome, lines) => {
    backend.on('get_sellers_services.php', reply);
    expect(await fetchCurrentChoice('17')).toMatchObject(outcome);
    expect(logged()).toEqual(lines);
  });
});

describe('saveServiceChoice', () => {
  it('joins the ids with commas and logs the user and the raw answer', async () => {
    backend.on('services_data_insert.php', json({ status: 'success' }));
    // The pincodes go out exactly as given, space included; just the ids are joined.
    expect(await saveServiceChoice('17', ['3', '5'], '110001, 110002')).toEqual({
      kind: 'ok',
      value: undefined,
    });
    expect(backend.sent[0]?.fields).toEqual([
      ['user_id', '17'],
      ['subcategories', '3,5'],
      ['pincodes', '110001, 110002'],
    ]);
    // Both lines are written once the answer is in, the user first.
    expect(logged()).toEqual(['User ID: 17', 'Raw response: {"status":"success"}']);
  });

  // This endpoint reports through a "status" text, so a "success" flag counts for nothing and the
  // answer is refused with an empty message. Status 500 is an outcome of its own that carries the
  // number, even when the body says success, because the body is not parsed then.
  it.each<[string, Reply, object]>([
    [
      'a refusal',
      json({ status: 'error', message: 'Invalid pincode' }),
      { kind: 'refused', message: 'Invalid pincode' },
    ],
    ['a refusal without a message', json({ status: 'error' }), { kind: 'refused', message: '' }],
    ['"success" as a flag', json({ success: true }), { kind: 'refused', message: '' }],
    ['status 500', json({ status: 'success' }, 500), { kind: 'server-error', status: 500, message: '' }],
    [
      'no connection',
      'no-connection',
      { kind: 'failed', error: { kind: 'connection', message: 'Network request failed' } },
    ],
    ['an answer that is not JSON', text('<html></html>'), { kind: 'failed', error: { kind: 'bad-data' } }],
  ])('reads %s', async (_case, reply, outcome) => {
    backend.on('services_data_insert.php', reply);
    expect(await saveServiceChoice('17', ['3'], '110001')).toMatchObject(outcome);
  });
});
