/**
 * Sending a count's or a return's lines as one entry under the reference its form keeps, shared by the
 * return and inventory twins.
 */
import type { ToldOutcome } from '../../../common/services/post_outcome';
import type { SaveOutcome } from '../../../widgets/cart_bars';
import { quantityOf } from '../../orders';
import type { CaptureEntry } from './capture_entry';

/** What a line without a quantity says: nothing is sent. */
export const enterQuantityText = 'Enter a quantity';

/** The user's lines as one text, to tell whether two tries carried the same; the store's ids aside. */
function linesText(rows: readonly { readonly id?: number }[]): string {
  return JSON.stringify(rows.map(({ id: _id, ...values }) => values));
}

export interface EntrySteps {
  /** The body of the lines under `reference`; the refusal text when a line has no quantity, "" when unbuilt. */
  body(reference: string): Promise<string>;
  submit(body: string, heard: (status: number) => void): Promise<ToldOutcome>;
}

/**
 * Lines the queue took already (a reload came between the save and its end) are not posted again: the
 * form is told what became of them. Lines without a quantity post nothing. What a try may have left at the
 * back end is kept with the entry (`CaptureEntry.tried`), so that a 409 tells "sent" only of lines it holds.
 */
export async function submitEntry(
  entry: CaptureEntry,
  rows: readonly { readonly id?: number; readonly csQty: string; readonly pcQty: string }[],
  refusal: string,
  steps: EntrySteps,
): Promise<SaveOutcome> {
  const queued = entry.queued();
  if (queued === 'waiting') return 'queued';
  if (queued === 'sent') return 'sent';
  if (rows.some((row) => quantityOf(row) === 0)) return { note: enterQuantityText };
  const reference = await entry.reference();
  const body = await steps.body(reference);
  if (body === refusal) return { note: enterQuantityText };
  if (body === '') return 'failed';
  let status = 0;
  const told = await steps.submit(body, (heard) => {
    status = heard;
  });
  return entry.tried(linesText(rows), status, told);
}
