import { useAppShell } from '../../common/shell/app_shell_context';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { useStateHolders } from '../../common/state/state_holders';
import { NetworkConnectivityProvider } from '../../common/state/network_connectivity_provider';
import { OfflineScreen } from './offline_screen';

function OfflineRoute() {
  const shell = useAppShell();
  const connectivity = useStateHolders().get(NetworkConnectivityProvider);
  return (
    <OfflineScreen
      connectivity={shell.platform.connectivity}
      clock={shell.platform.clock}
      isFirstRoute={() => !shell.navigator.canPop()}
      go={(location) => void shell.navigator.go(location)}
      back={() => void shell.navigator.pop()}
      snackBar={shell.snackBar}
      listenToNetworkChanges={() => connectivity.listenToNetworkChanges()}
    />
  );
}

// Loaded with the app rather than on first showing: it is shown when the connection is gone, when a
// browser could not fetch its code.
export const screens: ScreenTable = {
  OfflineScreen: () => <OfflineRoute />,
};
