import { debugLog, failed, ok, type Outcome, postJson, readMessage, readObject, refused } from '@/client';

/** The four details the backend keeps for the account, as the vendor typed them. */
export interface PersonalDetails {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
}

/**
 * Sends the details as JSON texts. Whatever the status, only "success" is read: true saved, false
 * refused with its "message". No connection, a body that is not JSON, a "success" that is not a
 * boolean or a refusal without a message fails with the error.
 */
export async function updateSellerProfile(userId: string, details: PersonalDetails): Promise<Outcome<void>> {
  try {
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
      return failed(new TypeError('"success" of update_seller_profile.php is not a boolean'));
    }
    if (success) return ok(undefined);
    const message = readMessage(body);
    if (!message) return failed(new TypeError('the refusal of update_seller_profile.php has no message'));
    return refused(message);
  } catch (error) {
    return failed(error);
  }
}
