import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { CataloguePreparation, CatalogueServices } from '../../features/catalogue';
import { filterServicesFrom } from '../../features/filters/wiring';
import { OutletServices } from '../../features/outlet';
import { productListSourcesFrom } from '../../features/product_list/wiring';
import { searchReadsFrom } from '../../features/search/search_routes';
import { useAssembledApps } from '../assembled_app';

/**
 * The rep's lists of an outlet's products, as src/main.tsx wires them against dev-backend: a read made while
 * the outlet's catalogue is still being prepared (its stock fetched afresh first) answers with its lines.
 */
describe("the outlet's catalogue read while it is prepared", () => {
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });

  it('the product list, the search and the filter strips wait for the lines of the outlet entered', async () => {
    const app = await apps.rep({ online: true });
    const get = <T>(type: ServiceType<T>) => app.get(type);
    const slowStock = await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/stock', delayMs: 300, times: 1 }),
    });
    expect(slowStock.ok).toBe(true);

    // As a tele order enters the outlet: the preparation runs on while the order page reads.
    await get(OutletServices).setActiveOutletCode('P3001');
    const preparing = get(CataloguePreparation).prepareForOutlet('P3001');
    const list = productListSourcesFrom(get);
    const search = searchReadsFrom(get);
    const strips = filterServicesFrom(get, { pushNamed: () => undefined, setScannedCode: () => undefined });
    const read = Promise.all([
      list.getProductCount(''),
      list.getAll({ page: 0, sortType: null, search: '' }),
      search.getProductCount(''),
      strips.catalogueSettled().then(() => [...strips.sources.catalogueLines()].length),
    ]);
    await preparing;
    const [count, page, searched, stripLines] = await read;

    const prepared = await get(CatalogueServices).getProductCount('');
    expect(prepared).toBeGreaterThan(0);
    expect({ count, searched, stripLines, shown: page.length }).toEqual({
      count: prepared,
      searched: prepared,
      stripLines: prepared,
      shown: Math.min(prepared, 20),
    });
  });
});
