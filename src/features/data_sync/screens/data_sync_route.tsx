/*
 * Joins the data-sync screen to the running app by handing it the container's services, the
 * shell's loader and snack bar, and the shared warning holder as plain props. The screen itself
 * never touches the container, which lets it run against simple substitutes.
 */
import { useTranslate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { useAppShell } from '../../../common/shell/app_shell_context';
import { ShellAppBar } from '../../../common/shell/shell_app_bar';
import { useStateHolders } from '../../../common/state/state_holders';
import { getIt } from '../../../core/di/get_it';
import { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { OutletServices } from '../../outlet';
import { DataSyncTextScrollProvider } from '../data_sync_text_scroll_provider';
import { DataSyncScreen } from './data_sync_screen';

export function DataSyncRoute() {
  // The title follows the language: the route is drawn again when it changes.
  const t = useTranslate();
  const shell = useAppShell();
  const holders = useStateHolders();
  // isOnline is not passed, so the screen falls back to GlobalVariables.isOnline. OutletServices
  // is looked up only when the outlets are prepared.
  return (
    <DataSyncScreen
      dataSync={getIt.get(DataSyncService)}
      loadAllServices={() => shell.loadingService.loadAllServices(holders)}
      prepareOutlets={() => getIt.get(OutletServices).prepareOutlets()}
      warning={holders.get(DataSyncTextScrollProvider)}
      snackBar={shell.snackBar}
      appBar={<ShellAppBar title={translateAsWritten('Data Sync', t)} />}
    />
  );
}
