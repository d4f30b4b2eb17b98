import { useCallback, useEffect, useRef } from 'react';
import { dialogStack, type DialogOptions, type DialogStack } from './dialog_stack';

/**
 * Opens entries through the dialog stack on behalf of a view, as a sheet the view drew inside itself would
 * be: what is still open when the view leaves the screen closes with it, with its dismissal value.
 */
export function useOwnedDialogs(stack: DialogStack = dialogStack): <T>(options: DialogOptions) => Promise<T> {
  const open = useRef(new Map<number, unknown>());
  useEffect(() => {
    const owned = open.current;
    return () => {
      for (const [id, value] of [...owned]) stack.close(id, value);
      owned.clear();
    };
  }, [stack]);
  return useCallback(
    <T>(options: DialogOptions) => {
      const { id, result } = stack.openDialog<T>(options);
      const owned = open.current;
      owned.set(id, options.dismissValue);
      return result.then((value) => {
        owned.delete(id);
        return value;
      });
    },
    [stack],
  );
}
