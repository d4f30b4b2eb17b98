import { createContext, useContext } from 'react';
import type { ClockCheck, OfflineQueueStarter } from './app_shell_services';
import type { ShellHooks } from './shell_hooks';
import type { AppNavigator } from '../navigation/app_navigator';
import type { SnackBarMessenger } from '../../constants/utils_config';
import type { AppState, Clock, Platform } from '../../core/platform';

/**
 * The parts of the shell that features own, such as the splash's and the loading screen's dependencies.
 * Each owning feature adds its part by merging into this interface (`declare module`), so the contract sits
 * below the features and never imports one; the root view builds every part.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppShellParts {}

/** Everything the shell's screens and lifecycle layer use, built once by the root view. */
export interface AppShell extends AppShellParts {
  readonly navigator: AppNavigator;
  readonly clock: Clock;
  readonly clockCheck: ClockCheck;
  /** The features' lifecycle hooks. */
  readonly hooks: ShellHooks;
  /** The sales rep's periodic flush of the offline queue; starting it again keeps the one timer. */
  readonly offlineQueue: OfflineQueueStarter;
  readonly appState: AppState;
  /** The device adapters themselves: unlike the locator's rows, they exist also when the set-up failed. */
  readonly platform: Platform;
  /** Short notices at the foot of the page. */
  readonly snackBar: SnackBarMessenger;
}

const ShellContext = createContext<AppShell | null>(null);

export const AppShellProvider = ShellContext.Provider;

export function useAppShell(): AppShell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useAppShell needs an AppShellProvider above it');
  return shell;
}
