// Browser entry of the product list's benchmark: the runner loads it into a page and calls the global below.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrderingServicesProvider } from '../../ordering_controls';
import { ProductCardServicesProvider, type ProductCardServices } from '../card_services';
import { CatalogueCard } from '../cards/catalogue_card';
import { ProductListView } from '../product_list_view';
import { cardFixture, line, product, type CardFixture } from '../testing/product_list_fixture';

/**
 * Measures how fast the product list first paints, how fast a plus tap shows its new count and how
 * smoothly the list scrolls, then measures plain rows and a bare counter for comparison. One
 * prepared fixture serves the three product measurements, which run one after another on the same
 * page; each mounts its own host element and removes it, so that none adds work to the next. The
 * figures come back as one flat record of numbers.
 */
export interface ProductListBenchOptions {
  /**
   * Also the number of plain rows in the scroll baseline. There must be enough lines to fill 20
   * cards, or the wait for the first page never ends.
   */
  readonly lines: number;
  /**
   * At least 1, since the slowest run is reported and the maximum of no runs is -Infinity.
   */
  readonly firstPaintRuns: number;
  readonly cards: number;
  /**
   * Taps to time, on the cards and again on the bare counter. At least 1, as a percentile of no
   * samples throws.
   */
  readonly rounds: number;
  /** Frames of scrolling down the list, one step each. */
  readonly scrollFrames: number;
}

/**
 * Nearest rank: with 100 samples and p = 0.99 the index is ceil(99) - 1 = 98, the second largest.
 * It sorts a copy, so the caller's samples keep their order.
 */
const percentile = (samples: readonly number[], p: number) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return Number(sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)]!.toFixed(3));
};
const frameTime = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Takes the index floor(n * 0.95), one place above `percentile` when that product is whole: 20
 * samples give index 19, the largest, where `percentile` would take 18.
 */
const p95 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return Number(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!.toFixed(3));
};
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

const catalogueConfig = { favouriteSKU: 'true', ptrLabel: 'PTR', mrpLabel: 'MRP', multiVariantOrder: 'true' };

/**
 * Prepares the host and the tree but doesn't render, so the caller can start its clock right
 * before rendering. The caller also has to unmount the root and remove the host.
 */
function mount(fixture: CardFixture, cards: ProductCardServices, ui: React.ReactNode) {
  const host = document.createElement('div');
  host.style.width = '360px';
  host.style.height = '640px';
  document.body.append(host);
  const root = createRoot(host);
  const tree = (
    <OrderingServicesProvider services={fixture.ordering.services}>
      <ProductCardServicesProvider services={cards}>{ui}</ProductCardServicesProvider>
    </OrderingServicesProvider>
  );
  return { host, root, tree };
}

/**
 * Product queries go to the fixture's catalogue, while events, sync and logging do nothing, which
 * keeps their cost out of the figures. Delays are real timers, so any wait the list asks for
 * counts in the measured time.
 */
function listCards(fixture: CardFixture): ProductCardServices {
  const services = fixture.catalogueServices;
  return {
    ...fixture.cards,
    listSources: {
      ...fixture.sources,
      getProductCount: (search) => services.getProductCount(search),
      getAll: (args) => services.getAll(args),
      logEvent: () => undefined,
      commerceEvent: () => undefined,
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      syncServices: async () => undefined,
      log: () => undefined,
    },
  };
}

/** From mounting the list over the prepared catalogue until its first 20 cards are laid out and painted. */
async function firstPaint(fixture: CardFixture): Promise<number> {
  const { host, root, tree } = mount(fixture, listCards(fixture), <ProductListView />);
  // Started after the host and root exist, so only rendering, loading and layout are timed.
  const started = performance.now();
  root.render(tree);
  // Looks once per frame, so the result is no finer than one frame.
  while (host.querySelectorAll('article').length < 20) await frame();
  // Reading the box forces pending layout; the frame awaited next gives the browser the chance to
  // paint it.
  host.getBoundingClientRect();
  await frame();
  const elapsed = performance.now() - started;
  root.unmount();
  host.remove();
  return elapsed;
}

/** A plus tap on one of many mounted cards, until the new count is laid out. */
async function plusTaps(fixture: CardFixture, count: number, rounds: number): Promise<number[]> {
  const products = Array.from({ length: count }, (_, i) =>
    product(`SKU${i}`, { pieceQuantity: 1, isUpdated: true, qtyUnit: 'piece' }),
  );
  // The products are in the cart before mounting, so that the cards open with their steppers and
  // the plus buttons exist.
  for (const p of products) await fixture.ordering.cart.provider.addToCart(p);
  const { host, root, tree } = mount(
    fixture,
    fixture.cards,
    products.map((p) => <CatalogueCard key={p.batchCode} product={p} basketName="AllCatalogue" />),
  );
  // Renders synchronously; the buttons and fields are queried on the very next lines.
  flushSync(() => root.render(tree));
  const pluses = [...host.querySelectorAll<HTMLButtonElement>('button[aria-label="plus"]')];
  const fields = [...host.querySelectorAll('input')];
  // Buttons and fields are paired by position below, so a card without its stepper would shift the
  // pairs and time the wrong card.
  if (pluses.length !== count) throw new Error(`${pluses.length} steppers mounted, not ${count}`);
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Goes round the cards: with 50 cards, round 52 taps card 2 again. The expected count is
    // therefore read from the field each time.
    const k = round % count;
    const expected = String(Number(fields[k]!.value) + 1);
    const started = performance.now();
    // A tap's update is flushed before the browser paints; flushSync makes that point measurable here.
    flushSync(() => pluses[k]!.click());
    host.getBoundingClientRect();
    samples.push(performance.now() - started);
    // Checked after the sample is taken, so the check costs no measured time, yet a tap that
    // changed nothing can't pass as a fast one.
    if (fields[k]!.value !== expected) throw new Error(`plus showed ${fields[k]!.value}, not ${expected}`);
    await frame();
  }
  root.unmount();
  host.remove();
  return samples;
}

interface ScrollFigures {
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly p99FrameMs: number;
  /** Cards on the list once the scroll ends: the pages it drew on the way. */
  readonly cards: number;
}

/**
 * Takes the first match in document order, starting with the host itself: the plain rows scroll in
 * their host, the product list in an element inside it. The extra pixel keeps rounding from
 * counting as overflow.
 */
function scroller(host: HTMLElement): HTMLElement {
  const found = [host, ...host.querySelectorAll<HTMLElement>('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
  );
  if (!found) throw new Error('No scrolling element in the list');
  return found;
}

/** Scrolls `host`'s list down one step a frame, counting long tasks (over 50 ms) and timing frames. */
async function scrollDown(host: HTMLElement, frames: number, step: number): Promise<ScrollFigures> {
  const list = scroller(host);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const deltas: number[] = [];
  // The first frame only sets the starting time, so the first delta covers one whole scrolling
  // step.
  let last = await frameTime();
  for (let i = 0; i < frames; i++) {
    // The browser stops `scrollTop` at the end of the content, so with too many frames the last
    // ones time a list at rest.
    list.scrollTop += step;
    const now = await frameTime();
    deltas.push(now - last);
    last = now;
  }
  // Long-task entries arrive after the task; one more frame lets the last one in.
  await frameTime();
  observer.disconnect();
  return {
    longTasks: tasks.length,
    longestTaskMs: Number(Math.max(0, ...tasks).toFixed(1)),
    p99FrameMs: percentile(deltas, 0.99),
    cards: host.querySelectorAll('article').length,
  };
}

async function scrollList(fixture: CardFixture, frames: number): Promise<ScrollFigures> {
  const { host, root, tree } = mount(fixture, listCards(fixture), <ProductListView />);
  root.render(tree);
  // Scrolling starts only once the first page stands, which keeps its loading out of the scroll
  // figures.
  while (host.querySelectorAll('article').length < 20) await frame();
  const figures = await scrollDown(host, frames, 120);
  root.unmount();
  host.remove();
  return figures;
}

/** The baseline: the same scroll over as many plain rows, in a plain scrolling box. */
async function scrollPlainRows(count: number, frames: number): Promise<ScrollFigures> {
  const host = document.createElement('div');
  host.style.cssText = 'width:360px;height:640px;overflow-y:auto';
  for (let i = 0; i < count; i++) {
    const row = document.createElement('div');
    // As tall as one scroll step, so the baseline moves by one row a frame.
    row.style.height = '120px';
    row.textContent = `Row ${i}`;
    host.append(row);
  }
  document.body.append(host);
  await frame();
  const figures = await scrollDown(host, frames, 120);
  host.remove();
  return figures;
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {count}
    </button>
  );
}

/** The baseline of a plus tap: a tap on a button whose only work is to count. */
async function counterTaps(rounds: number): Promise<number[]> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(<Counter />));
  const button = host.querySelector('button')!;
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Timed like the plus tap, flush and layout included, so the two figures can be compared
    // directly.
    const started = performance.now();
    flushSync(() => button.click());
    host.getBoundingClientRect();
    samples.push(performance.now() - started);
    await frame();
  }
  root.unmount();
  host.remove();
  return samples;
}

async function runProductListBench(options: ProductListBenchOptions): Promise<Record<string, number>> {
  const lines = Array.from({ length: options.lines }, (_, i) =>
    line({ skuCode: `SKU${String(i).padStart(5, '0')}`, groupIdV1: `G${Math.floor(i / 3)}`, priority: i }),
  );
  const fixture = await cardFixture({ currency: 'INR' }, { lines, catalogue: catalogueConfig });
  const paints: number[] = [];
  // Runs one at a time, since lists mounted together would slow each other down.
  for (let run = 0; run < options.firstPaintRuns; run++) paints.push(await firstPaint(fixture));
  const taps = await plusTaps(fixture, options.cards, options.rounds);
  const scroll = await scrollList(fixture, options.scrollFrames);
  // Closed only after the last measurement that reads from it; the two baselines need no fixture.
  await fixture.close();
  const plainScroll = await scrollPlainRows(options.lines, options.scrollFrames);
  const counter = await counterTaps(options.rounds);
  return {
    firstPaintMaxMs: Number(Math.max(...paints).toFixed(3)),
    plusTapP95Ms: p95(taps),
    counterTapP95Ms: p95(counter),
    scrollLongTasks: scroll.longTasks,
    scrollLongestTaskMs: scroll.longestTaskMs,
    scrollP99FrameMs: scroll.p99FrameMs,
    scrollCards: scroll.cards,
    plainScrollLongTasks: plainScroll.longTasks,
    plainScrollP99FrameMs: plainScroll.p99FrameMs,
  };
}

// Names inside a module can't be reached from the page, so the function is set on the global
// object for the runner to call.
(globalThis as { runProductListBench?: typeof runProductListBench }).runProductListBench =
  runProductListBench;
