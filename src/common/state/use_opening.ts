import { useEffect, useMemo, useRef, type DependencyList } from 'react';

/**
 * Runs `open` once per showing of the component: the opening's logs, loads and moves. The development
 * build runs every effect, cleans it up and runs it again on mount; a ref lives through that replay, so
 * the second run finds the opening done. A screen shown anew (a new mount) opens again.
 */
export function useOpening(open: () => void): void {
  const opened = useRef(false);
  const latest = useRef(open);
  latest.current = open;
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    latest.current();
  }, []);
}

/**
 * An object the component makes and disposes of (a screen's own holder or text controllers), made again
 * when `deps` change. Disposal waits a microtask and is called off when the effect runs again at once, as
 * the development build's replay does, so a replay leaves the object alive and an unmount disposes of it.
 */
export function useOwned<T extends { dispose(): void }>(create: () => T, deps: DependencyList): T {
  // The caller names what the object is made of.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const owned = useMemo(create, deps);
  const releasing = useRef<{ owned: T; cancelled: boolean } | null>(null);
  useEffect(() => {
    if (releasing.current?.owned === owned) releasing.current.cancelled = true;
    return () => {
      const release = { owned, cancelled: false };
      releasing.current = release;
      queueMicrotask(() => {
        if (!release.cancelled) owned.dispose();
      });
    };
  }, [owned]);
  return owned;
}
