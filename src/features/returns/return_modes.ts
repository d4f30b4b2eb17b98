import { asciiDigits } from '../../utils/digits';

/** How the return form is configured: its fields in order and the quantity mode they make. */
export interface ReturnField {
  readonly id: string;
  readonly label: string;
}

export type ReturnUnit = 'Cases' | 'Pieces';

export interface ReturnModes {
  readonly fields: readonly ReturnField[];
  /** Both quantity fields: cases and pieces are typed; otherwise a reason adds 1 and a stepper counts. */
  readonly twoQuantity: boolean;
  readonly unit: ReturnUnit;
  readonly hasCases: boolean;
  readonly hasPieces: boolean;
}

const textOf = (record: Record<string, unknown>, key: string): string | null =>
  typeof record[key] === 'string' ? record[key] : null;

/** The configured fields; an entry without a text id is left out. */
export function returnFields(entries: readonly unknown[]): ReturnField[] {
  const fields: ReturnField[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const id = textOf(entry as Record<string, unknown>, 'id');
    if (id === null) continue;
    fields.push({ id, label: textOf(entry as Record<string, unknown>, 'label') ?? '' });
  }
  return fields;
}

export function returnModes(fields: readonly ReturnField[]): ReturnModes {
  const hasCases = fields.some((f) => f.id === 'returnQtyCS');
  const hasPieces = fields.some((f) => f.id === 'returnQtyPC');
  return {
    fields,
    twoQuantity: hasCases && hasPieces,
    unit: hasCases ? 'Cases' : 'Pieces',
    hasCases,
    hasPieces,
  };
}

/**
 * The text a quantity or MRP field keeps after an edit: digits only, at most `max` characters, and never a
 * whole text of "0" (the field then keeps what it had), so "10" and the empty field stay possible.
 */
export function noZeroFormatter(previous: string, typed: string, max: number): string {
  const text = asciiDigits(typed);
  if (!/^\d*$/.test(text) || text.length > max) return previous;
  return text === '0' ? previous : text;
}
