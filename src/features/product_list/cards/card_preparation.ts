import type { ProductUI } from '../../../models/product_ui';
import type { BandedSlabRow } from '../../schemes';
import type { CardBandedPricing, CardCatalogue } from '../card_services';

export interface CardPreparation {
  readonly variants: readonly ProductUI[];
  /** The quantity-discount rows; empty without dynamic prices or without slabs. */
  readonly slabs: readonly BandedSlabRow[];
  /** The product has a banded definition with slabs, so the selected row follows the cart line. */
  readonly hasSlabs: boolean;
}

interface Entry {
  readonly key: string;
  readonly value: CardPreparation;
}

/**
 * The variant query and the banded look-up of a card, kept per product record: a card redraws on each
 * change of its cart line, and these depend only on the product, the catalogue and the configuration.
 */
const prepared = new WeakMap<ProductUI, Entry>();

export interface PreparationInputs {
  readonly catalogue: CardCatalogue;
  readonly banded: CardBandedPricing;
  readonly version: string;
  /** Catalogue `multiVariantOrder` is "true": the variants are worth asking for. */
  readonly variantsWanted: boolean;
  /** `multiVariantSortingOption`, "" when not configured. */
  readonly sortOption: string;
  readonly dynamicPrices: boolean;
}

export function prepareCard(product: ProductUI, inputs: PreparationInputs): CardPreparation {
  const key = `${inputs.version}|${inputs.variantsWanted}|${inputs.sortOption}|${inputs.dynamicPrices}`;
  const kept = prepared.get(product);
  if (kept && kept.key === key) return kept.value;
  const variants = inputs.variantsWanted
    ? inputs.catalogue.getMultiVariantOrderData(inputs.sortOption, product)
    : [];
  let slabs: readonly BandedSlabRow[] = [];
  let hasSlabs = false;
  if (inputs.dynamicPrices) {
    const definition = inputs.banded.getBandedInfoForSingleProduct(product.batchCode);
    hasSlabs = (definition?.yd01?.length ?? 0) > 0;
    // Without a base case price there is nothing to price the rows from.
    if (definition && hasSlabs && product.baseCasePtrV1 !== null) {
      slabs = inputs.banded.prepareSlabForSingleProduct(definition, product.baseCasePtrV1);
    }
  }
  const value = { variants, slabs, hasSlabs };
  prepared.set(product, { key, value });
  return value;
}
