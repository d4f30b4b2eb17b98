/** Joins of records of one product by batch code, and the unit and quantity a cart event reports. */

interface HasBatchCode {
  readonly batchCode: string;
}

function codeOf(record: HasBatchCode): string {
  const code: unknown = record.batchCode;
  if (typeof code !== 'string') throw new TypeError(`A record without a text batch code: ${String(code)}`);
  return code;
}

/** One record per batch code: a later record replaces an earlier one, which keeps its place in the order. */
export function getMappedDataByBatchCode<T extends HasBatchCode>(records: readonly T[]): Map<string, T> {
  const mapped = new Map<string, T>();
  for (const record of records) mapped.set(codeOf(record), record);
  return mapped;
}

/** The records of each batch code, in list order; codes in order of their first record. */
export function getMappedDataArrayByBatchCode<T extends HasBatchCode>(
  records: readonly T[],
): Map<string, T[]> {
  const mapped = new Map<string, T[]>();
  for (const record of records) {
    const code = codeOf(record);
    const group = mapped.get(code);
    if (group) group.push(record);
    else mapped.set(code, [record]);
  }
  return mapped;
}

interface OrderedQuantities {
  readonly pieceQuantity: number;
  readonly caseQuantity: number;
}

/** The unit a cart event reports: the asked one when the line holds some of it, else cases before pieces. */
export function getPopulatedItemQtyUnit(line: OrderedQuantities, unit: string): 'piece' | 'case' {
  if (unit === 'piece' && line.pieceQuantity > 0) return 'piece';
  if (unit === 'case' && line.caseQuantity > 0) return 'case';
  return line.caseQuantity > 0 ? 'case' : 'piece';
}

/** The quantity in the unit `getPopulatedItemQtyUnit` names; 1 for a line with neither pieces nor cases. */
export function getPopulatedItemQty(line: OrderedQuantities, unit: string): number {
  if (unit === 'piece' && line.pieceQuantity > 0) return line.pieceQuantity;
  if (unit === 'case' && line.caseQuantity > 0) return line.caseQuantity;
  if (line.caseQuantity > 0) return line.caseQuantity;
  if (line.pieceQuantity > 0) return line.pieceQuantity;
  return 1;
}
