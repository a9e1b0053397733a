import {
  type BackendAnswer,
  debugLog,
  keepAnswer,
  type Kept,
  readKeptValue,
  failed,
  getQuery,
  isSuccess,
  ok,
  type Outcome,
  postForm,
  readObject,
  readText,
  refused,
} from '@/client';

/** The marketplace's support contact, as the menu's "Call" and "WhatsApp" use it. */
export interface Contact {
  readonly callNumber: string;
  readonly whatsAppNumber: string;
  /** The text a WhatsApp chat starts with. */
  readonly message: string;
}

export const noContact: Contact = { callNumber: '', whatsAppNumber: '', message: '' };

const contactKeys = ['call_number', 'whatsapp_number', 'message'] as const;

/**
 * The support contact. A status other than 200 fails and a "success" other than true is refused (both
 * only logged); no connection, a body that is not JSON or contact values that are not texts fail with
 * the error.
 */
export async function fetchContactDetails(): Promise<Outcome<Contact>> {
  try {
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
    const notText = contactKeys.find((key) => typeof body[key] !== 'string');
    if (notText) return failed(new TypeError(`"${notText}" of admin.php is not a text`));
    return ok({
      callNumber: readText(body.call_number),
      whatsAppNumber: readText(body.whatsapp_number),
      message: readText(body.message),
    });
  } catch (error) {
    return failed(error);
  }
}

/**
 * The vendor's service subcategory ids as one comma-separated text (null when the backend has none).
 * A status other than 200 fails (logged); no connection, a body that is not JSON or an answer
 * without "data" fail with the error.
 */
export async function fetchSellerServices(userId: string): Promise<Outcome<string | null>> {
  try {
    const answer = await postForm('get_sellers.php', [['user_id', userId]]);
    debugLog('Raw response: ', answer.text);
    if (!answer.isOk) {
      debugLog('Server error: ', answer.status);
      return failed();
    }
    const services = servicesOf(answer);
    if (services === undefined) return failed(new TypeError('the answer has no "data"'));
    void keepAnswer(keptServicesKey(userId), answer);
    return ok(services);
  } catch (error) {
    return failed(error);
  }
}

const keptServicesKey = (userId: string) => `seller-services-${userId}`;

/** The services text of an answer; undefined when it has no "data". */
function servicesOf(answer: BackendAnswer): string | null | undefined {
  const data = readObject(readObject(answer.json())?.data);
  if (!data) return undefined;
  const services = data.services;
  return services === undefined || services === null ? null : readText(services);
}

/** The services text of the last answered load, with when. */
export async function readKeptSellerServices(userId: string): Promise<Kept<string | null> | null> {
  const kept = await readKeptValue(keptServicesKey(userId), (answer) => {
    const services = servicesOf(answer);
    // A kept answer without services is still an answer: its null is read as a value.
    return services === undefined ? null : { services };
  });
  return kept && { value: kept.value.services, savedAt: kept.savedAt };
}
