import type { Clock } from '../../core/platform';

/** The last millisecond a reference was made at, per clock: one phone's forms share its clock. */
const lastMsOf = new WeakMap<Clock, number>();

/**
 * The millisecond a new form reference is made at: the clock's, moved on past the last one made on this
 * phone, so that two references of one millisecond (a store-in and the form after it, two forms at one
 * tap) never share a number whatever their kind.
 */
export function referenceMs(clock: Clock): number {
  const ms = Math.max(clock.nowMs(), (lastMsOf.get(clock) ?? Number.NEGATIVE_INFINITY) + 1);
  lastMsOf.set(clock, ms);
  return ms;
}

/** A form's reference: the login id, `separator` and `referenceMs`. */
export function entryReference(loginId: string, clock: Clock, separator = ':'): string {
  return `${loginId}${separator}${referenceMs(clock)}`;
}
