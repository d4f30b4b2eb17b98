/** Narrowing and de-duplication of the order history's order maps. */
import type { OrderMap } from './order_tracking_utils';
import { searchedText } from '../../../utils/form_text';

const offline = 'Offline';

/** Written as text for the search: '' for an absent member. */
const searchText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * One order per reference number, in the order the numbers first appear; a back-end or stored copy takes
 * the place of a queued ("Offline") one, and otherwise the first copy stays. An order whose reference
 * number is no text is kept under its order number (or alone) and reported once through `onUnkeyed`.
 */
export function removeDuplicateOrdersByRefNum(
  orders: readonly OrderMap[],
  onUnkeyed: (order: OrderMap) => void,
): OrderMap[] {
  const unique = new Map<string, OrderMap>();
  let reported = false;
  orders.forEach((order, position) => {
    const reference = order['referenceNumber'];
    let key: string;
    if (typeof reference === 'string') {
      key = `ref:${reference}`;
    } else {
      if (!reported) onUnkeyed(order);
      reported = true;
      const number = order['orderNumber'];
      key = typeof number === 'string' && number !== '' ? `order:${number}` : `at:${position}`;
    }
    const held = unique.get(key);
    if (!held) unique.set(key, order);
    else if (order['status'] !== offline && held['status'] === offline) unique.set(key, order);
  });
  return [...unique.values()];
}

/** The orders of the supplier of an entry "name - id"; every order for "". */
export function getOrderHistoryAccToSupplier(supplier: string, orders: readonly OrderMap[]): OrderMap[] {
  if (supplier === '') return [...orders];
  const parts = supplier.split(' ');
  const id = parts[parts.length - 1]!;
  return orders.filter((order) => order['supplier'] === id);
}

export function filterPlacedOrderBaseOnOutlet(orders: readonly unknown[], outletCode: string): OrderMap[] {
  return orders.filter(
    (order): order is OrderMap =>
      typeof order === 'object' &&
      order !== null &&
      !Array.isArray(order) &&
      (order as OrderMap)['outletCode'] === outletCode,
  );
}

/** The orders whose outlet code or name contains the text, letter case ignored. */
export function matchingOutlet(orders: readonly OrderMap[], text: string): OrderMap[] {
  const wanted = searchedText(text).toLowerCase();
  return orders.filter(
    (order) =>
      searchText(order['outletCode']).toLowerCase().includes(wanted) ||
      searchText(order['outletName']).toLowerCase().includes(wanted),
  );
}
