import { debugLog, postJson, readMessage, readObject } from '../../client';

/** The four details the backend keeps for the account, as the vendor typed them. */
export interface PersonalDetails {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
}

export type SaveAnswer = { readonly kind: 'saved' } | { readonly kind: 'refused'; readonly message: string };

/**
 * Sends the details as JSON texts. Whatever the status, only "success" is read: true saved, false
 * refused with its "message". No connection, a body that is not JSON, a "success" that is not a
 * boolean or a refusal without a message throw.
 */
export async function updateSellerProfile(userId: string, details: PersonalDetails): Promise<SaveAnswer> {
  const answer = await postJson('update_seller_profile.php', {
    user_id: userId,
    name: details.name,
    email: details.email,
    phone: details.phone,
    address: details.address,
  });
  debugLog('Raw response: ', answer.text);
  const body = readObject(answer.json());
  const success = body?.success;
  if (typeof success !== 'boolean') {
    throw new TypeError('"success" of update_seller_profile.php is not a boolean');
  }
  if (success) return { kind: 'saved' };
  const message = readMessage(body);
  if (!message) throw new TypeError('the refusal of update_seller_profile.php has no message');
  return { kind: 'refused', message };
}
