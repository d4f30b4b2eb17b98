/*
 * Builds the one services object that the reward views depend on, so the views themselves never
 * touch the service locator, the navigator or the launcher. The provider comes from the state
 * holders, navigation from the shell, and the rest from the locator.
 */
import { useMemo } from 'react';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { useStateHolders, type StateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { launchableUrl, UrlLauncher } from '../../core/platform';
import { CommonAppBar } from '../../widgets/app_bars';
import { AutoSyncService } from '../auto_sync';
import { eventLogger } from '../monitoring';
import { RewardsDisbursementProvider } from './provider/rewards_disbursement_provider';
import type { RewardViewServices } from './widgets/reward_views';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/**
 * Logging is fire and forget: the caller does not wait, and a rejected log call is swallowed so
 * that it cannot disturb a tap or a page opening.
 */
export function logEventWith(name: string, params: Readonly<Record<string, string>> = {}): void {
  void eventLogger(get)
    .logEvent(name, { ...params })
    .catch(() => undefined);
}

export function rewardViewServices(shell: AppShell, holders: StateHolders): RewardViewServices {
  return {
    provider: holders.get(RewardsDisbursementProvider),
    autoSync: get(AutoSyncService),
    logEvent: logEventWith,
    launch: async (url) => {
      // Only the schemes the app opens at all: the link comes from the back end's outlet record.
      const link = launchableUrl(url);
      // A refused link gives false straight away, without asking the launcher.
      return link !== null && (await get(UrlLauncher).launch(link, { external: true }));
    },
    openDisbursementPage: () => void shell.navigator.pushNamed('/disbursementScreen'),
  };
}

export function useRewardViewServices(): RewardViewServices {
  const shell = useAppShell();
  const holders = useStateHolders();
  // The object keeps its identity while shell and holders stay the same. DisbursementScreen lists
  // it as a dependency of its page-view log, so a fresh object at each render could log the view
  // again.
  return useMemo(() => rewardViewServices(shell, holders), [shell, holders]);
}

/** The inner pages' app bar, logging its home tap like every other page's. */
export function PageAppBar({ title }: { title: string }) {
  const shell = useAppShell();
  return (
    <CommonAppBar
      title={title}
      navigation={shell.navigator}
      events={{ logEvent: (name, params) => logEventWith(name, params as Record<string, string>) }}
    />
  );
}
