/**
 * Seller sync benchmark: the eight seller loaders against dev-backend answering 100 templates, 2,000 store
 * products and 1,000 cities, fetched to stored in Chromium. Goal: the whole sync under 1,500 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

const PAGE = 'src/features/seller/bench/seller_sync_bench_page.ts';
/**
 * Imported by a computed URL, which the compiler cannot resolve to a module, so the import in
 * `run` is given its type by a cast.
 */
const SERVER = new URL('../dev-backend/server.ts', import.meta.url).href;
const FIXTURE = new URL('../dev-backend/features/seller/seller_network.json', import.meta.url);

interface DevBackend {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The key has to equal the figure's name, since `report` looks goals up by it.
 */
const GOALS = { syncMs: 1500 };

/** `count` copies of `item`, each with its own codes. */
function copies<T extends Record<string, unknown>>(count: number, make: (i: number) => T): T[] {
  // `make` gets 0 to `count` - 1, so codes built from the index are distinct within one list.
  return Array.from({ length: count }, (_, i) => make(i));
}

export async function run(): Promise<boolean> {
  const { readFile } = await import('node:fs/promises');
  const fixture = JSON.parse(await readFile(FIXTURE, 'utf8')) as {
    sellers: { token: string }[];
    templates: Record<string, unknown>[];
    storeProducts: { product: Record<string, unknown> }[];
  };
  const { startDevBackend } = (await import(SERVER)) as {
    startDevBackend(options: { port?: number }): Promise<DevBackend>;
  };
  // Port 0 conventionally asks the system for a free port, so the address is taken from
  // `backend.url` below.
  const backend = await startDevBackend({ port: 0 });
  try {
    const template = fixture.templates[0]!;
    const storeProduct = fixture.storeProducts[0]!;
    // The codes keep the lists joined: product 250 gets batch B-250 and template TPL-50, so each
    // of the 100 templates has 20 products.
    const bodies: [string, unknown][] = [
      [
        '/ondc/v1/products/templates/marketplace',
        { content: copies(100, (i) => ({ ...template, template_code: `TPL-${i}` })) },
      ],
      [
        '/ondc/v1/stores/:code/products',
        {
          content: copies(2000, (i) => ({
            ...storeProduct,
            product: { ...storeProduct.product, batch_code: `B-${i}`, template_code: `TPL-${i % 100}` },
          })),
        },
      ],
      ['/ondc/v1/locations', { content: copies(1000, (i) => ({ name: `City ${i}`, code: `c${i}` })) }],
    ];
    // Each override is awaited before the page starts, so the sync cannot begin ahead of the
    // enlarged answers.
    for (const [path, body] of bodies) {
      await fetch(`${backend.url}/__control/override`, {
        method: 'POST',
        body: JSON.stringify({ method: 'GET', path, status: 200, body }),
      });
    }
    const figures = await runInChromium<Figures>(PAGE, 'runSellerSyncBench', {
      ondcUrl: `${backend.url}/ondc`,
      token: fixture.sellers[0]!.token,
    });
    return report('seller sync, Chromium', figures, GOALS);
  } finally {
    // Runs even when an override or the page throws; a server left listening would keep the
    // process alive.
    await backend.close();
  }
}
