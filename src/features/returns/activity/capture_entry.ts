/**
 * The entry a count or a return form holds at an outlet: its reference, made when the form first sends its
 * lines and kept with them (through a reload) until the back end holds the entry or the queue keeps it, and
 * what the phone's queue says of an entry it took under that reference.
 */
import { alreadyHeldStatus } from '../../../core/network/queued_fate';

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

/** What is kept of the entry: its reference, and the lines of each try that may have reached the back end. */
interface KeptEntry {
  readonly reference: string;
  /** Lines of tries whose answer never came (a lost answer, a failure): the back end may hold any of them. */
  readonly unanswered: readonly string[];
}

function readKept(text: string | null): KeptEntry | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<KeptEntry>;
    if (typeof value.reference !== 'string' || value.reference === '') return null;
    const unanswered = Array.isArray(value.unanswered)
      ? value.unanswered.filter((l): l is string => typeof l === 'string')
      : [];
    return { reference: value.reference, unanswered };
  } catch {
    return null;
  }
}

/**
 * Whether a 409 for `lines` tells they are held: the back end holds a try under the reference, and no try
 * whose answer was lost carried other lines. Otherwise it holds what an earlier try carried, and these lines
 * are not held.
 */
export function heldAsSent(lines: string, unanswered: readonly string[]): boolean {
  return unanswered.every((tried) => tried === lines);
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
    const made = { reference: this.newReference(), unanswered: [] };
    await this.write(made);
    return made.reference;
  }

  /** What the queue holds of the entry; null when it holds nothing of it (or the form holds no entry). */
  queued(): QueuedEntryState | null {
    const kept = this.current();
    return kept ? this.sources.queued(kept.reference) : null;
  }

  /**
   * Records a try of `lines` (the user's lines as a text) answered with `status`, or with none (0): a
   * try without an answer may have reached the back end. Returns false for a 409 that does not hold
   * these lines; the entry is then done, and the lines on the form go next under a reference of their own.
   */
  async tried(lines: string, status: number): Promise<boolean> {
    const kept = this.current();
    if (!kept) return true;
    if (status === 0) {
      if (!kept.unanswered.includes(lines))
        await this.write({ ...kept, unanswered: [...kept.unanswered, lines] });
      return true;
    }
    if (status === alreadyHeldStatus && !heldAsSent(lines, kept.unanswered)) {
      await this.write(null);
      return false;
    }
    // An answer about the reference: a refusal holds nothing, and what the back end took is done.
    if (kept.unanswered.length > 0) await this.write({ ...kept, unanswered: [] });
    return true;
  }

  /** The entry was taken or kept, or its lines dropped: the form's next lines are an entry of their own. */
  forget(): Promise<void> {
    return this.write(null);
  }
}
