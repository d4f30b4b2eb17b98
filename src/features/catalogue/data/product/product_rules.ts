/**
 * How one product object of the back end's list becomes a stored product, in either build. The values that
 * configuration decides are read once per run into `ProductRules`.
 */
import {
  intValue,
  optionalRealValue,
  optionalTextValue,
  realValue,
  textValue,
  type RecordMap,
} from '../../../../models/map_readers';
import { intToText } from '../../../../utils/number_text';
import { piecePriceOfCase } from '../../../../constants/utils_money';
import type { ProductFields } from '../web/product';
import type { ConfigurationLookup } from '../../../../core/configuration/configuration_lookup';
import { isJsonObject, type JsonObject } from '../../../../db/loaders/answer_values';
import type { BandedPriceLookup } from './catalogue_sources';

/** The unit of measure of a product sold in any unit. */
export const anyUnitCode = 'ALL';

export const unknownImage = 'assets/images/unknown.svg';
export const noPriority = 999999;

/** The configuration of one run and the values every product of the run shares. */
export interface ProductRules {
  /** `displayProductValidation`: the "display" rule of the join applies. */
  readonly displayValidation: boolean;
  /** `enableDynamicPrices`: banded prices apply, and products without positive prices are dropped. */
  readonly dynamicPrices: boolean;
  /** `skuDescriptionCustomization`: the description carries the case size and the piece-size label. */
  readonly customDescription: boolean;
  /** `orderUomCheck` is present (any value): the product's own "uom" is kept. */
  readonly uomCheck: boolean;
  readonly pieceSizeLabel: (pieceSize: string) => string;
  readonly now: Date;
  /** The first stored supplier's code: the supplier of a metadata row that names none. */
  readonly fallbackSupplier: string;
  readonly banded: BandedPriceLookup | null;
}

export function readProductRules(
  configuration: ConfigurationLookup,
  options: { now: Date; supplierCodes: readonly string[]; banded?: BandedPriceLookup | null },
): ProductRules {
  const flag = (key: string) => configuration.getConfigByName(key) === 'true';
  return {
    displayValidation: flag('displayProductValidation'),
    dynamicPrices: flag('enableDynamicPrices'),
    customDescription: flag('skuDescriptionCustomization'),
    uomCheck: configuration.getConfigByName('orderUomCheck') !== 'null',
    pieceSizeLabel: pieceSizeLabeller(configuration),
    now: options.now,
    fallbackSupplier: options.supplierCodes[0] ?? '',
    banded: options.banded ?? null,
  };
}

/**
 * The label that `pieceSizeLabelMapping` gives a piece size, or the size itself when the key is absent or
 * has no entry for it. The mapping is decoded at its first use: a value that is not a JSON object of texts
 * fails the conversion.
 */
export function pieceSizeLabeller(configuration: ConfigurationLookup): (pieceSize: string) => string {
  let mapping: JsonObject | null | undefined;
  return (pieceSize) => {
    mapping ??= decodeLabelMapping(configuration.getConfigByName('pieceSizeLabelMapping'));
    if (mapping === null || !Object.hasOwn(mapping, pieceSize)) return pieceSize;
    const label = mapping[pieceSize];
    if (typeof label !== 'string') {
      throw new TypeError(`"pieceSizeLabelMapping" must map "${pieceSize}" to a text`);
    }
    return label;
  };
}

function decodeLabelMapping(value: string): JsonObject | null {
  if (value === 'null') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new TypeError('"pieceSizeLabelMapping" is not JSON');
  }
  if (!isJsonObject(decoded)) throw new TypeError('"pieceSizeLabelMapping" must be a JSON object');
  return decoded;
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** "pieceSize" is a text holding a whole number: 0 when missing or when the text is not one. */
export function pieceSizeOf(p: RecordMap): number {
  const text = optionalTextValue(p['pieceSize'], 'pieceSize');
  if (text === null || !wholeNumber.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** "skuDescription", then the case size and the piece-size label in brackets; a missing part reads "null". */
export function customDescription(p: RecordMap, rules: ProductRules): string {
  const caseSize = optionalRealValue(p['caseToPieceQuantity'], 'caseToPieceQuantity');
  if (caseSize === null) {
    throw new TypeError('"caseToPieceQuantity" is needed for the customised description, found nothing');
  }
  const description = optionalTextValue(p['skuDescription'], 'skuDescription') ?? 'null';
  const pieceSize = optionalTextValue(p['pieceSize'], 'pieceSize') ?? 'null';
  return `${description} (${intToText(Math.trunc(caseSize))} X ${rules.pieceSizeLabel(pieceSize)})`;
}

/** The phone build's description: an empty "skuDescription" gives way to the name. */
export function appDescription(p: RecordMap, rules: ProductRules): string {
  if (rules.customDescription) return customDescription(p, rules);
  const description = optionalTextValue(p['skuDescription'], 'skuDescription');
  return description !== null && description !== '' ? description : textValue(p['skuName'], 'skuName');
}

/** The browser build's description: "skuDescription" as sent, also when empty. */
export function webDescription(p: RecordMap, rules: ProductRules): string {
  if (rules.customDescription) return customDescription(p, rules);
  return optionalTextValue(p['skuDescription'], 'skuDescription') ?? textValue(p['skuName'], 'skuName');
}

/** The metadata values the join takes (a stored phone-build row has them all under these names). */
export interface MetadataPrices {
  readonly batchCode: string;
  readonly packPtr: number;
  readonly casePtr: number;
  readonly packMrp: number;
  readonly caseMrp: number;
  readonly supplier: string;
  readonly tax: number;
  readonly otherUnitMrp: number;
  readonly otherUnitPtr: number;
  readonly groupIdV1?: string | undefined;
  readonly buttonDescriptionV1: string;
  readonly manufacturingDateV1: Date;
}

/**
 * Every value of a browser-build product but the description, which the builds make differently; the base
 * prices may be optional, as the phone build's record has them.
 */
export type SharedProductValues = Omit<ProductFields, 'description' | 'basePackPtrV1' | 'baseCasePtrV1'> & {
  basePackPtrV1?: number;
  baseCasePtrV1?: number;
};

/**
 * Sets on `target` the values both builds fill alike from a metadata row and its product object, and gives
 * it back. The target is a new record whose fields are all declared, so setting them keeps its shape (a
 * catalogue has thousands of products). "Missing" is an absent key or null; a present value of another
 * kind than the key's is a TypeError naming the key.
 */
export function fillProduct<T extends SharedProductValues>(
  target: T,
  m: MetadataPrices,
  p: RecordMap,
  rules: ProductRules,
): T {
  const skuCode = textValue(p['skuCode'], 'skuCode');
  const priority = intValue(p['priority'], 'priority');
  const translation = p['translation'];
  let packPtr = m.packPtr;
  let casePtr = m.casePtr;
  if (rules.dynamicPrices && rules.banded) {
    const batchCode = textValue(p['batchCode'], 'batchCode');
    if (rules.banded.checkIfBandedPricingExistForProduct(batchCode)) {
      casePtr = rules.banded.baseCalculationForSingleProduct(batchCode, m.casePtr);
      // The piece follows the case, as the cart prices it at every band.
      const perCase = realValue(p['caseToPieceQuantity'], 'caseToPieceQuantity');
      packPtr =
        piecePriceOfCase(m.packPtr, m.casePtr, casePtr, perCase) ??
        rules.banded.baseCalculationForSingleProduct(batchCode, m.packPtr);
    }
  }
  target.id = 0;
  target.lastModified = new Date(rules.now.getTime());
  target.name = textValue(p['skuName'], 'skuName');
  target.suggestedQty = 0;
  target.case2Piece = realValue(p['caseToPieceQuantity'], 'caseToPieceQuantity');
  target.images = [optionalTextValue(p['blobKey'], 'blobKey') ?? unknownImage];
  target.category = textValue(p['category'], 'category');
  target.subCategory = textValue(p['subCategory'], 'subCategory');
  target.subCategoryCode = textValue(p['subCategoryCode'], 'subCategoryCode');
  target.brand = textValue(p['brand'], 'brand');
  target.skuCode = skuCode;
  target.batchCode = skuCode;
  target.priority = priority === 0 ? noPriority : priority;
  target.pieceSize = pieceSizeOf(p);
  target.pieceSizeDesc = textValue(p['pieceSizeDesc'], 'pieceSizeDesc');
  target.suggestionText =
    optionalTextValue(p['suggestionText'], 'suggestionText') ??
    textValue(p['skuDescription'], 'skuDescription');
  target.productTag = '';
  target.itemClass = textValue(p['itemClass'], 'itemClass');
  target.packPtr = packPtr;
  target.casePtr = casePtr;
  target.basePackPtrV1 = m.packPtr;
  target.baseCasePtrV1 = m.casePtr;
  target.packMrp = m.packMrp;
  target.caseMrp = m.caseMrp;
  target.skuPriority = '0';
  target.supplier = m.supplier === '' ? rules.fallbackSupplier : m.supplier;
  target.tax = m.tax;
  target.marketSkuCode = textValue(p['marketSkuCode'], 'marketSkuCode');
  target.otherUnitMrp = m.otherUnitMrp;
  target.otherUnitToPieceQuantity = realValue(p['otherUnitToPieceQuantity'], 'otherUnitToPieceQuantity');
  target.pieceToOtherUnitQuantity = realValue(p['pieceToOtherUnitQuantity'], 'pieceToOtherUnitQuantity');
  target.otherUnitPtr = m.otherUnitPtr;
  target.otherUnitName = textValue(p['otherUnitName'], 'otherUnitName');
  target.smartBuy = textValue(p['smartBuy'], 'smartBuy');
  target.groupIdV1 = optionalTextValue(p['groupId'], 'groupId') ?? m.groupIdV1 ?? '';
  target.uomV1 = rules.uomCheck ? textValue(p['uom'], 'uom', anyUnitCode) : anyUnitCode;
  target.manufacturingDateV1 = new Date(m.manufacturingDateV1.getTime());
  target.buttonDescriptionV1 = m.buttonDescriptionV1;
  target.translation =
    translation === undefined || translation === null ? 'null' : JSON.stringify(translation);
  return target;
}
