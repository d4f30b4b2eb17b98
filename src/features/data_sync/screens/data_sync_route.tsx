import { useAppShell, type AppShell } from '../../../common/shell/app_shell_context';
import { useStateHolders } from '../../../common/state/state_holders';
import { getIt } from '../../../core/di/get_it';
import { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { CommonAppBar } from '../../../widgets/app_bars';
import { OutletServices } from '../../outlet';
import { DataSyncTextScrollProvider } from '../data_sync_text_scroll_provider';
import { DataSyncScreen } from './data_sync_screen';

/** The common app bar with the shell's navigation and analytics. */
export function ShellAppBar({ shell, title }: { shell: AppShell; title: string }) {
  const { analytics } = shell.platform;
  const events = {
    logEvent: (name: string, params: Readonly<Record<string, unknown>>) =>
      void analytics
        .logEvent(name, params as Parameters<typeof analytics.logEvent>[1])
        .catch(() => undefined),
  };
  return <CommonAppBar title={title} navigation={shell.navigator} events={events} />;
}

export function DataSyncRoute() {
  const shell = useAppShell();
  const holders = useStateHolders();
  return (
    <DataSyncScreen
      dataSync={getIt.get(DataSyncService)}
      loadAllServices={() => shell.loadingService.loadAllServices(holders)}
      prepareOutlets={() => getIt.get(OutletServices).prepareOutlets()}
      warning={holders.get(DataSyncTextScrollProvider)}
      snackBar={shell.snackBar}
      appBar={<ShellAppBar shell={shell} title="Data Sync" />}
    />
  );
}
