// Browser entry of the product list's benchmark: the runner loads it into a page and calls the global below.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrderingServicesProvider } from '../../ordering_controls';
import { ProductCardServicesProvider, type ProductCardServices } from '../card_services';
import { CatalogueCard } from '../cards/catalogue_card';
import { ProductListView } from '../product_list_view';
import { cardFixture, line, product, type CardFixture } from '../testing/product_list_fixture';

export interface ProductListBenchOptions {
  readonly lines: number;
  readonly firstPaintRuns: number;
  readonly cards: number;
  readonly rounds: number;
}

const p95 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return Number(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!.toFixed(3));
};
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

const catalogueConfig = { favouriteSKU: 'true', ptrLabel: 'PTR', mrpLabel: 'MRP', multiVariantOrder: 'true' };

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

/** From mounting the list over the prepared catalogue until its first 20 cards are laid out and painted. */
async function firstPaint(fixture: CardFixture): Promise<number> {
  const services = fixture.catalogueServices;
  const cards: ProductCardServices = {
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
  const { host, root, tree } = mount(fixture, cards, <ProductListView />);
  const started = performance.now();
  root.render(tree);
  while (host.querySelectorAll('article').length < 20) await frame();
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
  for (const p of products) await fixture.ordering.cart.provider.addToCart(p);
  const { host, root, tree } = mount(
    fixture,
    fixture.cards,
    products.map((p) => <CatalogueCard key={p.batchCode} product={p} basketName="AllCatalogue" />),
  );
  flushSync(() => root.render(tree));
  const pluses = [...host.querySelectorAll<HTMLButtonElement>('button[aria-label="plus"]')];
  const fields = [...host.querySelectorAll('input')];
  if (pluses.length !== count) throw new Error(`${pluses.length} steppers mounted, not ${count}`);
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const k = round % count;
    const expected = String(Number(fields[k]!.value) + 1);
    const started = performance.now();
    // A tap's update is flushed before the browser paints; flushSync makes that point measurable here.
    flushSync(() => pluses[k]!.click());
    host.getBoundingClientRect();
    samples.push(performance.now() - started);
    if (fields[k]!.value !== expected) throw new Error(`plus showed ${fields[k]!.value}, not ${expected}`);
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
  for (let run = 0; run < options.firstPaintRuns; run++) paints.push(await firstPaint(fixture));
  const taps = await plusTaps(fixture, options.cards, options.rounds);
  await fixture.close();
  return { firstPaintMaxMs: Number(Math.max(...paints).toFixed(3)), plusTapP95Ms: p95(taps) };
}

(globalThis as { runProductListBench?: typeof runProductListBench }).runProductListBench =
  runProductListBench;
