import {
  debugLog,
  type Fields,
  type FilePart,
  failed,
  isSuccess,
  type JsonObject,
  ok,
  type Outcome,
  postForm,
  postMultipart,
  type RawAnswer,
  readList,
  readMessage,
  readObject,
  readText,
  refused,
  serverError,
  type ServerError,
} from '@/client';

// The account screens' backend: login, sign-up, and the choice of services and pincodes.

/** A step's answer: the backend's "message" on success as on refusal (empty when it sent none). */
export interface Said {
  readonly message: string;
}

/**
 * A form POST whose answer says "success" and "message" whatever its status; no connection or a body
 * that is not JSON is no usable answer.
 */
async function postStep(endpoint: string, fields: Fields, sent?: Promise<RawAnswer>): Promise<Outcome<Said>> {
  try {
    const body = (await postForm(endpoint, fields, sent)).json();
    const message = readMessage(body);
    return isSuccess(body) ? ok({ message }) : refused(message);
  } catch (error) {
    return failed(error);
  }
}

/**
 * Login, first step: the backend sends an OTP to the phone, as typed. `sent`: the answer of this
 * request when the web page's copy of the login already sent it; it is read, not sent again.
 */
export function sendLoginOtp(phone: string, sent?: Promise<RawAnswer>): Promise<Outcome<Said>> {
  return postStep('login_seller_otp.php', [['phone', phone]], sent);
}

export interface LoginSuccess extends Said {
  /** The vendor's record exactly as the backend sent it: it is stored as it came. */
  readonly user: JsonObject;
}

/** Login, second step. Only "success" true with a "user" object logs in; anything else is a refusal. */
export async function verifyLoginOtp(phone: string, otp: string): Promise<Outcome<LoginSuccess>> {
  try {
    const body = (
      await postForm('verify-seller-otp.php', [
        ['phone', phone],
        ['otp', otp],
      ])
    ).json();
    const message = readMessage(body);
    const user = readObject(readObject(body)?.user);
    return isSuccess(body) && user ? ok({ message, user }) : refused(message);
  } catch (error) {
    return failed(error);
  }
}

// The backend's refusals of an OTP check after which no typing helps: the code expired, or too many
// wrong codes were tried for it. Only a new code does; both screens offer one then.
const DEAD_CODE_REFUSALS: ReadonlySet<string> = new Set([
  'This OTP has expired. Please request a new one.',
  'Too many wrong attempts. Please request a new OTP.',
  'Incorrect OTP. Too many wrong attempts. Please request a new OTP.',
]);

/** Whether an OTP check's refusal says that the code can no longer pass, so a new one is needed. */
export function asksForNewOtp(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && DEAD_CODE_REFUSALS.has(outcome.message.trim());
}

// The three sign-up steps share one endpoint; its "type" names the step.
const SIGN_UP = 'register_seller_whith_otp.php';

export function sendSignUpOtp(name: string, phone: string): Promise<Outcome<Said>> {
  return postStep(SIGN_UP, [
    ['type', 'send_otp'],
    ['name', name],
    ['phone', phone],
  ]);
}

export function verifySignUpOtp(phone: string, otp: string): Promise<Outcome<Said>> {
  return postStep(SIGN_UP, [
    ['type', 'verify_otp'],
    ['phone', phone],
    ['otp', otp],
  ]);
}

export interface Registration {
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  /** The identity document's part, then the photo's. */
  readonly files: readonly FilePart[];
}

/** The upload: saved only with status 200 and "success" true; the name is not sent again. */
export async function registerSeller(registration: Registration): Promise<Outcome<Said>> {
  try {
    const answer = await postMultipart(
      SIGN_UP,
      [
        ['type', 'register'],
        ['phone', registration.phone],
        ['email', registration.email],
        ['address', registration.address],
      ],
      registration.files,
    );
    const body = answer.json();
    const message = readMessage(body);
    return answer.isOk && isSuccess(body) ? ok({ message }) : refused(message);
  } catch (error) {
    return failed(error);
  }
}

/** What the backend says of the vendor's chosen services: "already_set", "not_set", or anything else. */
export type ServicesStatus = 'already_set' | 'not_set' | 'other';

/**
 * The services check that both the service selection and the home shell make. Only a 200 answer is
 * read: a "status" other than the two known ones is "other"; another status, no connection or a body
 * that is not JSON fails.
 */
export async function checkServices(userId: string): Promise<Outcome<ServicesStatus>> {
  try {
    const answer = await postForm('check_services.php', [['user_id', userId]]);
    if (!answer.isOk) return failed();
    const status = readText(readObject(answer.json())?.status);
    return ok(status === 'already_set' || status === 'not_set' ? status : 'other');
  } catch (error) {
    return failed(error);
  }
}

export interface Subcategory {
  /** The "id" in its text form. */
  readonly id: string;
  readonly name: string;
  /** The picture's file name under the image folder; empty when there is none. */
  readonly photoLink: string;
}

/** A list of subcategories, or an object whose "data" holds one; anything else is an empty list. */
export function readSubcategories(answer: unknown): Subcategory[] {
  const list = readList(answer) ?? readList(readObject(answer)?.data) ?? [];
  return list.flatMap((item) => {
    const object = readObject(item);
    return object
      ? [{ id: readText(object.id), name: readText(object.name), photoLink: readText(object.photo_link) }]
      : [];
  });
}

/**
 * Every subcategory, from a 200 answer (one of another shape holds none). Another status, no
 * connection or a body that is not JSON fails; the last two go to the debug log.
 */
export async function fetchSubcategories(): Promise<Outcome<readonly Subcategory[]>> {
  try {
    const answer = await postForm('get_subcategories.php', [['type', 'all']]);
    return answer.isOk ? ok(readSubcategories(answer.json())) : failed();
  } catch (error) {
    debugLog('Error fetching subcategories: ', error);
    return failed(error);
  }
}

export interface CurrentChoice {
  /** The chosen subcategory ids, in the order the backend lists them. */
  readonly chosen: readonly string[];
  readonly pincode: string;
}

/** The vendor's current choice as "get_sellers_services.php" lists it first; null when there is none. */
export function readCurrentChoice(answer: unknown): CurrentChoice | null {
  const first = readObject(readList(answer)?.[0]);
  if (!first) return null;
  const chosen = readText(first.services)
    .split(',')
    .map((piece) => piece.trim())
    // "7,,3" or an empty text hold no id; an empty id would only be sent back as a stray comma.
    .filter((piece) => piece !== '');
  return { chosen, pincode: readText(first.pincode) };
}

/**
 * The current choice from a 200 answer; null when it lists none. Another status, no connection or a
 * body that is not JSON fails, each with its line in the debug log.
 */
export async function fetchCurrentChoice(userId: string): Promise<Outcome<CurrentChoice | null>> {
  try {
    const answer = await postForm('get_sellers_services.php', [['user_id', userId]]);
    debugLog('Raw response: ', answer.text);
    if (!answer.isOk) {
      debugLog('Failed to fetch existing services. Status: ', answer.status);
      return failed();
    }
    return ok(readCurrentChoice(answer.json()));
  } catch (error) {
    debugLog('Error fetching existing services: ', error);
    return failed(error);
  }
}

/**
 * Sends the whole choice: the ids joined with "," in the order chosen, and the pincode text as given.
 * Saved only on 200 with "status" "success"; another 200 is refused with its "message", another
 * status is a server error; no connection or a body that is not JSON fails.
 */
export async function saveServiceChoice(
  userId: string,
  chosen: readonly string[],
  pincodes: string,
): Promise<Outcome<void, ServerError>> {
  try {
    const answer = await postForm('services_data_insert.php', [
      ['user_id', userId],
      ['subcategories', chosen.join(',')],
      ['pincodes', pincodes],
    ]);
    debugLog('User ID: ', userId);
    debugLog('Raw response: ', answer.text);
    if (!answer.isOk) return serverError(answer.status);
    const body = readObject(answer.json());
    if (body?.status === 'success') return ok(undefined);
    return refused(readText(body?.message));
  } catch (error) {
    return failed(error);
  }
}
