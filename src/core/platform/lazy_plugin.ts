import { deferredCode } from '../deferred_code';

/**
 * A plugin whose module is fetched on its first call, or with the other deferred code once the first screen
 * has painted (see deferred_code.ts). The start-up builds every adapter but calls only a few plugins, and a
 * plugin imported statically puts its module (and on the web its browser code) into the first download.
 * Every method of a Capacitor plugin answers a promise, so waiting for the module first changes no call's
 * outcome, and calls made together still run in the order they were made. A failed fetch fails that call
 * and is tried again on the next one.
 *
 * `pick` takes the plugin out of its module only once the module has arrived: a Capacitor plugin answers
 * every property, `then` too, so no promise may resolve to the plugin itself.
 */
export function lazyPlugin<M, T extends object>(load: () => Promise<M>, pick: (module: M) => T): T {
  const loaded = deferredCode(load);
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: awaiting the plugin must not call it.
      if (name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const plugin = pick(await loaded()) as Record<PropertyKey, (...a: unknown[]) => unknown>;
        return plugin[name]!(...args);
      };
    },
  });
}
