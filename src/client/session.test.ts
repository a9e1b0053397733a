/*
 * Runs storeSession against AsyncStorage and compares what its calls return with what is left in
 * the store, covering the merge in updateUser and a sign-in followed by a sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeSession } from './session';

/**
 * An absent key reads as the text 'null', so it parses to null instead of throwing.
 */
const stored = async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem('user')) ?? 'null');
const details = { id: '7', name: 'Asha', email: 'a@x.in', phone: '98', address: 'Pune' };

describe('session', () => {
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
    // The returned record and the stored one are checked apart, since updateUser builds the first
    // and writes it separately.
    expect(await stored()).toEqual(after);
  });

  it('signs in with the record as sent and out by clearing every key', async () => {
    // A key the session never writes, so the empty key list at the end shows that signOut clears
    // more than 'user'.
    await AsyncStorage.setItem('other', 'x');
    await storeSession.signIn({ id: 12, name: 'Ravi', seller_image: 'r.png' });
    // The number 12 is stored as sent; idText turns it into text on reading.
    expect(await storeSession.readUserId()).toBe('12');
    expect((await storeSession.readUser())?.sellerImage).toBe('r.png');
    await storeSession.signOut();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await storeSession.readUser()).toBeNull();
  });
});
