import { useEffect, type ReactNode } from 'react';
import { checkClockWithin } from './common/shell/app_shell_services';
import { useAppShell, type AppShell } from './common/shell/app_shell_context';
import { GlobalVariables } from './core/global_variables';
import type { Resume } from './core/platform';
import type { StateHolders } from './common/state/state_holders';
import { useStateHolders } from './common/state/state_holders';

/**
 * What the app does when it comes back to the foreground, each step awaited: the clock check (its answer
 * is not acted on here; the splash and checkout act on theirs), the reload while online, then the features'
 * resume hooks (the outlet visits close the sales rep's open ones). In the sales-rep mode a flush of the
 * queue, with its timer, is started first. A step that fails ends the run.
 */
export async function onAppResumed(
  shell: AppShell,
  holders: StateHolders,
  resume: Resume = { endsExcursion: false },
): Promise<void> {
  // A rep whose app was resumed rather than started still gets the timer, and what waits goes now; the
  // flush runs beside the steps below, sharing any that is running.
  if (GlobalVariables.currentAppType === 'SFA') void shell.offlineQueue.flushNow();
  await checkClockWithin(shell.clockCheck, shell.clock);
  await shell.loadingService.loadAllServices(holders);
  await shell.hooks.onResume(resume);
}

/** The layer below the state holders that reacts to the app's lifecycle and holds the routed app. */
export function AppLifecycleLoader({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  useEffect(
    () =>
      shell.appState.onResume((resume) => {
        void onAppResumed(shell, holders, resume).catch(() => {
          // Each step reports its own failures; nothing is left to do here.
        });
      }),
    [shell, holders],
  );
  return <>{children}</>;
}
