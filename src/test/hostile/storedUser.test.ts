/*
 * Writes arbitrary text under the "user" key and checks what storeSession makes of it. The
 * generator mixes raw strings, valid JSON of any shape, and records whose known fields are missing
 * or of the wrong type. A rejected read fails the property too, since it is awaited inside it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import { storeSession } from '@/client';

// What may sit under "user": anything a writer, an older version or a damaged store left there.
const storedText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.json({ maxDepth: 3 }),
  fc
    .record(
      {
        id: fc.jsonValue({ maxDepth: 1 }),
        name: fc.jsonValue({ maxDepth: 1 }),
        seller_image: fc.jsonValue({ maxDepth: 1 }),
      },
      { requiredKeys: [] },
    )
    .map((record) => JSON.stringify(record)),
);

describe('the stored user record', () => {
  it('reads any stored text as no record or a record with a non-empty text id, never throwing', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await AsyncStorage.setItem('user', text);
        const user = await storeSession.readUser();
        if (user === null) {
          // Both readers must agree: text that gives no record must not give an id either.
          expect(await storeSession.readUserId()).toBeNull();
          return;
        }
        expect(typeof user.id).toBe('string');
        expect(user.id).not.toBe('');
        // These are strings even when the stored field was absent, null or a number, so a caller
        // needs no check of its own.
        for (const value of [
          user.name,
          user.email,
          user.phone,
          user.address,
          user.sellerImage,
          user.shopName,
        ])
          expect(typeof value).toBe('string');
      }),
      { numRuns: 2000, seed: 20250305 },
    );
  });
});
