/*
 * Connects the loyalty views to the app's container, so the views depend on a plain object of
 * functions and not on the features behind it. The hook supplies the container lookup and the
 * navigation, and the factory turns them into that object. The catalogue version lets a view tell
 * whether its product list is out of date.
 */
import { useMemo } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { AutoSyncService } from '../auto_sync';
import { CatalogueServices, CatalogueV1Entity } from '../catalogue';
import { eventLogger } from '../monitoring';
import { LoyaltyDashboardFactory, LoyaltyVisibilityFactory } from '../programmes';
import { LoyaltyDashboardBuilder } from './services/loyalty_dashboard_builder';
import type { LoyaltyViewServices } from './widgets/loyalty_views';
import { FeatureContext } from '../../common/feature_context';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/**
 * Weak keys let a replaced box be collected while its number is never handed out again.
 */
const boxIds = new WeakMap<object, number>();
let nextBoxId = 0;

/** The stored catalogue's version: its box (a new one after a company swap) and the box's write count. */
function catalogueVersion(): string {
  const store = get(DatabaseService).objectStore();
  if (!store) return '';
  const box = store.box(CatalogueV1Entity);
  let id = boxIds.get(box);
  // Numbers start at 1. A first box with 7 writes gives `1:7`; a new box after a swap gives `2:…`,
  // so equal write counts cannot be confused.
  if (id === undefined) boxIds.set(box, (id = ++nextBoxId));
  return `${id}:${box.version}`;
}

export function loyaltyViewServicesFrom(
  get: <T>(type: ServiceType<T>) => T,
  openPointsScreen: () => void,
): LoyaltyViewServices {
  return {
    builder: get(LoyaltyDashboardBuilder),
    autoSync: get(AutoSyncService),
    alert: get(FeatureContext).alert,
    // Both outcomes become undefined, so a failed event does not reject into the view.
    logEvent: (name, params = {}) =>
      eventLogger(get)
        .logEvent(name, { ...params })
        .then(
          () => undefined,
          () => undefined,
        ),
    openPointsScreen,
    // Both sync records go before either load starts. The steps run in turn, and a failure rejects
    // to the caller and skips the rest.
    reloadLoyaltyRows: async () => {
      const sync = get(DataSyncService);
      await sync.deleteSyncInfo('LoyaltyDashboardFactory');
      await sync.deleteSyncInfo('LoyaltyVisibilityFactory');
      await get(LoyaltyDashboardFactory).load();
      await get(LoyaltyVisibilityFactory).load();
    },
    loyaltyProducts: (type) => get(CatalogueServices).getLoyaltyProducts(type),
    catalogueVersion,
  };
}

export function useLoyaltyViewServices(): LoyaltyViewServices {
  const shell = useAppShell();
  // Keeps one services object for as long as the shell stays the same, so effects that depend on
  // it do not rerun on each render.
  return useMemo(
    () =>
      loyaltyViewServicesFrom(get, () => {
        void shell.navigator.pushNamed('/loyaltyPointsScreen', {
          queryParameters: { redirectedFromNotification: 'false' },
        });
      }),
    [shell],
  );
}
