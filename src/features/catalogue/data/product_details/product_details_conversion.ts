/**
 * Turning one object of the product list into a product row with zero prices, and its SKU description. The
 * rules this shares with the product loader (piece size, its label, image, priority) come from there.
 */
import {
  readInt,
  readOptionalText,
  readReal,
  readRequiredReal,
  readText,
} from '../../../../models/map_readers';
import { ProductV1 } from '../app/product_v1';
import { SkuDescriptionV1 } from '../app/sku_description_v1';
import type { ConfigurationLookup } from '../../../../core/configuration/configuration_lookup';
import { intToText } from '../../../../utils/number_text';
import type { JsonObject } from '../../../../db/loaders/paged_answers';
import {
  anyUnitCode,
  noPriority,
  pieceSizeLabeller,
  pieceSizeOf,
  unknownImage,
} from '../product/product_rules';

/** The configuration a run converts with, read once per run rather than once per product. */
export interface ProductDetailsRules {
  /** `skuDescriptionCustomization` is "true": the description shows the case size and piece size label. */
  readonly customDescription: boolean;
  /** `orderUomCheck` is present: the product's own unit of measure applies. */
  readonly uomCheck: boolean;
  readonly pieceSizeLabel: (pieceSize: string) => string;
  /** The run's time, and today's date at local midnight. */
  readonly now: Date;
  readonly today: Date;
}

export function productDetailsRules(configuration: ConfigurationLookup, now: Date): ProductDetailsRules {
  const customDescription = configuration.getConfigByName('skuDescriptionCustomization') === 'true';
  return {
    customDescription,
    uomCheck: configuration.getConfigByName('orderUomCheck') !== 'null',
    // The mapping is decoded at its first use, so a broken one fails only the runs that need it.
    pieceSizeLabel: pieceSizeLabeller(configuration),
    now: new Date(now.getTime()),
    today: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

/** "skuDescription", or with the customisation its text, the whole case size and the piece size label. */
function descriptionOf(p: JsonObject, rules: ProductDetailsRules): string {
  if (!rules.customDescription) return readText(p, 'skuDescription');
  const caseSize = Math.trunc(readRequiredReal(p, 'caseToPieceQuantity'));
  const description = readOptionalText(p, 'skuDescription') ?? 'null';
  const pieceSize = readOptionalText(p, 'pieceSize') ?? 'null';
  return `${description} (${intToText(caseSize)} X ${rules.pieceSizeLabel(pieceSize)})`;
}

/** One product object as a new row: every price 0, no supplier, SKU code as batch code. */
export function toProductDetails(p: JsonObject, rules: ProductDetailsRules): ProductV1 {
  const skuCode = readText(p, 'skuCode');
  const priority = readInt(p, 'priority');
  return ProductV1.of({
    id: 0,
    lastModified: new Date(rules.now.getTime()),
    name: readText(p, 'skuName'),
    description: descriptionOf(p, rules),
    suggestedQty: 0,
    suggestedCaseQty: 0,
    case2Piece: readReal(p, 'caseToPieceQuantity'),
    images: [readText(p, 'blobKey', unknownImage)],
    category: readText(p, 'category'),
    subCategory: readText(p, 'subCategory'),
    subCategoryCode: readText(p, 'subCategoryCode'),
    brand: readText(p, 'brand'),
    skuCode,
    batchCode: skuCode,
    priority: priority === 0 ? noPriority : priority,
    pieceSize: pieceSizeOf(p),
    pieceSizeDesc: readText(p, 'pieceSizeDesc'),
    suggestionText: readOptionalText(p, 'suggestionText') ?? readText(p, 'skuDescription'),
    productTag: '',
    itemClass: readText(p, 'itemClass'),
    packPtr: 0,
    casePtr: 0,
    packMrp: 0,
    caseMrp: 0,
    skuPriority: '0',
    supplier: '',
    tax: 0,
    marketSkuCode: readText(p, 'marketSkuCode'),
    otherUnitMrp: 0,
    otherUnitToPieceQuantity: readReal(p, 'otherUnitToPieceQuantity'),
    pieceToOtherUnitQuantity: readReal(p, 'pieceToOtherUnitQuantity'),
    otherUnitPtr: 0,
    otherUnitName: readText(p, 'otherUnitName'),
    smartBuy: readText(p, 'smartBuy'),
    groupIdV1: '',
    itemDescV1: readText(p, 'itemDesc'),
    uomV1: rules.uomCheck ? readText(p, 'uom', anyUnitCode) : anyUnitCode,
    manufacturingDateV1: new Date(rules.today.getTime()),
    buttonDescriptionV1: '',
    translation: JSON.stringify(p['translation'] ?? null),
    productType: readText(p, 'categoryCode'),
  });
}

/** The SKU description row of one product object; a missing code or description is the empty text. */
export function toSkuDescription(p: JsonObject): SkuDescriptionV1 {
  return SkuDescriptionV1.of({
    id: 0,
    skuCode: readText(p, 'skuCode'),
    skuDescription: readText(p, 'skuDescription'),
  });
}
