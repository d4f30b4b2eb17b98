/**
 * The company swap in Chromium on its IndexedDB: from the hub's store to a company's of 20,000 catalogue
 * lines, until its first read; and a sub-option tile's check of its name over 10,000 catalogue lines.
 * Run by bench/company_swap_bench.ts.
 */
import { ChunkedPersistence } from '../../../db/store/chunked_persistence';
import { silentAlerts } from '../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../db/services/database/database_service_app';
import { DBStore } from '../../../db/services/database/db_store';
import { openStore } from '../../../store_model';
import { CatalogueV1, CatalogueV1Entity } from '../../catalogue';
import { valueExistsInCatalogue } from '../widgets/catalogue_match';

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares as text. An even count takes the upper of the two middle values: 20
 * samples give index 10, the eleventh. The result is rounded to two decimals; an empty list gives
 * NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 100) / 100;
}

function catalogueLines(count: number): CatalogueV1[] {
  const now = new Date(2025, 0, 1);
  const categories = ['Foods', 'Beverages', 'Home Care', 'Personal Care'];
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new CatalogueV1(), {
      id: 0,
      lastModified: now,
      manufacturingDateV1: now,
      description: `Product ${i} 100 g`,
      packPtr: 10 + (i % 50),
      casePtr: 240 + (i % 50),
      batchCode: `B${i}`,
      skuCode: `S${i}`,
      name: `Product ${i}`,
      category: categories[i % 4]!,
      subCategory: `Sub ${i % 40}`,
      brand: `Brand ${i % 90}`,
    }),
  );
}

export async function runCompanySwapBench({ repeats = 5 }: { repeats?: number } = {}): Promise<
  Record<string, number>
> {
  // Shared by the seeding and the service through `opener`, so the swap opens the store that was
  // filled here.
  const persistence = new ChunkedPersistence();
  const opener = (directory?: string) => openStore(directory, { persistence });
  // Put into both store names so that a run starts on new stores; lines left by an earlier run
  // would break the count of 20,000.
  const run = Date.now();
  const hub = `benchhub${run}`;
  const company = `benchcompany${run}`;
  const rows = catalogueLines(20_000);
  // The directory has to match the one the service opens for this company. Otherwise the swap
  // would reach another store and the count check below would throw.
  const seed = await opener(`documents/objectBox-${company}`);
  await seed.box(CatalogueV1Entity).putMany(rows);
  // Closed before the service starts, so the swap has to open the company's store itself.
  await seed.close();

  const tenant = { lob: hub };
  const service = new DatabaseServiceApp(new DBStore(tenant, opener), silentAlerts, opener);
  await service.init();
  const swapMs: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const started = performance.now();
    if (!(await service.swapTenant(company))) throw new Error('The company store did not open');
    const read = service.objectStore()!.box(CatalogueV1Entity).count();
    // Taken before the count is checked, so the sample covers the swap and the first read and
    // nothing else.
    swapMs.push(performance.now() - started);
    if (read !== 20_000) throw new Error(`The company store holds ${read} lines`);
    // Back to the hub outside the measured time, so the next round again starts from the hub's
    // store.
    await service.swapTenant(hub);
  }

  const ten = rows.slice(0, 10_000);
  const checkMs: number[] = [];
  // Four checks for each repeat: the default of 5 gives 20 samples. They run over the lines in
  // memory, not over the store.
  for (let i = 0; i < repeats * 4; i++) {
    const started = performance.now();
    // A name no line has: every line is looked at.
    valueExistsInCatalogue(ten, 'subCategory', `Missing ${i}`);
    checkMs.push(performance.now() - started);
  }
  await service.objectStore()?.close();
  return { catalogueLines: 20_000, swapToFirstReadMs: median(swapMs), subOptionCheckMs: median(checkMs) };
}
