import { inTransaction, type Store } from '../db/database';
import { countOrders, insertOrder, orderById, updateOrderStatus } from '../db/orders';
import { CATALOGUE, CUSTOMERS, SLOTS } from '../db/seedData';
import { sellerByPhone } from '../db/sellers';
import { chosenSubcategories } from '../db/services';
import { typedOrderId } from './approval';
import { istDateTime, longDate } from './dates';
import { deliveryCode } from './delivery';
import { paiseText } from './money';
import { ON_ITS_WAY } from './orders';
import { normalizePhone } from './phone';

// The marketplace's side of a request, played by the operator: a customer books, and once the
// vendor's work is done the marketplace sends the request on its way with the customer's code.

/** A service without a catalogue of its own is booked as one visit. */
const VISIT_PAISE = 49_900;

export type NewRequestResult =
  | {
      outcome: 'created';
      orderId: number;
      vendor: string;
      phone: string;
      items: readonly { name: string; quantity: number; pricePaise: number }[];
      totalPaise: number;
    }
  | { outcome: 'invalid-phone' | 'unknown' | 'not-approved' | 'no-services'; phone: string };

/** A customer books the vendor with this phone: a new "Pending" request of one or two services. */
export function newRequest(store: Store, typedPhone: string, at: Date = new Date()): NewRequestResult {
  const phone = normalizePhone(typedPhone);
  if (!phone) return { outcome: 'invalid-phone', phone: typedPhone };
  const seller = sellerByPhone(store, phone);
  if (!seller) return { outcome: 'unknown', phone };
  if (!seller.approved) return { outcome: 'not-approved', phone };
  const services = chosenSubcategories(store, seller.id);
  if (services.length === 0) return { outcome: 'no-services', phone };

  // Each new request books something else, so a demo shows more than one kind of card.
  const turn = countOrders(store, seller.id);
  const service = services[turn % services.length] ?? services[0];
  if (!service) return { outcome: 'no-services', phone };
  const catalogue = CATALOGUE[service.id] ?? [{ name: `${service.name} visit`, price: VISIT_PAISE / 100 }];
  const items = catalogue
    .slice(turn % catalogue.length)
    .concat(catalogue.slice(0, turn % catalogue.length))
    .slice(0, 1 + (turn % 2))
    .map((entry, index) => ({
      name: entry.name,
      quantity: 1 + ((turn + index) % 2),
      pricePaise: entry.price * 100,
    }));
  const customer = CUSTOMERS[turn % CUSTOMERS.length] ?? CUSTOMERS[0];
  const tomorrow = new Date(at.getTime() + 86_400_000);
  const orderId = inTransaction(store, () =>
    insertOrder(store, {
      sellerId: seller.id,
      customer: { ...customer },
      orderDate: istDateTime(at),
      deliveryTime: `${longDate(tomorrow)}, ${SLOTS[turn % SLOTS.length] ?? SLOTS[0]}`,
      deliveryOtp: deliveryCode(),
      items,
    }),
  );
  return {
    outcome: 'created',
    orderId,
    vendor: seller.name,
    phone,
    items,
    totalPaise: items.reduce((sum, item) => sum + item.pricePaise * item.quantity, 0),
  };
}

/** Statuses from which the marketplace sends a request on its way: the vendor has started or finished. */
export const DISPATCHABLE = ['In Progress', 'Completed'] as const;

export type DispatchResult =
  | { outcome: 'sent' | 'already-sent'; orderId: number; code: string }
  | { outcome: 'not-ready'; orderId: number; status: string }
  | { outcome: 'unknown' | 'invalid-id'; typed: string };

/** The marketplace sends a request on its way ("In Transit"); the result carries the customer's code. */
export function sendOnItsWay(store: Store, typedId: string, at: Date = new Date()): DispatchResult {
  const orderId = typedOrderId(typedId);
  if (orderId === null) return { outcome: 'invalid-id', typed: typedId };
  return inTransaction(store, (): DispatchResult => {
    const order = orderById(store, orderId);
    if (!order) return { outcome: 'unknown', typed: typedId };
    if (order.status === ON_ITS_WAY) return { outcome: 'already-sent', orderId, code: order.delivery_otp };
    if (!(DISPATCHABLE as readonly string[]).includes(order.status)) {
      return { outcome: 'not-ready', orderId, status: order.status };
    }
    updateOrderStatus(store, orderId, {
      status: ON_ITS_WAY,
      extraPaise: null,
      reason: null,
      at: istDateTime(at),
    });
    return { outcome: 'sent', orderId, code: order.delivery_otp };
  });
}

export const itemsText = (items: readonly { name: string; quantity: number; pricePaise: number }[]): string =>
  items.map((item) => `${item.name} × ${item.quantity} (₹${paiseText(item.pricePaise)})`).join(', ');
