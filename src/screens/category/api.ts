import {
  debugLog,
  keepAnswer,
  type Kept,
  readKeptValue,
  failed,
  ok,
  type Outcome,
  postJson,
  readList,
  readObject,
  readText,
  serverError,
  type ServerError,
} from '@/client';

export interface VendorService {
  readonly name: string;
  /** The picture's file name under the image folder; empty when there is none. */
  readonly image: string;
}

/**
 * The vendor's services from the answer: a bare list, "status" "not_set" (none), an object holding the
 * list in "data", or anything else (none). Null when "data" is there but is neither a list nor null.
 */
function readVendorServices(answer: unknown): VendorService[] | null {
  const object = readObject(answer);
  let list = readList(answer);
  if (object) {
    if (object.status === 'not_set') return [];
    if (!('data' in object) || object.data === null) return [];
    list = readList(object.data);
    if (!list) return null;
  }
  return (list ?? []).flatMap((item) => {
    const service = readObject(item);
    return service ? [{ name: readText(service.name, 'No Name'), image: readText(service.image) }] : [];
  });
}

/**
 * The services tab's list. Only a 200 answer is decoded (another status is a server error); the raw
 * answer goes to the debug log. No connection, a body that is not JSON or a "data" that is no list fails.
 */
export async function fetchMyServices(
  userId: string,
): Promise<Outcome<readonly VendorService[], ServerError>> {
  try {
    const answer = await postJson('get_my_services.php', { user_id: userId });
    debugLog('Response status: ', answer.status);
    debugLog('Response body: ', answer.text);
    if (!answer.isOk) return serverError(answer.status);
    const services = readVendorServices(answer.json());
    if (!services) return failed(new TypeError('"data" is not a list'));
    void keepAnswer(keptServicesKey(userId), answer);
    return ok(services);
  } catch (error) {
    return failed(error);
  }
}

const keptServicesKey = (userId: string) => `my-services-${userId}`;

/** The services of the last answered load, with when. */
export function readKeptServices(userId: string): Promise<Kept<readonly VendorService[]> | null> {
  return readKeptValue(keptServicesKey(userId), (answer) => readVendorServices(answer.json()));
}
