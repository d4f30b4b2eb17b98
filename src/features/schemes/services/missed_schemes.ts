/** The schemes the cart nearly reaches: a line (or a group) below a slab's start but within the margin. */
import type { RangeProgramUI } from '../models/scheme_records';

/** A cart line as the prompts and the cart look-ups read it. */
export interface SchemeCartLine {
  /**
   * Identifies the line: the computation keys its map by this code, so of two lines with the same
   * code the later one replaces the earlier.
   */
  readonly batchCode: string;
  readonly pieceQuantity: number;
  readonly caseQuantity: number;
}

/** Where the prompts find the cart's lines. */
export interface SchemeCartSource {
  getCartLines(): Iterable<SchemeCartLine>;
}

/** No cart: the prompts find no lines. */
export const noCartLines: SchemeCartSource = { getCartLines: () => [] };

export const missedSchemeAlert = 'Some error in missedScheme Calculation';

export class MissedSchemePopUp {
  constructor(
    readonly pieceQuantity: number,
    readonly caseQuantity: number,
    readonly schemeDescription: string,
    readonly productDescription: string,
    readonly batchCode: string,
  ) {}
}

/**
 * What the computation needs from the scheme service, kept narrow so the rules here don't depend
 * on its app or web variant.
 */
export interface MissedSchemeContext {
  readonly cart: SchemeCartSource;
  /**
   * Each returned row must belong to one of the given lines; a row for another product makes the
   * whole computation fail.
   */
  getActiveOffersForCart(lines: ReadonlyMap<string, SchemeCartLine>): RangeProgramUI[];
  getNormalisedQtyForCart(line: SchemeCartLine): number;
  getAmountForCart(line: SchemeCartLine): number;
  getProductDescription(batchCode: string): string;
  getConfigByName(key: string): string;
  alert(message: string, extraInfo?: unknown): unknown;
}

/**
 * Read only once a row has a running total above zero, so a bad setting goes unnoticed while no
 * row gets that far.
 */
function marginPercent(ctx: MissedSchemeContext): number {
  const text = ctx.getConfigByName('missedPoPUpMargin');
  // Number alone would turn an empty text into 0 and accept "7.5"; the pattern refuses both.
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`missedPoPUpMargin "${text}" is not an integer`);
  return Number(text);
}

/**
 * The codes become strings because they are compared with batch codes, so a list holding 12
 * matches the code "12".
 */
function groupOf(row: RangeProgramUI): Set<string> {
  const group: unknown = JSON.parse(row.schemeJson);
  if (!Array.isArray(group)) throw new TypeError(`The group of scheme ${row.programNumber} is not a list`);
  return new Set(group.map(String));
}

function computeMissed(ctx: MissedSchemeContext): MissedSchemePopUp[] {
  const lines = new Map<string, SchemeCartLine>();
  for (const line of ctx.cart.getCartLines()) lines.set(line.batchCode, line);
  // Program numbers of the group schemes already evaluated, per line; dropped with the computation.
  const visited = new Map<string, Set<string>>();
  const prompts: MissedSchemePopUp[] = [];
  for (const row of ctx.getActiveOffersForCart(lines)) {
    const own = lines.get(row.batchCode);
    if (own === undefined) throw new Error(`No cart line for scheme row ${row.batchCode}`);
    const grouped = row.creteria === 'itemwise_group';
    if (!grouped && row.creteria !== 'itemwise') continue;
    let quantity = 0;
    let amount = 0;
    if (grouped) {
      const group = groupOf(row);
      for (const [code, line] of lines) {
        if (!group.has(code)) continue;
        // The quantity start takes precedence: a row with both starts is measured in pieces alone,
        // and one with neither keeps both totals at zero and gives no prompt.
        if (row.startQtyOrVal > 0) quantity += ctx.getNormalisedQtyForCart(line);
        else if (row.startAmount > 0) amount += ctx.getAmountForCart(line);
      }
    } else if (row.startQtyOrVal > 0) {
      quantity = ctx.getNormalisedQtyForCart(own);
    } else if (row.startAmount > 0) {
      amount = ctx.getAmountForCart(own);
    }
    // Without this, a group stored as one row per product would prompt once for each of its
    // products in the cart.
    const eligible = !grouped || !(visited.get(own.batchCode)?.has(row.programNumber) ?? false);
    const missed = (running: number, start: number) => {
      // With a start of 25 and a margin of 10, 2.5 is cut to 2, so totals from 23 to 24 prompt; at
      // 25 the slab is reached.
      const m = Math.trunc((start * marginPercent(ctx)) / 100);
      return running + m >= start && start > running;
    };
    if (
      eligible &&
      (quantity > 0 ? missed(quantity, row.startQtyOrVal) : amount > 0 && missed(amount, row.startAmount))
    ) {
      prompts.push(
        new MissedSchemePopUp(
          own.pieceQuantity,
          own.caseQuantity,
          row.schemeDescription,
          ctx.getProductDescription(own.batchCode),
          row.batchCode,
        ),
      );
    }
    if (grouped) {
      const group = groupOf(row);
      // Marks the group's lines even when no prompt was made, so the first row met decides for its
      // program.
      for (const code of lines.keys()) {
        if (!group.has(code)) continue;
        const marks = visited.get(code) ?? new Set<string>();
        marks.add(row.programNumber);
        visited.set(code, marks);
      }
    }
  }
  return prompts;
}

/** The prompts in the order found; any failure is alerted and gives none. */
export async function aggregateMissedOffersData(ctx: MissedSchemeContext): Promise<MissedSchemePopUp[]> {
  try {
    return computeMissed(ctx);
  } catch (error) {
    // Prompts found before the failure are dropped too, since the list is returned only on
    // completion.
    ctx.alert(missedSchemeAlert, error);
    return [];
  }
}
