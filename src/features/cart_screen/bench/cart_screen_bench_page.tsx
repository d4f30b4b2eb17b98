// Browser entry of the cart screen's benchmark: the runner loads it into a page and calls the global below.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrderingServicesProvider } from '../../ordering_controls';
import { ProductCardServicesProvider } from '../../product_list';
import { line, product } from '../testing/cart_screen_fixture';
import { CartScreen } from '../cart_screen';
import { CartScreenServicesProvider } from '../cart_screen_services';
import { cartScreenFixture, type CartScreenFixture } from '../testing/cart_screen_fixture';

export interface CartScreenBenchOptions {
  /**
   * Must be at least 1: with an empty cart `open` would keep waiting for a first card.
   */
  readonly lines: number;
  readonly openRuns: number;
  /**
   * Must be at least 1, since `p95` has no value to return for an empty list.
   */
  readonly rounds: number;
}

const p95 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  // For 100 samples this takes index 95, the 96th smallest; for 10 it takes index 9, the largest.
  return Number(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!.toFixed(3));
};
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Builds the host and the tree but does not render, so each caller decides when rendering starts
 * and whether it is flushed.
 */
function mount(fixture: CartScreenFixture) {
  const host = document.createElement('div');
  // A fixed phone-sized box keeps the layout independent of the browser window's size.
  host.style.width = '360px';
  host.style.height = '640px';
  host.style.overflow = 'hidden';
  document.body.append(host);
  const root = createRoot(host);
  const tree = (
    <OrderingServicesProvider services={fixture.card.ordering.services}>
      <ProductCardServicesProvider services={fixture.card.cards}>
        <CartScreenServicesProvider services={fixture.services}>
          <CartScreen />
        </CartScreenServicesProvider>
      </ProductCardServicesProvider>
    </OrderingServicesProvider>
  );
  return { host, root, tree };
}

/** From mounting the cart until its first line card is laid out and painted. */
async function open(fixture: CartScreenFixture): Promise<number> {
  const { host, root, tree } = mount(fixture);
  const started = performance.now();
  root.render(tree);
  // Checks once a frame, so the result moves in steps of a frame. There is no time limit.
  while (host.querySelector('article') === null) await frame();
  host.getBoundingClientRect();
  // Animation callbacks run before their frame is painted, so the frame with the card counts as
  // painted only when the next callback arrives.
  await frame();
  const elapsed = performance.now() - started;
  root.unmount();
  host.remove();
  return elapsed;
}

/** A plus tap on one of the cart's cards, until the new count is laid out. */
async function plusTaps(fixture: CartScreenFixture, rounds: number): Promise<number[]> {
  const { host, root, tree } = mount(fixture);
  flushSync(() => root.render(tree));
  // Waits for a card for every cached line, so that the taps do not overlap with cards still being
  // mounted.
  while (host.querySelectorAll('article').length < fixture.card.ordering.cart.lines.cartProviderCache.size)
    await frame();
  // Buttons and inputs are paired by index and collected once. This relies on one input per plus
  // button, in the same order, and on the cards staying mounted through all rounds.
  const pluses = [...host.querySelectorAll<HTMLButtonElement>('button[aria-label="plus"]')];
  const fields = [...host.querySelectorAll('input')];
  if (pluses.length === 0) throw new Error('no stepper mounted');
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Takes the cards in turn: with 3 buttons, rounds 0 to 3 tap 0, 1, 2 and 0.
    const k = round % pluses.length;
    const expected = String(Number(fields[k]!.value) + 1);
    const started = performance.now();
    // `flushSync` makes React apply the update before it returns; otherwise the sample could end
    // before the new count is rendered.
    flushSync(() => pluses[k]!.click());
    host.getBoundingClientRect();
    samples.push(performance.now() - started);
    // Checked after the sample is taken, so it costs no measured time, and a tap that changed
    // nothing stops the run instead of passing as a fast one.
    if (fields[k]!.value !== expected) throw new Error(`plus showed ${fields[k]!.value}, not ${expected}`);
    await frame();
  }
  root.unmount();
  host.remove();
  return samples;
}

async function runCartScreenBench(options: CartScreenBenchOptions): Promise<Record<string, number>> {
  const lines = Array.from({ length: options.lines }, (_, i) =>
    line({ skuCode: `SKU${String(i).padStart(4, '0')}`, groupIdV1: `G${Math.floor(i / 4)}`, priority: i }),
  );
  const fixture = await cartScreenFixture(
    { currency: 'INR', ptrLabel: 'PTR', mrpLabel: 'MRP', multiVariantOrder: 'true' },
    { lines },
  );
  for (let i = 0; i < options.lines; i++) {
    // Must be built exactly as in the catalogue lines above, or the product added would not match
    // its catalogue line.
    const code = `SKU${String(i).padStart(4, '0')}`;
    await fixture.card.ordering.cart.provider.addToCart(
      product(code, {
        pieceQuantity: 1,
        isUpdated: true,
        qtyUnit: 'piece',
        groupIdV1: `G${Math.floor(i / 4)}`,
      }),
    );
  }
  const opens: number[] = [];
  // Opens run one after another on the same filled cart, and the slowest is reported, not an
  // average.
  for (let run = 0; run < options.openRuns; run++) opens.push(await open(fixture));
  const taps = await plusTaps(fixture, options.rounds);
  await fixture.close();
  return { openToFirstCardMaxMs: Number(Math.max(...opens).toFixed(3)), plusTapP95Ms: p95(taps) };
}

(globalThis as { runCartScreenBench?: typeof runCartScreenBench }).runCartScreenBench = runCartScreenBench;
