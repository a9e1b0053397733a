import { debugLog, failed, getQuery, ok, type Outcome, readObject, refused } from '../../client';

/** The marketplace's page about itself. */
export interface AboutPage {
  readonly title: string;
  readonly description: string;
}

function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/**
 * The About page. "success" false is refused with its "message"; everything else that is not a page
 * (a status other than 200, no connection, not JSON, values of the wrong type) fails, logged.
 */
export async function fetchAboutUs(): Promise<Outcome<AboutPage>> {
  try {
    const answer = await getQuery('about_us.php');
    if (!answer.isOk) {
      debugLog('Server error: ', answer.status);
      return failed();
    }
    const body = readObject(answer.json());
    const success = body?.success;
    if (typeof success !== 'boolean') throw new TypeError('"success" is not a boolean');
    if (!success) return refused(textOf(body?.message, 'the message'));
    const data = readObject(body?.data);
    return ok({
      title: textOf(data?.title, 'the title'),
      description: textOf(data?.description, 'the description'),
    });
  } catch (error) {
    debugLog('Error fetching about us: ', error);
    return failed(error);
  }
}
