/**
 * The category cascade in a browser page: a 2,100-node tree of five levels stored as the category loader
 * stores it, and one choice of the picker on it.
 */
import { createFakePlatform } from '../../../core/platform';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { AddProductsService } from '../add_products/add_products_service';
import { ProductCategoryProvider } from '../add_products/product_category_provider';
import { ProductCatalogueRepository } from '../catalogue/product_catalogue_repository';
import { StoreProductsReadBack } from '../catalogue/lost_answers';
import { TakenAnswers } from '../catalogue/taken_answers';
import { CategoryHierarchyV1, CategoryHierarchyV1Entity } from '../data/category_hierarchy_v1';
import { SellerDatabaseWeb } from '../data/seller_database';

interface BenchArgs {
  readonly tree: Record<string, unknown>;
  readonly rounds: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 100) / 100;
}

/**
 * Each round stores the tree again once the first level is shown, so the choice parses it anew: the last top category, whose search
 * walks every other branch first, then one level down. The median of the rounds after the first.
 */
async function runCategoryTreeBench({ tree, rounds }: BenchArgs): Promise<Record<string, number>> {
  const platform = createFakePlatform();
  const database = new SellerDatabaseWeb(new MemoryPersistence());
  const store = await database.store();
  const service = new AddProductsService(
    null as unknown as NetworkServiceONDC,
    database,
    new ProductCatalogueRepository(database, platform.logger),
    platform.logger,
    new TakenAnswers({ alert: async () => undefined }, async () => undefined),
    new StoreProductsReadBack(
      async () => undefined,
      new ProductCatalogueRepository(database, platform.logger),
    ),
  );
  const categories = new ProductCategoryProvider(service, platform.logger);
  const box = store.box(CategoryHierarchyV1Entity);
  await box.put(CategoryHierarchyV1.toCategoryHierarchy(tree));
  const freshChoiceMs: number[] = [];
  const nextChoiceMs: number[] = [];
  let levels = 0;
  for (let round = 0; round <= rounds; round++) {
    categories.resetProvider();
    await categories.prepareInitialLevelCategory();
    const top = categories.getCurrentLevelCategories(0);
    // Stored anew after the first level was read: the choice finds an unparsed tree.
    await box.removeAll();
    await box.put(CategoryHierarchyV1.toCategoryHierarchy(tree));
    const started = performance.now();
    await categories.chooseCategory(top.at(-1)!, 0);
    const chosenAt = performance.now();
    await categories.chooseCategory(categories.getCurrentLevelCategories(1).at(-1)!, 1);
    const nextAt = performance.now();
    levels = categories.highestLevel + 1;
    if (round === 0) continue;
    freshChoiceMs.push(chosenAt - started);
    nextChoiceMs.push(nextAt - chosenAt);
  }
  await database.dispose();
  return { freshChoiceMs: median(freshChoiceMs), nextChoiceMs: median(nextChoiceMs), shownLevels: levels };
}

(globalThis as Record<string, unknown>)['runCategoryTreeBench'] = runCategoryTreeBench;
