/*
 * Connects the logs screen to the app's holders and services. The provider is taken from the state
 * holders when the route is drawn, while LogsService and OutletServices are looked up inside the
 * callbacks, so neither is resolved until the screen sends waiting entries or a card needs an
 * outlet's name. An outlet without details yields an empty name.
 */
import { useTranslate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { ShellAppBar } from '../../../common/shell/shell_app_bar';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { useStateHolders } from '../../../common/state/state_holders';
import { getIt } from '../../../core/di/get_it';
import { OutletServices } from '../../outlet';
import { LogsProvider } from '../logs_provider';
import { LogsService } from '../services/logs_service';
import { LogsScreen } from './logs_screen';

export function LogsRoute() {
  // The title follows the language: the route is drawn again when it changes.
  const t = useTranslate();
  return (
    <LogsScreen
      provider={useStateHolders().get(LogsProvider)}
      checkForPendingLogs={() => getIt.get(LogsService).checkForPendingLogs()}
      outletName={(code) => getIt.get(OutletServices).getOutletDetails(code)?.outletName ?? ''}
      showAlert={(message, button) => void showAlertDialog(message, button)}
      appBar={<ShellAppBar title={translateAsWritten('Logs', t)} />}
    />
  );
}
