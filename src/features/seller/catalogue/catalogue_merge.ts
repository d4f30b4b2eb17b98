import type { OndcProduct } from '../models/ondc_product';

/** One active store product as the merge keeps it, under its template code. */
export interface ProductConversion {
  readonly batchCode: string;
  readonly name: string;
}

/**
 * Every template, in template order; a template that an active store product is built on carries that
 * product's batch code and is marked added. Of two store products on one template the later wins. The
 * templates are changed in place. `storeProducts` must hold only active products: an inactive one counts
 * as not in the store.
 */
export function mergeTemplatesWithStore(
  templates: OndcProduct[],
  storeProducts: readonly OndcProduct[],
  log: (line: string) => void = () => undefined,
): OndcProduct[] {
  const byTemplate = new Map<string, ProductConversion>();
  for (const product of storeProducts) {
    // A product of the seller's own, on no template, matches none.
    if (product.templateCode === '') continue;
    byTemplate.set(product.templateCode, { batchCode: product.batchCode, name: product.name });
  }
  for (const template of templates) {
    const found = byTemplate.get(template.templateCode);
    if (found === undefined) continue;
    log(`Prouct Found ${found.name}`);
    template.batchCode = found.batchCode;
    template.addedToStore = true;
  }
  return templates;
}

/** The templates that no active store product is built on, in template order. */
export function templatesNotInStore(
  templates: readonly OndcProduct[],
  storeProducts: readonly OndcProduct[],
): OndcProduct[] {
  const inStore = new Set(storeProducts.map((p) => p.templateCode).filter((code) => code !== ''));
  return templates.filter((t) => !inStore.has(t.templateCode));
}
