// Browser entry of the My Orders benchmark: the runner loads it into a page and calls the global below.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyOrdersServicesProvider } from '../../screens/my_orders_services';
import { OrderTrackingSubScreen } from '../../screens/order_tracking_sub_screen';
import { myOrdersFixture } from '../my_orders_fixture';
import { order } from '../tracking_fixture';

/**
 * Each number must be at least 1: without orders the wait for a first card never ends, and without
 * runs or steps there is no sample to report.
 */
export interface MyOrdersBenchOptions {
  readonly orders: number;
  readonly openRuns: number;
  readonly scrollSteps: number;
}

/**
 * Resolves in the next animation frame's callback, which runs before that frame is painted.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const p95 = (samples: number[]) => {
  // Sorts a copy, so the caller's samples keep their order. With 100 samples the index is 95, the
  // 96th smallest; with 20 or fewer it is the largest.
  const sorted = [...samples].sort((a, b) => a - b);
  return Number(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!.toFixed(3));
};

function history(count: number) {
  // Names are padded to five digits, and the first, ORD-00000, is the one `scrolls` looks for to
  // tell whether the list moved. Statuses take turns, so each third of the cards is of one kind.
  return Array.from({ length: count }, (_, i) =>
    order(`ORD-${String(i).padStart(5, '0')}`, {
      status: ['PLACED', 'PENDING', 'BILLED'][i % 3],
      netAmount: 100 + i,
      totalAmount: 110 + i,
      lineCount: 3,
      source: 'app order',
      discountInfo: [{ discountType: 'value', discountInfo: `Save ${i % 7}`, programLevel: 'scheme' }],
      orderDetails: [{ batchCode: 'SKU0001', pieceQuantity: 2 }],
    }),
  );
}

/**
 * Builds a new fixture and host for each measurement and hands the tree back unrendered, so that
 * the caller decides when the clock starts. The fixed 360 by 640 px box limits how many cards fit
 * in view. The caller must unmount the root and remove the host.
 */
function mount(orders: readonly Record<string, unknown>[]) {
  const f = myOrdersFixture();
  Object.assign(f.config, {
    editOrder: 'true',
    reOrder: 'true',
    showRejectOrder: 'true',
    orderSourceVisibility: 'true',
  });
  f.answers.push([...orders]);
  const host = document.createElement('div');
  host.style.width = '360px';
  host.style.height = '640px';
  host.style.overflow = 'hidden';
  document.body.append(host);
  const root = createRoot(host);
  const tree = (
    <MyOrdersServicesProvider services={f.services}>
      <OrderTrackingSubScreen />
    </MyOrdersServicesProvider>
  );
  return { host, root, tree };
}

/** From mounting the list (which loads the history) until its first card is laid out and painted. */
async function open(orders: readonly Record<string, unknown>[]): Promise<number> {
  const { host, root, tree } = mount(orders);
  // Starts after `mount`, so building the fixture and the host is not counted.
  const started = performance.now();
  root.render(tree);
  // Looks once per frame, so the figure is only as fine as the frame rate.
  while (host.querySelector('article') === null) await frame();
  // Reading the box forces the pending layout; the frame awaited next lets the one holding the
  // card be painted before the clock stops.
  host.getBoundingClientRect();
  await frame();
  const elapsed = performance.now() - started;
  root.unmount();
  host.remove();
  return elapsed;
}

/** One scroll step of 400 px at a time: the scroll, the cards it brings into view and their layout. */
async function scrolls(orders: readonly Record<string, unknown>[], steps: number): Promise<number[]> {
  const { host, root, tree } = mount(orders);
  flushSync(() => root.render(tree));
  while (host.querySelector('article') === null) await frame();
  const list = host.querySelector<HTMLElement>('[data-testid="order-list"]')!;
  const samples: number[] = [];
  let seen = '';
  for (let step = 0; step < steps; step++) {
    const started = performance.now();
    // The event is sent by hand because the browser's own comes later, outside this call. Inside
    // `flushSync` the updates it causes are committed before the call returns, so they fall within
    // the sample.
    flushSync(() => {
      list.scrollTop = (step + 1) * 400;
      list.dispatchEvent(new Event('scroll'));
    });
    // Forces the layout of the new cards while the clock is still running; the wait for the next
    // frame is not counted.
    host.getBoundingClientRect();
    samples.push(performance.now() - started);
    await frame();
    seen = host.querySelector('article')?.getAttribute('aria-label') ?? '';
  }
  // If the first card drawn is still the first order after the last step, the samples timed no
  // real scrolling and must not be reported.
  if (seen === 'Order ORD-00000') throw new Error('the list did not scroll');
  // Counted before unmounting, which empties the host.
  const drawn = host.querySelectorAll('article').length;
  root.unmount();
  host.remove();
  if (drawn > 30) throw new Error(`${drawn} cards drawn at once: the list is not virtualised`);
  return samples;
}

async function runMyOrdersBench(options: MyOrdersBenchOptions): Promise<Record<string, number>> {
  const orders = history(options.orders);
  const opens: number[] = [];
  // Runs one after another, so that mounts do not compete for the same frames; the slowest one is
  // reported.
  for (let run = 0; run < options.openRuns; run++) opens.push(await open(orders));
  const frames = await scrolls(orders, options.scrollSteps);
  return { firstPaintMaxMs: Number(Math.max(...opens).toFixed(3)), scrollFrameP95Ms: p95(frames) };
}

Object.assign(globalThis, { runMyOrdersBench });
