/**
 * The runs that read and write the open store (loaders, the sync, the auto sync, the queue flush, the
 * catalogue preparation), so a store swap can wait for them: a run that began on one company's store ends
 * on it, and no run starts while the stores change hands.
 */
/** How long a swap waits for the runs in flight before it goes on without them. */
export const swapWaitLimitMs = 10_000;

export class StoreRuns {
  private readonly running = new Set<Promise<unknown>>();
  /** Set while a swap closes and opens stores; runs that start meanwhile wait for it. */
  private exclusive: Promise<unknown> | null = null;
  private generation = 0;

  constructor(
    private readonly delay: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /** Changes with every swap: a run that began under another one began on another store. */
  get storeGeneration(): number {
    return this.generation;
  }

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
   * loaders), then runs `work` with new runs held back until it ends. The wait is bounded: a run may itself
   * wait for the swap (a logout forced by an answer inside a loader swaps back to the hub), and a run
   * that outlives the bound finds its store closed.
   */
  async exclusively<T>(work: () => Promise<T>, limitMs = swapWaitLimitMs): Promise<T> {
    while (this.exclusive) await this.exclusive.catch(() => undefined);
    let late = false;
    const limit = this.delay(limitMs).then(() => void (late = true));
    while (this.running.size > 0 && !late) await Promise.race([Promise.allSettled([...this.running]), limit]);
    if (this.exclusive) return this.exclusively(work, limitMs);
    const held = (async () => {
      this.generation++;
      return work();
    })();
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
