/*
 * Checks, by counting calls to a fake module, that a wrapped loader shares one fetch between the
 * preload and later uses and forgets a failed one.
 */
import { describe, expect, it } from 'vitest';
import { deferredCode, preloadDeferredCode } from './deferred_code';

function countedModule(failures = 0) {
  let fetches = 0;
  const load = () => {
    fetches += 1;
    // With failures = 2, fetches 1 and 2 reject and fetch 3 resolves with its own number.
    return fetches <= failures ? Promise.reject(new Error('offline')) : Promise.resolve({ fetches });
  };
  return { load, fetches: () => fetches };
}

describe('deferred code', () => {
  it('is fetched on its first use or by the preload, whichever comes first, and only once', async () => {
    const used = countedModule();
    const preloaded = countedModule();
    const useFirst = deferredCode(used.load);
    const preloadFirst = deferredCode(preloaded.load);
    expect([used.fetches(), preloaded.fetches()]).toEqual([0, 0]);
    await useFirst();
    preloadDeferredCode();
    expect(await preloadFirst()).toEqual({ fetches: 1 });
    expect(await useFirst()).toEqual({ fetches: 1 });
    expect([used.fetches(), preloaded.fetches()]).toEqual([1, 1]);
  });

  it('a failed preload is tried again on the first use, and a failed use on the next one', async () => {
    const module = countedModule(2);
    const piece = deferredCode(module.load);
    preloadDeferredCode();
    // The timer lets the preload's rejection settle and clear the kept promise; without it,
    // piece() would join fetch 1 instead of starting fetch 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(piece()).rejects.toThrow('offline');
    expect(await piece()).toEqual({ fetches: 3 });
  });
});
