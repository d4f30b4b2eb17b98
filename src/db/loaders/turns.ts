/**
 * Giving the page back between pieces of a loader's work. A sync's loaders share one thread: a long
 * conversion holds up every answer that arrives meanwhile, and with it the request that answer leads to.
 */

/**
 * Resolves in a later task of the page, after what was already queued (answers arriving among them).
 * A posted message, not a timer: chained timers are held back to 4 ms each.
 */
export function nextTurn(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
