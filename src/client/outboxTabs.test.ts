/*
 * Checks that two copies of the client, opened as two tabs, keep one stored outbox consistent.
 * Each case is a script of adds, drains and logins run against both tabs, with the fake backend
 * switched between answering and having no connection. Afterwards the case compares the requests
 * that reached the backend, in order, with those expected, and the order ids still stored with
 * those that should wait. Tabs are opened afresh for each case, after vendor 7 has been stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeBackendForEachTest, json } from '@/test/fakeBackend';
import { installTabPlumbing } from '@/test/tabs';
import type * as OutboxModule from './outbox';
import type * as StoredUserModule from './storedUser';
import * as transport from './transport';

// Two tabs of the web build share the stored outbox: what one tab does never makes the other send an
// update twice, lose one, send one again or send another vendor's.

const backend = fakeBackendForEachTest();
const UPDATE = 'update_delivery_time.php';

interface Tab {
  readonly outbox: typeof OutboxModule;
  readonly storedUser: typeof StoredUserModule;
}

/** A tab: its own copy of the client modules, sending through this test's backend. */
function openTab(): Tab {
  // Setting a transport hands back the one in place, so it is read by swapping in null and is put
  // back at once.
  const current = transport.setTransport(null);
  transport.setTransport(current);
  let tab: Tab | null = null;
  jest.isolateModules(() => {
    // The isolated copy of the transport module has its own setting, so it needs this test's
    // transport before the tab's outbox sends anything.
    jest.requireActual<typeof transport>('./transport').setTransport(current);
    tab = {
      outbox: jest.requireActual<typeof OutboxModule>('./outbox'),
      storedUser: jest.requireActual<typeof StoredUserModule>('./storedUser'),
    };
  });
  if (!tab) throw new Error('no tab');
  return tab;
}

/**
 * The order of the fields matters: `received` and `storedOrders` read the order id from the first,
 * and `received` the status from the second.
 */
function statusEntry(orderId: string, status: string): OutboxModule.NewOutboxEntry {
  const made = {
    subject: orderId,
    kind: 'status',
    endpoint: UPDATE,
    fields: [
      ['order_id', orderId],
      ['status', status],
      ['extra_amount', ''],
      ['reason', ''],
      ['type', 'update status'],
    ] as const,
    // What entries carried before they were generic, so that this table also runs against that outbox.
    orderId,
    label: status,
    doneText: '✅ Order updated successfully',
    refusedText: 'Failed to update',
  };
  return made;
}

/** What reached the backend, one line per request: "order status". */
const received = () => backend.to(UPDATE).map((sent) => `${sent.fields[0]?.[1]} ${sent.fields[1]?.[1]}`);

/**
 * Reads the stored text itself, not a tab's memory. A missing key and a stored empty list both
 * give [].
 */
const storedOrders = async () => {
  const text = await AsyncStorage.getItem('outbox');
  if (text === null) return [];
  return (JSON.parse(text) as { fields: [string, string][] }[]).map((kept) => kept.fields[0]?.[1]);
};

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

let restorePlumbing: () => void = () => undefined;
beforeEach(async () => {
  restorePlumbing = installTabPlumbing();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 7, name: 'Asha' }));
});
afterEach(() => restorePlumbing());

describe('the outbox in two tabs', () => {
  it.each([
    {
      name: 'both coming online together send each entry once',
      // The second round of drains would send again any entry that the first had sent but left
      // stored.
      run: async (a: Tab, b: Tab) => {
        for (const id of ['1026', '1027', '1028', '1029'])
          await a.outbox.addToOutbox(statusEntry(id, 'Completed'));
        await Promise.all([a.outbox.drainOutbox(), b.outbox.drainOutbox()]);
        await settle();
        await Promise.all([a.outbox.drainOutbox(), b.outbox.drainOutbox()]);
      },
      sent: ['1026 Completed', '1027 Completed', '1028 Completed', '1029 Completed'],
      left: [],
    },
    {
      name: "one tab's write keeps the other's entry",
      // Both tabs drain the empty outbox before either adds. If the second wrote back the empty
      // list it saw then, 1026 would be lost.
      run: async (a: Tab, b: Tab) => {
        await Promise.all([a.outbox.drainOutbox(), b.outbox.drainOutbox()]);
        backend.on(UPDATE, 'no-connection');
        await a.outbox.addToOutbox(statusEntry('1026', 'Completed'));
        await b.outbox.addToOutbox(statusEntry('1027', 'In Progress'));
      },
      sent: [],
      left: ['1026', '1027'],
    },
    {
      name: 'an entry one tab sent is not written back by the other and sent again',
      // The drain without a connection still counts as a request, so 1026 is expected twice: the
      // unanswered try of b, then the answered one of a. A third would mean that b, adding 1027,
      // had stored its old list with 1026 in it.
      run: async (a: Tab, b: Tab) => {
        backend.on(UPDATE, 'no-connection');
        await a.outbox.addToOutbox(statusEntry('1026', 'In Progress'));
        await b.outbox.drainOutbox();
        backend.on(UPDATE, json({ success: true }));
        await a.outbox.drainOutbox();
        await settle();
        backend.on(UPDATE, 'no-connection');
        await b.outbox.addToOutbox(statusEntry('1027', 'Completed'));
        backend.on(UPDATE, json({ success: true }));
        await a.outbox.drainOutbox();
        await b.outbox.drainOutbox();
      },
      sent: ['1026 In Progress', '1026 In Progress', '1027 Completed'],
      left: [],
    },
    {
      name: "after one tab's logout, nothing of that vendor is sent under the next",
      // The one request expected is b's unanswered try while vendor 7 is stored. The drains under
      // vendor 8 must add neither 1026 nor 1027.
      run: async (a: Tab, b: Tab) => {
        backend.on(UPDATE, 'no-connection');
        await a.outbox.addToOutbox(statusEntry('1026', 'Completed'));
        await b.outbox.drainOutbox();
        await a.storedUser.clearStore();
        await settle();
        // The other tab still shows vendor 7's list and makes an update there.
        await b.outbox.addToOutbox(statusEntry('1027', 'In Progress'));
        await a.storedUser.writeStoredUser({ id: 8, name: 'Ravi' });
        backend.on(UPDATE, json({ success: true }));
        await a.outbox.drainOutbox();
        await b.outbox.drainOutbox();
      },
      sent: ['1026 Completed'],
      left: [],
    },
  ])('$name', async ({ run, sent, left }) => {
    backend.on(UPDATE, json({ success: true }));
    const a = openTab();
    const b = openTab();
    await run(a, b);
    // Gives a late extra request time to arrive, so that the comparison catches it.
    await settle();
    expect(received()).toEqual(sent);
    expect(await storedOrders()).toEqual(left);
  });
});
