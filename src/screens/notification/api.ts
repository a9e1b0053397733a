import { debugLog, failed, getQuery, ok, type Outcome, readList, readObject, readText } from '@/client';

/** One notice of the marketplace, with the texts shown when the backend left one out. */
export interface Notice {
  readonly title: string;
  readonly content: string;
}

function noticeOf(item: unknown): Notice {
  // An element that is not an object shows as an entry without title and content.
  const notice = readObject(item) ?? {};
  return { title: readText(notice.title, 'No Title'), content: readText(notice.content, 'No Content') };
}

function failure(error: unknown): Outcome<never> {
  debugLog('Error fetching notifications: ', error);
  return failed(error);
}

/** The notices, the same for every vendor. Anything but a list with status 200 fails, logged. */
export async function fetchNotifications(): Promise<Outcome<readonly Notice[]>> {
  try {
    const answer = await getQuery('notifications.php');
    if (!answer.isOk) {
      debugLog('Error: ', answer.status);
      return failed();
    }
    const list = readList(answer.json());
    return list ? ok(list.map(noticeOf)) : failure(new TypeError('the answer is not a list'));
  } catch (error) {
    return failure(error);
  }
}
