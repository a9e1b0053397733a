import { type JsonObject, readList, readObject, readText } from '../../../client';

/**
 * One recent request as the dashboard keeps it: the keys of the request record, with the answer's
 * "amount" renamed "total_amount" and the count of "items" kept as "total_items". Nothing else survives.
 */
export function buildRecentRequestRecord(element: JsonObject): JsonObject {
  const items = readList(element.items);
  return {
    order_id: readText(element.order_id),
    total_items: items ? items.length : 0,
    total_amount: readText(element.amount, '0'),
    status: readText(element.status, 'Pending'),
    order_date: readText(element.order_date),
    delivery_otp: readText(element.delivery_otp),
    items: items ?? [],
    customer: readObject(element.customer) ?? {},
  };
}
