/**
 * What the catalogue asks of the schemes feature, which builds on the catalogue: locator rows that the
 * schemes feature fills. The catalogue looks them up at each use, since those services read it in turn.
 */
import type { ProductUI, SchemesUI } from '../../models/product_ui';
import type { BandedPriceLookup } from './data/product/catalogue_sources';
import type { CatalogueUI } from './models/catalogue_ui';
import type { PreparationOffers } from './services/catalogue_preparation';
import type { BandedPriceSource, SchemeSource } from './services/line_sources';

/** The schemes of product lines and the lines that carry offers. */
export abstract class CatalogueOffers implements SchemeSource, Pick<PreparationOffers, 'getAll'> {
  abstract getSchemes(batchCode: string): SchemesUI[];
  abstract getMaximumBenefitOfferString(schemes: readonly SchemesUI[], caseToPieceQty: number): string;
  abstract getAll(): Promise<ProductUI[]>;
}

/** The banded prices of product lines, for line building, the preparation and the product loader. */
export abstract class CatalogueBandedPricing
  implements BandedPriceSource, BandedPriceLookup, Pick<PreparationOffers, 'getBandedMaximumQunatity'>
{
  abstract getUpdatedValue(batchCode: string, casePrice: number, baseCasePrice: number | null): number;
  abstract getBandedMaximumQunatity(line: CatalogueUI): number;
  abstract getAll(): unknown;
  abstract checkIfBandedPricingExistForProduct(batchCode: string): boolean;
  abstract baseCalculationForSingleProduct(batchCode: string, price: number): number;
}

/**
 * The cart's lines by batch code, which product lines take their quantities from. The cart, which builds
 * on the catalogue, fills it with the cache it owns; the map is read at each use, since the cart replaces
 * it whole on a rebuild, a reorder and a reset.
 */
export abstract class CatalogueCartLines {
  abstract readonly cartProviderCache: ReadonlyMap<string, ProductUI>;
}
