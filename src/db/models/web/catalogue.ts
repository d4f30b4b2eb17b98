/*
 * Derives the browser build's catalogue line from the shared one by subtraction: the field types,
 * key list and readers come from `catalogue_v1`, five map keys are taken out and a few readers are
 * replaced. A stored map passes through `readMapForm` and then `of`; `toMap` writes with the same
 * reduced key list, so both directions cover the same keys. The constants build on one another
 * while the module loads, so `left` has to stand above the key list that filters with it.
 */
import { readRequiredInt, readRequiredText, readText } from '../../../models/map_readers';
import type { RecordMap } from '../../../models/map_readers';
import {
  catalogueMapKeys,
  catalogueReaders,
  catalogueText,
  readMapForm,
  writeMapForm,
  type CatalogueFields,
  type CatalogueMap,
} from '../app/catalogue_v1';

/**
 * Dropped from the fields only: the map key types below subtract `LeftFromMap` and not these
 * three.
 */
type Left = 'customLevel' | 'itemDescV1' | 'maxBenefitStringV1';
type LeftFromMap =
  | 'suggestedCaseQty'
  | 'recommendationPriority'
  | 'recommendationId'
  | 'incentivePoints'
  | 'recommendedAttributesV2';

/** The browser build's catalogue line: 53 of the stored line's properties, all required. */
export type WebCatalogueFields = Required<Omit<CatalogueFields, Left | LeftFromMap>>;

export type WebCatalogueMapKey = Exclude<(typeof catalogueMapKeys)[number], LeftFromMap>;

export type WebCatalogueMap = Omit<CatalogueMap, LeftFromMap>;

/**
 * The run-time copy of `LeftFromMap`. The compiler rejects a name outside that union but does not
 * notice one left out here, so a member added to the union has to be added to this set too, or its
 * key stays in the filtered list.
 */
const left: ReadonlySet<string> = new Set<LeftFromMap>([
  'suggestedCaseQty',
  'recommendationPriority',
  'recommendationId',
  'incentivePoints',
  'recommendedAttributesV2',
]);

export const webCatalogueMapKeys: readonly WebCatalogueMapKey[] = catalogueMapKeys.filter(
  (key): key is WebCatalogueMapKey => !left.has(key),
);

// As the stored line's, except that the loyalty type defaults to "normal" and five more keys are required.
const webReaders: { [K in WebCatalogueMapKey]: (map: RecordMap) => WebCatalogueMap[K] } = {
  ...catalogueReaders,
  // The entries from here on must stay below the spread, because the later property wins. A map
  // without "typeV1" therefore reads as "normal", while a bare `new Catalogue()` has the empty
  // text.
  typeV1: (m) => readText(m, 'typeV1', 'normal'),
  buttonDescriptionV1: (m) => readRequiredText(m, 'buttonDescriptionV1'),
  groupIdV1: (m) => readRequiredText(m, 'groupIdV1'),
  minQtyForEarnPoints: (m) => readRequiredInt(m, 'minQtyForEarnPoints'),
};

/** A catalogue line of the browser build, held in memory in the process-wide catalogue list. */
export class Catalogue implements WebCatalogueFields {
  id = 0;
  lastModified = new Date(0);
  manufacturingDateV1 = new Date(0);
  name = '';
  description = '';
  suggestedQty = 0;
  case2Piece = 0;
  images: string[] = [];
  category = '';
  subCategory = '';
  brand = '';
  skuCode = '';
  batchCode = '';
  priority = 0;
  pieceSize = 0;
  pieceSizeDesc = '';
  suggestionText = '';
  productTag = '';
  itemClass = '';
  packPtr = 0;
  casePtr = 0;
  /**
   * Null is a legal value for both base prices: `Required` removes the optional mark from a
   * property but not null from its type.
   */
  basePackPtrV1: number | null = null;
  baseCasePtrV1: number | null = null;
  packMrp = 0;
  caseMrp = 0;
  feature = '';
  sellingStory = '';
  subCategoryCode = '';
  level = 0;
  searchIndex = 0;
  isFavourite = '';
  recommendationType = '';
  isRecommended = false;
  offers = '';
  supplier = '';
  tax = 0;
  marketSkuCode = '';
  otherUnitMrp = 0;
  otherUnitToPieceQuantity = 0;
  pieceToOtherUnitQuantity = 0;
  otherUnitPtr = 0;
  additionalSchemeDescription = '';
  otherUnitName = '';
  smartBuy = '';
  stockQty = 0;
  groupIdV1 = '';
  uomV1 = '';
  buttonDescriptionV1 = '';
  pointsV1 = 0;
  typeV1 = '';
  bandedMaxQuantityV1 = 0;
  minQtyForEarnPoints = 0;
  translation: string | null = null;

  /**
   * The copy is shallow: the line shares its `images` array and date objects with `fields`.
   */
  static of(fields: WebCatalogueFields): Catalogue {
    return Object.assign(new Catalogue(), fields);
  }

  static fromMap(map: RecordMap): Catalogue {
    return Catalogue.of(
      readMapForm<WebCatalogueMapKey, WebCatalogueMap>(map, webCatalogueMapKeys, webReaders),
    );
  }

  toMap(): WebCatalogueMap {
    return writeMapForm(this, webCatalogueMapKeys);
  }

  toString(): string {
    return catalogueText(this);
  }
}
