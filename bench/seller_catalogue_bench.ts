/**
 * Seller catalogue benchmark: 100 marketplace templates merged with 5,000 store products (every template
 * in the store), and the two insight counters, in Chromium, the median of 21 rounds. Goals: the merge under 15 ms, the counters
 * under 1 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

const PAGE = 'src/features/seller/bench/seller_catalogue_bench_page.ts';
const FIXTURE = new URL('../dev-backend/features/seller/seller_network.json', import.meta.url);

const GOALS = { mergeMs: 15, countsMs: 1 };

export async function run(): Promise<boolean> {
  const { readFile } = await import('node:fs/promises');
  const fixture = JSON.parse(await readFile(FIXTURE, 'utf8')) as {
    templates: Record<string, unknown>[];
    storeProducts: { product: Record<string, unknown> }[];
  };
  const template = fixture.templates[0]!;
  const storeProduct = fixture.storeProducts[0]!;
  const figures = await runInChromium<Figures>(PAGE, 'runSellerCatalogueBench', {
    templates: Array.from({ length: 100 }, (_, i) => ({ ...template, template_code: `TPL-${i}` })),
    storeProducts: Array.from({ length: 5000 }, (_, i) => ({
      ...storeProduct,
      in_stock: i % 7 !== 0,
      product: {
        ...storeProduct.product,
        batch_code: `B-${i}`,
        template_code: `TPL-${i % 100}`,
        active_status: i % 10 === 0 ? 'INACTIVE' : 'ACTIVE',
      },
    })),
    rounds: 21,
  });
  return report('seller catalogue, Chromium', figures, GOALS);
}
