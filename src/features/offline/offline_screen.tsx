import { useEffect } from 'react';
import { useBackHandler } from '../../common/navigation/back_handlers';
import { GlobalVariables } from '../../core/global_variables';
import type { SnackBarMessenger } from '../../constants/utils_config';
import type { Clock, Connectivity } from '../../core/platform';
import { NoConnectionPage } from '../../widgets/no_connection_page';
import { translate } from '../../core/translations/app_locale';

export const offlineCheckIntervalMs = 5000;

export interface OfflineScreenProps {
  readonly connectivity: Connectivity;
  readonly clock: Clock;
  /** Whether this screen is the first page of the navigator (nothing to go back to). */
  readonly isFirstRoute: () => boolean;
  /** Goes to a location, replacing this screen. */
  readonly go: (location: string) => void;
  /** Leaves this screen for the one beneath it. */
  readonly back: () => void;
  readonly snackBar: SnackBarMessenger;
  /** "Try Again": the connectivity holder listens to changes (again). */
  readonly listenToNetworkChanges: () => void;
  /** Applies the app theme, or loads the configuration first; run once on opening. */
  readonly prepareTheme?: () => void;
  readonly globals?: { isOnline: boolean | null };
}

/**
 * Shown outside the sales-rep mode while there is no connection. Checks every 5 seconds and leaves by itself:
 * to the splash when nothing is beneath it, else back to the screen the user was on (the cart, a form
 * half filled), which was kept beneath.
 */
export function OfflineScreen(props: OfflineScreenProps) {
  const { connectivity, clock, isFirstRoute, go, back, snackBar, listenToNetworkChanges, prepareTheme } =
    props;
  const globals = props.globals ?? GlobalVariables;

  // Leaves once connected; a failed reading ends this check only.
  const check = () =>
    connectivity.getStatus().then(
      (status) => {
        globals.isOnline = status.online;
        if (!status.online) return;
        if (isFirstRoute()) go('/');
        else back();
      },
      () => undefined,
    );

  useEffect(() => {
    prepareTheme?.();
    const timer = clock.setInterval(() => void check(), offlineCheckIntervalMs);
    return () => clock.clearTimer(timer);
    // The screen's dependencies are fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen stays until the connection is back, whatever Back does: what lies below needs it.
  useBackHandler(() => void check());

  return (
    <NoConnectionPage
      message={translate('No internet connectivity!')}
      onTryAgain={() => {
        listenToNetworkChanges();
        snackBar.showSnackBar(translate('Retrieving internet connection data.'));
      }}
    />
  );
}
