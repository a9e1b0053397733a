import type { JsonObject } from '../../../client';
import { readRecentRequest, requestRecordOf } from '../api';

/**
 * One element of the recent requests answer as the request details receive it: the keys of the
 * request record, with "amount" as "total_amount" and the count of "items" as "total_items".
 */
export function buildRecentRequestRecord(element: JsonObject): JsonObject {
  return requestRecordOf(readRecentRequest(element));
}
