/*
 * Runs the outbox against a fake backend and the real storage key, from queueing through sending
 * to what is kept or told afterwards. A test sets the backend's reply, queues entries, drains,
 * then compares three views: the requests received, the answers told to a listener, and the list
 * left in the store. The outbox keeps its state at module level, so listeners must be let go
 * between tests. Where timing matters, a reply is held back and the test polls until the drain
 * reaches the wanted point before it goes on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeBackendForEachTest, json, type Reply, text } from '@/test/fakeBackend';
import {
  addToOutbox,
  cancelOutboxEntry,
  drainOutbox,
  dropWaitingEntry,
  forgetOutbox,
  keepOutboxOf,
  type NewOutboxEntry,
  OUTBOX_SEND_LIMIT_MS,
  type OutboxAnswer,
  onOutboxAnswer,
  outboxState,
  reportOutboxAnswers,
} from './outbox';
import { clearStore, writeStoredUser } from './storedUser';

const backend = fakeBackendForEachTest();
const UPDATE = 'update_delivery_time.php';

type Kind = 'status' | 'estimate' | 'delivered';

/**
 * Gives the part of an entry a screen supplies; addToOutbox adds the id, vendor and sending mark.
 * The order id must stay first and the value second, because received() reads them by position:
 * entry('1026', 'estimate', 'Friday') shows up there as "1026 Friday".
 */
function entry(orderId: string, kind: Kind, value: string): NewOutboxEntry {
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
  return { subject: orderId, kind, endpoint: UPDATE, fields };
}

/** What reached the backend, one line per request: "order value". */
const received = () => backend.to(UPDATE).map((sent) => `${sent.fields[0]?.[1]} ${sent.fields[1]?.[1]}`);

/**
 * Reads the raw key instead of outboxState(), so it shows what would outlive the process. Null
 * means the key is absent, which is how an empty outbox is stored.
 */
const stored = async () => {
  const textKept = await AsyncStorage.getItem('outbox');
  return textKept === null ? null : (JSON.parse(textKept) as { subject: string }[]).map((e) => e.subject);
};

/** Answers as "order taken|refused message". */
const said = () =>
  answers.map((answer) =>
    `${answer.entry.subject} ${answer.taken ? 'taken' : 'refused'} ${answer.message}`.trim(),
  );

/**
 * Replaced by a new array before each test; said() and the listener look the variable up when they
 * run, so both use the current one.
 */
let answers: OutboxAnswer[] = [];
let stopWatching: () => void = () => undefined;
beforeEach(async () => {
  answers = [];
  stopWatching = onOutboxAnswer((answer) => answers.push(answer));
  // A vendor has to be logged in before anything is queued: without one, addToOutbox keeps nothing
  // and returns null.
  await writeStoredUser({ id: 7, name: 'Asha' });
});
// A listener left behind would push into the same variable, and the next test would see each
// answer twice.
afterEach(() => stopWatching());

describe('outbox', () => {
  it('sends the entries in the order made, and says what each got', async () => {
    backend.on(UPDATE, json({ success: true, message: 'Done' }));
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1027', 'estimate', 'Friday'));
    await addToOutbox(entry('1026', 'delivered', 'Delivered'));
    // Both entries for 1026 stay because their kinds differ. Adding only wakes a drain that
    // already runs, so nothing has been sent yet.
    expect(await stored()).toEqual(['1026', '1027', '1026']);
    await drainOutbox();
    // The first pick takes 1026's status and 1027's estimate together; 1026's delivery is passed
    // over until the status has been answered, so it comes last.
    expect(received()).toEqual(['1026 In Progress', '1027 Friday', '1026 Delivered']);
    expect(backend.to(UPDATE)[0]?.fields).toEqual(entry('1026', 'status', 'In Progress').fields);
    expect(said()).toEqual(['1026 taken Done', '1027 taken Done', '1026 taken Done']);
    expect(outboxState().entries).toEqual([]);
    // The key exists only while it holds entries.
    expect(await AsyncStorage.getItem('outbox')).toBeNull();
  });

  // Replacement goes by vendor, subject and kind, not by value, so the same two values serve every
  // row. Two sends mean that both entries stayed.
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
    // No drain runs between the two additions, so the first entry is still waiting and may be
    // replaced.
    await addToOutbox(entry('1026', first, 'In Progress'));
    await addToOutbox(entry('1026', second, 'Completed'));
    await drainOutbox();
    expect(received()).toEqual(sent);
  });

  it('never replaces the entry on its way: the later one is sent after it', async () => {
    const pending = backend.deferred();
    // The reply is a promise the test holds, which keeps the first entry on its way until release.
    backend.on(UPDATE, () => pending.promise);
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    const drain = drainOutbox();
    // Without this wait the second status could be added before the first is picked, and would
    // then rightly replace it.
    await waitForSending();
    await addToOutbox(entry('1026', 'status', 'Completed'));
    // The later status was appended, so index 0 is still the entry being sent.
    expect(await cancelOutboxEntry(outboxState().entries[0]!.id)).toBe(false);
    backend.on(UPDATE, json({ success: true }));
    pending.release(json({ success: true }));
    await drain;
    expect(received()).toEqual(['1026 In Progress', '1026 Completed']);
  });

  it('sends requests side by side, at most four at once, each request in its order', async () => {
    const pending = backend.deferred();
    backend.on(UPDATE, () => pending.promise);
    for (const id of ['1026', '1027', '1028', '1029', '1030'])
      await addToOutbox(entry(id, 'status', 'Completed'));
    // Queued last for a subject that is already being sent, so it must wait for 1026's status as
    // well as for a free place.
    await addToOutbox(entry('1026', 'estimate', 'Friday'));
    const drain = drainOutbox();
    await waitFor(() => received().length === 4);
    // One more turn gives a fifth request, if one were wrongly started, the chance to show before
    // the exact comparison.
    await flush();
    expect(received()).toEqual(['1026 Completed', '1027 Completed', '1028 Completed', '1029 Completed']);
    backend.on(UPDATE, json({ success: true }));
    pending.release(json({ success: true }));
    await drain;
    // Sorted because the order of these two depends on which of the first four sends settles
    // first.
    expect(received().slice(4).sort()).toEqual(['1026 Friday', '1030 Completed']);
    expect(outboxState().entries).toEqual([]);
  });

  it.each([
    ['a refusal with its message', json({ success: false, message: 'Order is closed' }), 'Order is closed'],
    ['a refusal without one', json({ success: false }), ''],
    ['a 404 with a message', json({ success: false, message: 'No such order' }, 404), 'No such order'],
    ["the backend's 403", json({ success: false, message: 'Not your order' }, 403), 'Not your order'],
  ])('drops an entry after %s and never sends it again', async (_case, reply, message) => {
    backend.on(UPDATE, reply);
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await drainOutbox();
    // said() trims its lines, so a refusal without a message reads "1026 refused"; the expected
    // text is trimmed to match.
    expect(said()).toEqual([`1026 refused ${message}`.trim()]);
    expect(outboxState().entries).toEqual([]);
    await drainOutbox();
    expect(received()).toHaveLength(1);
  });

  // Each row must give the verdict "kept". The order of checks in verdictOf matters: a 500 is kept
  // although its body says success, a 407 although it is JSON, and a 401 page that is not JSON
  // holds back one subject instead of ending the whole drain.
  it.each<[string, Reply]>([
    ['no connection', 'no-connection'],
    ['status 500', json({ success: true }, 500)],
    ['status 429', json({ success: false, message: 'Slow down' }, 429)],
    ['a 200 that is not JSON', text('<html>Sign in to the Wi-Fi</html>')],
    ["a proxy's 400 page", text('<h1>Bad request</h1>', 400)],
    ["a portal's 403 page", text('<h1>Forbidden</h1>', 403)],
    ["a portal's 401 page", text('<h1>Log in to the network</h1>', 401)],
    ["a proxy's 407, even in JSON", json({ error: 'proxy' }, 407)],
    ["a portal's 511", text('<form>Accept the terms</form>', 511)],
  ])("keeps the entry and its request's later ones after %s; other requests go on", async (_case, reply) => {
    backend.on(UPDATE, (request) => (request.fields[0]?.[1] === '1026' ? reply : json({ success: true })));
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1026', 'estimate', 'Friday'));
    await addToOutbox(entry('1027', 'status', 'Completed'));
    await drainOutbox();
    // "1026 Friday" is missing because a subject without a usable answer is held back for the rest
    // of that drain.
    expect(received()).toEqual(['1026 In Progress', '1027 Completed']);
    expect(said()).toEqual(['1027 taken']);
    expect(await stored()).toEqual(['1026', '1026']);
    expect(outboxState()).toMatchObject({ draining: false });
    // The marks must be taken off again, since a drain passes over entries marked as sending.
    expect(outboxState().entries.map((kept) => kept.sending)).toEqual([false, false]);
    backend.on(UPDATE, json({ success: true }));
    await drainOutbox();
    // Held subjects belong to one drain, so the next starts afresh: the unanswered status goes
    // again, then the estimate behind it.
    expect(received()).toEqual(['1026 In Progress', '1027 Completed', '1026 In Progress', '1026 Friday']);
  });

  it("stops at the backend's 401 (the session ended) and keeps everything for the next login", async () => {
    backend.on(UPDATE, json({ success: false, message: 'Session ended' }, 401));
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1026', 'estimate', 'Friday'));
    await drainOutbox();
    expect(received()).toEqual(['1026 In Progress']);
    // The entry was neither taken nor refused, so listeners hear nothing.
    expect(answers).toEqual([]);
    expect(await stored()).toEqual(['1026', '1026']);
  });

  it('ends a send that never gets an answer, keeps it, and a later drain sends it', async () => {
    // Lets the 30-second limit pass at once. While timers are faked, flush() and the waits built
    // on it would hang, so this test uses neither.
    jest.useFakeTimers();
    try {
      backend.on(UPDATE, () => new Promise<never>(() => undefined));
      await addToOutbox(entry('1026', 'status', 'In Progress'));
      const drain = drainOutbox();
      // The async form also runs promise callbacks, which the drain needs in order to read the
      // store and reach the send that sets the timer.
      await jest.advanceTimersByTimeAsync(OUTBOX_SEND_LIMIT_MS + 1);
      await drain;
      expect(outboxState()).toMatchObject({ draining: false });
      expect(await stored()).toEqual(['1026']);
      backend.on(UPDATE, json({ success: true }));
      await addToOutbox(entry('1027', 'status', 'Completed'));
      await drainOutbox();
      expect(received()).toEqual(['1026 In Progress', '1026 In Progress', '1027 Completed']);
      expect(await stored()).toBeNull();
    } finally {
      // Done even when an expectation fails; otherwise later tests would wait forever in flush().
      jest.useRealTimers();
    }
  });

  it('sends each entry once when two drains start together', async () => {
    backend.on(UPDATE, json({ success: true }));
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1027', 'status', 'Completed'));
    // The later calls find a drain running and get its promise back, so no second drain picks the
    // same entries.
    await Promise.all([drainOutbox(), drainOutbox(), drainOutbox()]);
    expect(received()).toEqual(['1026 In Progress', '1027 Completed']);
  });

  it('sends what joined while a drain waits on a slow answer', async () => {
    const pending = backend.deferred();
    backend.on(UPDATE, () => pending.promise);
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    const drain = drainOutbox();
    await waitForSending();
    backend.on(UPDATE, json({ success: true }));
    await addToOutbox(entry('1027', 'status', 'Completed'));
    void drainOutbox();
    // Reached while the first answer is still held back, which shows that another subject need not
    // wait for it.
    await waitFor(() => received().length === 2);
    expect(received()).toEqual(['1026 In Progress', '1027 Completed']);
    pending.release(json({ success: true }));
    await drain;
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
    // The stored entry still carries its sending mark from the cut-off send; a new drain clears
    // such marks before it picks.
    await drainOutbox();
    expect(received()).toEqual(['1026 Delivered', '1026 Delivered']);
    // The answer the killed app never read touches nothing.
    pending.release(json({ success: true }));
    await flush();
    // The one answer is from the second send. The late one finds its entry already removed, and
    // settle then tells no one.
    expect(answers).toHaveLength(1);
  });

  it('is emptied by logout, a drain under way included', async () => {
    const pending = backend.deferred();
    backend.on(UPDATE, () => pending.promise);
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1026', 'estimate', 'Friday'));
    const drain = drainOutbox();
    await waitForSending();
    await clearStore();
    pending.release(json({ success: true }));
    await drain;
    await flush();
    expect(outboxState().entries).toEqual([]);
    // Checked after the late answer, so it also shows that settling did not write the old list
    // back.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(received()).toEqual(['1026 In Progress']);
    expect(answers).toEqual([]);
  });

  it('takes an entry out when cancelled before it is sent', async () => {
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    const kept = await addToOutbox(entry('1027', 'status', 'Completed'));
    expect(await cancelOutboxEntry(outboxState().entries[0]!.id)).toBe(true);
    expect(outboxState().entries.map((e) => e.id)).toEqual([kept?.id]);
    expect(await stored()).toEqual(['1027']);
  });

  it('drops a waiting entry that an update sent straight to the backend made old', async () => {
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await addToOutbox(entry('1026', 'estimate', 'Friday'));
    // The kind must match as well as the subject, so the estimate for the same order stays.
    await dropWaitingEntry('1026', 'status');
    expect(outboxState().entries.map((e) => e.kind)).toEqual(['estimate']);
  });

  describe('whose entries', () => {
    it("sends an entry only while its vendor is logged in, and drops it at another vendor's login", async () => {
      backend.on(UPDATE, json({ success: true }));
      await addToOutbox(entry('1026', 'status', 'In Progress'));
      await writeStoredUser({ id: 8 });
      // The vendor is read from the store at each pick; vendor 7's entry is skipped for vendor 8
      // but stays stored.
      await drainOutbox();
      expect(received()).toEqual([]);
      await writeStoredUser({ id: 7 });
      await addToOutbox(entry('1027', 'status', 'Completed'));
      await writeStoredUser({ id: 8 });
      // Takes out both of vendor 7's entries, the skipped 1026 and the new 1027, which leaves the
      // key absent.
      await keepOutboxOf('8');
      expect(await stored()).toBeNull();
    });

    it('keeps nothing when no vendor is logged in', async () => {
      await AsyncStorage.removeItem('user');
      expect(await addToOutbox(entry('1026', 'status', 'In Progress'))).toBeNull();
      expect(await stored()).toBeNull();
    });

    it.each([
      ['reads entries kept with their words, for the vendor logged in', { id: 7 }, ['1026 In Progress']],
      ['drops them when no vendor is logged in', null, []],
    ])('%s', async (_case, user, sent) => {
      // As entries were kept before they carried their vendor: the words shown were stored in them.
      const old = {
        id: 'k1',
        orderId: '1026',
        kind: 'status',
        label: 'In Progress',
        endpoint: UPDATE,
        fields: entry('1026', 'status', 'In Progress').fields,
        doneText: '✅ Order updated successfully',
        refusedText: 'Failed to update',
      };
      // Only the first item can be read: its orderId stands in for the subject and the logged-in
      // vendor for the missing one. With no vendor it is unreadable too, hence the empty result.
      await AsyncStorage.setItem('outbox', JSON.stringify([old, { orderId: 1 }, 'x']));
      if (user) await writeStoredUser(user);
      else await AsyncStorage.removeItem('user');
      // The list was written past the outbox, so its memory is reset as at an app start.
      await forgetOutbox();
      backend.on(UPDATE, json({ success: true }));
      await drainOutbox();
      expect(received()).toEqual(sent);
    });
  });

  it('tells only the newest reporter, so that two shells say each thing once', async () => {
    backend.on(UPDATE, json({ success: true }));
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = reportOutboxAnswers((answer) => first.push(answer.entry.subject));
    const stopSecond = reportOutboxAnswers((answer) => second.push(answer.entry.subject));
    await addToOutbox(entry('1026', 'status', 'In Progress'));
    await drainOutbox();
    // With the newest reporter gone, the one before it is last in the list again and hears about
    // 1027.
    stopSecond();
    await addToOutbox(entry('1027', 'status', 'Completed'));
    await drainOutbox();
    stopFirst();
    expect(second).toEqual(['1026']);
    expect(first).toEqual(['1027']);
  });
});

/**
 * Call it only once a drain has been started, because the drain is what sets the mark.
 */
async function waitForSending(): Promise<void> {
  await waitFor(() => outboxState().entries.some((kept) => kept.sending));
}

/**
 * Has no limit of its own: a condition that never comes true runs until Jest's timeout fails the
 * test.
 */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await flush();
}

/**
 * A timer callback runs after the promise callbacks already queued, so each call lets pending
 * outbox steps move on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
