/**
 * Builds the order request from the cart line cache and the checkout entries. Every figure comes from the
 * cart or the entries as they stand when it is called; it writes nothing.
 */
import type { Clock } from '../../../core/platform';
import { extractBatchCode } from '../../../constants/utils_products';
import type { ReturnModelV1 } from '../../orders';
import { lineFigures } from '../../cart';
import type { ProductUI } from '../../../models/product_ui';
import { platformDateTimeText } from '../../../utils/date_text';
import { formatPattern } from '../../../utils/date_format';
import { realToText } from '../../../utils/number_text';
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import {
  FinalOrderInfo,
  OrderDetail,
  Quantity,
  QuantityList,
  figureOf,
  isRedeemLine,
  minus,
  plus,
  times,
  type CartLines,
} from '../../orders';
import { real, type JsonValue } from '../models/json_writer';
import { FreeItemInfo, OrderModelUI } from '../models/order_model_ui';
import type { KnownLocation } from '../order_placement_values';

/** Prices of a catalogue line that a return line is sent at. */
export interface ReturnPrices {
  readonly packMrp: number;
  readonly caseMrp: number;
}

export interface OrderBodyDependencies {
  /** Configuration by key, "null" when absent. */
  readonly config: (key: string) => string;
  /** The order-return configuration's "orderReturn". */
  readonly orderReturn: () => string;
  /** The catalogue configuration's "multiUOMSelection". */
  readonly multiUomSelection: () => string;
  readonly loginId: () => string;
  readonly activeOutletCode: () => string;
  /** `loginId` of the first stored supplier; '' when none is stored. */
  readonly firstSupplierLoginId: () => string;
  /** In the sales-rep mode, the supplier of the outlet ordered for; '' when it names none. */
  readonly outletSupplier: () => string;
  /** The stored recommendation id; '' when none. */
  readonly recommendationId: () => string;
  readonly useExternalRecoEngine: () => boolean;
  /** Status of the outlet's first visit-status row; '' when there is none. */
  readonly visitStatus: (outletCode: string) => string;
  readonly totalBilledQuantity: (cart: CartLines) => number;
  /** The stock-return lines of the active outlet, in stored order. */
  readonly returns: () => readonly ReturnModelV1[];
  /** Catalogue lines of the batch codes, in catalogue order. */
  readonly catalogueLines: (codes: readonly string[]) => readonly ReturnPrices[];
  readonly checkoutInfo: () => readonly Record<string, unknown>[];
  readonly dsId: () => string;
  readonly checkoutDeviceId: () => string | null;
  readonly lastKnownLocation: () => KnownLocation | null;
  /** The position last captured on the phone (the store-in's, or checkout's); null when none. */
  readonly lastCapturedLocation: () => Promise<KnownLocation | null>;
  readonly referenceNumber: () => Promise<string>;
  readonly clock: Clock;
}

/** The line price, case price and units of a cart line as the order sends them. */
export interface LinePricing {
  readonly linePrice: number;
  readonly casePrice: number;
  readonly pieces: number;
  readonly cases: number;
  readonly others: number;
}

/** A later unit overrides the line price an earlier one set. */
export function linePricing(line: ProductUI, packOnly: boolean, multiUom: boolean): LinePricing {
  let linePrice = 0;
  let casePrice = 0;
  let pieces = 0;
  let cases = 0;
  let others = 0;
  if (line.pieceQuantity >= 1) {
    linePrice = line.price;
    pieces = line.pieceQuantity;
  }
  if (line.caseQuantity >= 1) {
    let candidate = linePrice;
    if (packOnly) {
      casePrice = times(line.price, Math.trunc(line.caseToPieceQty));
      candidate = casePrice;
    } else {
      casePrice = line.casePrice;
    }
    linePrice = multiUom ? candidate : line.casePrice;
    cases = line.caseQuantity;
  }
  if (line.otherUnitQuantity >= 1) {
    linePrice = packOnly ? times(line.price, line.otherUnitToPieceQuantity) : line.otherUnitPrice;
    others = line.otherUnitQuantity;
  }
  return { linePrice, casePrice, pieces, cases, others };
}

/**
 * A line of goods whose unit has no price: it would go at 0 and be billed at its real price. Building the
 * order stops at it, so no such order is placed.
 */
export class UnpricedLineError extends Error {
  constructor(readonly product: string) {
    super(`No price for the unit ordered of ${product}`);
    this.name = 'UnpricedLineError';
  }
}

/** Whether every unit the line orders has a price to send. */
export function pricedLine(line: ProductUI, pricing: LinePricing, packOnly: boolean): boolean {
  if (pricing.pieces >= 1 && !(line.price > 0)) return false;
  if (pricing.cases >= 1 && !(pricing.casePrice > 0)) return false;
  if (pricing.others >= 1) {
    const other = packOnly ? times(line.price, line.otherUnitToPieceQuantity) : line.otherUnitPrice;
    if (!(other > 0)) return false;
  }
  return true;
}

function lineAttributes(line: ProductUI, pricing: LinePricing, packOnly: boolean): Record<string, JsonValue> {
  const attributes: Record<string, JsonValue> = {
    caseToPiece: real(
      line.caseToPieceQty * line.caseQuantity +
        line.pieceQuantity +
        line.otherUnitQuantity * line.otherUnitToPieceQuantity,
    ),
    otherToPiece: line.otherUnitToPieceQuantity,
    // Every unit at its list price, the line's one figure, in exact decimal steps (12 × 8.6 is sent as
    // 103.2, never as the binary 103.19999999999999).
    netAmount: real(lineFigures(line, packOnly).listAmount),
    qtyUnit: line.qtyUnit,
    actualPtr: real(pricing.linePrice),
    netPtr: real(line.netPtr),
    mrp: line.mrp,
    // A line without an image sends none rather than a made-up key.
    blobKey: line.images[0] ?? null,
    otherUnitName: line.otherUnitName,
    packPtr: real(line.price),
    casePtr: real(line.casePrice),
    description: line.description,
    points: realToText(line.pointsV1),
    bandedNetPtr: real(line.netPtr),
    minimumOrderQuantity: line.minQtyForEarnPoints,
  };
  if (line.isRecommended) {
    attributes['suggestedQty'] = line.suggestedQuantity;
    attributes['recommendationId'] = line.recommendationId;
    if (line.level === 1) attributes['recommendationType'] = 'CrossSell';
    else if (line.level === 2) attributes['recommendationType'] = 'UpSell';
  }
  return attributes;
}

const lineType = (typeV1: string) => (typeV1 === 'EarningProducts' ? 'earningproduct' : 'normal');

const wholeText = /^[+-]?\d+$/;
const wholeOf = (text: string): number => (wholeText.test(text.trim()) ? Number.parseInt(text, 10) : 0);

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function toPassRecommendationIdInOrderBody(cart: CartLines): boolean {
  for (const line of cart.values()) {
    if (line.suggestedCaseQuantity >= 1 || line.suggestedQuantity >= 1) return true;
  }
  return false;
}

export class OrderBodyBuilder {
  constructor(private readonly deps: OrderBodyDependencies) {}

  async getOrderRequestBody(cart: CartLines, remarks: string, deliveryDate: string): Promise<OrderModelUI> {
    const d = this.deps;
    const outletCode = d.activeOutletCode();
    const visitStatus = d.visitStatus(outletCode);
    const packOnly = d.config('calculateOnlyOnPac') === 'true';
    const multiUom = d.multiUomSelection() === 'true';
    // A rep's stored suppliers serve all the rep's outlets: the order goes to the one of this outlet.
    const supplier = d.outletSupplier() || d.firstSupplierLoginId();
    const loginId = d.loginId();
    const recommendationId = d.recommendationId();
    const orderReturn = d.orderReturn() === 'true';

    let featureTag = '';
    const orderDetails: OrderDetail[] = [];
    const freeItems: FreeItemInfo[] = [];
    const returnQuantities: Quantity[] = [];
    for (const line of cart.values()) {
      if (line.feature.toLowerCase() === 'msl') featureTag = 'MSLOrder';
      const pricing = linePricing(line, packOnly, multiUom);
      if (line.caseQuantity + line.pieceQuantity + line.otherUnitQuantity < 1) continue;
      if (isRedeemLine(line)) {
        freeItems.push(
          new FreeItemInfo(
            extractBatchCode(line.batchCode),
            line.description,
            line.qtyUnit,
            line.caseQuantity >= 1 ? line.caseQuantity : 0,
            realToText(line.pointsV1),
          ),
        );
        continue;
      }
      if (!pricedLine(line, pricing, packOnly)) throw new UnpricedLineError(line.description);
      orderDetails.push(
        new OrderDetail({
          batchCode: line.batchCode,
          price: pricing.linePrice,
          casePrice: pricing.casePrice,
          pieceQuantity: pricing.pieces,
          caseQuantity: pricing.cases,
          otherUnitQuantity: pricing.others,
          supplier: line.supplier,
          type: lineType(line.typeV1),
          extendedAttributes: lineAttributes(line, pricing, packOnly),
        }),
      );
    }

    if (orderReturn) {
      for (const item of d.returns()) {
        const match = d.catalogueLines(item.skuCode.split(','))[0];
        // A return whose product left the catalogue has no price to send; it goes at 0 rather than not at all.
        const cases = wholeOf(item.csQty);
        const pieces = wholeOf(item.pcQty);
        orderDetails.push(
          new OrderDetail({
            batchCode: item.skuCode,
            price: match?.packMrp ?? 0,
            casePrice: match?.caseMrp ?? 0,
            pieceQuantity: pieces,
            caseQuantity: cases,
            otherUnitQuantity: 0,
            supplier: '',
            type: 'return',
            extendedAttributes: { return: true, reasonID: item.reasonIdV1 },
          }),
        );
        returnQuantities.push(new Quantity(item.skuCode, cases, pieces, 0));
      }
    }

    const totals = checkoutTotals(d.checkoutInfo());
    const referenceNumber = await d.referenceNumber();
    let quantities = [...returnQuantities, ...totals.quantities];
    if (orderReturn) {
      const merged = new QuantityList();
      for (const q of quantities)
        merged.add(q.batchCode, q.caseQuantity, q.pieceQuantity, q.otherUnitQuantity);
      quantities = merged.list();
    }

    const extendedAttributes: Record<string, JsonValue> = {
      distributorId: d.dsId(),
      retailerMargin: toFixed2DecimalPlaces(totals.margin),
      orderFeatureTag: featureTag,
      deviceid: d.checkoutDeviceId(),
      inPlayground: false,
      deliveryDate,
    };
    if (d.useExternalRecoEngine() && toPassRecommendationIdInOrderBody(cart)) {
      extendedAttributes['recommendationId'] = recommendationId;
    }
    // Where the order was taken: checkout's own capture, else the last position captured (the store-in).
    const captured = d.config('locationPopupOnOrder') === 'true' ? d.lastKnownLocation() : null;
    const location = captured ?? (await d.lastCapturedLocation());
    const now = d.clock.now();
    return new OrderModelUI({
      outletCode,
      loginId,
      billAmount: totals.bill,
      netAmount: totals.net,
      lineCount: Math.trunc(totals.lineCount),
      totalQuantity: Math.trunc(totals.totalQuantity),
      totalBilledQuantity: d.totalBilledQuantity(cart),
      orderDetails,
      remarks,
      finalOrderInfo: new FinalOrderInfo(quantities, realToText(totals.bill)),
      supplier,
      extendedAttributes,
      referenceNumber,
      submissionTime: platformDateTimeText(now),
      type: visitStatus === 'TELE ORDER' ? 'TeleOrder' : 'VisitOrder',
      totalCaseQuantity: Math.trunc(totals.cases),
      totalPieceQuantity: Math.trunc(totals.pieces),
      totalAmount: totals.net,
      creationTime: formatPattern(now, 'yyyy-MM-dd HH:mm:ss'),
      freeItemInfo: freeItems,
      gpsLongitude: location?.longitude ?? null,
      gpsLatitude: location?.latitude ?? null,
    });
  }
}

interface CheckoutTotals {
  bill: number;
  net: number;
  lineCount: number;
  totalQuantity: number;
  margin: number;
  cases: number;
  pieces: number;
  quantities: Quantity[];
}

/**
 * Sums over the checkout entries. A product and its redeem line share the plain batch code: they give one
 * `Quantity` with both lines' units, and each line's units count once in the totals.
 */
export function checkoutTotals(entries: readonly Record<string, unknown>[]): CheckoutTotals {
  const totals: CheckoutTotals = {
    bill: 0,
    net: 0,
    lineCount: 0,
    totalQuantity: 0,
    margin: 0,
    cases: 0,
    pieces: 0,
    quantities: [],
  };
  const quantities = new QuantityList();
  for (const entry of entries) {
    const lines = Array.isArray(entry['orderDetails']) ? entry['orderDetails'] : [];
    for (const line of lines) {
      if (!isMap(line)) continue;
      const cases = Math.trunc(figureOf(line['caseQuantity']));
      const pieces = Math.trunc(figureOf(line['pieceQuantity']));
      const others = Math.trunc(figureOf(line['otherUnitQuantity']));
      totals.cases += cases;
      totals.pieces += pieces;
      const code = typeof line['batchCode'] === 'string' ? extractBatchCode(line['batchCode']) : '';
      quantities.add(code, cases, pieces, others);
    }
    totals.bill = plus(totals.bill, figureOf(entry['billAmount']));
    totals.net = plus(totals.net, figureOf(entry['netAmount']));
    totals.lineCount += figureOf(entry['lineCount']);
    totals.totalQuantity += figureOf(entry['totalQuantity']);
    totals.margin = plus(totals.margin, minus(figureOf(entry['totalMrp']), figureOf(entry['totalAmount'])));
  }
  totals.quantities = quantities.list();
  return totals;
}
