/** A body builder over plain values, for the placement tests and the bench. */
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import type { ReturnModelV1 } from '../../orders';
import { configOf } from '../../orders/testing/order_fixture';
import { OrderUtils, type CartLines } from '../../orders';
import {
  OrderBodyBuilder,
  type OrderBodyDependencies,
  type ReturnPrices,
} from '../services/order_body_builder';

export interface BodyFixtureOptions {
  config?: Record<string, string>;
  orderReturn?: string;
  multiUom?: string;
  visitStatus?: string;
  returns?: Partial<ReturnModelV1>[];
  catalogue?: Record<string, ReturnPrices>;
  checkoutInfo?: Record<string, unknown>[];
  reference?: string;
  externalReco?: boolean;
  outletSupplier?: string;
  /** The phone's last captured position (the store-in's). */
  captured?: { latitude: string; longitude: string };
  /** Checkout's own capture. */
  checkoutPosition?: { latitude: string; longitude: string };
}

export function bodyBuilderFor(options: BodyFixtureOptions = {}): OrderBodyBuilder {
  // Months count from 0, so this is 5 January 2024, 14:30:15.123 in the machine's own time zone.
  // The default reference number below is fixed text: its digits match this moment only at
  // UTC+5:30, and it does not follow the clock.
  const clock = new FakeClock(new Date(2024, 0, 5, 14, 30, 15, 123));
  const config = configOf(options.config);
  const utils = new OrderUtils({
    configuration: config,
    // Stays empty whatever cart a test builds: the billed quantity is counted from the cart handed
    // to totalBilledQuantity below, not from this one.
    cart: () => new Map(),
    suppliers: () => [],
    firstOutletChannel: () => null,
    deliveryDates: () => [],
    clock,
  });
  const deps: OrderBodyDependencies = {
    config: (key) => config.getConfigByName(key),
    // An option left out becomes the text 'null', not the value null, so comparisons with 'true'
    // fail as they would for a switch that is off.
    orderReturn: () => options.orderReturn ?? 'null',
    multiUomSelection: () => options.multiUom ?? 'null',
    loginId: () => 'R1001',
    activeOutletCode: () => 'D01-4711',
    firstSupplierLoginId: () => 'D1001',
    outletSupplier: () => options.outletSupplier ?? '',
    recommendationId: () => 'REC-9',
    useExternalRecoEngine: () => options.externalReco ?? false,
    visitStatus: () => options.visitStatus ?? '',
    totalBilledQuantity: (cart: CartLines) => utils.getTotalBilledQuantity(cart),
    // The cast lets a test give only the fields it cares about; those left out are undefined at
    // run time.
    returns: () => (options.returns ?? []) as ReturnModelV1[],
    // A code without a catalogue entry is dropped, so the result can be shorter than the codes:
    // asking for A and B with only A listed gives one element.
    catalogueLines: (codes) => codes.flatMap((c) => (options.catalogue?.[c] ? [options.catalogue[c]] : [])),
    checkoutInfo: () => options.checkoutInfo ?? [],
    dsId: () => '',
    checkoutDeviceId: () => null,
    lastKnownLocation: () => options.checkoutPosition ?? null,
    lastCapturedLocation: () => Promise.resolve(options.captured ?? null),
    referenceNumber: async () => options.reference ?? 'R1001-1704445215123',
    clock,
  };
  return new OrderBodyBuilder(deps);
}
