/**
 * The runs that read and write the open store (loaders, the sync, the auto sync, the queue flush, the
 * catalogue preparation), so a store swap can wait for them: a run that began on one company's store ends
 * on it, and no run starts while the stores change hands.
 */
export class StoreRuns {
  private readonly running = new Set<Promise<unknown>>();
  /** Set while a swap closes and opens stores; runs that start meanwhile wait for it. */
  private exclusive: Promise<unknown> | null = null;

  /** Runs `run` as one of the store's runs; during a swap's store change it starts once the swap is over. */
  track<T>(run: () => Promise<T>): Promise<T> {
    if (this.exclusive) {
      const after = () => this.track(run);
      return this.exclusive.then(after, after);
    }
    const promise = (async () => run())();
    this.running.add(promise);
    const done = () => void this.running.delete(promise);
    promise.then(done, done);
    return promise;
  }

  get inFlight(): number {
    return this.running.size;
  }

  /**
   * Waits until no run is in flight (runs that start while it waits are waited for too: a sync starts its
   * loaders), then runs `work` with new runs held back until it ends.
   */
  async exclusively<T>(work: () => Promise<T>): Promise<T> {
    while (this.exclusive) await this.exclusive.catch(() => undefined);
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
    if (this.exclusive) return this.exclusively(work);
    const held = (async () => work())();
    this.exclusive = held;
    try {
      return await held;
    } finally {
      this.exclusive = null;
    }
  }
}

/** What a run on the store registers with (the database service). */
export interface RunTracker {
  track<T>(run: () => Promise<T>): Promise<T>;
}

export const untracked: RunTracker = { track: (run) => run() };
