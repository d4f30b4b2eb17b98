import { useCallback, useSyncExternalStore } from 'react';
import type { Box } from './box';
import type { StoredRecord } from './schema';

/**
 * The box's change count, re-rendering the component after every write to the box. Derive what a
 * component shows from the box with this value as a memo dependency.
 */
export function useBoxVersion<T extends StoredRecord>(box: Box<T>): number {
  const subscribe = useCallback((onChange: () => void) => box.subscribe(onChange), [box]);
  return useSyncExternalStore(subscribe, () => box.version);
}
