/** The basket blocks' services as the assembled app provides them: the locator, the shell and the holders. */
import { useOptional } from '../../../../common/state/use_optional';
import { useContext, useMemo } from 'react';
import { useAppShell } from '../../../../common/shell/app_shell_context';
import { showAlertDialog } from '../../../../common/dialogs/basic_dialogs';
import { useStateHolders, type StateHolders } from '../../../../common/state/state_holders';
import { getIt, type ServiceType } from '../../../../core/di/get_it';
import { getLogoForLob } from '../../../../constants/utils_config';
import { GlobalVariables } from '../../../../core/global_variables';
import { Analytics, CrashReporting } from '../../../../core/platform';
import { AutoSyncService } from '../../../auto_sync';
import { CartProvider } from '../../../cart';
import { LogsService } from '../../../logs';
import { eventLogger } from '../../../monitoring';
import { OrderInfoProvider, OrderTrackingRepository } from '../../../orders';
import { OutletServices, OutletVisitState } from '../../../outlet';
import { RecommendationValues } from '../../../recommendations';
import { UserServices } from '../../../user';
import { BannerProvider } from '../../provider/banner_provider';
import { BannerService } from '../../services/banner_service';
import {
  BasketBlockServicesContext,
  CompanySubscriptionPort,
  type BasketBlockServices,
  type BlockNavigation,
} from './basket_block_services';
import { FeatureContext } from '../../../../common/feature_context';

/**
 * The lookup is a parameter rather than a direct use of `getIt`, so the builder below runs over
 * any function of this shape.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Builds the services object in one go. Lookups written straight in the body, such as
 * `BannerService`, `AutoSyncService`, `OutletVisitState` and `CompanySubscriptionPort`, are
 * resolved during this call and keep that instance, so they must be obtainable before the first
 * block renders. Lookups inside arrow functions run again at each call.
 */
export function basketBlockServicesFrom(
  get: Get,
  holders: StateHolders,
  navigation: BlockNavigation,
): BasketBlockServices {
  const analytics = get(Analytics);
  const show = (message: string, button: string) => void showAlertDialog(message, button);
  return {
    banners: get(BannerService),
    storedChildren: (parentId) => get(BannerService).storedChildrenOf(parentId),
    provider: holders.get(BannerProvider),
    autoSync: get(AutoSyncService),
    config: get(FeatureContext).config,
    basket: (key) => RecommendationValues.basket(key),
    logEvent: (name, params) =>
      eventLogger(get)
        .logEvent(name, params as Record<string, string>)
        .catch(() => undefined),
    commerceEvent: (name, params) =>
      void analytics
        .logEvent(name, params as Parameters<typeof analytics.logEvent>[1])
        .catch(() => undefined),
    alert: get(FeatureContext).alert,
    // The rejection is swallowed because nobody awaits the report; without the catch, a failed
    // report would itself surface as an unhandled rejection.
    reportError: (error) =>
      void get(CrashReporting)
        .recordError(error, { fatal: false, reason: 'banner block' })
        .catch(() => undefined),
    navigation,
    showAlertDialog: show,
    // Read at call time, so a mode that changes after the object was built is still seen.
    appType: () => GlobalVariables.currentAppType,
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    loginId: () => get(UserServices).getUserDetails().loginId,
    resetRemarks: () => holders.get(OrderInfoProvider).resetRemarks(),
    setAddMoreClicked: (value) => holders.get(CartProvider).setAddMoreClicked(value),
    resetMultiSelectFilters: () => {
      GlobalVariables.multiSelectFilters = [];
    },
    // The steps run in sequence: if the log update rejects, the tracked order is not touched and
    // the caller receives the rejection.
    endOrderEdits: async () => {
      await get(LogsService).updateStatusForOrderLogs();
      await get(OrderTrackingRepository).updateStatusForEditOrder();
    },
    storeIn: get(OutletVisitState),
    subscription: get(CompanySubscriptionPort),
    logoForLob: (key) => getLogoForLob(key, { defaultCatalogueImage: '' }, get(FeatureContext).alert),
    mustTryCompanies: () => [],
  };
}

/** The provider's services when one is above the block, else the app's own. */
export function useBasketBlockServices(): BasketBlockServices {
  // All three hooks run on every render, even when a provider is present, because React needs the
  // same hook order each time.
  const given = useContext(BasketBlockServicesContext);
  const shell = useOptional(useAppShell);
  const holders = useOptional(useStateHolders);
  // The memo keeps one object across renders; effects that list the services as a dependency would
  // otherwise run again after each render.
  return useMemo(() => {
    // This comes before the shell check, so a block under a provider needs neither shell nor
    // holders.
    if (given) return given;
    if (!shell || !holders)
      throw new Error('A basket block needs the app shell or a BasketBlockServicesProvider');
    // The builder calls `get` as a bare function, so the method has to be bound to keep its
    // `this`.
    return basketBlockServicesFrom(getIt.get.bind(getIt), holders, shell.navigator);
  }, [given, shell, holders]);
}
