/*
 * Builds outlets and must-do actions through the models' own `fromMap`, so tests get real model
 * objects from a few fields, and offers a promise that a test settles by hand.
 */
import { OutletUI } from '../../../models/outlet_ui';
import { MustDoActionUI } from '../services/must_do_action_service';

/**
 * `fields` is spread last, so it can replace even the code or `pjp`.
 */
export const outletOf = (outletCode: string, fields: Record<string, unknown> = {}): OutletUI =>
  OutletUI.fromMap({ outletCode, outletName: `Outlet ${outletCode}`, pjp: true, ...fields });

/**
 * Numbering starts at 1: prefix 'P' with n = 2 gives P1 and P2.
 */
export const outletsOf = (prefix: string, n: number, fields: Record<string, unknown> = {}): OutletUI[] =>
  Array.from({ length: n }, (_, i) => outletOf(`${prefix}${i + 1}`, fields));

export const actionOf = (
  id: string,
  color = '#237c9d',
  extra: Record<string, unknown> = {},
): MustDoActionUI =>
  MustDoActionUI.fromMap({ id, color, heading: `${id} heading`, actionTag: `${id} tag`, ...extra });

/** A promise settled from outside, to hold a load half-way. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before they are returned; the `!`
  // marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
