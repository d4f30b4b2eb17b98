/**
 * The checkout information of a cart: one summary map per order with its lines, amounts and quantities,
 * worked out locally from the prices the scheme calculation set on the lines, or by the back end's order
 * validation when the tenant's "schemeCalculation" is "server".
 */
import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import type { Clock } from '../../../core/platform';
import { extractBatchCode, isFreeProduct } from '../../../constants/utils_products';
import type { ProductUI } from '../../../models/product_ui';
import { platformDateTimeText } from '../../../utils/date_text';
import { formatPattern } from '../../../utils/date_format';
import { realToText } from '../../../utils/number_text';
import { OrderDetail, type OrderDetailJson } from '../models/order_detail';
import type { OrderEvents } from './order_util_events';
import { paidFigures } from '../../cart';
import { minus, volumeOf, type CartLines, type OrderUtils } from './order_utils';

/** The quantities of one batch in an order. */
export class Quantity {
  constructor(
    public batchCode: string,
    public caseQuantity: number,
    public pieceQuantity: number,
    public otherUnitQuantity: number,
  ) {}

  toJson(): QuantityJson {
    return {
      batchCode: this.batchCode,
      caseQuantity: this.caseQuantity,
      pieceQuantity: this.pieceQuantity,
      otherUnitQuantity: this.otherUnitQuantity,
    };
  }
}

export interface QuantityJson {
  batchCode: string;
  caseQuantity: number;
  pieceQuantity: number;
  otherUnitQuantity: number;
}

/** The order's batch quantities and its final amount, the amount as real-number text ("240.0"). */
export class FinalOrderInfo {
  constructor(
    readonly quantity: Quantity[],
    readonly finalAmount: string,
  ) {}

  toJson(): { quantity: QuantityJson[]; finalAmount: string } {
    return { quantity: this.quantity.map((q) => q.toJson()), finalAmount: this.finalAmount };
  }
}

/** Quantities per batch code as given, summed, in order of first appearance. */
export class QuantityList {
  private readonly byCode = new Map<string, Quantity>();

  add(code: string, cases: number, pieces: number, others: number): void {
    const held = this.byCode.get(code);
    if (!held) {
      this.byCode.set(code, new Quantity(code, cases, pieces, others));
      return;
    }
    held.caseQuantity += cases;
    held.pieceQuantity += pieces;
    held.otherUnitQuantity += others;
  }

  list(): Quantity[] {
    return [...this.byCode.values()];
  }
}

/**
 * One `Quantity` per plain batch code, quantities summed: a product and its redeem line share the plain
 * code and each adds its own quantities once.
 */
class BatchList extends QuantityList {
  override add(code: string, cases: number, pieces: number, others: number): void {
    super.add(extractBatchCode(code), cases, pieces, others);
  }
}

export interface OrderCheckoutDependencies {
  readonly offers: { getAppliedSchemeDetails(body: unknown): Promise<Record<string, unknown>[]> };
  readonly orderUtils: OrderUtils;
  readonly events: OrderEvents;
  readonly configuration: ConfigurationLookup;
  readonly activeOutletCode: () => string;
  readonly loginId: () => string;
  /** "SFA" in the sales-rep app type. */
  readonly appType: () => string;
  /** The sales rep's remarks of the visit. */
  readonly remarksText: () => string;
  /** The status of the outlet's first visit-status entry; empty when there is none. */
  readonly visitStatus: (outletCode: string) => string;
  readonly clock: Clock;
}

export type CheckoutMap = Record<string, unknown>;

/** The validation request: the order body's keys in their order, without the position fields. */
export interface ValidateOrderBody {
  outletCode: string;
  loginId: string;
  billAmount: number;
  netAmount: number;
  lineCount: number;
  totalQuantity: number;
  totalBilledQuantity: number;
  orderDetails: OrderDetailJson[];
  remarks: string;
  finalOrderInfo: { quantity: QuantityJson[]; finalAmount: string };
  source: string;
  status: string;
  supplier: string;
  extendedAttributes: Record<string, unknown>;
  distributorId: string;
  referenceNumber: string;
  submissionTime: string;
  type: string;
  totalCaseQuantity: number;
  totalPieceQuantity: number;
  totalAmount: number;
  orderNumber: string;
  creationTime: string;
  freeItemInfo: unknown[];
}

interface CheckoutLineFigures {
  linePrice: number;
  piecePrice: number;
  casePrice: number;
  initial: number;
  bill: number;
  volume: number;
  pieces: number;
  cases: number;
  others: number;
}

export class OrderCheckoutService {
  constructor(private readonly deps: OrderCheckoutDependencies) {}

  private config(key: string): string {
    return this.deps.configuration.getConfigByName(key);
  }

  /** The checkout information; an empty list when the back end's validation fails. */
  async getOrderCheckOutInfo(cart: CartLines): Promise<CheckoutMap[]> {
    let info: CheckoutMap[];
    if (this.config('schemeCalculation') === 'server') {
      const body = this.getOrderRequestBodyForValidate(cart);
      try {
        info = await this.deps.offers.getAppliedSchemeDetails(body);
      } catch {
        info = [];
      }
    } else {
      info = this.getOrderCheckOutRequestBody(cart);
    }
    if (info.length > 0) this.deps.events.sendOrderCheckOutInfoEvent(info);
    return info;
  }

  /** The local summary: one map, even when every line is left out. */
  getOrderCheckOutRequestBody(cart: CartLines): CheckoutMap[] {
    const packOnly = this.config('calculateOnlyOnPac') === 'true';
    const multipleSchemes = this.config('isMultipleSchemesApplicable') === 'true';
    const utils = this.deps.orderUtils;
    const lines: CheckoutMap[] = [];
    const batches = new BatchList();
    for (const line of cart.values()) {
      if (line.pieceQuantity + line.caseQuantity + line.otherUnitQuantity < 1) continue;
      // A redeemed line is paid with points and left out of the order value, as the summary's totals and
      // the order's free items have it: its row shows its units at no price.
      const redeemed = isFreeProduct(line.typeV1);
      const figures = checkoutLineFigures(line, packOnly);
      const plain = extractBatchCode(line.batchCode);
      const lineMap: CheckoutMap = {
        batchCode: plain,
        skuCode: plain,
        skuDescription: line.description,
        price: figures.linePrice,
        casePrice: figures.casePrice,
        pieceQuantity: figures.pieces,
        caseQuantity: figures.cases,
        initialAmount: figures.initial,
        billAmount: figures.bill,
        volume: figures.volume,
        netAmount: figures.bill,
        otherUnitQuantity: figures.others,
        initialNormalizedQuantity:
          figures.pieces +
          figures.cases * line.caseToPieceQty +
          line.otherUnitQuantity * line.otherUnitToPieceQuantity,
        discountValue: multipleSchemes && !redeemed ? line.savings : minus(figures.initial, figures.bill),
        couponValue: 0,
        type: line.typeV1,
        extendedAttributes: {
          otherUnitToPieceQuantity: figures.others * line.otherUnitToPieceQuantity,
          otherUnitName: line.otherUnitName,
          // The piece price, for the piece row of a line whose line price is its case's or other unit's.
          packPtr: figures.piecePrice,
        },
      };
      lines.push(lineMap);
      batches.add(line.batchCode, figures.cases, figures.pieces, figures.others);
      this.deps.events.sendOrderCheckoutDetailsEvent(line, lineMap);
    }
    const finalAmount = utils.getFinalAmount(cart);
    const totalAmount = utils.getTotalAmount(cart);
    const summary: CheckoutMap = {
      outletCode: this.deps.activeOutletCode(),
      loginId: this.deps.loginId(),
      orderDetails: lines,
      remarks: this.deps.appType() === 'SFA' ? this.deps.remarksText() : '',
      billAmount: finalAmount,
      netAmount: finalAmount,
      lineCount: utils.getCartLength(cart),
      totalQuantity: utils.getTotalQuantity(cart),
      totalMrp: utils.getTotalMrp(cart),
      totalPtr: utils.getTotalPtr(cart),
      totalAmount,
      totalBilledQuantity: utils.getTotalBilledQuantity(cart),
      discountValue: multipleSchemes ? utils.getTotalSavings(cart) : minus(totalAmount, finalAmount),
      couponValue: 0,
      discountInfo: [],
      finalOrderInfo: new FinalOrderInfo(batches.list(), realToText(finalAmount)),
      source: 'app order',
    };
    return [summary];
  }

  /** The cart as the back end's validation reads it; redeem lines keep their full code here. */
  getOrderRequestBodyForValidate(cart: CartLines): ValidateOrderBody {
    const utils = this.deps.orderUtils;
    const outletCode = this.deps.activeOutletCode();
    const salesRep = this.deps.appType() === 'SFA';
    const visitStatus = salesRep ? this.deps.visitStatus(outletCode) : '';
    const supplier = utils.getSupplier()[0]?.loginId ?? '';
    const loginId = this.deps.loginId();
    const orderDetails: OrderDetailJson[] = [];
    const batches = new BatchList();
    for (const line of cart.values()) {
      const { pieceQuantity: p, caseQuantity: c, otherUnitQuantity: o } = line;
      if (p + c + o < 1) continue;
      const pieces = p >= 1 ? p : 0;
      const cases = c >= 1 ? c : 0;
      const others = o >= 1 ? o : 0;
      let price = p >= 1 ? line.price : 0;
      if (o >= 1) price = line.otherUnitPrice;
      const detail = new OrderDetail({
        batchCode: line.batchCode,
        price,
        casePrice: c >= 1 ? line.casePrice : 0,
        pieceQuantity: pieces,
        caseQuantity: cases,
        otherUnitQuantity: others,
        supplier,
        type: line.typeV1,
        extendedAttributes: {
          pieceSize: line.pieceSize,
          caseToPieceQty: line.caseToPieceQty,
          bandedNetPtr: line.netPtr,
        },
      });
      orderDetails.push(detail.toJson());
      batches.add(line.batchCode, cases, pieces, others);
    }
    const totalAmount = utils.getTotalAmount(cart);
    const lineCount = utils.getCartLength(cart);
    const now = this.deps.clock.now();
    return {
      outletCode,
      loginId,
      billAmount: totalAmount,
      netAmount: totalAmount,
      lineCount,
      // The validation has always been sent the line count here, not the sum of quantities.
      totalQuantity: lineCount,
      totalBilledQuantity: utils.getTotalBilledQuantity(cart),
      orderDetails,
      remarks: '',
      finalOrderInfo: new FinalOrderInfo(batches.list(), realToText(totalAmount)).toJson(),
      source: 'app order',
      status: 'PENDING',
      supplier,
      extendedAttributes: { inPlayground: false },
      distributorId: '',
      referenceNumber: `${loginId}-${now.getTime()}`,
      submissionTime: platformDateTimeText(now),
      type: visitStatus === 'TELE ORDER' ? 'TeleOrder' : 'VisitOrder',
      totalCaseQuantity: 0,
      totalPieceQuantity: 0,
      totalAmount,
      orderNumber: '',
      creationTime: formatPattern(now, 'yyyy-MM-dd HH:mm:ss'),
      freeItemInfo: [],
    };
  }
}

/**
 * A line's price as the order line sends it (a later unit with a quantity replaces what an earlier one
 * set), its units and its amounts, which are the line's one figure.
 */
function checkoutLineFigures(line: ProductUI, packOnly: boolean): CheckoutLineFigures {
  const { pieceQuantity: p, caseQuantity: c, otherUnitQuantity: o } = line;
  const figures = paidFigures(line, packOnly);
  const redeemed = isFreeProduct(line.typeV1);
  const casePrice = redeemed ? 0 : line.casePrice;
  let linePrice = 0;
  if (p >= 1) linePrice = figures.piecePrice;
  if (c >= 1) linePrice = casePrice;
  if (o >= 1) linePrice = figures.otherUnitPrice;
  return {
    linePrice,
    piecePrice: figures.piecePrice,
    casePrice: packOnly ? figures.casePrice : c >= 1 ? casePrice : 0,
    initial: figures.listAmount,
    bill: figures.amount,
    volume: volumeOf(line),
    pieces: p >= 1 ? p : 0,
    cases: c >= 1 ? c : 0,
    others: o >= 1 ? o : 0,
  };
}
