// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteRow } from './route_table';
import type { ScreenBuilder } from './screen_table';
import { useWarmNext, type WhenIdle } from './warm_next';

afterEach(cleanup);

/**
 * The executor of a promise runs synchronously, so `resolve` is assigned before the return; that
 * is what makes the `!` on its declaration hold.
 */
function settledByHand() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** An idle scheduler the test runs by hand; it keeps what was cancelled. */
function manualIdle() {
  const tasks: { run: () => void; cancelled: boolean }[] = [];
  const idle: WhenIdle = (run) => {
    const task = { run, cancelled: false };
    tasks.push(task);
    // Cancelling only marks the task and leaves it in the list, so a test can tell a cancelled
    // task from one that was not scheduled.
    return () => void (task.cancelled = true);
  };
  const runAll = () => act(() => tasks.filter((t) => !t.cancelled).forEach((t) => t.run()));
  return { idle, tasks, runAll };
}

/**
 * Kept outside the component so that its identity stays the same over renders: the hook's effect
 * depends on it.
 */
const row: RouteRow = { path: '/order', screen: 'OrderPage', warm: ['/cart', 'orders'] };

function Warming(props: { build: ScreenBuilder; preloaded: string[]; idle: WhenIdle }) {
  useWarmNext(
    row,
    props.build,
    {
      preloadNamed: async (name) => void props.preloaded.push(name),
    },
    props.idle,
  );
  return <p>order page</p>;
}

describe('warming the screens one tap away', () => {
  it("starts only after the screen's own code is in and the page is idle, then fetches every route it names and its inner pieces", async () => {
    const own = settledByHand();
    const warmedInside: string[] = [];
    const build = Object.assign(() => null, {
      preload: () => own.promise,
      warm: async () => void warmedInside.push('tabs'),
    });
    const preloaded: string[] = [];
    const { idle, tasks, runAll } = manualIdle();
    render(<Warming build={build} preloaded={preloaded} idle={idle} />);
    // Lets pending promise callbacks run. `own` is still unsettled, so the hook has not reached
    // the idle scheduler.
    await act(async () => undefined);
    expect(tasks).toHaveLength(0);
    await act(async () => own.resolve());
    // Settling the preload schedules one task, and nothing is fetched until that task runs.
    expect([tasks.length, preloaded]).toEqual([1, []]);
    runAll();
    expect([preloaded, warmedInside]).toEqual([['/cart', 'orders'], ['tabs']]);
  });

  it('a screen left before the idle moment warms nothing', async () => {
    const preloaded: string[] = [];
    const { idle, tasks, runAll } = manualIdle();
    // This builder has neither `preload` nor `warm`: the hook waits on an already resolved promise
    // instead, and the row's two names keep it from returning early.
    const view = render(<Warming build={Object.assign(() => null)} preloaded={preloaded} idle={idle} />);
    // The idle task has to be scheduled before the unmount; otherwise the list would stay empty
    // and the cancelling would go untested.
    await act(async () => undefined);
    view.unmount();
    runAll();
    expect([tasks.map((t) => t.cancelled), preloaded]).toEqual([[true], []]);
  });
});
