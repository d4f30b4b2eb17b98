// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLatestRun, useLeaving, useOpening } from './use_opening';

afterEach(cleanup);

/**
 * An empty async `act` lets effects and already queued promise callbacks finish before the log is
 * read.
 */
const settle = () => act(async () => {});

describe('openings under StrictMode', () => {
  // The first opening has no dependencies and the second follows `id`, so the log tells a showing
  // from a change.
  function Screen({ log, id }: { log: string[]; id: string }) {
    useOpening(() => void log.push('open'));
    useOpening(() => void log.push(`open ${id}`), [id]);
    useLeaving(() => void log.push('leave'));
    return null;
  }

  it('open once per showing and per change, and leave only when the screen goes', async () => {
    const log: string[] = [];
    const view = render(<Screen log={log} id="a" />);
    await settle();
    expect(log).toEqual(['open', 'open a']);
    // The same `id` again adds nothing; the next render's 'b' adds 'open b' but no second plain
    // 'open'.
    view.rerender(<Screen log={log} id="a" />);
    view.rerender(<Screen log={log} id="b" />);
    await settle();
    expect(log).toEqual(['open', 'open a', 'open b']);
    view.unmount();
    await settle();
    expect(log).toEqual(['open', 'open a', 'open b', 'leave']);

    log.length = 0;
    // A new mount opens afresh, even though 'b' was the last `id` opened before.
    render(<Screen log={log} id="b" />);
    await settle();
    expect(log).toEqual(['open', 'open b']);
  });

  it('a run shows its answer only while it is the latest and the screen is shown', async () => {
    // Each call of `start` begins a run and returns a function that tells whether that run may
    // still show its answer.
    let start!: () => () => boolean;
    function Loader() {
      start = useLatestRun();
      return null;
    }
    const view = render(<Loader />);
    const first = start();
    const second = start();
    // Starting the second run made the first one stale, whichever of them would finish earlier.
    expect([first(), second()]).toEqual([false, true]);
    view.unmount();
    // Still the latest run, but its screen is gone, so its answer must be dropped too.
    expect(second()).toBe(false);
  });
});
