/**
 * How a row of one-digit code boxes takes what arrives in one of them. A digit typed into a box is that
 * box's; a whole code arriving at once (the keyboard's clipboard strip, the phone's one-time-code fill, a
 * paste) is the code, spread over the boxes, never its last digit in the box it landed in.
 */
import { digitsOf } from '../utils/digits';

/**
 * The digits that arrived in a box that held `held`, out of what the box now holds (`digits`, its typing's
 * digits) and how many of them stand before the caret. The held digit is on the far side of the caret from
 * what was put in, unless what was put in took its place (the box's digit selected, or a code of all the
 * boxes' length, which is a whole code whatever the box held).
 */
export function arrivedDigits(held: string, digits: string, beforeCaret: number, boxes: number): string {
  if (held === '' || digits.length <= held.length || digits.length === boxes) return digits;
  if (beforeCaret < digits.length && digits.endsWith(held)) return digits.slice(0, beforeCaret);
  return digits.startsWith(held) ? digits.slice(held.length) : digits;
}

/** How many digits of the box's text stand before its caret; all of them when it has none. */
export function digitsBeforeCaret(box: HTMLInputElement | null | undefined): number {
  if (!box) return 0;
  const caret = box.selectionEnd ?? box.value.length;
  return digitsOf(box.value.slice(0, caret)).length;
}

/**
 * The boxes' digits (one text a box, '' for an empty one) once `arrived` came into box `box`: a code of
 * every box's length, or longer, is the whole code from the first box on; fewer digits fill the boxes from
 * that one on, as typing them would, and what does not fit is dropped. `focus` is the box typing them
 * would have moved to: the one after the last filled, the last once all are filled.
 */
export function spreadDigits(
  current: readonly string[],
  box: number,
  arrived: string,
): { readonly digits: string[]; readonly focus: number } {
  const boxes = current.length;
  const digits = [...current];
  if (arrived === '') return { digits, focus: box };
  const whole = arrived.length >= boxes;
  const from = whole ? 0 : box;
  const put = arrived.slice(0, boxes - from);
  for (let i = 0; i < put.length; i++) digits[from + i] = put[i]!;
  return { digits, focus: Math.min(from + put.length, boxes - 1) };
}
