/**
 * Row-by-row conversion of the answers that list rows. A row that cannot be read (not an object, or a
 * member of the wrong kind) is left out and noted, and every other row is kept: one odd row from the back
 * end must never hide the rest of a list. An answer that is not a list at all still fails its run
 * (`answer_rows.ts`), which keeps the stored rows.
 */
import { answerOfList, MalformedAnswerError } from './answer_rows';
import { isJsonObject, kindOf, type JsonObject, type JsonResponse } from './answer_values';
import { sendAlert, type StoreAlerts } from '../services/database/database_service';
import { FormatError } from '../../utils/format_error';

/**
 * Whether a failure is the reading of a row (a member of the wrong kind, a text of the wrong form):
 * anything else (a refused request, a store error) is not.
 */
export function isRowFault(error: unknown): error is Error {
  return (
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    error instanceof FormatError
  );
}

/** The rows one run left out, each named by where it stood and why; reported once the run has stored. */
export class LeftOutRows {
  private readonly faults: string[] = [];

  /**
   * `failWhenNoneReads` (the loaders' rule): a list none of whose rows can be read fails as an answer
   * that cannot be read, so the stored rows stay. A reader that stores nothing may take none instead.
   */
  constructor(readonly failWhenNoneReads = true) {}

  get count(): number {
    return this.faults.length;
  }

  /** Notes a row left out: `rowAlert` names the row and what is wrong with it. */
  note(rowAlert: string, answer?: JsonResponse): void {
    this.faults.push(answer ? new MalformedAnswerError(answer, rowAlert).message : rowAlert);
  }

  /** The faults noted since the last take, and forgets them. */
  take(): string[] {
    return this.faults.splice(0);
  }

  /**
   * One alert for every row the run left out (none when it left none), through the same path a malformed
   * answer takes: the rows are named in the alert's error.
   */
  report(alerts: StoreAlerts, service: string): void {
    const faults = this.take();
    if (faults.length === 0) return;
    const error = new LeftOutRowsError(faults);
    sendAlert(alerts, `Some error in service ${service}: rows left out (${faults.length})`, error);
  }
}

/** The rows a run left out, as its alert names them. */
export class LeftOutRowsError extends TypeError {
  constructor(readonly faults: readonly string[]) {
    super(faults.join('; '));
    this.name = 'MalformedAnswerError';
  }
}

class NotAnObject extends TypeError {
  constructor(found: string) {
    super(`is not an object, found ${found}`);
  }
}

/**
 * Each element converted in order; an element whose conversion throws a reading fault is left out and
 * noted in `leftOut` by its position (counted from `firstPosition`). A list none of whose elements reads
 * fails as an answer that cannot be read (unless `leftOut` takes none), and so does a failure that is
 * not a reading fault.
 */
export function readEach<T>(
  elements: readonly unknown[],
  what: string,
  read: (element: unknown, position: number) => T,
  leftOut: LeftOutRows,
  firstPosition = 0,
): T[] {
  const answer = answerOfList(elements);
  const rows: T[] = [];
  let firstFault: string | undefined;
  elements.forEach((element, i) => {
    const position = firstPosition + i;
    try {
      rows.push(read(element, position));
    } catch (error) {
      if (!isRowFault(error)) throw error;
      const fault = error instanceof NotAnObject ? ` ${error.message}` : `: ${error.message}`;
      leftOut.note(`${what} ${position}${fault}`, answer);
      firstFault ??= `${what} ${position}${fault}`;
    }
  });
  // A list of which no row reads is no list the loader can take: the stored rows stay.
  if (firstFault !== undefined && rows.length === 0 && leftOut.failWhenNoneReads) {
    const fault = `none of its ${elements.length} rows can be read; the first: ${firstFault}`;
    throw answer ? new MalformedAnswerError(answer, fault) : new TypeError(`${what}: ${fault}`);
  }
  return rows;
}

/** `readEach` of rows that must be objects: any other element is left out as well. */
export function convertEach<T>(
  elements: readonly unknown[],
  what: string,
  convert: (element: JsonObject, position: number) => T,
  leftOut: LeftOutRows,
  firstPosition = 0,
): T[] {
  const read = (element: unknown, position: number) => {
    if (!isJsonObject(element)) throw new NotAnObject(kindOf(element));
    return convert(element, position);
  };
  return readEach(elements, what, read, leftOut, firstPosition);
}

/** A row a later copy of its key replaces: read, and dropped. */
const replacedRow: unique symbol = Symbol('replaced');

/**
 * `readEach` of rows stored one per key (a put of a stored key replaces that row): of the rows of one key
 * only the last that reads is kept, in the order of the rows kept. A later copy that cannot be read is
 * left out alone and never displaces a good one before it. `keyOf` gives null for a row without a key it
 * can tell, which is read as any other; `readReplaced`, when given, checks a row a later copy replaces at
 * less cost than `read` (its result is dropped), so a bad one is still named.
 */
export function readEachOfKey<T>(
  elements: readonly unknown[],
  what: string,
  keyOf: (element: unknown) => string | null,
  read: (element: unknown, position: number) => T,
  leftOut: LeftOutRows,
  readReplaced: (element: unknown, position: number) => unknown = read,
): T[] {
  // From the end, so a key is held by its last copy that reads before an earlier copy is reached; the
  // faults are noted in answer order afterwards.
  const kept: (T | typeof replacedRow)[] = new Array(elements.length);
  const held = new Set<string>();
  const faults: (unknown | undefined)[] = new Array(elements.length);
  for (let i = elements.length - 1; i >= 0; i--) {
    const key = keyOf(elements[i]);
    try {
      if (key !== null && held.has(key)) {
        readReplaced(elements[i], i);
        kept[i] = replacedRow;
        continue;
      }
      kept[i] = read(elements[i], i);
      if (key !== null) held.add(key);
    } catch (error) {
      if (!isRowFault(error)) throw error;
      faults[i] = error;
    }
  }
  const rows = readEach<T | typeof replacedRow>(
    elements,
    what,
    (_element, i) => {
      if (faults[i] !== undefined) throw faults[i] as Error;
      return kept[i] as T | typeof replacedRow;
    },
    leftOut,
  );
  return rows.filter((row): row is T => row !== replacedRow);
}
