import { debugLog, failed, getQuery, type JsonObject, ok, type Outcome, readObject, refused } from '@/client';

/** The marketplace's page about itself. */
export interface AboutPage {
  readonly title: string;
  readonly description: string;
}

function failure(error: unknown): Outcome<never> {
  debugLog('Error fetching about us: ', error);
  return failed(error);
}

/** The page from a 200 answer: refused with its "message" when "success" is false. */
function readAboutPage(body: JsonObject | null): Outcome<AboutPage> {
  const success = body?.success;
  if (typeof success !== 'boolean') return failure(new TypeError('"success" is not a boolean'));
  if (!success) {
    const message = body?.message;
    return typeof message === 'string'
      ? refused(message)
      : failure(new TypeError('the message is not a text'));
  }
  const data = readObject(body?.data);
  const title = data?.title;
  const description = data?.description;
  if (typeof title !== 'string') return failure(new TypeError('the title is not a text'));
  if (typeof description !== 'string') return failure(new TypeError('the description is not a text'));
  return ok({ title, description });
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
    return readAboutPage(readObject(answer.json()));
  } catch (error) {
    return failure(error);
  }
}
