import type { AppNavigator } from '../../../../common/navigation/app_navigator';
import type { ServiceType } from '../../../../core/di/get_it';
import { UrlLauncher } from '../../../../core/platform';
import { MultilingualServices } from '../../../../core/translations/multilingual_services';
import { ConfigurationDictionary } from '../../../configuration';
import { eventLogger } from '../../../monitoring';
import { SearchScreenServices, SearchValues } from '../../../search';
import type { ApplicationBarServices, UnreadNotificationsState } from './application_bar';
import { FeatureContext } from '../../../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/** The way back to the multi-company hub (its store, then the splash); the multi-company edition fills it. */
export abstract class MultiCompanyHubReturn {
  abstract goToMultiPrincipleHomePage(): Promise<void>;
}

/** The bar's services from the app's rows; `refresh` shows the home's pull-to-refresh indicator. */
export function applicationBarServices(
  get: Get,
  navigator: Pick<AppNavigator, 'pushNamed'>,
  home: UnreadNotificationsState,
  refresh: () => void,
): ApplicationBarServices {
  const push = (name: string) => void navigator.pushNamed(name).catch(() => undefined);
  return {
    config: get(FeatureContext).config,
    supportNumber: () => ConfigurationDictionary.customerConfiguration.supportNumber,
    supportedLanguages: () => get(MultilingualServices).getSupportedLanguages(),
    totalProductsCount: () => {
      try {
        return get(SearchScreenServices).getTotalProductsCount();
      } catch {
        // Reported by the search service; the hint then reads "search_products".
        return 0;
      }
    },
    home,
    urlLauncher: get(UrlLauncher),
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined),
    pushNamed: push,
    refresh,
    // Asked only in the multi-company hub, whose edition registers it.
    goToMultiPrincipleHomePage: () => get(MultiCompanyHubReturn).goToMultiPrincipleHomePage(),
    navigateToSearchScreen: (withVoice) => {
      SearchValues.openWithVoice(withVoice);
      push('/search-screen');
    },
  };
}
