// Browser entry of the checkout benchmark: the runner loads it into a page and calls the global below.
import { createRoot } from 'react-dom/client';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { ProductUI } from '../../../models/product_ui';
import { OrderCheckoutService, OrderEvents, OrderUtils } from '../../orders';
import { CheckoutServicesProvider } from '../checkout_services';
import { OrderCheckOut } from '../order_checkout_screen';
import { checkoutFixture } from '../testing/checkout_fixture';

/**
 * `runs` has to be at least 1: the results are maxima, and the maximum of no runs is -Infinity.
 * `lines` is both the size of the cart and the number of cards waited for.
 */
export interface CheckoutBenchOptions {
  readonly lines: number;
  readonly runs: number;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Quantities vary with the index but repeat on every run: pieces cycle through 1 to 5 and cases
 * through 0 to 2, so index 7 gets 3 pieces and 1 case. Pieces never reach 0, so no line is empty.
 */
const line = (batchCode: string, i: number) =>
  new ProductUI({
    name: batchCode,
    description: `${batchCode} description`,
    batchCode,
    images: [],
    category: 'Biscuits',
    price: 10,
    casePrice: 100,
    caseMrp: 0,
    pieceSize: 100,
    mrp: 12,
    caseToPieceQty: 12,
    itemDesc: '',
    manufacturingDate: null,
    buttonDescription: '',
    typeV1: 'normal',
    pieceQuantity: 1 + (i % 5),
    caseQuantity: i % 3,
  });

/**
 * Puts the real order utilities and checkout service over stubbed offers, events and
 * configuration, so the benchmark includes their calculations without network or storage.
 */
function checkoutOver(lines: number) {
  const cart = new Map(
    Array.from({ length: lines }, (_, i) => {
      // Index 7 becomes 'SKU0007'. The codes must differ, because they are the map's keys and a
      // duplicate would leave fewer lines than `open` waits for.
      const code = `SKU${String(i).padStart(4, '0')}`;
      return [code, line(code, i)] as const;
    }),
  );
  const configuration = { getConfigByName: () => 'null' };
  const clock = new FakeClock(new Date(2027, 0, 8, 10));
  const utils = new OrderUtils({
    configuration,
    cart: () => cart,
    suppliers: () => [],
    firstOutletChannel: () => 'GT',
    deliveryDates: () => [],
    clock,
  });
  const checkout = new OrderCheckoutService({
    offers: { getAppliedSchemeDetails: async () => [] },
    orderUtils: utils,
    events: new OrderEvents({
      events: { logEvent: () => undefined },
      activeOutletCode: () => 'R1001',
      cart: () => cart,
      checkoutSuppliers: () => [],
    }),
    configuration,
    activeOutletCode: () => 'R1001',
    loginId: () => 'R1001',
    appType: () => '',
    remarksText: () => '',
    visitStatus: () => '',
    clock,
  });
  const totals = { utils };
  const fixture = checkoutFixture({
    config: { currency: 'INR' },
    catalogue: { ptrLabel: 'PTR', mrpLabel: 'MRP' },
  });
  // The fixture's services come first, so the members below replace its cart, totals and checkout
  // information with ones worked out from the generated cart.
  const services = {
    ...fixture.services,
    cartLines: () => cart,
    cartVolume: () => totals.utils.getTotalCartVolume(cart),
    retailerMargin: (info: Record<string, unknown>) => totals.utils.getTotalRetailerMargin(info),
    tax: (info: Record<string, unknown>) => totals.utils.getTotalTax(info),
    getOrderCheckOutInfo: () => checkout.getOrderCheckOutInfo(cart),
  };
  return { services, close: fixture.close };
}

/** From mounting checkout until its summary and every line's card are laid out and painted. */
async function open(lines: number): Promise<{ summary: number; allLines: number }> {
  const { services, close } = checkoutOver(lines);
  // The host is attached to the document because a detached element has no layout to measure; its
  // fixed size keeps runs comparable.
  const host = document.createElement('div');
  host.style.width = '360px';
  host.style.height = '640px';
  host.style.overflow = 'hidden';
  document.body.append(host);
  const root = createRoot(host);
  // Timing starts after the cart, services and root exist, so their construction is not counted.
  const started = performance.now();
  root.render(
    <CheckoutServicesProvider services={services}>
      <OrderCheckOut />
    </CheckoutServicesProvider>,
  );
  // React renders asynchronously, so the page is polled once per frame. The label must match the
  // one `OrderCheckOutSummary` sets; there is no time limit, so a summary that never appears keeps
  // this waiting.
  while (host.querySelector('[aria-label="order summary"]') === null) await frame();
  // Asking for the rectangle forces layout, and the frame awaited next lets the summary be painted
  // before its time is taken.
  host.getBoundingClientRect();
  await frame();
  const summary = performance.now() - started;
  // Each order line's card is an `article`. This time counts from the same start, so it includes
  // the summary's and is never below it.
  while (host.querySelectorAll('article').length < lines) await frame();
  const allLines = performance.now() - started;
  // Everything is torn down before returning, so the next run starts without this run's elements
  // or fixture.
  root.unmount();
  host.remove();
  close();
  return { summary, allLines };
}

async function runCheckoutBench(options: CheckoutBenchOptions): Promise<Record<string, number>> {
  const runs: { summary: number; allLines: number }[] = [];
  // Runs are awaited one after another, so they do not compete for the same frames.
  for (let run = 0; run < options.runs; run++) runs.push(await open(options.lines));
  // Reports the slowest run of each measure, rounded to three decimals: 123.45678 becomes 123.457.
  // The two maxima may come from different runs.
  return {
    openToSummaryMaxMs: Number(Math.max(...runs.map((r) => r.summary)).toFixed(3)),
    openToAllLinesMaxMs: Number(Math.max(...runs.map((r) => r.allLines)).toFixed(3)),
  };
}

// Exports of a module are not reachable by name from a script evaluated in the page, so the
// function is put on the global object for the runner.
(globalThis as { runCheckoutBench?: typeof runCheckoutBench }).runCheckoutBench = runCheckoutBench;
