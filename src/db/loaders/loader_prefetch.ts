/** When a loader may send its requests ahead of its run. */
import type { Preferences } from '../../core/platform';
import { Session } from '../../core/session/session';
import type { Loader } from './loader';

/**
 * Whether a `load` started now would fetch: someone is signed in, the loader's data is not fresh, and no
 * run of it is in progress (that run sent its requests already). A request sent ahead when the load then
 * skips would be one the back end never sees today.
 */
export async function loadWouldFetch(loader: Loader, preferences: Preferences): Promise<boolean> {
  if (loader.isLoading || !new Session(preferences).isSignedIn()) return false;
  return !(await loader.dataSyncService.isServiceAlreadyInitialised(loader.name));
}

/** Whether `open` finds the store or box a run writes to: a run that finds it closed fails before it asks. */
export function opens(open: () => unknown): boolean {
  try {
    open();
    return true;
  } catch {
    return false;
  }
}
