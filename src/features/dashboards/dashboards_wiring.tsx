import { useMemo } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CommonAppBar } from '../../widgets/app_bars';
import { AutoSyncService } from '../auto_sync';
import { eventLogger } from '../monitoring';
import { DashboardFactory } from '../programmes';
import { IncentiveDashboardBuilder } from './services/incentive_dashboard_builder';
import { TargetAchievedService } from './services/target_achieved_service';
import type { DashboardViewServices } from './widgets/dashboard_views';
import { FeatureContext } from '../../common/feature_context';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

function logEvent(name: string, params: Readonly<Record<string, string>> = {}): void {
  void eventLogger(get)
    .logEvent(name, { ...params })
    .catch(() => undefined);
}

export function useDashboardViewServices(): DashboardViewServices {
  const shell = useAppShell();
  return useMemo(
    (): DashboardViewServices => ({
      targetService: get(TargetAchievedService),
      incentiveBuilder: get(IncentiveDashboardBuilder),
      autoSync: get(AutoSyncService),
      now: get(FeatureContext).now,
      alert: get(FeatureContext).alert,
      logEvent,
      openTargetScreen: () =>
        void shell.navigator.pushNamed('/targetAchievedScreen', {
          queryParameters: { redirectedFromNotification: 'false' },
        }),
      reloadDashboardRows: async () => {
        await get(DataSyncService).deleteSyncInfo('DashboardFactory');
        await get(DashboardFactory).load();
      },
    }),
    [shell],
  );
}

/** The inner pages' app bar, logging its home tap like every other page's. */
export function PageAppBar({ title }: { title: string }) {
  const shell = useAppShell();
  return (
    <CommonAppBar
      title={title}
      capitalizeTitle
      navigation={shell.navigator}
      events={{ logEvent: (name, params) => logEvent(name, params as Record<string, string>) }}
    />
  );
}
