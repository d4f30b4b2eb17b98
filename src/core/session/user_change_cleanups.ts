/**
 * Clean-ups that features register so that the data of one user never reaches the next: queued posts,
 * stored notifications, carts and captured data. The logout runs every registered clean-up; features that
 * store such data register here when they are wired. A queued post that has not been sent must survive,
 * whatever it carries (see `pruneQueueKeepingUnsent`).
 */

/**
 * The name of the clean-up of the photos the phone keeps for posts: registered by the queue, run also by
 * a sub-app's sign-out.
 */
export const queuedPhotosCleanupName = 'queuedPhotos';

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
  private last: [string, UserChangeCleanup] | undefined;
  private joining: (() => Promise<unknown>) | undefined;

  /**
   * `join` registers the clean-ups of modules that join after the start; every run waits for it first,
   * so a change of user right after the start still removes their data.
   */
  waitForJoining(join: () => Promise<unknown>): void {
    this.joining = join;
  }

  /** Registers (or replaces) the clean-up of `name`; the result unregisters it. */
  register(name: string, cleanup: UserChangeCleanup): () => void {
    this.entries.set(name, cleanup);
    return () => {
      if (this.entries.get(name) === cleanup) this.entries.delete(name);
    };
  }

  /** The clean-up that runs after every other, whatever joins later: the one that empties what is left. */
  registerLast(name: string, cleanup: UserChangeCleanup): void {
    this.last = [name, cleanup];
  }

  get names(): string[] {
    return [...this.entries.keys(), ...(this.last ? [this.last[0]] : [])];
  }

  /**
   * Runs the clean-up of `name` alone, when one is registered: a sub-app's sign-out (the seller's) forgets
   * what its login left by the same rule as a change of user.
   */
  async runOne(name: string, context: CleanupContext): Promise<void> {
    await this.joining?.();
    await this.entries.get(name)?.(context);
  }

  /** Runs every clean-up in registration order; one failing does not stop the others. */
  async runAll(context: CleanupContext): Promise<CleanupFailure[]> {
    const failures: CleanupFailure[] = [];
    try {
      await this.joining?.();
    } catch (error) {
      // The clean-ups at hand still run; the failure says that some could not join.
      failures.push({ name: 'joining modules', error });
    }
    for (const [name, cleanup] of [...this.entries, ...(this.last ? [this.last] : [])]) {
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

/**
 * Whether a queued post has reached the back end. Every other status, failed and unknown ones included,
 * counts as unsent: dropping a post that was not delivered would lose it.
 */
export function isDelivered(status: string): boolean {
  const s = status.toLowerCase();
  return s === 'completed' || s === 'success';
}

/** A queue as its owner exposes it to the logout. */
export interface PrunableQueue<T> {
  all(): readonly T[];
  remove(records: readonly T[]): Promise<unknown>;
}

/**
 * Removes the delivered records of a queue and keeps every unsent one, orders, attendance, store-ins and
 * surveys alike. A kept post still belongs to the login that made it: the queue sends it only while that
 * login is signed in, so it waits across a logout or a change of user instead of going out under another.
 */
export async function pruneQueueKeepingUnsent<T>(
  queue: PrunableQueue<T>,
  statusOf: (record: T) => string,
): Promise<number> {
  const delivered = queue.all().filter((record) => isDelivered(statusOf(record)));
  if (delivered.length > 0) await queue.remove(delivered);
  return delivered.length;
}
