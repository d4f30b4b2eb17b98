/*
 * Loads the seller's orders in an assembled app and checks how they are grouped and totalled, in
 * the app and the web environment. After sign-in, OTP and sync, the tracking provider runs its
 * loading sequence for two places at once. The recorded requests show how often the back end was
 * asked, and the provider's summaries show what became of the answer.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import { AuthServiceONDC, SyncControllerONDC } from '../../features/seller';
import { OrderTrackingONDCProvider } from '../../features/seller/orders/order_tracking_provider';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

interface Recorded {
  method: string;
  path: string;
  status?: number;
}

/** The tracking holder as the root view builds it, from the assembled locator. */
function trackingHolder(locator: Locator): OrderTrackingONDCProvider {
  return holderOf(locator, OrderTrackingONDCProvider);
}

/**
 * Signs in the user, then the seller by OTP, and syncs last. The expectations inside make a failed
 * step show up here and not as missing orders later.
 */
async function sellerSynced(apps: AssembledApps, environment: Environment): Promise<Locator> {
  const locator = await apps.signedIn(environment);
  const auth = locator.get(AuthServiceONDC);
  expect(await auth.loginWithOtp('9876500001')).toBe(true);
  expect((await auth.verifyOtp('9876500001', '123456')).status).toBe('success');
  await locator.get(SyncControllerONDC).sync();
  return locator;
}

const orderRequests = async (apps: AssembledApps) =>
  (await (
    await fetch(`${apps.backend.url}/__control/requests?pathPrefix=/ondc/v1/sellers/SEL-1001/orders`)
  ).json()) as Recorded[];

describe.each<Environment>(['app', 'web'])('the seller orders in the assembled %s build', (environment) => {
  const apps = useAssembledApps({ settings: (backend) => ({ ondcBaseUrl: `${backend.url}/ondc` }) });

  it('loads the orders from dev-backend once for the tab and the home and groups them by status', async () => {
    const locator = await sellerSynced(apps, environment);
    const tracking = trackingHolder(locator);
    // Both sequences start before either has finished. The single GET recorded below shows that
    // they share one load.
    await Promise.all([tracking.loadingSequence('tracking'), tracking.loadingSequence('homepage')]);

    expect((await orderRequests(apps)).map((r) => [r.method, r.path, r.status])).toEqual([
      ['GET', '/ondc/v1/sellers/SEL-1001/orders', 200],
    ]);
    // The one of a state outside the table is loaded but counted nowhere.
    expect(tracking.orderSummaries.map((o) => [o.orderId, o.orderState])).toEqual([
      ['ORD-5001', 'RECEIVED'],
      ['ORD-5002', 'RECEIVED'],
      ['ORD-5003', 'RECEIVED'],
      ['ORD-5004', 'ACCEPTED'],
      ['ORD-5005', 'DISPATCHED'],
      ['ORD-5006', 'REJECTED'],
      ['ORD-5007', 'DELIVERED'],
      ['ORD-5008', ''],
    ]);
    // These five counts add up to 7 of the 8 loaded orders.
    expect(
      ['RECEIVED', 'ACCEPTED', 'DISPATCHED', 'REJECTED', 'DELIVERED'].map((s) => tracking.countOf(s)),
    ).toEqual([3, 1, 1, 1, 1]);
    const [first, second, third] = tracking.filteredOrderSummaries;
    // The totals follow from the two lines checked next: quantity 3 + 3 = 6, and amount 3 × 48.5 +
    // 3 × 38 = 145.5 + 114 = 259.5.
    expect([first!.productCount, first!.quantity, first!.amount, first!.address]).toEqual([
      2,
      6,
      259.5,
      '12 Main Rd, Indiranagar, Bengaluru, Karnataka, 560038',
    ]);
    expect(first!.orderItems.map((l) => [l.skuDescription, l.quantity, l.mrp])).toEqual([
      ['Whole Wheat Atta 5 kg', 3, 48.5],
      ['Butter Biscuits 200 g', 3, 38],
    ]);
    expect(second!.orderItems.map((l) => [l.quantity, l.mrp])).toEqual([
      [2, 399.5],
      [1, 160],
    ]);
    // A product count of 1 with a quantity of 2 shows that the first counts lines and the second
    // counts pieces.
    expect([third!.productCount, third!.quantity, third!.amount]).toEqual([1, 2, 280]);
    // Loading is tracked separately for each name, so both flags must be down although only one
    // request was made.
    expect([tracking.isLoading('tracking'), tracking.isLoading('homepage')]).toEqual([false, false]);
  });
});
