// Browser entry of the order page's benchmark: the runner loads it into a page and calls the global below.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ProductCardServices } from '../../product_list';
import { OrderScreen } from '../order_screen';
import { line, orderPageFixture, type OrderPageFixture } from '../testing/order_page_fixture';

/**
 * Lines sets the catalogue's size, openRuns the number of timed openings and rounds the number of
 * timed taps. The last two must be at least 1 for the results to mean anything.
 */
export interface OrderPageBenchOptions {
  readonly lines: number;
  readonly openRuns: number;
  readonly rounds: number;
}

/**
 * Takes an actual sample, without interpolation: 100 samples give index 95, and 20 give index 19,
 * the largest. The list must not be empty. Sorting a copy leaves the caller's order alone.
 */
const p95 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return Number(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!.toFixed(3));
};
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Recomputed from the cart's lines at each call, so the footer's amount follows the taps.
 */
function cartAmount(fixture: OrderPageFixture): number {
  let total = 0;
  for (const l of fixture.cards.ordering.cart.lines.cartProviderCache.values())
    total += l.pieceQuantity * l.price;
  return total;
}

/** The order page's fixture with its list reading the prepared catalogue and real timers. */
function withCatalogue(fixture: OrderPageFixture): OrderPageFixture {
  // Taken before the cards are replaced below; the new list sources read from it through arrow
  // functions, which keep its methods bound to it.
  const services = fixture.cards.catalogueServices;
  const cards: ProductCardServices = {
    ...fixture.cards.cards,
    listSources: {
      ...fixture.cards.sources,
      getProductCount: (search) => services.getProductCount(search),
      getAll: (args) => services.getAll(args),
      logEvent: () => undefined,
      commerceEvent: () => undefined,
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      syncServices: async () => undefined,
      log: () => undefined,
    },
  };
  // The fixture is changed in place and the same object returned; the cast only sets the field's
  // read-only marking aside.
  (fixture.cards as { cards: ProductCardServices }).cards = cards;
  fixture.amount = () => cartAmount(fixture);
  return fixture;
}

/**
 * The fixed size gives every run the same viewport. The caller renders the tree itself, so
 * building it stays outside the timing.
 */
function mount(fixture: OrderPageFixture) {
  const host = document.createElement('div');
  host.style.width = '360px';
  host.style.height = '640px';
  document.body.append(host);
  const root = createRoot(host);
  return { host, root, tree: fixture.wrap(<OrderScreen feature="allProduct" teleOrder={false} />) };
}

/** From mounting "/order" until its first 20 cards are laid out and painted. */
async function openPage(fixture: OrderPageFixture): Promise<number> {
  const { host, root, tree } = mount(fixture);
  const started = performance.now();
  root.render(tree);
  // Looks once per frame and has no time limit, so the catalogue must be large enough to yield 20
  // cards.
  while (host.querySelectorAll('article').length < 20) await frame();
  // Reading the box forces pending layout, so its cost falls inside the measured time; the frame
  // after it takes in the paint.
  host.getBoundingClientRect();
  await frame();
  const elapsed = performance.now() - started;
  root.unmount();
  host.remove();
  return elapsed;
}

/** A quantity tap on a card of the open page, until the footer shows the new amount. */
async function footerTaps(fixture: OrderPageFixture, rounds: number): Promise<number[]> {
  const { host, root, tree } = mount(fixture);
  root.render(tree);
  while (host.querySelectorAll('article').length < 20) await frame();
  const amount = () => host.querySelector('[data-testid="cart-amount"]')!.textContent;
  // Each card's first add puts the line in; later taps go through its stepper.
  for (const add of [...host.querySelectorAll<HTMLButtonElement>('article button')]
    .filter((b) => b.textContent === 'ADD')
    .slice(0, 10)) {
    // flushSync commits the added line before the next frame, so the card's stepper exists when
    // the rounds begin.
    flushSync(() => add.click());
    await frame();
  }
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Queried afresh each round, since a tap may replace elements. Rounds go through the steppers
    // in turn: with ten of them, round 12 taps index 2.
    const pluses = [...host.querySelectorAll<HTMLButtonElement>('button[aria-label="plus"]')];
    if (pluses.length === 0) throw new Error('no stepper on the page');
    const before = amount();
    const started = performance.now();
    flushSync(() => pluses[round % pluses.length]!.click());
    host.getBoundingClientRect();
    // The sample covers the click handler, React's synchronous render and the forced layout. The
    // check below comes after it, so reading the footer adds nothing to the time.
    samples.push(performance.now() - started);
    if (amount() === before) throw new Error(`the footer still shows ${before} after the tap`);
    await frame();
  }
  root.unmount();
  host.remove();
  return samples;
}

async function runOrderPageBench(options: OrderPageBenchOptions): Promise<Record<string, number>> {
  const lines = Array.from({ length: options.lines }, (_, i) =>
    line({ skuCode: `SKU${String(i).padStart(5, '0')}`, groupIdV1: `G${Math.floor(i / 3)}`, priority: i }),
  );
  const fixture = withCatalogue(await orderPageFixture({}, {}, [], { lines }));
  const opens: number[] = [];
  // Runs follow one another on the same fixture, each unmounted before the next, so no two pages
  // compete for the browser.
  for (let run = 0; run < options.openRuns; run++) opens.push(await openPage(fixture));
  const taps = await footerTaps(fixture, options.rounds);
  await fixture.cards.close();
  // Openings are judged by the slowest run, taps by their 95th percentile, both in milliseconds.
  return { openMaxMs: Number(Math.max(...opens).toFixed(3)), footerTapP95Ms: p95(taps) };
}

(globalThis as { runOrderPageBench?: typeof runOrderPageBench }).runOrderPageBench = runOrderPageBench;
