import {
  debugLog,
  eventPlaceholderUrl,
  failed,
  type FilePart,
  imageBaseUrl,
  type JsonObject,
  ok,
  type Outcome,
  postForm,
  postMultipart,
  readObject,
  readObjectList,
  readText,
  refused,
} from '@/client';
import type { PickedImage } from '@/platform/imagePicker';
import { eventSubcategoryId } from '../eventSubcategory';

/** What a cell shows of one event entry. */
export interface EventEntry {
  readonly photoUrl: string;
  readonly description: string;
  readonly url: string;
}

/** An event to publish, its texts as typed. */
export interface NewEvent {
  readonly description: string;
  readonly url: string;
  readonly images: readonly PickedImage[];
}

function readEventEntry(event: JsonObject): EventEntry {
  const image = readText(event.image);
  return {
    // An entry without a photo name shows the neutral placeholder rather than a broken address.
    photoUrl: image === '' ? eventPlaceholderUrl : imageBaseUrl + image,
    description: readText(event.description),
    url: readText(event.url),
  };
}

function failure(error: unknown): Outcome<never> {
  debugLog('Error fetching events: ', error);
  return failed(error);
}

/**
 * The vendor's events of the event service, or a failure (another status than 200, no connection, an
 * answer of another shape), after which the screen keeps the list it showed.
 */
export async function fetchEvents(userId: string): Promise<Outcome<readonly EventEntry[]>> {
  try {
    const answer = await postForm('getall_event_data.php', [
      ['user_id', userId],
      ['subcategory_id', eventSubcategoryId],
    ]);
    if (!answer.isOk) {
      debugLog('Server error: ', answer.status);
      return failed();
    }
    const body = readObject(answer.json());
    if (!body) return failure(new TypeError('answer is not an object'));
    const list = readObjectList(body.data ?? []);
    if (!list) return failure(new TypeError('"data" is not a list of events'));
    return ok(list.map(readEventEntry));
  } catch (error) {
    return failure(error);
  }
}

/**
 * Publishes one event: done, or refused with the answer's "message" (empty without one). No connection,
 * a file that cannot be read or a body that is not JSON fails with its error.
 */
export async function publishEvent(userId: string, event: NewEvent): Promise<Outcome<void>> {
  const files: FilePart[] = event.images.map((image) => ({
    field: 'images[]',
    name: image.name,
    uri: image.uri,
    file: image.file,
  }));
  try {
    const answer = await postMultipart(
      'insert_event_data.php',
      [
        ['user_id', userId],
        ['description', event.description],
        ['url', event.url],
        ['subcategory_id', eventSubcategoryId],
      ],
      files,
    );
    // The body is read before the status is looked at: a 200 that is not JSON fails too.
    const body = readObject(answer.json());
    if (answer.isOk && body?.status === 'success') return ok(undefined);
    return refused(readText(body?.message));
  } catch (error) {
    return failed(error);
  }
}
