/** The product forms on fakes: the catalogue fixture with a stored category tree and a fake photo upload. */
import { AddProductsProvider } from '../add_products/add_products_provider';
import { AddProductsService } from '../add_products/add_products_service';
import { ProductCategoryProvider } from '../add_products/product_category_provider';
import { StoreRepository } from '../create_store/store_repository';
import { CategoryHierarchyV1, CategoryHierarchyV1Entity } from '../data/category_hierarchy_v1';
import { catalogueFixture } from './catalogue_fixture';

/** A tree node as the hierarchy answer gives it; `children` undefined leaves "sub_categories" out. */
export function node(code: string, name: string, level: number, parent: string, children?: unknown[]) {
  return {
    name,
    code,
    level,
    parent,
    ...(children === undefined ? {} : { sub_categories: children }),
  };
}

/**
 * Grocery (root) with Staples > Atta > Whole Wheat, Staples > Rice, and Beverages (a leaf); Dairy has an
 * empty list of children.
 */
export const sampleTree = node('R', 'Grocery', 0, '', [
  node('S', 'Staples', 1, 'R', [
    node('SA', 'Atta', 2, 'S', [node('SAW', 'Whole Wheat', 3, 'SA')]),
    node('SR', 'Rice', 2, 'S'),
  ]),
  node('B', 'Beverages', 1, 'R'),
  node('D', 'Dairy', 1, 'R', []),
]);

export async function storeTree(
  store: Awaited<ReturnType<typeof catalogueFixture>>['store'],
  tree: Record<string, unknown>,
) {
  const box = store.box(CategoryHierarchyV1Entity);
  await box.removeAll();
  await box.put(CategoryHierarchyV1.toCategoryHierarchy(tree));
}

export async function productFormsFixture({
  tree = sampleTree as Record<string, unknown> | null,
  ...options
}: Parameters<typeof catalogueFixture>[0] & { tree?: Record<string, unknown> | null } = {}) {
  const f = await catalogueFixture(options);
  if (tree !== null) await storeTree(f.store, tree);
  const { database, networkService, logger } = f.environment;
  const service = new AddProductsService(
    networkService,
    database,
    f.repository,
    logger,
    f.takenAnswers,
    f.readBack,
  );
  const uploads: string[] = [];
  const upload = {
    answer: 'https://images.example.com/uploads/p.png',
    upload: async (handle: string) => {
      uploads.push(handle);
      return upload.answer;
    },
  };
  const form = new AddProductsProvider({
    service,
    storeRepository: new StoreRepository(database, ''),
    upload,
    catalogueServices: f.services,
    brand: 'Own Brand',
  });
  const categories = new ProductCategoryProvider(service, logger);
  return { ...f, service, form, categories, upload, uploads };
}
