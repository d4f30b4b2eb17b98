/** Cart lines, configuration and the order arithmetic over them, for the order-total tests and the bench. */
import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import type { SupplierMap } from '../../suppliers';
import { ProductUI, type ProductUIInit } from '../../../models/product_ui';
import { OrderEvents } from '../services/order_util_events';
import { emptySupplier, OrderUtils, type CartLines } from '../services/order_utils';

/**
 * `init` is spread last, so its values win over these defaults, even a batch code that differs
 * from the argument or an explicit undefined.
 */
export function cartLine(batchCode: string, init: Partial<ProductUIInit> = {}): ProductUI {
  return new ProductUI({
    name: batchCode,
    description: `${batchCode} description`,
    batchCode,
    images: [],
    category: 'Biscuits',
    price: 10,
    casePrice: 100,
    caseMrp: 0,
    pieceSize: 100,
    mrp: 0,
    caseToPieceQty: 12,
    itemDesc: '',
    manufacturingDate: null,
    buttonDescription: '',
    typeV1: 'normal',
    ...init,
  });
}

/** A cart keyed by each line's batch code, in the order given. */
export function cartOf(...lines: ProductUI[]): Map<string, ProductUI> {
  // Two lines with the same batch code collapse into one entry: the later line wins but keeps the
  // earlier one's position.
  return new Map(lines.map((line) => [line.batchCode, line]));
}

export function configOf(values: Record<string, string> = {}): ConfigurationLookup {
  // An absent key reads as the text 'null', which `OrderUtils` compares against for unset values;
  // an empty text given here is kept.
  return { getConfigByName: (key) => values[key] ?? 'null' };
}

/**
 * Builds a new object each time, leaving the shared `emptySupplier` untouched.
 */
export const supplier = (fields: Partial<SupplierMap>): SupplierMap => ({ ...emptySupplier, ...fields });

export interface OrderUtilsFixture {
  readonly utils: OrderUtils;
  readonly clock: FakeClock;
  /**
   * Writable, so a test can swap the cart and the next total sees it.
   */
  cart: CartLines;
}

export function orderUtilsFor(
  options: {
    config?: Record<string, string>;
    suppliers?: readonly SupplierMap[];
    channel?: string | null;
    deliveryDates?: string[];
    now?: Date;
    cart?: CartLines;
  } = {},
): OrderUtilsFixture {
  // Month index 2 is March, in local time. With no days configured and no suppliers, the two-day
  // default lands on 19 March 2025.
  const clock = new FakeClock(options.now ?? new Date(2025, 2, 17, 10, 30));
  const fixture: OrderUtilsFixture = {
    clock,
    cart: options.cart ?? new Map(),
    utils: new OrderUtils({
      configuration: configOf(options.config),
      // Reads the fixture when called, not when built. It must not run during construction, when
      // `fixture` is not yet initialised.
      cart: () => fixture.cart,
      suppliers: () => options.suppliers ?? [],
      // Tests for undefined instead of using `??`, so an explicit null still means that no outlet
      // is stored.
      firstOutletChannel: () => (options.channel === undefined ? 'GT' : options.channel),
      deliveryDates: () => options.deliveryDates ?? [],
      clock,
    }),
  };
  return fixture;
}

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
}

/** Order events that record what they send, over the given cart and suppliers. */
export function recordingEvents(cart: () => CartLines, suppliers: readonly SupplierMap[] = []) {
  const sent: RecordedEvent[] = [];
  const events = new OrderEvents({
    events: { logEvent: (name, parameters) => sent.push({ name, parameters }) },
    activeOutletCode: () => 'R1001',
    cart,
    checkoutSuppliers: () => suppliers,
  });
  // `sent` is the live array, so events logged after this return still appear in it, in order.
  return { events, sent };
}
