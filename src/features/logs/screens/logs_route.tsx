import { useAppShell } from '../../../common/shell/app_shell_context';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { useStateHolders } from '../../../common/state/state_holders';
import { getIt } from '../../../core/di/get_it';
import { CommonAppBar } from '../../../widgets/app_bars';
import { OutletServices } from '../../outlet';
import { LogsProvider } from '../logs_provider';
import { LogsService } from '../services/logs_service';
import { LogsScreen } from './logs_screen';

export function LogsRoute() {
  const shell = useAppShell();
  const { analytics } = shell.platform;
  const events = {
    logEvent: (name: string, params: Readonly<Record<string, unknown>>) =>
      void analytics
        .logEvent(name, params as Parameters<typeof analytics.logEvent>[1])
        .catch(() => undefined),
  };
  return (
    <LogsScreen
      provider={useStateHolders().get(LogsProvider)}
      checkForPendingLogs={() => getIt.get(LogsService).checkForPendingLogs()}
      outletName={(code) => getIt.get(OutletServices).getOutletDetails(code)?.outletName ?? ''}
      showAlert={(message, button) => void showAlertDialog(message, button)}
      appBar={<CommonAppBar title="Logs" navigation={shell.navigator} events={events} />}
    />
  );
}
