import { type JsonObject, readText } from '../../../client';

// How the requests list reads a request record. The record itself is kept whole, so keys read
// nowhere here still reach the details page.

/** The request's identifier as sent back to the backend (a number becomes its digits). */
export function orderIdOf(record: JsonObject): string {
  return readText(record.order_id);
}

/** The lines of a card, each with its fixed text in place of an absent or null key. */
export function cardLines(record: JsonObject) {
  return {
    orderId: orderIdOf(record),
    orderDate: readText(record.order_date),
    status: readText(record.status),
    totalAmount: readText(record.total_amount, '0'),
    extraAmount: readText(record.extra_amount, '0'),
    extraAmountReason: readText(record.extra_amount_reason, 'No Reson'),
    deliveryTime: readText(record.delivery_time, 'No Time'),
  };
}

/** The card's estimate before the vendor has typed anything. */
export function savedEstimate(record: JsonObject): string {
  return readText(record.estimated_delivery);
}

/** One card of the list: the record and a key that stays the card's own while the screen is open. */
export interface OrderRow {
  readonly key: string;
  readonly record: JsonObject;
}

/**
 * Keys by "order_id"; should the backend repeat an id, the repeats get a suffix so that each card
 * keeps its own typed estimate.
 */
export function toRows(records: readonly JsonObject[]): OrderRow[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = orderIdOf(record);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return { key: count === 0 ? id : `${id}#${count}`, record };
  });
}
