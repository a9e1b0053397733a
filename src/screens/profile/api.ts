import {
  debugLog,
  failed,
  getQuery,
  isSuccess,
  ok,
  type Outcome,
  postForm,
  readObject,
  readText,
  refused,
} from '../../client';

/** The marketplace's support contact, as the menu's "Call" and "WhatsApp" use it. */
export interface Contact {
  readonly callNumber: string;
  readonly whatsAppNumber: string;
  /** The text a WhatsApp chat starts with. */
  readonly message: string;
}

export const noContact: Contact = { callNumber: '', whatsAppNumber: '', message: '' };

function contactText(answer: Readonly<Record<string, unknown>>, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" of admin.php is not a text`);
  return value;
}

/**
 * The support contact. A status other than 200 fails and a "success" other than true is refused (both
 * only logged); no connection, a body that is not JSON or contact values that are not texts throw.
 */
export async function fetchContactDetails(): Promise<Outcome<Contact>> {
  const answer = await getQuery('admin.php');
  if (!answer.isOk) {
    debugLog('Error fetching data from server.');
    return failed();
  }
  const body = readObject(answer.json()) ?? {};
  if (!isSuccess(body)) {
    const message = readText(body.message);
    debugLog('No data found: ', message);
    return refused(message);
  }
  return ok({
    callNumber: contactText(body, 'call_number'),
    whatsAppNumber: contactText(body, 'whatsapp_number'),
    message: contactText(body, 'message'),
  });
}

/**
 * The vendor's service subcategory ids as one comma-separated text (null when the backend has none).
 * A status other than 200 fails (logged); no connection, a body that is not JSON or an answer
 * without "data" throw.
 */
export async function fetchSellerServices(userId: string): Promise<Outcome<string | null>> {
  const answer = await postForm('get_sellers.php', [['user_id', userId]]);
  debugLog('Raw response: ', answer.text);
  if (!answer.isOk) {
    debugLog('Server error: ', answer.status);
    return failed();
  }
  const data = readObject(readObject(answer.json())?.data);
  if (!data) throw new TypeError('the answer has no "data"');
  const services = data.services;
  return ok(services === undefined || services === null ? null : readText(services));
}
