import {
  BackendAnswer,
  debugLog,
  failed,
  getQuery,
  isSuccess,
  type JsonObject,
  keepAnswer,
  type Kept,
  ok,
  type Outcome,
  postForm,
  readDouble,
  readInt,
  readList,
  readKeptValue,
  readMessage,
  readObject,
  readObjectList,
  readText,
  refused,
} from '@/client';

const keptSummaryKey = (userId: string) => `summary-${userId}`;
const keptRecentKey = (userId: string) => `recent-${userId}`;

function summaryOf(answer: BackendAnswer): Summary {
  const summary = readObject(answer.json()) ?? {};
  return {
    totalRequests: readInt(summary.total_orders),
    totalSales: readDouble(summary.total_sales),
    totalServices: readInt(summary.total_products),
  };
}

function recentOf(answer: BackendAnswer): RecentRequest[] | null {
  return readObjectList(answer.json())?.map(readRecentRequest) ?? null;
}

/** The dashboard's three figures. */
export interface Summary {
  readonly totalRequests: number;
  readonly totalSales: number;
  readonly totalServices: number;
}

export const noSummary: Summary = { totalRequests: 0, totalSales: 0, totalServices: 0 };

/**
 * One recent request: the keys of the request record for the same data, plus the count of its items.
 * The answer's "amount" is the request's total amount; anything else in the answer is dropped.
 */
export interface RecentRequest {
  readonly orderId: string;
  readonly totalItems: number;
  readonly totalAmount: string;
  readonly status: string;
  readonly orderDate: string;
  readonly deliveryOtp: string;
  /** As the backend sent them; the request details read them. */
  readonly items: readonly unknown[];
  readonly customer: JsonObject;
}

/** Every key with its fixed value when it is absent, null or of the wrong kind. */
export function readRecentRequest(element: JsonObject): RecentRequest {
  const items = readList(element.items) ?? [];
  return {
    orderId: readText(element.order_id),
    totalItems: items.length,
    totalAmount: readText(element.amount, '0'),
    status: readText(element.status, 'Pending'),
    orderDate: readText(element.order_date),
    deliveryOtp: readText(element.delivery_otp),
    items,
    customer: readObject(element.customer) ?? {},
  };
}

/** The record the request details are opened with: the request record's keys, plus "total_items". */
export function requestRecordOf(request: RecentRequest): JsonObject {
  return {
    order_id: request.orderId,
    total_items: request.totalItems,
    total_amount: request.totalAmount,
    status: request.status,
    order_date: request.orderDate,
    delivery_otp: request.deliveryOtp,
    items: request.items,
    customer: request.customer,
  };
}

/**
 * The figures; only a 200 answer gives them, and one that is not an object gives zeros. Anything else,
 * with no connection or no JSON, is a failure the dashboard shows as zeros too.
 */
export async function fetchSummary(userId: string): Promise<Outcome<Summary>> {
  try {
    const answer = await getQuery('seller_summary.php?seller_id=', userId);
    debugLog('Summary response: ', answer.text);
    if (!answer.isOk) return failed();
    const summary = summaryOf(answer);
    void keepAnswer(keptSummaryKey(userId), answer);
    return ok(summary);
  } catch (error) {
    debugLog('Error fetching summary: ', error);
    return failed(error);
  }
}

/** The figures of the last answered summary. */
export async function readKeptSummary(userId: string): Promise<Kept<Summary> | null> {
  return readKeptValue(keptSummaryKey(userId), summaryOf);
}

/** The recent requests of the last answered load. */
export async function readKeptRecentRequests(userId: string): Promise<Kept<readonly RecentRequest[]> | null> {
  return readKeptValue(keptRecentKey(userId), recentOf);
}

/** The recent requests in the answer's order; a failure when the answer is not a list of objects. */
export async function fetchRecentRequests(userId: string): Promise<Outcome<readonly RecentRequest[]>> {
  try {
    const answer = await getQuery('get_recent_seller_orders.php?seller_id=', userId);
    debugLog('API Response: ', answer.status);
    debugLog('Body: ', `${answer.text.slice(0, 200)}...`);
    if (!answer.isOk) {
      debugLog('Failed to load recent orders: ', answer.status);
      return failed();
    }
    const requests = recentOf(answer);
    if (!requests) {
      const error = new TypeError('the answer is not a list of orders');
      debugLog('JSON Parse Error: ', error);
      return failed(error);
    }
    void keepAnswer(keptRecentKey(userId), answer);
    return ok(requests);
  } catch (error) {
    debugLog('JSON Parse Error: ', error);
    return failed(error);
  }
}

/** Whether the backend has the vendor online: only the text "Y" is. The status is not looked at. */
export async function getOnline(userId: string): Promise<Outcome<boolean>> {
  try {
    const answer = await postForm('change_online_status.php', [
      ['user_id', userId],
      ['action', 'get'],
    ]);
    const body = answer.json();
    debugLog('Raw response: ', answer.text);
    return ok(readObject(body)?.status === 'Y');
  } catch (error) {
    debugLog('Raw response: ', error);
    debugLog('Failed to fetch status: ', error);
    return failed(error);
  }
}

/**
 * Asks to go online or offline. Done or refused, with the backend's "message" (empty without one);
 * the status is not looked at.
 */
export async function setOnline(userId: string, online: boolean): Promise<Outcome<string>> {
  try {
    const answer = await postForm('change_online_status.php', [
      ['user_id', userId],
      ['status', online ? 'Y' : 'N'],
    ]);
    debugLog('Raw response: ', answer.text);
    const body = answer.json();
    return isSuccess(body) ? ok(readMessage(body)) : refused(readMessage(body));
  } catch (error) {
    debugLog('Raw response===============: ', error);
    return failed(error);
  }
}
