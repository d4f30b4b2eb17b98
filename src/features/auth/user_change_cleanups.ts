/**
 * Clean-ups that features register so that the data of one user never reaches the next: queued posts,
 * stored notifications, carts and captured data. The logout runs every registered clean-up; features that
 * store such data register here when they are wired. A queued order that has not been sent must survive
 * (see `pruneQueueKeepingUnsentOrders`).
 */

/** Why a clean-up runs. */
export type CleanupReason = 'logout' | 'userChange';

export interface CleanupContext {
  readonly reason: CleanupReason;
  /** Login id of the user whose data is being removed; empty when unknown. */
  readonly previousLoginId: string;
}

export type UserChangeCleanup = (context: CleanupContext) => Promise<void> | void;

export interface CleanupFailure {
  readonly name: string;
  readonly error: unknown;
}

export class UserChangeCleanups {
  private readonly entries = new Map<string, UserChangeCleanup>();

  /** Registers (or replaces) the clean-up of `name`; the result unregisters it. */
  register(name: string, cleanup: UserChangeCleanup): () => void {
    this.entries.set(name, cleanup);
    return () => {
      if (this.entries.get(name) === cleanup) this.entries.delete(name);
    };
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  /** Runs every clean-up in registration order; one failing does not stop the others. */
  async runAll(context: CleanupContext): Promise<CleanupFailure[]> {
    const failures: CleanupFailure[] = [];
    for (const [name, cleanup] of this.entries) {
      try {
        await cleanup(context);
      } catch (error) {
        failures.push({ name, error });
      }
    }
    return failures;
  }
}

/** The process-wide registry the sign-in service runs. */
export const userChangeCleanups = new UserChangeCleanups();

/** The status of a queued post that has not reached the back end. */
export function isUnsent(status: string): boolean {
  const s = status.toLowerCase();
  return s === 'pending' || s === 'inprogress' || s === 'in_progress' || s === 'in progress';
}

/** A queue as its owner exposes it to the logout. */
export interface PrunableQueue<T> {
  all(): readonly T[];
  remove(records: readonly T[]): Promise<unknown>;
}

/**
 * Removes every queued record except orders not yet sent (pending or in progress): a queued post of the
 * previous user must not be sent under the next, but an unsent order is the retailer's and is kept.
 */
export async function pruneQueueKeepingUnsentOrders<T>(
  queue: PrunableQueue<T>,
  isOrder: (record: T) => boolean,
  statusOf: (record: T) => string,
): Promise<number> {
  const doomed = queue.all().filter((record) => !(isOrder(record) && isUnsent(statusOf(record))));
  if (doomed.length > 0) await queue.remove(doomed);
  return doomed.length;
}
