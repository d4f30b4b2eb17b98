import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import type { ProductUI } from '../../../models/product_ui';

type Quantities = Pick<
  ProductUI,
  'pieceQuantity' | 'caseQuantity' | 'caseToPieceQty' | 'otherUnitQuantity' | 'otherUnitToPieceQuantity'
>;

/**
 * A cart line's quantity in pieces: its pieces (none when negative), its cases in pieces (whole pieces; the
 * plain case count when `defaultOrderUOM` is configured) and its third-unit quantity in pieces.
 */
export function getNormalisedQty(line: Quantities, configuration: ConfigurationLookup): number {
  const pieces = Math.max(line.pieceQuantity, 0);
  const cases =
    configuration.getConfigByName('defaultOrderUOM') !== 'null'
      ? line.caseQuantity
      : Math.trunc(line.caseQuantity * line.caseToPieceQty);
  return pieces + cases + line.otherUnitQuantity * line.otherUnitToPieceQuantity;
}
