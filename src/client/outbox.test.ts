import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeBackendForEachTest, json, text } from '../test/fakeBackend';
import {
  addToOutbox,
  cancelOutboxEntry,
  drainOutbox,
  forgetOutbox,
  type NewOutboxEntry,
  type OutboxAnswer,
  type OutboxKind,
  onOutboxAnswer,
  outboxState,
  reportOutboxAnswers,
} from './outbox';
import { clearStore } from './storedUser';

const backend = fakeBackendForEachTest();
const UPDATE = 'update_delivery_time.php';

function entry(orderId: string, kind: OutboxKind, value: string): NewOutboxEntry {
  const fields: [string, string][] =
    kind === 'estimate'
      ? [
          ['order_id', orderId],
          ['estimated_delivery', value],
          ['type', 'update delivery'],
        ]
      : [
          ['order_id', orderId],
          ['status', value],
          ['extra_amount', ''],
          ['reason', ''],
          ['type', 'update status'],
        ];
  return {
    orderId,
    kind,
    label: kind === 'estimate' ? 'estimate' : value,
    endpoint: UPDATE,
    fields,
    doneText: kind === 'estimate' ? 'Estimate saved' : '✅ Order updated successfully',
    refusedText: 'Failed to update',
  };
}

/** What reached the backend, one line per request: "order value". */
const received = () => backend.to(UPDATE).map((sent) => `${sent.fields[0]?.[1]} ${sent.fields[1]?.[1]}`);

const stored = async () => {
  const textKept = await AsyncStorage.getItem('outbox');
  return textKept === null ? null : (JSON.parse(textKept) as { orderId: string }[]).map((e) => e.orderId);
};

let answers: OutboxAnswer[] = [];
let stopWatching: () => void = () => undefined;
beforeEach(() => {
  answers = [];
  stopWatching = onOutboxAnswer((answer) => answers.push(answer));
});
afterEach(() => stopWatching());

describe('outbox', () => {
  it('sends the entries one at a time in the order made, and says what each got', async () => {
    backend.on(UPDATE, json({ success: true }));
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1027', 'estimate', 'Friday'));
    await addToOutbox(entry('1026', 'delivered', 'Delivered'));
    expect(await stored()).toEqual(['1026', '1027', '1026']);
    await drainOutbox();
    expect(received()).toEqual(['1026 In Progress', '1027 Friday', '1026 Delivered']);
    expect(backend.to(UPDATE)[0]?.fields).toEqual(entry('1026', 'status', 'In Progress').fields);
    expect(answers.map((answer) => answer.message)).toEqual([
      'Request 1026: ✅ Order updated successfully',
      'Request 1027: Estimate saved',
      'Request 1026: ✅ Order updated successfully',
    ]);
    expect(outboxState().entries).toEqual([]);
    // The key exists only while it holds entries.
    expect(await AsyncStorage.getItem('outbox')).toBeNull();
  });

  it.each([
    ['a later status replaces the earlier', ['status', 'status'], ['1026 Completed']],
    ['a later estimate replaces the earlier', ['estimate', 'estimate'], ['1026 Completed']],
    ['a status and an estimate both stay', ['status', 'estimate'], ['1026 In Progress', '1026 Completed']],
    [
      'a delivery is never replaced by a status',
      ['delivered', 'status'],
      ['1026 In Progress', '1026 Completed'],
    ],
  ] as const)('for one request, %s', async (_case, [first, second], sent) => {
    backend.on(UPDATE, json({ success: true }));
    await addToOutbox(entry('1026', first, 'In Progress'));
    await addToOutbox(entry('1026', second, 'Completed'));
    await drainOutbox();
    expect(received()).toEqual(sent);
  });

  it('never replaces the entry on its way: the later one is sent after it', async () => {
    const pending = backend.deferred();
    backend.on(UPDATE, () => pending.promise);
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    const drain = drainOutbox();
    await waitForSending();
    await addToOutbox(entry('1026', 'status', 'Completed'));
    expect(await cancelOutboxEntry(outboxState().entries[0]!.id)).toBe(false);
    backend.on(UPDATE, json({ success: true }));
    pending.release(json({ success: true }));
    await drain;
    expect(received()).toEqual(['1026 In Progress', '1026 Completed']);
  });

  it.each([
    ['a refusal with its message', json({ success: false, message: 'Order is closed' }), 'Order is closed'],
    ['a refusal without one', json({ success: false }), 'Failed to update'],
    ['a 404 with a message', json({ success: false, message: 'No such order' }, 404), 'No such order'],
    ['a 400 page', text('<h1>Bad request</h1>', 400), 'Failed to update'],
  ])('drops an entry after %s and never sends it again', async (_case, reply, message) => {
    backend.on(UPDATE, reply);
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await drainOutbox();
    expect(answers).toEqual([expect.objectContaining({ taken: false, message: `Request 1026: ${message}` })]);
    expect(outboxState().entries).toEqual([]);
    await drainOutbox();
    expect(received()).toHaveLength(1);
  });

  it.each([
    ['no connection', 'no-connection' as const],
    ['status 500', json({ success: true }, 500)],
    ['status 429', json({ success: false, message: 'Slow down' }, 429)],
    ['a 200 that is not JSON', text('<html>Sign in to the Wi-Fi</html>')],
  ])('keeps the entry and those after it after %s, for the next drain', async (_case, reply) => {
    backend.on(UPDATE, reply);
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1027', 'status', 'Completed'));
    await drainOutbox();
    expect(received()).toEqual(['1026 In Progress']);
    expect(answers).toEqual([]);
    expect(await stored()).toEqual(['1026', '1027']);
    expect(outboxState()).toMatchObject({ sendingId: null, draining: false });
    backend.on(UPDATE, json({ success: true }));
    await drainOutbox();
    expect(received()).toEqual(['1026 In Progress', '1026 In Progress', '1027 Completed']);
  });

  it('sends each entry once when two drains start together', async () => {
    backend.on(UPDATE, json({ success: true }));
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1027', 'status', 'Completed'));
    await Promise.all([drainOutbox(), drainOutbox(), drainOutbox()]);
    expect(received()).toEqual(['1026 In Progress', '1027 Completed']);
  });

  it('sends again at the next start what a kill cut off on its way', async () => {
    const pending = backend.deferred();
    backend.on(UPDATE, () => pending.promise);
    await addToOutbox(entry('1026', 'delivered', 'Delivered'));
    void drainOutbox();
    await waitForSending();
    // The app is killed: what it held in memory is gone, the store is not.
    await forgetOutbox();
    expect(await stored()).toEqual(['1026']);
    backend.on(UPDATE, json({ success: true }));
    await drainOutbox();
    expect(received()).toEqual(['1026 Delivered', '1026 Delivered']);
    // The answer the killed app never read touches nothing.
    pending.release(json({ success: true }));
    await flush();
    expect(answers).toHaveLength(1);
  });

  it('is emptied by logout, a drain under way included', async () => {
    const pending = backend.deferred();
    backend.on(UPDATE, () => pending.promise);
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1027', 'status', 'Completed'));
    const drain = drainOutbox();
    await waitForSending();
    await clearStore();
    pending.release(json({ success: true }));
    await drain;
    expect(outboxState().entries).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(received()).toEqual(['1026 In Progress']);
    expect(answers).toEqual([]);
  });

  it('takes an entry out when cancelled before it is sent', async () => {
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    const kept = await addToOutbox(entry('1027', 'status', 'Completed'));
    expect(await cancelOutboxEntry(outboxState().entries[0]!.id)).toBe(true);
    expect(outboxState().entries.map((e) => e.id)).toEqual([kept.id]);
    expect(await stored()).toEqual(['1027']);
  });

  it('skips kept entries it cannot read', async () => {
    await AsyncStorage.setItem('outbox', JSON.stringify([{ orderId: 1 }, 'x']));
    await forgetOutbox();
    backend.on(UPDATE, json({ success: true }));
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await drainOutbox();
    expect(received()).toEqual(['1026 In Progress']);
  });

  it('tells only the newest reporter, so that two shells say each thing once', async () => {
    backend.on(UPDATE, json({ success: true }));
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = reportOutboxAnswers((answer) => first.push(answer.message));
    const stopSecond = reportOutboxAnswers((answer) => second.push(answer.message));
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await drainOutbox();
    stopSecond();
    await addToOutbox(entry('1027', 'status', 'Completed'));
    await drainOutbox();
    stopFirst();
    expect(second).toEqual(['Request 1026: ✅ Order updated successfully']);
    expect(first).toEqual(['Request 1027: ✅ Order updated successfully']);
  });
});

async function waitForSending(): Promise<void> {
  while (outboxState().sendingId === null) await flush();
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
