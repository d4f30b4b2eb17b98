/*
 * Checks when the lazy proxy fetches its module, what happens to calls made during the fetch, and
 * how a failed fetch is retried. Each test builds a hand-settled module, passes its load to
 * lazyPlugin, and then calls arrive or fail to end the fetch. The fetch counter and the call list
 * are then read to see what reached the plugin.
 */
import { describe, expect, it } from 'vitest';
import { lazyPlugin } from './lazy_plugin';

interface Echo {
  say(text: string): Promise<string>;
}

/** A module fetch the test answers by hand, as a slow or failing chunk download would. */
function pendingModule() {
  const calls: string[] = [];
  let fetches = 0;
  // Holds the callbacks of the latest fetch only, so arrive and fail need a fetch to have begun.
  let settle: { resolve: (m: { Echo: Echo }) => void; reject: (e: Error) => void } | undefined;
  const plugin: Echo = {
    say: async (text) => {
      calls.push(text);
      return `heard ${text}`;
    },
  };
  const load = () => {
    fetches += 1;
    return new Promise<{ Echo: Echo }>((resolve, reject) => (settle = { resolve, reject }));
  };
  return {
    calls,
    fetches: () => fetches,
    load,
    arrive: () => settle!.resolve({ Echo: plugin }),
    fail: () => settle!.reject(new Error('chunk failed')),
  };
}

describe('lazyPlugin', () => {
  it('fetches the module once, on the first call, and runs the calls made meanwhile in their order', async () => {
    const module = pendingModule();
    const echo = lazyPlugin(module.load, (m) => m.Echo);
    expect(module.fetches()).toBe(0);
    const answers = Promise.all([echo.say('a'), echo.say('b'), echo.say('c')]);
    // This relies on the first say having started the fetch synchronously; settle would still be
    // undefined otherwise.
    module.arrive();
    expect(await answers).toEqual(['heard a', 'heard b', 'heard c']);
    expect(module.calls).toEqual(['a', 'b', 'c']);
    await echo.say('d');
    expect(module.fetches()).toBe(1);
  });

  it('fails the calls of a failed fetch and fetches again on the next call', async () => {
    const module = pendingModule();
    const echo = lazyPlugin(module.load, (m) => m.Echo);
    const failed = echo.say('a');
    module.fail();
    await expect(failed).rejects.toThrow('chunk failed');
    const retried = echo.say('b');
    module.arrive();
    expect(await retried).toBe('heard b');
    expect(module.fetches()).toBe(2);
  });

  it('is not a promise: resolving a promise with it neither fetches nor calls the plugin', async () => {
    const module = pendingModule();
    const echo = lazyPlugin(module.load, (m) => m.Echo);
    // Promise.resolve reads `then` on the proxy; it gets undefined, so the promise fulfils with
    // the proxy itself.
    expect(await Promise.resolve(echo)).toBe(echo);
    expect(module.fetches()).toBe(0);
  });
});
