/**
 * The checkout screen's start-up work: the checkout entries of the cart with their suppliers and delivery
 * date, and the position capture. A load that fails or finds the cart's products changed ends on the cart,
 * never on a spinner that waits for nothing.
 */
import { SubmissionTexts } from '../order_placement';
import type { CheckoutMap } from '../orders';
import type { CheckoutServices } from './checkout_services';

export type CheckoutLoadResult = 'shown' | 'backToCart';

type LoadServices = Pick<
  CheckoutServices,
  | 'cartLines'
  | 'getOrderCheckOutInfo'
  | 'setCheckoutInfo'
  | 'suppliersForCheckout'
  | 'fulfilmentDates'
  | 'refreshProducts'
  | 'alert'
  | 'navigation'
  | 'log'
  | 'config'
>;

export async function getOrderCheckOutDetails(s: LoadServices): Promise<{
  result: CheckoutLoadResult;
  entries: CheckoutMap[];
}> {
  let entries: CheckoutMap[];
  try {
    entries = await s.getOrderCheckOutInfo(s.cartLines());
  } catch (error) {
    s.log(`Checkout information could not be worked out: ${String(error)}`);
    await s.alert(SubmissionTexts.failed, 'OK');
    await s.navigation.pop();
    return { result: 'backToCart', entries: [] };
  }
  s.setCheckoutInfo(entries);
  if (entries.length === 0) {
    // The validation service answers every failure with an empty list; say which road gave it.
    s.log(
      s.config('schemeCalculation') === 'server'
        ? 'Order validation answered no checkout entries (failed request or an answer without "feature")'
        : 'Checkout information is empty: no cart line could be summed',
    );
    try {
      await s.refreshProducts();
    } catch (error) {
      s.log(`Product data refresh after an empty checkout failed: ${String(error)}`);
      await s.alert(SubmissionTexts.failed, 'OK');
    }
    await s.navigation.pop();
    return { result: 'backToCart', entries };
  }
  const suppliers = s.suppliersForCheckout();
  const deliveryDate = s.fulfilmentDates()[0] ?? '';
  for (const entry of entries) {
    const code = entry['supplier'];
    entry['supplierList'] =
      code === undefined || code === null ? suppliers : suppliers.filter((x) => x.supplierId === code);
    entry['deliveryDate'] = deliveryDate;
  }
  return { result: 'shown', entries };
}

/** Only with "locationPopupOnOrder" on; otherwise the values held before stay. */
export async function captureCheckoutLocation(
  s: Pick<CheckoutServices, 'config' | 'location' | 'setCapturedPosition' | 'log'>,
): Promise<void> {
  if (s.config('locationPopupOnOrder') !== 'true') return;
  try {
    const position = await s.location.getCurrentLocation();
    const deviceId = await s.location.deviceId();
    s.setCapturedPosition(position, deviceId);
  } catch (error) {
    s.log(`Checkout position capture failed: ${String(error)}`);
  }
}
