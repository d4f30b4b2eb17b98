/**
 * What product-line building needs of the scheme and banded-pricing services, which other features own.
 * Each comes with a neutral answer that holds until the owning feature is wired in.
 */
import type { SchemesUI } from '../../../models/product_ui';

export interface SchemeSource {
  /** The schemes of the batch code, best first. */
  getSchemes(batchCode: string): SchemesUI[];
  /** The upto text of the most beneficial slab; empty when none qualifies (or on a failure, alerted). */
  getMaximumBenefitOfferString(schemes: readonly SchemesUI[], caseToPieceQty: number): string;
}

export interface BandedPriceSource {
  /** The case price, or the banded price when two or more products of the line's group are in the cart. */
  getUpdatedValue(batchCode: string, casePrice: number, baseCasePrice: number | null): number;
}

export const noSchemes: SchemeSource = {
  getSchemes: () => [],
  getMaximumBenefitOfferString: () => '',
};

export const noBandedPrices: BandedPriceSource = {
  getUpdatedValue: (_batchCode, casePrice) => casePrice,
};
