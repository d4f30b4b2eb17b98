/*
 * Checks when a shell's hook run calls the modules' lifecycle hooks, in what order, and what one
 * failing hook does to the rest. `HeldJoin` stands in for the assembly: its `complete` stays
 * pending until a test calls `join`, so a run can be looked at while the later modules are still
 * out. The tests hand it start and later hooks, run them through `assembledHooks`, and read the
 * order back from a log the hooks write.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeatureAssembly, noParts, type FeatureParts } from '../feature_assembly';
import type { FeatureHooks } from '../feature_module';
import { assembledHooks } from './shell_hooks';

/** Start modules' parts at once; the later modules' when the test lets the join end. */
class HeldJoin extends FeatureAssembly {
  /**
   * Undefined until `complete` has got past the join; a run reads it only after awaiting
   * `complete`.
   */
  completed: FeatureParts | undefined;
  readonly started: FeatureParts;
  private end!: () => void;
  /**
   * The executor runs at once, so `end` is set before a test can call `join`. `end` must stay
   * declared above: where fields are defined at construction, a later declaration would reset it
   * to undefined.
   */
  private readonly joining = new Promise<void>((resolve) => (this.end = resolve));

  constructor(
    started: FeatureHooks[],
    private readonly later: FeatureHooks[],
  ) {
    super();
    this.started = { ...noParts, hooks: started };
  }

  join(): void {
    this.end();
  }

  async complete(): Promise<FeatureParts> {
    await this.joining;
    // Stored as well as returned, because `assembledHooks` ignores the returned value and reads
    // this field.
    this.completed = { ...noParts, hooks: this.later };
    return this.completed;
  }
}

const get = <T>(): T => {
  throw new Error('not looked up here');
};

describe("the features' hooks", () => {
  it('wait for the later modules to join, then run the start modules’ and theirs in module order, each awaited', async () => {
    const log: string[] = [];
    const step = (name: string) => async () => {
      log.push(`${name} starts`);
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push(`${name} ends`);
    };
    const assembly = new HeldJoin(
      [{ afterSync: step('start module') }, {}],
      [{ onResume: step('other moment') }, { afterSync: step('later module') }],
    );
    const run = assembledHooks(() => assembly, get).afterSync();
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Even the start module's hook has not begun, though its parts were there from the first
    // moment.
    expect(log).toEqual([]);
    assembly.join();
    await run;
    // Each step waits on a timer between its two entries, so a run that did not await would log
    // the later module's start before the start module's end.
    expect(log).toEqual([
      'start module starts',
      'start module ends',
      'later module starts',
      'later module ends',
    ]);
  });

  it('start the background ones together, one failing at its call or later keeping none from starting', async () => {
    const log: string[] = [];
    const assembly = new HeldJoin(
      [],
      [
        {
          afterSyncInBackground: () => {
            log.push('first');
            throw new Error('at once');
          },
        },
        { afterSyncInBackground: () => (log.push('second'), new Promise<void>(() => {})) },
        { afterSyncInBackground: () => void log.push('third') },
      ],
    );
    assembly.join();
    // As the loading screen leaves them, a failure is nobody's to handle: the test takes it here.
    const unhandled = process.listeners('unhandledRejection');
    // The test runner's own listeners would report the expected rejection as an error, so they are
    // set aside here and put back in the `finally`.
    process.removeAllListeners('unhandledRejection');
    const failures: unknown[] = [];
    process.on('unhandledRejection', (reason) => failures.push(reason));
    try {
      // The second hook's promise never settles, so this line is passed only because the run
      // starts the hooks without awaiting them.
      await assembledHooks(() => assembly, get).afterSyncInBackground();
      expect(log).toEqual(['first', 'second', 'third']);
      // Node reports an unhandled rejection only after pending microtasks, hence the polling.
      await vi.waitFor(() => expect(failures).toEqual([new Error('at once')]));
    } finally {
      process.removeAllListeners('unhandledRejection');
      for (const listener of unhandled) process.on('unhandledRejection', listener);
    }
  });

  it('end a change of language at the first failure; resume hooks are given the resume', async () => {
    const log: string[] = [];
    const assembly = new HeldJoin(
      [],
      [
        {
          onLanguageChange: () => void log.push('cart'),
          onResume: (_get, r) => void log.push(`${r.endsExcursion}`),
        },
        { onLanguageChange: () => Promise.reject(new Error('no offers')) },
        { onLanguageChange: () => void log.push('baskets') },
      ],
    );
    assembly.join();
    const hooks = assembledHooks(() => assembly, get);
    await expect(hooks.onLanguageChange()).rejects.toThrow('no offers');
    await hooks.onResume({ endsExcursion: true });
    // 'baskets' is missing because the rejection before it ended the loop; 'true' comes from the
    // one module that has an `onResume`.
    expect(log).toEqual(['cart', 'true']);
  });
});
