import {
  BackendAnswer,
  debugLog,
  decodeBody,
  download,
  failed,
  type Fields,
  getListQuery,
  isSuccess,
  keepAnswer,
  type NewOutboxEntry,
  ok,
  type Outcome,
  postForm,
  readKeptAnswer,
  readMessage,
  refused,
  serverError,
  type ServerError,
} from '@/client';
import { outboxKinds } from './messages';
import { RequestList } from './requestRecord';

// The backend calls of the requests list and the details page.

const ORDERS = 'seller_orders.php?seller_id=';
const UPDATE = 'update_delivery_time.php';
const INVOICE = 'generate_invoice.php?order_id=';

const PENDING = 'Pending';
const DELIVERED = 'Delivered';

const keptOrdersKey = (userId: string) => `orders-${userId}`;

function listOf(answer: BackendAnswer, onlyPending: boolean, drawn?: RequestList): RequestList | null {
  // Records stay undecoded until their cards draw; the whole answer is checked here all the same.
  const records = answer.objectList();
  if (!records) return null;
  // The filter is the phone's; it reads only "status" of each record.
  return RequestList.of(onlyPending ? records.where('status', PENDING) : records, drawn);
}

function failure(error: unknown): Outcome<never> {
  debugLog('Error fetching orders: ', error);
  return failed(error);
}

/** Cards the list draws at its opening: told of fewer, it waits for more of the answer. */
const SCREENFUL = 8;
/** Past so many records without a screenful of "Pending" ones, the list waits for the whole answer. */
const EARLY_RECORDS_AT_MOST = 256;

/**
 * The vendor's requests in the order sent, only the exactly "Pending" ones when asked. Any status but
 * 200, no connection, or an answer that is not a list of objects is `failed`. `early` is told of the
 * first screenful while the rest of the answer arrives, where the platform reads answers as they come.
 */
export async function fetchOrders(
  userId: string,
  onlyPending: boolean,
  early?: (first: RequestList) => void,
): Promise<Outcome<RequestList>> {
  try {
    let drawn: RequestList | undefined;
    const answer = await getListQuery(ORDERS, userId, {
      onRecords: ({ list }) => {
        if (!early) return true;
        const shown = onlyPending ? list.where('status', PENDING) : list;
        if (shown.length < SCREENFUL) return list.length > EARLY_RECORDS_AT_MOST;
        drawn = RequestList.of(shown);
        early(drawn);
        return true;
      },
    });
    debugLog('Orders status: ', answer.status);
    if (!answer.isOk) return failed();
    const list = listOf(answer, onlyPending, drawn);
    if (!list) return failure(new TypeError('The orders answer is not a list of objects'));
    // Kept for a load that gets no answer, once the list has drawn.
    void keepAnswer(keptOrdersKey(userId), answer);
    return ok(list);
  } catch (error) {
    return failure(error);
  }
}

/** The list as the last load that got one answered it, with when; null when none is kept. */
export async function readKeptOrders(
  userId: string,
  onlyPending: boolean,
): Promise<{ readonly list: RequestList; readonly savedAt: number } | null> {
  const kept = await readKeptAnswer(keptOrdersKey(userId));
  if (!kept) return null;
  try {
    const list = listOf(kept.answer, onlyPending);
    return list && { list, savedAt: kept.savedAt };
  } catch (error) {
    debugLog('Kept orders unreadable: ', error);
    return null;
  }
}

function messageOf(text: string): string {
  try {
    return readMessage(JSON.parse(text));
  } catch {
    return '';
  }
}

function statusFields(
  orderId: string,
  status: string,
  extraAmount: string,
  reason: string,
  deliveryOtp?: string,
): Fields {
  return [
    ['order_id', orderId],
    ['status', status],
    ['extra_amount', extraAmount],
    ['reason', reason],
    ['type', 'update status'],
    ...(deliveryOtp === undefined ? [] : [['delivery_otp', deliveryOtp] as const]),
  ];
}

const estimateFields = (orderId: string, estimate: string): Fields => [
  ['order_id', orderId],
  ['estimated_delivery', estimate],
  ['type', 'update delivery'],
];

/**
 * Sends a request's new status ("type" = "update status"). A 200 without "success" true is refused
 * with its "message" (or empty); another status is a server error with the answer's "message" when it
 * carries one; no answer, or a 200 that is not JSON, fails.
 */
export async function updateStatus(
  orderId: string,
  status: string,
  extraAmount: string,
  reason: string,
  /** The delivery code the vendor entered (trimmed); only with "Delivered". */
  deliveryOtp?: string,
): Promise<Outcome<void, ServerError>> {
  try {
    const answer = await postForm(UPDATE, statusFields(orderId, status, extraAmount, reason, deliveryOtp));
    debugLog('Raw response: ', answer.text);
    if (!answer.isOk) return serverError(answer.status, messageOf(answer.text));
    const body = answer.json();
    return isSuccess(body) ? ok(undefined) : refused(readMessage(body));
  } catch (error) {
    debugLog('Status update failed: ', error);
    return failed(error);
  }
}

/**
 * Sends a request's completion estimate ("type" = "update delivery"). A status but 200, no answer or
 * one that is not JSON is `failed`.
 */
export async function updateEstimate(orderId: string, estimate: string): Promise<Outcome<void>> {
  try {
    const answer = await postForm(UPDATE, estimateFields(orderId, estimate));
    debugLog('Estimate response: ', answer.text);
    if (!answer.isOk) return failed();
    const body = answer.json();
    return isSuccess(body) ? ok(undefined) : refused(readMessage(body));
  } catch (error) {
    debugLog('Estimate update failed: ', error);
    return failed(error);
  }
}

/** A status update to send when the phone is back online: the same fields as `updateStatus`. */
export function queuedStatus(
  orderId: string,
  status: string,
  extraAmount: string,
  reason: string,
): NewOutboxEntry {
  return {
    subject: orderId,
    kind: outboxKinds.status,
    endpoint: UPDATE,
    fields: statusFields(orderId, status, extraAmount, reason),
  };
}

/** An estimate to send when the phone is back online. */
export function queuedEstimate(orderId: string, estimate: string): NewOutboxEntry {
  return {
    subject: orderId,
    kind: outboxKinds.estimate,
    endpoint: UPDATE,
    fields: estimateFields(orderId, estimate),
  };
}

/** "Delivered" with the code the vendor typed, to send when the phone is back online. */
export function queuedDelivery(orderId: string, deliveryOtp: string): NewOutboxEntry {
  return {
    subject: orderId,
    kind: outboxKinds.delivered,
    endpoint: UPDATE,
    fields: statusFields(orderId, DELIVERED, '', '', deliveryOtp),
  };
}

type Downloaded = Awaited<ReturnType<typeof download>>;

/** Why a downloaded answer is not an invoice to save (the backend's message where it gives one), or null. */
function invoiceRefusal(raw: Downloaded): string | null {
  const isPdf = raw.bytes.length >= 5 && String.fromCharCode(...raw.bytes.subarray(0, 5)) === '%PDF-';
  if (raw.status === 200 && isPdf) return null;
  let message = '';
  try {
    message = readMessage(new BackendAnswer(raw.status, decodeBody(raw)).json());
  } catch {
    // Not JSON: the status says it all.
  }
  if (message) return message;
  return raw.status === 200 ? 'The answer is not a PDF document' : `Status code ${raw.status}`;
}

/**
 * The invoice's PDF bytes; `refused` with the reason to show when the answer is no PDF, `failed` when
 * there was no answer.
 */
export async function downloadInvoice(orderId: string): Promise<Outcome<Uint8Array>> {
  try {
    const raw = await download(INVOICE, orderId);
    const refusal = invoiceRefusal(raw);
    if (refusal === null) return ok(raw.bytes);
    debugLog('Invoice failed: ', refusal);
    return refused(refusal);
  } catch (error) {
    debugLog('Invoice failed: ', error);
    return failed(error);
  }
}
