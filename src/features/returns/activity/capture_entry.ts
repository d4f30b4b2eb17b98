/**
 * The entry a count or a return form holds at an outlet: its reference, made when the form first sends its
 * lines and kept with them (through a reload) until the back end holds the entry or the queue keeps it, and
 * what the phone's queue says of an entry it took under that reference.
 */
import {
  entryTryOf,
  heldAsFirstSentSavesAnew,
  isRefusedPost,
  type ToldOutcome,
} from '../../../common/services/post_outcome';

/** What the queue holds of an entry the form handed it: still to go, delivered, or refused for good. */
export type QueuedEntryState = 'waiting' | 'sent' | 'refused';

export interface EntrySources {
  /** The text kept under `key` (a few bytes per outlet and form); null when none. */
  readonly kept: (key: string) => string | null;
  /** Keeps `value` under `key`, or forgets the key for null; resolves once written. */
  readonly keep: (key: string, value: string | null) => Promise<void>;
  /** The queue's row of the signed-in login that posts an entry named `reference`; null when none. */
  readonly queued: (reference: string) => QueuedEntryState | null;
}

/** What is kept of the entry: its reference, and the lines the back end may hold under it (`toldOfEntryTry`). */
interface KeptEntry {
  readonly reference: string;
  readonly mayHold: readonly string[];
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((l): l is string => typeof l === 'string') : [];

function readKept(text: string | null): KeptEntry | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<KeptEntry> & { unanswered?: unknown };
    if (typeof value.reference !== 'string' || value.reference === '') return null;
    // An entry kept by an earlier build named the lines of tries left unanswered.
    return { reference: value.reference, mayHold: texts(value.mayHold ?? value.unanswered) };
  } catch {
    return null;
  }
}

export class CaptureEntry {
  constructor(
    /** "stockReturn" or "stockEntry": the form whose entry this is. */
    private readonly kind: string,
    private readonly outletCode: () => string,
    private readonly sources: EntrySources,
    private readonly newReference: () => string,
  ) {}

  private key(): string {
    return `captureEntry.${this.kind}.${this.outletCode()}`;
  }

  private current(): KeptEntry | null {
    return readKept(this.sources.kept(this.key()));
  }

  private write(entry: KeptEntry | null): Promise<void> {
    return this.sources.keep(this.key(), entry === null ? null : JSON.stringify(entry));
  }

  /** The entry's reference, made and kept at the first call. */
  async reference(): Promise<string> {
    const kept = this.current();
    if (kept) return kept.reference;
    const made = { reference: this.newReference(), mayHold: [] };
    await this.write(made);
    return made.reference;
  }

  /** What the queue holds of the entry; null when it holds nothing of it (or the form holds no entry). */
  queued(): QueuedEntryState | null {
    const kept = this.current();
    return kept ? this.sources.queued(kept.reference) : null;
  }

  /**
   * Tells a try of `lines` (the user's lines as a text) answered `status` (0 when none was heard) and
   * told `told` by the one rule of entries posted under a kept reference (`entryTryOf`), and keeps what
   * the back end may hold of the entry now. A 409 that does not hold these lines settles the entry as the
   * back end holds it: the lines on the form go next under a reference of their own, and are told so.
   */
  async tried(lines: string, status: number, told: ToldOutcome): Promise<ToldOutcome> {
    const kept = this.current();
    if (!kept) return told;
    const after = entryTryOf(lines, kept.mayHold, status, told);
    if (isRefusedPost(after.told) && after.told.heldAsFirstSent) {
      await this.write(null);
      return heldAsFirstSentSavesAnew();
    }
    const same =
      after.mayHold.length === kept.mayHold.length &&
      after.mayHold.every((held, at) => held === kept.mayHold[at]);
    if (!same) await this.write({ ...kept, mayHold: after.mayHold });
    return after.told;
  }

  /** The entry was taken or kept, or its lines dropped: the form's next lines are an entry of their own. */
  forget(): Promise<void> {
    return this.write(null);
  }
}
