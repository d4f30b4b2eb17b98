/**
 * Code that the first download leaves out but that the app must hold before it can lose the network: the
 * browser build fetches a module only when asked, and a sales rep keeps working offline (the phone has all
 * its code on board). Each piece is fetched on its first use, and every piece once the first screen has
 * painted (`preloadDeferredCode`, as src/main.tsx does when the later modules join). A failed fetch is
 * tried again on the next use.
 */
const pieces = new Set<() => Promise<unknown>>();

export function deferredCode<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  pieces.add(loaded);
  return loaded;
}

/** Fetches every deferred piece not fetched yet; a failure waits for the piece's first use. */
export function preloadDeferredCode(): void {
  for (const load of pieces) void load().catch(() => undefined);
}
