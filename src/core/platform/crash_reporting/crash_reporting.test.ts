// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeLogger } from '../logger/fake_logger';
import type { CrashReporting } from './crash_reporting';
import { FakeCrashReporting } from './fake_crash_reporting';
import { LocalCrashReporting } from './local_crash_reporting';

// The Node host under the test DOM, typed just enough to watch for unhandled rejections.
type Listen = (event: 'unhandledRejection', listener: (reason: unknown) => void) => void;
const host = (globalThis as unknown as { process: { on: Listen; off: Listen } }).process;

/**
 * Attaches `reason` to a plain event, the one field the rejection handler reads. It is cancelable
 * because `defaultPrevented` stays false otherwise.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('installGlobalHandlers', () => {
  it('records uncaught errors and unhandled rejections as non-fatal and marks them handled', () => {
    const crashes = new FakeCrashReporting();
    crashes.installGlobalHandlers(window);
    const thrown = new TypeError('x is undefined');
    const errorEvent = new ErrorEvent('error', { error: thrown, message: thrown.message, cancelable: true });
    const rejected = rejection('offline');

    window.dispatchEvent(errorEvent);
    // Has a message but no error object, so the handler must build an `Error` from the message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    window.dispatchEvent(rejected);

    expect(crashes.errors.map(({ fatal, reason }) => [fatal, reason])).toEqual([
      [false, 'uncaught error'],
      [false, 'uncaught error'],
      [false, 'unhandled promise rejection'],
    ]);
    // The thrown object itself is recorded, not a copy or a wrapper, which keeps its stack and
    // type.
    expect(crashes.errors[0]?.error).toBe(thrown);
    expect((crashes.errors[1]?.error as Error).message).toBe('Script error.');
    // A promise can reject with any value; a string is passed on as it is.
    expect(crashes.errors[2]?.error).toBe('offline');
    expect([errorEvent.defaultPrevented, rejected.defaultPrevented]).toEqual([true, true]);
  });

  it('stops recording once uninstalled', () => {
    const crashes = new FakeCrashReporting();
    const uninstall = crashes.installGlobalHandlers(window);
    uninstall();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    window.dispatchEvent(rejection('late'));
    expect(crashes.errors).toEqual([]);
  });

  it('swallows a failure of the report itself instead of raising another unhandled rejection', async () => {
    // Fails by a rejected promise, which the handler has to catch with `.catch`.
    class Failing extends FakeCrashReporting {
      override async recordError(): Promise<void> {
        throw new Error('reporter down');
      }
    }
    // Without `async` this throws before any promise exists, so `.catch` alone would miss it and
    // the handler needs its `try` as well.
    class Throwing extends FakeCrashReporting {
      override recordError(): Promise<void> {
        throw new Error('reporter broken');
      }
    }
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    host.on('unhandledRejection', onUnhandled);
    try {
      for (const crashes of [new Failing(), new Throwing()] as CrashReporting[]) {
        const uninstall = crashes.installGlobalHandlers(window);
        expect(() => window.dispatchEvent(rejection('first'))).not.toThrow();
        // Removed on each round, so the second dispatch reaches only the second reporter of this
        // loop.
        uninstall();
      }
      // Node reports an unhandled rejection only after the pending microtasks have run. Without
      // this wait the list would be empty even if a rejection had escaped.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // The listener sits on the process, which outlives this test, so it is removed even when an
      // expectation fails.
      host.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});

describe('LocalCrashReporting', () => {
  it('writes a recorded error as an error line with its reason', async () => {
    const logger = new FakeLogger();
    const error = new Error('boom');
    // Both options end up in the message, and the error itself goes along as a detail rather than
    // as text.
    await new LocalCrashReporting(logger).recordError(error, { fatal: true, reason: 'start-up' });
    expect(logger.lines).toEqual([
      { level: 'error', message: 'crash report: fatal error (start-up)', details: [error] },
    ]);
  });
});
