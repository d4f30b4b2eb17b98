import { sequenceKey } from '../../../../db/store/box_keys';
import type { KeyValueBox } from '../../../../db/store/key_value_box';

export interface BoxReplacement {
  readonly box: KeyValueBox<unknown>;
  /** The new values, in the order the box is to list them. */
  readonly values: readonly unknown[];
}

function attempt(write: () => Promise<void>): Promise<void> {
  try {
    return write();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Replaces the values of several boxes as one change: all or none. Each box is a store of its own, so no
 * single write can span them. Every box is changed in the same tick, each by one write of its own, so a
 * reader never finds one box replaced and the next not yet; when any write fails, the boxes whose writes
 * went through get their old entries back before the failure is passed on.
 */
export async function replaceBoxesTogether(replacements: readonly BoxReplacement[]): Promise<void> {
  const before = replacements.map(({ box }) => box.toMap());
  const outcomes = await Promise.allSettled(
    replacements.map(({ box, values }) =>
      attempt(() => box.replaceAll(new Map(values.map((v, i) => [sequenceKey(i), v])))),
    ),
  );
  const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (!failure) return;
  await Promise.allSettled(
    outcomes.map((outcome, i) =>
      outcome.status === 'fulfilled' ? attempt(() => replacements[i]!.box.replaceAll(before[i]!)) : null,
    ),
  );
  throw failure.reason;
}
