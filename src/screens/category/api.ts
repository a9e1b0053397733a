import { debugLog, postJson, readList, readObject, readText } from '../../client';

export interface VendorService {
  readonly name: string;
  /** The picture's file name under the image folder; empty when there is none. */
  readonly image: string;
}

/** The vendor's services, an answer other than 200, or no usable answer. */
export type MyServicesOutcome =
  | { readonly kind: 'ok'; readonly value: readonly VendorService[] }
  | { readonly kind: 'server-error'; readonly status: number }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The vendor's services from the answer: a bare list, "status" "not_set" (none), an object holding the
 * list in "data", or anything else (none). Throws when "data" is there but is neither a list nor null.
 */
function readVendorServices(answer: unknown): VendorService[] {
  const object = readObject(answer);
  let list = readList(answer);
  if (object) {
    if (object.status === 'not_set') return [];
    if (!('data' in object) || object.data === null) return [];
    list = readList(object.data);
    if (!list) throw new Error('"data" is not a list');
  }
  return (list ?? []).flatMap((item) => {
    const service = readObject(item);
    return service ? [{ name: readText(service.name, 'No Name'), image: readText(service.image) }] : [];
  });
}

/** The services tab's list. Only a 200 answer is decoded; the raw answer goes to the debug log. */
export async function fetchMyServices(userId: string): Promise<MyServicesOutcome> {
  try {
    const answer = await postJson('get_my_services.php', { user_id: userId });
    debugLog('Response status: ', answer.status);
    debugLog('Response body: ', answer.text);
    if (!answer.isOk) return { kind: 'server-error', status: answer.status };
    return { kind: 'ok', value: readVendorServices(answer.json()) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
