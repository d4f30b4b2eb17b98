import { readKey, recordMap, type RecordEntry } from './configuration_record_map';

/** The declared keys, in declaration order. */
export const catalogueConfigurationKeys = [
  'skuDescriptionFormatter',
  'mrpLabel',
  'schemeVisibility',
  'casePtrLabel',
  'packUnitLabel',
  'otherUnitLabel',
  'ptrLabel',
  'packPtrLabel',
  'unitLabel',
  'suggestedQtyVisibility',
  'orderSuggestedQty',
  'multiUOMSelection',
  'caseUnitLabel',
  'defaultCatalogueImage',
  'favouriteSKU',
  'skuCodeVisibility',
  'additionalSchemes',
  'skuCodeCondition',
  'praktoCatalogueSorting',
  'catalogueSortingType',
  'ptrVisibility',
  'multiVariantSortingOption',
  'pieceSizeVisibility',
  'pieceSizeLabel',
  'caseToPieceVisibility',
  'caseToPieceLabel',
  'multiVariantOrder',
  'bundleCouponVisibility',
  'dummyCouponImage',
  'dummyItemCouponImage',
  'cacheCatalogueImage',
  'showScanButton',
  'couponFilterVisibility',
  'outletLevelPricing',
  'productTypeFilter',
  'showStrikedOffPrice',
] as const;

/** Configuration of catalogue, product card and price display; every value is text, "null" when not configured. */
export class CatalogueConfiguration {
  readonly values: ReadonlyMap<string, string>;

  constructor(entries: readonly RecordEntry[]) {
    this.values = recordMap(catalogueConfigurationKeys, entries);
  }

  get mrpLabel(): string {
    return readKey(this.values, 'mrpLabel');
  }

  get schemeVisibility(): string {
    return readKey(this.values, 'schemeVisibility');
  }

  get casePtrLabel(): string {
    return readKey(this.values, 'casePtrLabel');
  }

  get packUnitLabel(): string {
    return readKey(this.values, 'packUnitLabel');
  }

  get otherUnitLabel(): string {
    return readKey(this.values, 'otherUnitLabel');
  }

  get ptrLabel(): string {
    return readKey(this.values, 'ptrLabel');
  }

  get unitLabel(): string {
    return readKey(this.values, 'unitLabel');
  }

  get suggestedQtyVisibility(): string {
    return readKey(this.values, 'suggestedQtyVisibility');
  }

  get orderSuggestedQty(): string {
    return readKey(this.values, 'orderSuggestedQty');
  }

  get multiUOMSelection(): string {
    return readKey(this.values, 'multiUOMSelection');
  }

  get caseUnitLabel(): string {
    return readKey(this.values, 'caseUnitLabel');
  }

  get defaultCatalogueImage(): string {
    return readKey(this.values, 'defaultCatalogueImage');
  }

  get favouriteSKU(): string {
    return readKey(this.values, 'favouriteSKU');
  }

  get skuCodeVisibility(): string {
    return readKey(this.values, 'skuCodeVisibility');
  }

  get additionalSchemes(): string {
    return readKey(this.values, 'additionalSchemes');
  }

  get skuCodeCondition(): string {
    return readKey(this.values, 'skuCodeCondition');
  }

  get praktoCatalogueSorting(): string {
    return readKey(this.values, 'praktoCatalogueSorting');
  }

  get catalogueSortingType(): string {
    return readKey(this.values, 'catalogueSortingType');
  }

  get ptrVisibility(): string {
    return readKey(this.values, 'ptrVisibility');
  }

  get multiVariantSortingOption(): string {
    return readKey(this.values, 'multiVariantSortingOption');
  }

  get pieceSizeVisibility(): string {
    return readKey(this.values, 'pieceSizeVisibility');
  }

  get pieceSizeLabel(): string {
    return readKey(this.values, 'pieceSizeLabel');
  }

  get caseToPieceVisibility(): string {
    return readKey(this.values, 'caseToPieceVisibility');
  }

  get caseToPieceLabel(): string {
    return readKey(this.values, 'caseToPieceLabel');
  }

  get multiVariantOrder(): string {
    return readKey(this.values, 'multiVariantOrder');
  }

  get bundleCouponVisibility(): string {
    return readKey(this.values, 'bundleCouponVisibility');
  }

  get dummyCouponImage(): string {
    return readKey(this.values, 'dummyCouponImage');
  }

  get dummyItemCouponImage(): string {
    return readKey(this.values, 'dummyItemCouponImage');
  }

  get cacheCatalogueImage(): string {
    return readKey(this.values, 'cacheCatalogueImage');
  }

  get showScanButton(): string {
    return readKey(this.values, 'showScanButton');
  }

  get couponFilterVisibility(): string {
    return readKey(this.values, 'couponFilterVisibility');
  }

  get outletLevelPricing(): string {
    return readKey(this.values, 'outletLevelPricing');
  }

  get productTypeFilter(): string {
    return readKey(this.values, 'productTypeFilter');
  }

  get showStrikedOffPrice(): string {
    return readKey(this.values, 'showStrikedOffPrice');
  }
}
