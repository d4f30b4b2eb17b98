/** The banner blocks' services as the assembled app provides them: the locator, the shell and the holders. */
import { useOptional } from '../../../../common/state/use_optional';
import { useContext, useMemo } from 'react';
import { useAppShell } from '../../../../common/shell/app_shell_context';
import { useStateHolders } from '../../../../common/state/state_holders';
import { getIt, type ServiceType } from '../../../../core/di/get_it';
import { GlobalVariables } from '../../../../core/global_variables';
import { CrashReporting, type Platform } from '../../../../core/platform';
import { AutoSyncService } from '../../../auto_sync';
import { eventLogger, toAnalyticsItem } from '../../../monitoring';
import { showYouTubePlayerDialog } from '../../../../common/dialogs/video_dialog';
import { UserServices } from '../../../user';
import {
  useBannerComponent,
  type BannerComponentOptions,
  type BannerComponentState,
} from '../../hooks/use_banner_component';
import { BannerProvider } from '../../provider/banner_provider';
import { BannerService } from '../../services/banner_service';
import { youTubeEmbedPlayers } from '../tv/tv_player';
import { BannerBlockServicesContext, type BannerBlockServices } from './banner_block_services';
import { FeatureContext } from '../../../../common/feature_context';

/**
 * The sources the service object is built from. They come in as plain arguments, so the builder
 * below uses no hooks and can run outside a component.
 */
export interface BannerBlockWiring {
  /**
   * Destructured and called without a receiver, so whoever supplies it must bind it first.
   */
  readonly get: <T>(type: ServiceType<T>) => T;
  readonly platform: Pick<Platform, 'analytics' | 'urlLauncher'>;
  readonly navigator: BannerBlockServices['navigation'];
  readonly provider: BannerProvider;
}

/**
 * Looks up the banner service, auto-sync and the feature context at once, so these must be
 * registered before the first block renders. The event logger, crash reporting and user services
 * are looked up on each call instead.
 */
export function bannerBlockServicesOf({
  get,
  platform,
  navigator,
  provider,
}: BannerBlockWiring): BannerBlockServices {
  const { analytics, urlLauncher } = platform;
  return {
    banners: get(BannerService),
    provider,
    autoSync: get(AutoSyncService),
    config: get(FeatureContext).config,
    // Fire and forget: a rejected log is swallowed, so it neither delays the caller nor surfaces
    // as an unhandled rejection.
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined),
    analyticsEvent: (name, params) =>
      void analytics
        .logEvent(name, params as Parameters<typeof analytics.logEvent>[1])
        .catch(() => undefined),
    // Blocks use this as their own catch handler, so a failing report must not reject in turn.
    reportError: (error) =>
      void get(CrashReporting)
        .recordError(error, { fatal: false, reason: 'banner block' })
        .catch(() => undefined),
    navigation: navigator,
    openInApp: (url) => urlLauncher.openInApp(url),
    // Closes over `get`, so it can be handed on detached, as the survey tap does; being async, it
    // turns a failed lookup into a rejection.
    loginId: async () => get(UserServices).getUserDetails().loginId,
    appType: () => GlobalVariables.currentAppType,
    selectedFilterType: () => GlobalVariables.selectedFilterType,
    showVideo: showYouTubePlayerDialog,
    trace: get(FeatureContext).trace,
    players: youTubeEmbedPlayers,
    promotionItems: (products, listId, listName) => toAnalyticsItem(products, listId, listName),
  };
}

/** The provider's services when one is above the block, else the app's own. */
export function useBannerBlockServices(): BannerBlockServices {
  // All three hooks run on every render, before any choice is made, which keeps the hook order
  // fixed.
  const given = useContext(BannerBlockServicesContext);
  const shell = useOptional(useAppShell);
  const holders = useOptional(useStateHolders);
  // The object keeps its identity until one of its sources changes; callbacks that list the
  // services as a dependency rely on that.
  return useMemo(() => {
    if (given) return given;
    if (!shell || !holders)
      throw new Error('A banner block needs the app shell or a BannerBlockServicesProvider');
    return bannerBlockServicesOf({
      get: getIt.get.bind(getIt),
      platform: shell.platform,
      navigator: shell.navigator,
      provider: holders.get(BannerProvider),
    });
  }, [given, shell, holders]);
}

/** A block's banners through the shared hook, on the block services' banner service, holder, sync and error report. */
export function useBlockBanners(
  services: BannerBlockServices,
  options: Omit<BannerComponentOptions, 'service' | 'provider' | 'autoSync' | 'onError'>,
): BannerComponentState {
  // Spread first, so the four fields below win over anything an untyped caller adds.
  return useBannerComponent({
    ...options,
    service: services.banners,
    provider: services.provider,
    autoSync: services.autoSync,
    onError: services.reportError,
  });
}
