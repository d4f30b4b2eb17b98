/** The recommendation views' services as the assembled app provides them: the locator, holders and shell. */
import { useMemo, type ReactNode } from 'react';
import { useAppShell } from '../../../common/shell/app_shell_context';
import type { AppNavigator } from '../../../common/navigation/app_navigator';
import { useStateHolders, type StateHolders } from '../../../common/state/state_holders';
import { getIt, type ServiceType } from '../../../core/di/get_it';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { AutoSyncService } from '../../auto_sync';
import { ProductListServices } from '../../product_list';
import { RecommendedProductsProvider } from '../screens/recommended_products_provider';
import { RecommendedBasketServices } from '../services/recommended_basket_services';
import {
  RecommendationViewServicesProvider,
  useHasRecommendationViews,
  type RecommendationViewServices,
} from './recommendation_view_services';
import { FeatureContext } from '../../../common/feature_context';

/**
 * A lookup whose result type follows from the service type passed in, so one function serves each
 * service below.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Takes the lookups, holders, navigator and translator as arguments and uses no hooks, so it can
 * be called outside a component. The configuration, alerts and sync service are resolved at once,
 * while the basket service is looked up again on each call.
 */
export function recommendationViewServicesFrom(
  get: Get,
  isRegistered: (type: ServiceType<unknown>) => boolean,
  holders: StateHolders,
  navigator: Pick<AppNavigator, 'pushNamed'>,
  translate: RecommendationViewServices['translate'],
): RecommendationViewServices {
  // The baskets read the phone build's stores; the browser build has none to show.
  const baskets = () => (isRegistered(RecommendedBasketServices) ? get(RecommendedBasketServices) : null);
  return {
    config: get(FeatureContext).config,
    translate,
    alert: get(FeatureContext).alert,
    autoSync: get(AutoSyncService),
    // Without a basket service the list is empty, which the basket widget treats as nothing to
    // show and stays hidden.
    buildBasket: (name) => baskets()?.aggregateRecommendationProducts(name) ?? [],
    cachedBasket: (name) => baskets()?.getCachedProducts(name) ?? [],
    products: holders.get(RecommendedProductsProvider),
    // Callers do not wait for the navigation, so a rejection is swallowed here; otherwise it would
    // surface as an unhandled promise rejection.
    pushNamed: (name, query) => void navigator.pushNamed(name, { queryParameters: query }).catch(() => {}),
    // Read on each call, so a changed theme colour shows at the next render.
    themeColor: () => GlobalVariables.themeColor.toCss(),
  };
}

/**
 * Defined once at module level, so its identity is stable and the memo below need not list it as a
 * dependency.
 */
const get = <T,>(type: ServiceType<T>): T => getIt.get(type);
const isRegistered = (type: ServiceType<unknown>) => getIt.isRegistered(type);

/** Provides the recommendation views' services, and the catalogue's, from the assembled app. */
export function RecommendationViews({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  const translate = useTranslate();
  // Keeps one services object across renders; a new one each time would re-render all the views
  // that read the context. A changed translator does rebuild it, so those views then show the new
  // texts.
  const services = useMemo(
    () =>
      recommendationViewServicesFrom(get, isRegistered, holders, shell.navigator, (key, args) =>
        translate(key, args),
      ),
    [holders, shell, translate],
  );
  return (
    <ProductListServices>
      <RecommendationViewServicesProvider services={services}>{children}</RecommendationViewServicesProvider>
    </ProductListServices>
  );
}

/** Uses the services above when there are some, else brings the assembled app's. */
export function WithRecommendationViews({ children }: { children: ReactNode }) {
  // An existing provider wins, so a test's services stay in use and baskets under one provider
  // share them.
  return useHasRecommendationViews() ? (
    <>{children}</>
  ) : (
    <RecommendationViews>{children}</RecommendationViews>
  );
}
