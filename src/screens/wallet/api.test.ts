/*
 * Checks how the wallet's two requests build their query and turn replies into outcomes. A shared
 * block runs both functions through the user id and the failures they have in common; separate
 * tables then cover what differs, and the last block covers the reading of single entries. A
 * history outcome holds a list that reads entries on demand, so readAll turns it into plain
 * records before it is compared.
 */
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { requestBalance, requestHistory, type Transaction } from './api';

const backend = fakeBackendForEachTest();

const BALANCE = 'get_wallet_balance.php';
const HISTORY = 'get_wallet_history.php';

describe.each([
  ['requestBalance', BALANCE, requestBalance],
  ['requestHistory', HISTORY, requestHistory],
] as const)('%s', (_name, endpoint, request) => {
  // The last row shows the encoding: "&" becomes %26 and "=" becomes %3D, so the whole text stays
  // one user_id value instead of adding a second parameter. An empty id is still sent.
  it.each([
    ['17', '17'],
    ['', ''],
    ['17&user_id=4', '17%26user_id%3D4'],
  ])('sends the user id %j in the query with a GET', async (userId, sent) => {
    // One reply serves both functions, as each reads only its own member next to "success".
    backend.on(endpoint, json({ success: true, balance: 1, history: [] }));
    await request(userId);
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([
      ['GET', `${endpoint}?user_id=${sent}`],
    ]);
  });

  it.each<[string, Reply, string]>([
    ['no connection', 'no-connection', 'connection'],
    ['a body that is not JSON', text('<html>down</html>'), 'bad-data'],
  ])('fails with the error after %s', async (_case, reply, kind) => {
    backend.on(endpoint, reply);
    // The kind tells a request that got no answer from an answer that could not be parsed, though
    // both end as failed.
    expect(await request('17')).toEqual({ kind: 'failed', error: expect.objectContaining({ kind }) });
  });
});

describe('requestBalance', () => {
  // The status is checked before the body, so a 500 fails even with "success" true and a balance.
  // After that "success" must be the boolean true, and the text form is refused. A balance that is
  // null or does not parse, such as "1,500", is still ok and reads as 0.
  it.each<[string, Reply, Awaited<ReturnType<typeof requestBalance>>]>([
    ['a balance as text', json({ success: true, balance: '1500' }), { kind: 'ok', value: 1500 }],
    ['a balance as a number', json({ success: true, balance: 1500.5 }), { kind: 'ok', value: 1500.5 }],
    ['a null balance', json({ success: true, balance: null }), { kind: 'ok', value: 0 }],
    ['a balance with a comma', json({ success: true, balance: '1,500' }), { kind: 'ok', value: 0 }],
    ['"success" false', json({ success: false, balance: 900 }), { kind: 'refused', message: '' }],
    ['"success" as the text true', json({ success: 'true', balance: 900 }), { kind: 'refused', message: '' }],
    ['a status other than 200', json({ success: true, balance: 900 }, 500), { kind: 'failed' }],
  ])('reads %s', async (_case, reply, outcome) => {
    backend.on(BALANCE, reply);
    expect(await requestBalance('17')).toEqual(outcome);
  });
});

/** An outcome with its transactions read, as the rows would read them. */
function readAll(history: Awaited<ReturnType<typeof requestHistory>>) {
  // Other outcomes pass through unchanged, so one table can list refusals and server errors beside
  // lists.
  if (history.kind !== 'ok') return history;
  // Asking for each position from 0 to length - 1 forces every entry to be read, which the request
  // alone does not do.
  const transactions = history.value;
  return {
    kind: 'ok',
    read: Array.from({ length: transactions.length }, (_, at) => transactions.transaction(at)),
  };
}

describe('requestHistory', () => {
  it.each<[string, Reply, ReturnType<typeof readAll>]>([
    [
      'a status other than 200',
      json({ success: true, history: [] }, 503),
      { kind: 'server-error', status: 503, message: '' },
    ],
    ['"success" false', json({ success: false, history: [{}] }), { kind: 'refused', message: '' }],
    ['no "history"', json({ success: true }), { kind: 'refused', message: '' }],
    ['a null "history"', json({ success: true, history: null }), { kind: 'refused', message: '' }],
    ['an empty "history"', json({ success: true, history: [] }), { kind: 'ok', read: [] }],
    [
      'the last of two "history" members',
      text('{"history":[{"amount":1}],"success":true,"history":[{"amount":2}]}', 200, 'application/json'),
      { kind: 'ok', read: [{ date: '', amount: 2, type: 'debit' }] },
    ],
    [
      'a "history" whose key is written with escapes',
      text('{"success":true,"hist\\u006fry":[{"amount":3}]}', 200, 'application/json'),
      { kind: 'ok', read: [{ date: '', amount: 3, type: 'debit' }] },
    ],
    [
      'a Latin-1 answer',
      {
        status: 200,
        contentType: 'application/json; charset=iso-8859-1',
        // One byte per character: é is 0xe9, which is no UTF-8.
        bytes: Uint8Array.from('{"success":true,"history":[{"created_at":"\u00e9"}]}', (c) =>
          c.charCodeAt(0),
        ),
      },
      { kind: 'ok', read: [{ date: 'é', amount: 0, type: 'debit' }] },
    ],
  ])('reads %s', async (_case, reply, history) => {
    backend.on(HISTORY, reply);
    // A mistake in a single entry shows here as well, because readAll reads them all.
    expect(readAll(await requestHistory('17'))).toEqual(history);
  });

  // One wrong entry spoils the whole list, even after valid ones. The check happens during the
  // request, before any transaction is read, so a row never meets an entry that is not an object.
  it.each([
    ['a text', 'none'],
    ['a list holding a number', [{ type: 'credit' }, 3]],
    ['a list holding a list', [[]]],
    ['a list holding null after objects', [{ type: 'credit' }, null]],
  ])('fails when "history" is %s', async (_case, history) => {
    backend.on(HISTORY, json({ success: true, history }));
    expect(await requestHistory('17')).toEqual({
      kind: 'failed',
      error: new TypeError('"history" is not a list of transactions'),
    });
  });
});

describe('a transaction', () => {
  /** The entries of a history answer holding these transactions, each read as its row would. */
  async function read(...transactions: object[]): Promise<Transaction[]> {
    // The entries travel through the full request, so they are tested as parsed JSON and not as
    // the objects written in the table.
    backend.on(HISTORY, json({ success: true, history: transactions }));
    const history = readAll(await requestHistory('17'));
    // Throwing narrows the type to the read list and names the unexpected kind in the test's
    // output.
    if (history.kind !== 'ok') throw new Error(`no history: ${history.kind}`);
    return history.read;
  }

  // The type keeps its case as sent, and anything but a text becomes debit. Amounts are not
  // rounded, so "99.999" stays 99.999, while "1,000" does not parse and gives 0. A numeric date
  // turns into its digits.
  it.each<[string, object, Transaction]>([
    [
      'a credit',
      { created_at: '2025-03-01 10:00', amount: '450.5', type: 'credit' },
      { date: '2025-03-01 10:00', amount: 450.5, type: 'credit' },
    ],
    ['a type in capitals, as sent', { type: 'CREDIT', amount: 10 }, { date: '', amount: 10, type: 'CREDIT' }],
    ['no type', { amount: '10' }, { date: '', amount: 10, type: 'debit' }],
    ['a null type', { type: null, amount: '10' }, { date: '', amount: 10, type: 'debit' }],
    ['a type that is not a text', { type: 1, amount: '10' }, { date: '', amount: 10, type: 'debit' }],
    [
      'the amount "99.999"',
      { type: 'credit', amount: '99.999' },
      { date: '', amount: 99.999, type: 'credit' },
    ],
    [
      'an amount that is not a number',
      { type: 'debit', amount: '1,000' },
      { date: '', amount: 0, type: 'debit' },
    ],
    [
      'no amount and a date that is a number',
      { created_at: 20250301 },
      { date: '20250301', amount: 0, type: 'debit' },
    ],
  ])('reads %s', async (_case, transaction, expected) => {
    expect(await read(transaction)).toEqual([expected]);
  });

  it('reads an entry once, however often its row is drawn', async () => {
    backend.on(HISTORY, json({ success: true, history: [{ type: 'credit', amount: 1 }] }));
    const history = await requestHistory('17');
    if (history.kind !== 'ok') throw new Error(`no history: ${history.kind}`);
    // toBe compares identity: a second reading would give an equal but different object and fail
    // here, so this pins the cache inside the list.
    expect(history.value.transaction(0)).toBe(history.value.transaction(0));
  });
});
