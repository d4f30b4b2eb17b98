/**
 * The quantity rules every ordering control shares: the digit limit, the store-in rule, the loyalty-points
 * limit, the roll-up of pieces into cases, and the stepper's plus, minus and typing on a cart line.
 */
import { GlobalVariables } from '../../core/global_variables';
import { translate } from '../../core/translations/app_locale';
import type { ProductUI } from '../../models/product_ui';
import { numberToText } from '../../utils/number_text';
import { CartValues } from '../cart';
import { roundTo2, underscored, type OrderingServices } from './ordering_services';

export type StepperUnit = 'case' | 'other' | 'piece';

export const storeInMessage = 'Please Store In to Continue';
export const pointsMessage =
  'OOPS! You have exceeded the limit of your available points. You can not add any more products';

export function stepperUnit(productType: string): StepperUnit {
  const type = productType.toLowerCase();
  return type === 'case' ? 'case' : type === 'other' ? 'other' : 'piece';
}

/** "maxAllowedDigitForOrder" as a whole number; 3 when it is absent or not one. */
export function maxDigitsOf(services: Pick<OrderingServices, 'config'>): number {
  const configured = services.config('maxAllowedDigitForOrder');
  return /^\d+$/.test(configured) ? Number(configured) : 3;
}

const digitsOf = (count: number) => String(count).length;

function digitsAlert(services: OrderingServices, maxDigits: number): void {
  services.alert(translate("You can't enter more than {count} digits!", { count: maxDigits }), 'CONTINUE');
}

/** True (after the alert) when a sales rep orders during a visit to an outlet not stored in. */
export function storeInRefused(services: OrderingServices): boolean {
  const { visitStatus } = services;
  if (visitStatus.currentOrderMode() !== 'visitOrder') return false;
  if (visitStatus.checkStoreInStatus(services.activeOutletCode())) return false;
  services.alert(storeInMessage, 'Continue');
  return true;
}

/**
 * Whether the line may stand at `cases` cases, alerting when not. Only a rise is checked: taking cases back
 * must stay possible even when the points already fall short.
 */
export function pointsAllow(
  services: OrderingServices,
  line: ProductUI,
  before: number,
  cases: number,
): boolean {
  if (cases <= before || services.cart.validateRedeemablePoints(line, cases)) return true;
  services.alert(pointsMessage, 'CONTINUE');
  return false;
}

export function countIn(line: ProductUI, unit: StepperUnit): number {
  return unit === 'case' ? line.caseQuantity : unit === 'other' ? line.otherUnitQuantity : line.pieceQuantity;
}

function setCount(line: ProductUI, unit: StepperUnit, count: number): void {
  if (unit === 'case') line.caseQuantity = count;
  else if (unit === 'other') line.otherUnitQuantity = count;
  else line.pieceQuantity = count;
}

/** The line total in pieces; a case of 0 pieces counts as one. */
export function totalPieces(line: ProductUI): number {
  const perCase = line.caseToPieceQty === 0 ? 1 : line.caseToPieceQty;
  return (
    line.caseQuantity * perCase + line.pieceQuantity + line.otherUnitQuantity * line.otherUnitToPieceQuantity
  );
}

/** The field text of the unit; in pieces-only mode a line's cases are shown as their pieces. */
export function controllerText(line: ProductUI, unit: StepperUnit, piecesOnly: boolean): string {
  if (unit === 'piece' && piecesOnly && line.caseQuantity > 0) {
    return String(Math.trunc(line.caseQuantity * line.caseToPieceQty));
  }
  return String(countIn(line, unit));
}

type Counts = Pick<ProductUI, 'caseQuantity' | 'pieceQuantity' | 'otherUnitQuantity' | 'qtyUnit'>;

const countsOf = (line: ProductUI): Counts => ({
  caseQuantity: line.caseQuantity,
  pieceQuantity: line.pieceQuantity,
  otherUnitQuantity: line.otherUnitQuantity,
  qtyUnit: line.qtyUnit,
});

function wholeCasesIn(line: ProductUI, pieces: number): number {
  return Math.floor(pieces / line.caseToPieceQty);
}

/** Whether the stepper's plus and minus roll pieces into cases for this line. */
function rollsUp(services: OrderingServices, line: ProductUI): boolean {
  return (
    line.caseToPieceQty > 0 &&
    line.pieceQuantity >= Math.trunc(line.caseToPieceQty) &&
    services.catalogue('multiUOMSelection') === 'true' &&
    services.config('autoUomConversion') !== 'false'
  );
}

function rollUp(line: ProductUI): void {
  const cases = wholeCasesIn(line, line.pieceQuantity);
  line.pieceQuantity = Math.trunc(line.pieceQuantity - cases * line.caseToPieceQty);
  line.caseQuantity += cases;
}

function toPiecesOnly(line: ProductUI): void {
  line.qtyUnit = 'piece';
  if (line.caseQuantity > 0) {
    line.pieceQuantity = Math.trunc(line.caseQuantity * line.caseToPieceQty);
    line.caseQuantity = 0;
  }
}

export interface StepperContext {
  readonly productType: string;
  readonly basketName: string;
  readonly pageType: string;
  readonly piecesOnly: boolean;
  readonly maxDigits: number;
}

/** Tells the other quantity fields to give up the keyboard when one was opened by a tap. */
export function closeOpenFields(): void {
  if (!CartValues.isEditingQuantity) return;
  GlobalVariables.textFieldStreamController.add(true);
  CartValues.setEditingQuantity(false);
}

/** One more of the stepper's unit; the line always goes back to the cart, also after an alert. */
export function pressPlus(services: OrderingServices, line: ProductUI, context: StepperContext): void {
  const { basketName, pageType, maxDigits } = context;
  const unit = stepperUnit(context.productType);
  if (unit === 'case') {
    if (digitsOf(line.caseQuantity + 1) > maxDigits) digitsAlert(services, maxDigits);
    else if (pointsAllow(services, line, line.caseQuantity, line.caseQuantity + 1)) {
      line.caseQuantity += 1;
      services.events.sendAddToCartEvent(line, 1, 'case', basketName, pageType);
    }
  } else if (unit === 'other') {
    if (digitsOf(line.otherUnitQuantity + 1) > maxDigits) digitsAlert(services, maxDigits);
    else line.otherUnitQuantity += 1;
  } else {
    const before = countsOf(line);
    if (context.piecesOnly) toPiecesOnly(line);
    line.pieceQuantity += 1;
    let changed = true;
    if (rollsUp(services, line)) {
      rollUp(line);
      if (!pointsAllow(services, line, before.caseQuantity, line.caseQuantity)) {
        Object.assign(line, before);
        changed = false;
      }
    } else if (digitsOf(line.pieceQuantity) > maxDigits) {
      line.pieceQuantity -= 1;
      digitsAlert(services, maxDigits);
      changed = false;
    }
    if (changed) services.events.sendAddToCartEvent(line, 1, 'piece', basketName, pageType);
  }
  void services.cart.addToCart(line);
}

/** One fewer of the stepper's unit; a line whose total reaches 0 leaves the cart. */
export function pressMinus(services: OrderingServices, line: ProductUI, context: StepperContext): void {
  const { basketName, pageType } = context;
  const unit = stepperUnit(context.productType);
  if (unit === 'case') {
    line.caseQuantity -= 1;
    services.events.sendRemoveFromCartEvent(line, 1, 'case', basketName, pageType);
  } else if (unit === 'other') {
    line.otherUnitQuantity -= 1;
  } else {
    const before = countsOf(line);
    if (context.piecesOnly) toPiecesOnly(line);
    line.pieceQuantity -= 1;
    if (line.pieceQuantity > 0 && rollsUp(services, line)) {
      rollUp(line);
      if (!pointsAllow(services, line, before.caseQuantity, line.caseQuantity)) {
        Object.assign(line, before);
        return;
      }
    }
    services.events.sendRemoveFromCartEvent(line, 1, 'piece', basketName, pageType);
  }
  if (totalPieces(line) > 0) {
    void services.cart.addToCart(line);
    return;
  }
  void services.cart.removeFromCart(line);
  services.logEvent('remove_from_cart', {
    item_id: line.batchCode,
    item_name: underscored(line.description),
    price: line.price,
    item_category: underscored(line.category),
    item_category2: basketName,
    item_variant: numberToText(line.pieceSize),
    item_brand: underscored(line.brand),
    quantity: 0,
    product_type: context.productType.toLowerCase(),
    item_list_name: basketName,
    item_list_id: basketName,
    currency: services.config('currency'),
    page_type: pageType,
    value: roundTo2(services.totalAmount()),
  });
}

export interface TypedOutcome {
  /** What the field shows now. */
  readonly text: string;
  /** Whether the field gives up the keyboard (which commits). */
  readonly blur: boolean;
}

const wholeOrZero = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

/** The cases the commit will hold once it has rolled `pieces` typed pieces up. */
function casesAfterCommit(services: OrderingServices, line: ProductUI, pieces: number): number {
  const perCase = line.caseToPieceQty;
  if (services.catalogue('multiUOMSelection') !== 'true' || !(perCase > 0) || pieces < Math.trunc(perCase)) {
    return line.caseQuantity;
  }
  return line.caseQuantity + wholeCasesIn(line, pieces);
}

function typedAllowed(
  services: OrderingServices,
  line: ProductUI,
  unit: StepperUnit,
  count: number,
): boolean {
  const cases = unit === 'case' ? count : unit === 'piece' ? casesAfterCommit(services, line, count) : 0;
  return pointsAllow(services, line, line.caseQuantity, cases);
}

/**
 * A change of the field's digits. Typing keeps the line without redrawing the screens; the typed "0" is
 * the exception, so the line shows its empty count at once. The commit comes later, on done or blur.
 */
export function typeCount(
  services: OrderingServices,
  line: ProductUI,
  context: StepperContext,
  text: string,
): TypedOutcome {
  const unit = stepperUnit(context.productType);
  const shown = controllerText(line, unit, context.piecesOnly);
  if (storeInRefused(services)) return { text: shown, blur: false };
  const { maxDigits } = context;
  // Refused whole: its first digits would be another count than the one typed or pasted ("98765 43210"
  // is no order of 987). The line keeps its count, which the field shows again.
  if (text.length > maxDigits) {
    digitsAlert(services, maxDigits);
    return { text: shown, blur: true };
  }
  const count = wholeOrZero(text);
  if (!typedAllowed(services, line, unit, count)) return { text, blur: false };
  setCount(line, unit, count);
  void (text === '0' ? services.cart.addToCart(line) : services.cart.addToCartWithoutNotifying(line));
  return { text, blur: false };
}
