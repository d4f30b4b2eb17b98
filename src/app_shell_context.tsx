import { createContext, useContext } from 'react';
import type { ClockCheck, OutletVisitServices } from './app_shell_services';
import type { AppNavigator } from './common/navigation/app_navigator';
import type { SnackBarMessenger } from './constants/utils_config';
import type { LoadingDependencies } from './features/loader/loading_flow';
import type { LoadingService } from './features/loader/services/loading_service';
import type { AppState, Clock, Platform } from './core/platform';
import type { SplashDependencies } from './features/splash/splash_flow';

/** Everything the shell's screens and lifecycle layer use, built once by the root view. */
export interface AppShell {
  readonly navigator: AppNavigator;
  readonly splash: SplashDependencies;
  readonly loading: LoadingDependencies;
  readonly loadingService: LoadingService;
  readonly clock: Clock;
  readonly clockCheck: ClockCheck;
  readonly outletVisits: OutletVisitServices;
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
