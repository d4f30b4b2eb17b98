import type { ConfigurationLookup } from '../../core/configuration/configuration_lookup';
import type { ProductUI } from '../../models/product_ui';
import type { CatalogueUI } from '../catalogue';
import { CartValues } from './cart_values';

type Quantities = Pick<
  ProductUI,
  'pieceQuantity' | 'caseQuantity' | 'caseToPieceQty' | 'otherUnitQuantity' | 'otherUnitToPieceQuantity'
>;

/**
 * A line's quantity in pieces. Cases count as whole pieces unless "defaultOrderUOM" is configured, when
 * they count as they are; a negative quantity of any unit adds nothing.
 */
export function getNormalisedQty(line: Quantities, configuration: ConfigurationLookup): number {
  let pieces = line.pieceQuantity >= 1 ? line.pieceQuantity : 0;
  if (line.caseQuantity > 0) {
    pieces +=
      configuration.getConfigByName('defaultOrderUOM') === 'null'
        ? Math.trunc(line.caseQuantity * line.caseToPieceQty)
        : line.caseQuantity;
  }
  if (line.otherUnitQuantity > 0) pieces += line.otherUnitQuantity * line.otherUnitToPieceQuantity;
  return pieces;
}

function attribute(orderLine: Readonly<Record<string, unknown>>, key: string): string | null {
  const attributes = orderLine['extendedAttributes'];
  if (typeof attributes !== 'object' || attributes === null) return null;
  const value = (attributes as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.toLowerCase() : null;
}

/** Whether an order line's unit fits the catalogue line: pieces and cases always do, the other unit by name. */
export function checkIfSameBuyInSets(
  catalogueLine: Pick<CatalogueUI, 'otherUnitName'>,
  orderLine: Readonly<Record<string, unknown>>,
): boolean {
  if (attribute(orderLine, 'qtyUnit') !== 'other') return true;
  const name = attribute(orderLine, 'otherUnitName');
  return name !== null && name === catalogueLine.otherUnitName.toLowerCase();
}

/**
 * Moves the whole cases held in the line's pieces to its cases, when pieces per case is at least 1 and the
 * pieces reach a case; the remainder stays as whole pieces.
 */
export function rollPiecesIntoCases(line: ProductUI): void {
  const perCase = line.caseToPieceQty;
  if (perCase < 1 || line.pieceQuantity < Math.trunc(perCase)) return;
  const cases = Math.floor(line.pieceQuantity / perCase);
  line.caseQuantity += cases;
  line.pieceQuantity = Math.trunc(line.pieceQuantity - cases * perCase);
}

/** What a finished quantity entry needs of the cart state holder. */
export interface EditingCart {
  readonly settings: { multiUOMSelection(): string };
  hasStoredLine(batchCode: string): boolean;
  removeFromCart(line: ProductUI): Promise<void>;
  addToCart(line: ProductUI): Promise<void>;
}

/**
 * Commits a quantity typed into a product card once the typing ends. While the typing went on, the card
 * kept the quantity with `addToCartWithoutNotifying`; a line the store never got is taken out first. Every
 * cache change is made before this returns; the result settles when the store writes have.
 */
export function onEditingComplete(line: ProductUI, unit: string, cart: EditingCart): Promise<void> {
  CartValues.isEditingQuantity = false;
  const writes: Promise<void>[] = [];
  if (!cart.hasStoredLine(line.batchCode)) writes.push(cart.removeFromCart(line));
  if (unit.toLowerCase() === 'piece' && cart.settings.multiUOMSelection() === 'true') {
    rollPiecesIntoCases(line);
  }
  const perCase = line.caseToPieceQty === 0 ? 1 : line.caseToPieceQty;
  const total =
    line.caseQuantity * perCase + line.pieceQuantity + line.otherUnitQuantity * line.otherUnitToPieceQuantity;
  if (total <= 0 && !line.isUOMChanged) writes.push(cart.removeFromCart(line));
  else if (total > 0) writes.push(cart.addToCart(line));
  return Promise.all(writes).then(() => undefined);
}
