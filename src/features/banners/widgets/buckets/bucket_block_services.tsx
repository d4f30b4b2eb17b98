/**
 * What the bucket blocks need. They take it from `BucketBlockServicesProvider` when one is above them
 * (tests); otherwise they wire themselves from the locator and the app's holders.
 */
import { useOptional } from '../../../../common/state/use_optional';
import { createContext, useContext, useMemo } from 'react';
import { useAppShell } from '../../../../common/shell/app_shell_context';
import { getIt, type ServiceType } from '../../../../core/di/get_it';
import { GlobalVariables } from '../../../../core/global_variables';
import { AutoSyncService } from '../../../auto_sync';
import { eventLogger } from '../../../monitoring';
import type { SyncStateSource } from '../../hooks/use_banner_component';
import { BucketService } from '../../services/bucket_service';
import { FeatureContext } from '../../../../common/feature_context';

export interface BucketNavigation {
  pushNamed(name: string, values?: { queryParameters?: Record<string, string> }): unknown;
}

export interface BucketBlockServices {
  /** A configuration value; an absent key reads "null". */
  config(key: string): string;
  readonly buckets: Pick<BucketService, 'filterBucketData'>;
  readonly autoSync: SyncStateSource;
  /** The configurable event service. */
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
  alert(message: string): void;
  readonly navigation: BucketNavigation;
  /** The order page's filter selection, shared with it. */
  readonly selectedFilterType: Map<string, string>;
  /** The colour of the toggle label. */
  themeColor(): string;
}

export const BucketBlockServicesContext = createContext<BucketBlockServices | null>(null);

export const BucketBlockServicesProvider = BucketBlockServicesContext.Provider;

type Get = <T>(type: ServiceType<T>) => T;

export function bucketBlockServicesFrom(get: Get, navigation: BucketNavigation): BucketBlockServices {
  return {
    config: get(FeatureContext).config,
    buckets: get(BucketService),
    autoSync: get(AutoSyncService),
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, { ...params })
        .catch(() => undefined),
    alert: get(FeatureContext).alert,
    navigation,
    selectedFilterType: GlobalVariables.selectedFilterType,
    themeColor: () => GlobalVariables.themeColor.toCss(),
  };
}

/** The provider's services when one is above the block, else the app's own. */
export function useBucketBlockServices(): BucketBlockServices {
  const given = useContext(BucketBlockServicesContext);
  const shell = useOptional(useAppShell);
  return useMemo(() => {
    if (given) return given;
    if (!shell) throw new Error('A bucket block needs the app shell or a BucketBlockServicesProvider');
    return bucketBlockServicesFrom((type) => getIt.get(type), shell.navigator);
  }, [given, shell]);
}
