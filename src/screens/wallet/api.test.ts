import { json, type Reply, text, fakeBackendForEachTest } from '../../test/fakeBackend';
import { readTransaction, requestBalance, requestHistory, type Transaction } from './api';

const backend = fakeBackendForEachTest();

const BALANCE = 'get_wallet_balance.php';
const HISTORY = 'get_wallet_history.php';

describe.each([
  ['requestBalance', BALANCE, requestBalance],
  ['requestHistory', HISTORY, requestHistory],
] as const)('%s', (_name, endpoint, request) => {
  it.each([
    ['17', '17'],
    ['', ''],
    ['17&user_id=4', '17%26user_id%3D4'],
  ])('sends the user id %j in the query with a GET', async (userId, sent) => {
    backend.on(endpoint, json({ success: true, balance: 1, history: [] }));
    await request(userId);
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([
      ['GET', `${endpoint}?user_id=${sent}`],
    ]);
  });

  it.each<[string, Reply]>([
    ['no connection', 'no-connection'],
    ['a body that is not JSON', text('<html>down</html>')],
  ])('throws after %s', async (_case, reply) => {
    backend.on(endpoint, reply);
    await expect(request('17')).rejects.toThrow();
  });
});

describe('requestBalance', () => {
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

describe('requestHistory', () => {
  it.each<[string, Reply, Awaited<ReturnType<typeof requestHistory>>]>([
    [
      'a status other than 200',
      json({ success: true, history: [] }, 503),
      { kind: 'server-error', status: 503 },
    ],
    ['"success" false', json({ success: false, history: [{}] }), { kind: 'none' }],
    ['no "history"', json({ success: true }), { kind: 'none' }],
    ['a null "history"', json({ success: true, history: null }), { kind: 'none' }],
    ['an empty "history"', json({ success: true, history: [] }), { kind: 'ok', entries: [] }],
  ])('reads %s', async (_case, reply, history) => {
    backend.on(HISTORY, reply);
    expect(await requestHistory('17')).toEqual(history);
  });

  it.each([
    ['a text', 'none'],
    ['a list holding a number', [{ type: 'credit' }, 3]],
    ['a list holding a list', [[]]],
  ])('throws when "history" is %s', async (_case, history) => {
    backend.on(HISTORY, json({ success: true, history }));
    await expect(requestHistory('17')).rejects.toThrow('"history" is not a list of transactions');
  });
});

describe('readTransaction', () => {
  /** The entries of a history answer holding these transactions, each read as its row would. */
  async function read(...transactions: object[]): Promise<Transaction[]> {
    backend.on(HISTORY, json({ success: true, history: transactions }));
    const history = await requestHistory('17');
    if (history.kind !== 'ok') throw new Error(`no history: ${history.kind}`);
    return history.entries.map(readTransaction);
  }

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
    const [entry] = history.kind === 'ok' ? history.entries : [];
    expect(entry && readTransaction(entry)).toBe(entry && readTransaction(entry));
  });
});
