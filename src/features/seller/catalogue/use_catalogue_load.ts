import { useState } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'error'; readonly error: string };

/**
 * Runs `load` (a stable function) when the screen opens and again whenever `key` moves (the catalogue
 * holder's version), never while rendering. Only the newest run's answer is shown, and none after the
 * screen has closed; the list stays on screen while a new run is under way, and a failed run keeps it.
 */
export function useCatalogueLoad<T>(load: () => Promise<T>, key: number): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const startRun = useLatestRun();
  useOpening(() => {
    const current = startRun();
    load().then(
      (value) => {
        if (current()) setState({ kind: 'done', value });
      },
      (error: unknown) => {
        if (!current()) return;
        setState((before) => (before.kind === 'done' ? before : { kind: 'error', error: String(error) }));
      },
    );
  }, [load, key]);
  return state;
}
