import { type JsonObject, ObjectList, readList, readObject, readText } from '@/client';

// How the requests list and the details page read a request record. The list keeps the decoded
// answer as it came and reads a record only when a card first draws it, so a long list costs no more
// before its first card than a short one.

/** What one card of the list draws, each line with its fixed text in place of an absent or null key. */
export interface RequestCard {
  /** The request's identifier as sent back to the backend (a number becomes its digits). */
  readonly orderId: string;
  readonly orderDate: string;
  readonly status: string;
  readonly totalAmount: string;
  readonly extraAmount: string;
  readonly extraAmountReason: string;
  readonly deliveryTime: string;
  /** The estimate the field shows before the vendor has typed anything. */
  readonly estimatedDelivery: string;
}

export interface RequestItem {
  readonly name: string;
  readonly quantity: string;
  readonly price: string;
}

export interface RequestCustomer {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly landmark: string;
  readonly pincode: string;
  readonly house: string;
}

/** What the details page shows of one request. */
export interface RequestDetail {
  readonly orderId: string;
  readonly orderDate: string;
  /** "Pending" when the record has none. */
  readonly status: string;
  readonly totalAmount: string;
  readonly items: readonly RequestItem[];
  readonly customer: RequestCustomer;
  /** Only a text can match what the vendor types: a code sent as a number reads as "". */
  readonly deliveryOtp: string;
  /**
   * Set when the record carries no code (none, null or empty), as a backend that keeps the customer's
   * code to itself sends it: the typed code goes with "Delivered" and the backend's verdict counts.
   */
  readonly codeCheckedByServer?: true;
}

/** What an accepted status update changes on the cards of its request. */
export type RequestChange = Pick<RequestCard, 'status'> &
  Partial<Pick<RequestCard, 'extraAmount' | 'extraAmountReason'>>;

/**
 * The change an accepted status update makes, from the dialog's fields as typed. A field left empty
 * keeps the request's earlier amount or reason, as the backend does; the others show as it keeps them,
 * without the spaces around.
 */
export function statusChange(status: string, extraAmount: string, reason: string): RequestChange {
  const amount = extraAmount.trim();
  const because = reason.trim();
  return {
    status,
    ...(amount === '' ? {} : { extraAmount: amount }),
    ...(because === '' ? {} : { extraAmountReason: because }),
  };
}

export function readRequestCard(record: JsonObject): RequestCard {
  return {
    orderId: readText(record.order_id),
    orderDate: readText(record.order_date),
    status: readText(record.status),
    totalAmount: readText(record.total_amount, '0'),
    extraAmount: readText(record.extra_amount, '0'),
    extraAmountReason: readText(record.extra_amount_reason, 'No Reson'),
    deliveryTime: readText(record.delivery_time, 'No Time'),
    estimatedDelivery: readText(record.estimated_delivery),
  };
}

function readItems(value: unknown): RequestItem[] {
  const items: RequestItem[] = [];
  for (const element of readList(value) ?? []) {
    const item = readObject(element);
    if (item)
      items.push({
        name: readText(item.name),
        quantity: readText(item.quantity),
        price: readText(item.price),
      });
  }
  return items;
}

export function readRequestDetail(record: JsonObject): RequestDetail {
  const customer = readObject(record.customer) ?? {};
  return {
    orderId: readText(record.order_id),
    orderDate: readText(record.order_date),
    status: readText(record.status, 'Pending'),
    totalAmount: readText(record.total_amount, '0'),
    items: readItems(record.items),
    customer: {
      name: readText(customer.name),
      phone: readText(customer.phone),
      address: readText(customer.address),
      landmark: readText(customer.landmark),
      pincode: readText(customer.pincode),
      house: readText(customer.house),
    },
    deliveryOtp: typeof record.delivery_otp === 'string' ? record.delivery_otp : '',
    ...(record.delivery_otp === undefined || record.delivery_otp === null || record.delivery_otp === ''
      ? { codeCheckedByServer: true as const }
      : {}),
  };
}

/** What an update the backend took changes on the cards of its request; null when nothing shows. */
export function changeOfUpdate(fields: readonly (readonly [string, string])[]): RequestChange | null {
  const value = (name: string) => fields.find(([field]) => field === name)?.[1] ?? '';
  const status = value('status');
  if (status === '') return null;
  return statusChange(status, value('extra_amount'), value('reason'));
}

/**
 * The requests of one load, by position. A card is read from its record the first time it is asked
 * for and kept; a status change makes a new list that shares those readings.
 */
export class RequestList {
  private readonly changedCards = new Map<number, RequestCard>();

  private constructor(
    private readonly records: ObjectList,
    private readonly cards: (RequestCard | undefined)[],
    private readonly changes: ReadonlyMap<string, RequestChange>,
  ) {}

  /**
   * `drawn`: a list of this list's first records, read from the first part of the same answer: its
   * cards are kept, so the cards it drew are not drawn again.
   */
  static of(records: ObjectList | readonly JsonObject[], drawn?: RequestList): RequestList {
    const list = records instanceof ObjectList ? records : ObjectList.ofValues(records);
    return new RequestList(list, drawn ? drawn.cards.slice(0, list.length) : [], new Map());
  }

  get length(): number {
    return this.records.length;
  }

  /** The card at `position`: the same object each time, until a change touches its request. */
  card(position: number): RequestCard {
    const card = this.readCard(position);
    const change = this.changes.get(card.orderId);
    if (!change) return card;
    let changed = this.changedCards.get(position);
    if (!changed) {
      changed = { ...card, ...change };
      this.changedCards.set(position, changed);
    }
    return changed;
  }

  /** The details of the request at `position`, with any change this list holds for it. */
  detail(position: number): RequestDetail {
    const detail = readRequestDetail(this.records.at(position));
    const change = this.changes.get(detail.orderId);
    return change ? { ...detail, status: change.status } : detail;
  }

  /** Every card of this request (an id the backend repeats has several) shows the change. */
  withChange(orderId: string, change: RequestChange): RequestList {
    const changes = new Map(this.changes);
    changes.set(orderId, { ...changes.get(orderId), ...change });
    return new RequestList(this.records, this.cards, changes);
  }

  private readCard(position: number): RequestCard {
    let card = this.cards[position];
    if (!card) {
      card = readRequestCard(this.records.at(position));
      this.cards[position] = card;
    }
    return card;
  }
}
