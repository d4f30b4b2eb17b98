import { ApiServices } from '../../../../common/services/api_services';
import type { ServiceType } from '../../../../core/di/get_it';
import type { SuggestionPoster } from './suggest_product';

/** The help-desk post of the app's rows. */
export function suggestionPoster(get: <T>(type: ServiceType<T>) => T): SuggestionPoster {
  return get(ApiServices);
}
