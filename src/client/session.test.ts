/*
 * Checks the stored session from login to its end: how a profile update merges into the user
 * record, what signing in and out does to storage and to waiting updates, and which backend
 * answers end the session. The tests act through `storeSession` or through real client requests to
 * the fake backend, then look at AsyncStorage directly, so that what is stored is checked as well
 * as what the calls return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeBackendForEachTest, json, text } from '@/test/fakeBackend';
import { getQuery } from './http';
import { addToOutbox, outboxState } from './outbox';
import { storeSession, watchSessionEnd } from './session';

const backend = fakeBackendForEachTest();
const waiting = { subject: '1026', kind: 'status', endpoint: 'update_delivery_time.php', fields: [] };

/**
 * A missing record reads as null, since the text "null" is parsed in its place.
 */
const stored = async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem('user')) ?? 'null');
const details = { id: '7', name: 'Asha', email: 'a@x.in', phone: '98', address: 'Pune' };

describe('session', () => {
  // Each row gives the text stored before and the record expected after. In the first, id 7
  // becomes "7" and "Old" becomes "Asha", while the image and shop name, which the update does not
  // carry, stay. Text that is no JSON object counts as no record.
  it.each([
    [
      'keeps the members the login wrote',
      JSON.stringify({ id: 7, name: 'Old', seller_image: 'p.jpg', shop_name: 'Shop' }),
      { ...details, seller_image: 'p.jpg', shop_name: 'Shop' },
    ],
    ['writes just the members without a record', null, details],
    ['writes just the members over text that is not JSON', 'not json', details],
    ['writes just the members over a list', '[1,2]', details],
  ])('updateUser %s', async (_name, before, after) => {
    if (before !== null) await AsyncStorage.setItem('user', before);
    await expect(storeSession.updateUser(details)).resolves.toEqual(after);
    expect(await stored()).toEqual(after);
  });

  // The number 12 is read back as the text "12". The unrelated key "other" shows that signing out
  // clears more than the session's own keys.
  it('signs in with the record as sent and out by clearing every key', async () => {
    await AsyncStorage.setItem('other', 'x');
    await storeSession.signIn({ id: 12, name: 'Ravi', seller_image: 'r.png' });
    expect(await storeSession.readUserId()).toBe('12');
    expect((await storeSession.readUser())?.sellerImage).toBe('r.png');
    await storeSession.signOut();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await storeSession.readUser()).toBeNull();
  });

  it.each([
    ['the same vendor keeps', 7, ['1026']],
    ['another vendor drops', 8, []],
  ])('at login %s the updates waiting from before', async (_case, id, left) => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7 }));
    await addToOutbox(waiting);
    // Removes only the user record, because `signOut` would clear the outbox too and leave nothing
    // for the next login to keep or drop.
    await AsyncStorage.removeItem('user');
    await storeSession.signIn({ id, name: 'Ravi' });
    expect(outboxState().entries.map((entry) => entry.subject)).toEqual(left);
  });

  describe('ended by the backend', () => {
    const ended = jest.fn();
    let stop: () => void = () => undefined;
    beforeEach(async () => {
      ended.mockClear();
      // Starts watching before each test and stops after it, so `ended` counts only the calls of
      // the test under way.
      stop = watchSessionEnd(ended);
      await AsyncStorage.setItem('user', JSON.stringify({ id: 7 }));
      await AsyncStorage.setItem('other', 'x');
      await addToOutbox(waiting);
    });
    afterEach(() => stop());

    it('at its 401 clears the store but the outbox, and says so once', async () => {
      backend.on('seller_orders.php', json({ success: false, message: 'Log in again' }, 401));
      // Two requests meet the 401 together, yet the end may be announced only once.
      await Promise.all([
        getQuery('seller_orders.php?seller_id=', '7'),
        getQuery('seller_orders.php?seller_id=', '7'),
      ]);
      // The requests can settle before the session's end is announced, so the test waits for the
      // call itself.
      await waitUntil(() => ended.mock.calls.length > 0);
      expect(await AsyncStorage.getAllKeys()).toEqual(['outbox']);
      expect(await storeSession.readUser()).toBeNull();
      // Leaves time for a second announcement, which the count below would then show.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(ended).toHaveBeenCalledTimes(1);
    });

    // Neither half is enough alone: the first row has the status 401 without a JSON body, the
    // second a JSON refusal with another status.
    it.each([
      ['a 401 page of something in between', text('<h1>Log in to the Wi-Fi</h1>', 401)],
      ['a JSON 403', json({ success: false, message: 'Not yours' }, 403)],
    ])('is left alone by %s', async (_case, reply) => {
      backend.on('seller_orders.php', reply);
      await getQuery('seller_orders.php?seller_id=', '7');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(ended).not.toHaveBeenCalled();
      expect(await storeSession.readUserId()).toBe('7');
    });
  });
});

/**
 * Polls with a zero timeout, which lets pending work run between checks. It has no limit of its
 * own, so a condition that never holds ends in Jest's timeout.
 */
async function waitUntil(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 0));
}
