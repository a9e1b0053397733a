/*
 * Checks the client's helpers from the outside in: lenient readers for backend values, money and
 * date formatting, the stored user record, request building and the decoding of answers. Most
 * tests are tables of input and expected result, so a changed rule shows up as one failing row.
 * The request tests run against a fake backend that holds prepared answers and records what was
 * sent. The stored record goes through AsyncStorage, which some tests also write directly to plant
 * text the app would not store itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeBackend, type FakeBackend, json } from '@/test/fakeBackend';
import { backendBaseUrl } from './config';
import { formatMoney, formatSentDate, formatShownDate } from './format';
import {
  decodeBody,
  download,
  getQuery,
  postForm,
  postJson,
  postMultipart,
  queryUrl,
  RequestFailure,
} from './http';
import { isSuccess, readDouble, readInt, readMessage, readObjectList, readText } from './readers';
import { storeSession } from './session';
import { clearStore, readStoredUser, writeStoredUser } from './storedUser';
import { encodeForm } from './transport';

describe('readers', () => {
  // Anything that is not a whole number gives 0, never a rounded value: both 12.5 and '12.5'
  // become 0, not 12. The number 5.0 is the same value as 5 in JavaScript, but the text '5.0' is
  // refused. Spaces around the digits and a minus sign are accepted.
  it.each([
    ['7', 7],
    [7, 7],
    [5.0, 5],
    ['5.0', 0],
    ['12.5', 0],
    [12.5, 0],
    ['  42 ', 42],
    ['-3', -3],
    ['seven', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ n: 1 }, 0],
  ])('readInt(%p) is %p', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  // The whole text must be a number: '1,234.50' gives 0, where parseFloat would stop at the comma
  // and give 1. 'NaN' also gives 0, so it cannot spread through later sums.
  it.each([
    ['1250.5', 1250.5],
    [1250.5, 1250.5],
    ['1234.5', 1234.5],
    ['1,234.50', 0],
    ['.5', 0.5],
    ['1e3', 1000],
    ['abc', 0],
    ['NaN', 0],
    [null, 0],
    [[1], 0],
  ])('readDouble(%p) is %p', (value, expected) => {
    expect(readDouble(value)).toBe(expected);
  });

  // Numbers and booleans become their usual text, while objects give an empty text instead of
  // "[object Object]".
  it.each([
    ['text', 'text'],
    [17, '17'],
    [17.0, '17'],
    [2.5, '2.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('readText(%p) is %p', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // Only the boolean true inside a plain object counts; texts, the number 1 and an object wrapped
  // in a list do not.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: 1 }, false],
    [{ success: 'True' }, false],
    [[{ success: true }], false],
    [null, false],
  ])('isSuccess(%p) is %p', (answer, expected) => {
    expect(isSuccess(answer)).toBe(expected);
  });

  it('reads a message only when it is a non-empty text', () => {
    expect(readMessage({ message: 'Saved' }, 'x')).toBe('Saved');
    expect(readMessage({ message: '' }, 'fallback')).toBe('fallback');
    expect(readMessage({ message: 5 }, 'fallback')).toBe('fallback');
  });

  // One wrong element rejects the whole list, and null keeps that case apart from a valid empty
  // list.
  it('reads a list of objects, or nothing when any element is not one', () => {
    expect(readObjectList([{ a: 1 }, {}])).toHaveLength(2);
    expect(readObjectList([{ a: 1 }, 'x'])).toBeNull();
    expect(readObjectList({ a: 1 })).toBeNull();
  });
});

describe('formatting', () => {
  // Two decimals with rounding, so 99.999 becomes 100.00, and no separators between thousands.
  it.each([
    [1250.5, '₹1250.50'],
    [0, '₹0.00'],
    [99.999, '₹100.00'],
    [1234567.891, '₹1234567.89'],
  ])('shows %p as %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  // Date counts months from 0, so (2025, 2, 5) is 5 March. The first and last moments of a year
  // catch a conversion to UTC: at UTC+5:30, midnight on 1 January is still 31 December in UTC. The
  // year 999 checks the padding to four digits.
  it.each([
    [new Date(2025, 2, 5), '05 Mar 2025', '2025-03-05'],
    [new Date(2025, 0, 1, 0, 0, 0), '01 Jan 2025', '2025-01-01'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '31 Dec 2024', '2024-12-31'],
    [new Date(2024, 1, 29), '29 Feb 2024', '2024-02-29'],
    [new Date(2023, 3, 10), '10 Apr 2023', '2023-04-10'],
    [new Date(2023, 4, 10), '10 May 2023', '2023-05-10'],
    [new Date(2023, 5, 10), '10 Jun 2023', '2023-06-10'],
    [new Date(2023, 6, 10), '10 Jul 2023', '2023-07-10'],
    [new Date(2023, 7, 10), '10 Aug 2023', '2023-08-10'],
    [new Date(2023, 8, 10), '10 Sep 2023', '2023-09-10'],
    [new Date(2023, 9, 10), '10 Oct 2023', '2023-10-10'],
    [new Date(2023, 10, 9), '09 Nov 2023', '2023-11-09'],
    [new Date(999, 6, 4), '04 Jul 0999', '0999-07-04'],
  ])('shows %s as %p and sends it as %p, in local time', (date, shown, sent) => {
    expect(formatShownDate(date)).toBe(shown);
    expect(formatSentDate(date)).toBe(sent);
  });
});

describe('the stored user record', () => {
  it('gives the id as text whether the backend sent a number or a text', async () => {
    await writeStoredUser({ id: 17, name: 'Asha' });
    expect(await storeSession.readUserId()).toBe('17');
    await writeStoredUser({ id: '17' });
    expect(await storeSession.readUserId()).toBe('17');
  });

  // Each of these must read as null without throwing. '[17]' is valid JSON and still no record, so
  // parsing alone is not enough.
  it.each([
    ['not JSON', '{"id": 17'],
    ['no id', '{"name":"Asha"}'],
    ['a null id', '{"id":null}'],
    ['an empty id', '{"id":""}'],
    ['a list', '[17]'],
  ])('counts a record with %s as no record', async (_case, text) => {
    // Written straight to storage, since writeStoredUser takes an object and could not leave
    // broken JSON behind.
    await AsyncStorage.setItem('user', text);
    expect(await readStoredUser()).toBeNull();
  });

  it('reads absent or null members as empty texts', async () => {
    // Here name and seller_image are null while the email and shop name are absent; both kinds
    // must come back as empty texts.
    await writeStoredUser({ id: 3, name: null, seller_image: null });
    expect(await readStoredUser()).toMatchObject({
      id: '3',
      name: '',
      email: '',
      sellerImage: '',
      shopName: '',
    });
  });

  it('clears every key at logout, not only "user"', async () => {
    await writeStoredUser({ id: 3 });
    // A key unrelated to the user record shows that the whole store is emptied.
    await AsyncStorage.setItem('other', 'x');
    await clearStore();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('request helpers', () => {
  let backend: FakeBackend;
  // A new fake backend for each test means sent[0] is that test's own first request.
  beforeEach(() => {
    backend = fakeBackend();
  });
  afterEach(() => backend.restore());

  it('url-encodes form fields in the order given', async () => {
    backend.on('x.php', json({}));
    await postForm('x.php', [
      ['type', 'send_otp'],
      ['name', 'Ravi & Sons'],
      ['phone', '+91 98765'],
    ]);
    // In a form body a space becomes +, so a real plus must be sent as %2B or the phone number
    // would arrive with a space in its place. The & in the name is encoded too, or it would start
    // a new field.
    expect(backend.sent[0]?.formBody).toBe('type=send_otp&name=Ravi+%26+Sons&phone=%2B91+98765');
    expect(encodeForm([['a', 'é']])).toBe('a=%C3%A9');
  });

  it('sends JSON bodies as one object of texts', async () => {
    backend.on('update_seller_profile.php', json({ success: true }));
    await postJson('update_seller_profile.php', { user_id: '17', name: 'Asha' });
    const request = backend.sent[0]?.request;
    expect(request?.body).toEqual({ kind: 'json', value: { user_id: '17', name: 'Asha' } });
    expect(request?.method).toBe('POST');
  });

  // A value containing & must stay one value and not add a second seller_id. A space becomes %20
  // here, unlike the + used in form bodies.
  it.each([
    ['17', 'seller_orders.php?seller_id=17'],
    ['17&seller_id=18', 'seller_orders.php?seller_id=17%26seller_id%3D18'],
    ['a b#c', 'seller_orders.php?seller_id=a%20b%23c'],
  ])('appends the value %p percent-encoded', (value, path) => {
    expect(queryUrl('seller_orders.php?seller_id=', value)).toBe(backendBaseUrl + path);
  });

  it('adds further pairs after the first, each encoded', async () => {
    backend.on('seller_sales_report.php', json({}));
    await getQuery('seller_sales_report.php?seller_id=', '17', [
      ['start_date', '2025-02-01'],
      ['end_date', '2025-03-05&x=1'],
    ]);
    const sent = backend.sent[0];
    // The parsed query must hold exactly three pairs, so the "&x=1" inside the end date has stayed
    // part of its value. If nothing was sent, the empty list fails the comparison.
    expect([...(sent?.query.entries() ?? [])]).toEqual([
      ['seller_id', '17'],
      ['start_date', '2025-02-01'],
      ['end_date', '2025-03-05&x=1'],
    ]);
  });

  it('sends multipart text fields, then files, in order', async () => {
    backend.on('register_seller_whith_otp.php', json({ success: true }));
    await postMultipart(
      'register_seller_whith_otp.php',
      [
        ['type', 'register'],
        ['phone', '9876543210'],
      ],
      [
        { field: 'pan_file', name: 'pan.pdf', uri: 'file:///pan.pdf' },
        { field: 'seller_image', name: 'me.jpg', uri: 'file:///me.jpg' },
      ],
    );
    // Text fields and files are recorded in separate lists, each compared in the order it was
    // given.
    expect(backend.sent[0]?.fields.map(([name]) => name)).toEqual(['type', 'phone']);
    expect(backend.sent[0]?.files.map((file) => file.field)).toEqual(['pan_file', 'seller_image']);
  });

  it('turns no connection into a connection failure and a non-JSON body into a bad-data failure', async () => {
    // No answer was prepared for missing.php, which the fake backend treats as no connection, so
    // the post itself rejects.
    await expect(postForm('missing.php', [])).rejects.toMatchObject({ kind: 'connection' });
    backend.on('html.php', {
      status: 200,
      contentType: 'text/html',
      bytes: new TextEncoder().encode('<html>'),
    });
    const answer = await postForm('html.php', []);
    // The post succeeds even though the body is HTML; the failure comes only when the caller asks
    // for JSON, and it is thrown directly, not as a rejected promise.
    expect(() => answer.json()).toThrow(RequestFailure);
  });

  it('hands a download its bytes whole', async () => {
    // The byte 0xff never occurs in valid UTF-8, so a download that passed through text on its way
    // would come back changed.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff]);
    backend.on('generate_invoice.php', { status: 200, contentType: 'application/pdf', bytes });
    const answer = await download('generate_invoice.php?order_id=', '12');
    expect(answer.bytes).toEqual(bytes);
    expect(backend.sent[0]?.path).toBe('generate_invoice.php?order_id=12');
  });
});

describe('decoding answers', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  // The bytes are chosen so that a wrong charset shows: the three bytes of ₹ would be three
  // characters in Latin-1, and a lone 0xe9 is incomplete in UTF-8. A charset named in the header
  // wins over the default for JSON.
  it.each([
    ['JSON without a charset as UTF-8', 'application/json', bytes(0xe2, 0x82, 0xb9), '₹'],
    ['a named charset', 'text/plain; charset=utf-8', bytes(0xe2, 0x82, 0xb9), '₹'],
    ['a quoted charset', 'application/json; charset="UTF-8"', bytes(0xc3, 0xa9), 'é'],
    ['text without a charset as Latin-1', 'text/html', bytes(0xe9), 'é'],
    ['an explicit Latin-1', 'application/json; charset=iso-8859-1', bytes(0xe9), 'é'],
  ])('reads %s', (_case, contentType, body, expected) => {
    expect(decodeBody({ status: 200, contentType, bytes: body })).toBe(expected);
  });

  it('reads multipart answers as UTF-8 whatever the content type says', () => {
    // The second argument overrides the Latin-1 default for text/html, which would turn these two
    // bytes into "Ã©".
    expect(decodeBody({ status: 200, contentType: 'text/html', bytes: bytes(0xc3, 0xa9) }, true)).toBe('é');
  });
});
