import { useCallback, useEffect, useMemo, useRef, type DependencyList } from 'react';

/**
 * Runs `open` once per showing of the component, and again when one of `deps` changes: the opening's
 * logs, loads and moves. The development build runs every effect, cleans it up and runs it again on
 * mount; a ref lives through that replay, so the second run finds the opening done. A screen shown anew
 * (a new mount) opens again.
 */
export function useOpening(open: () => void, deps: DependencyList = []): void {
  const opened = useRef<DependencyList | null>(null);
  const latest = useRef(open);
  latest.current = open;
  useEffect(() => {
    const last = opened.current;
    if (last && last.length === deps.length && last.every((d, i) => Object.is(d, deps[i]))) return;
    opened.current = deps;
    latest.current();
    // The caller names what the opening depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/**
 * For loads whose answer only the latest may show: each call starts a run and gives back whether that run
 * is still the latest while the component is shown.
 */
export function useLatestRun(): () => () => boolean {
  const latest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    const run = ++latest.current;
    return () => shown.current && run === latest.current;
  }, []);
}

/**
 * Runs `leave` when the component goes away: the hand-overs and holders it clears. Called off when the
 * effect runs again at once, as the development build's replay does, so the replay keeps them.
 */
export function useLeaving(leave: () => void): void {
  const latest = useRef(leave);
  latest.current = leave;
  const leaving = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (leaving.current) leaving.current.cancelled = true;
    return () => {
      const pending = { cancelled: false };
      leaving.current = pending;
      queueMicrotask(() => {
        if (!pending.cancelled) latest.current();
      });
    };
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
