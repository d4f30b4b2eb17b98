import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether the view is still shown: late answers change nothing after it has closed. Set again on each
 * mount, so the development build's second run of effects leaves it true.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export type BusyGuard = [busy: boolean, run: (work: () => Promise<unknown> | unknown) => Promise<void>];

/**
 * The guard of a control that posts or adds: `run` starts its work only when no run of this control is
 * going, and `busy` is true until that run, dialogs and navigation included, has ended. The flag that
 * refuses is a ref, not the drawn state, so a second tap before the next redraw is refused too. Controls
 * given the same `shared` flag take one run among them.
 */
export function useBusy(shared?: { current: boolean }): BusyGuard {
  const [busy, setBusy] = useState(false);
  const own = useRef(false);
  const running = shared ?? own;
  const mounted = useMounted();
  const run = useCallback(
    async (work: () => Promise<unknown> | unknown) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted, running],
  );
  return [busy, run];
}
