import { FeatureContext } from '../../../common/feature_context';
import type { ServiceType } from '../../../core/di/get_it';
import { Clock, Logger } from '../../../core/platform';
import { CatalogueServices } from '../../catalogue';
import { CurrentLocation } from '../../location';
import { OutletServices } from '../../outlet';
import { UserServices } from '../../user';
import type { BodySources, PositionSource } from './activity_body';

type Get = <T>(type: ServiceType<T>) => T;

export interface ActivitySources extends BodySources, PositionSource {
  readonly alert: (message: string) => void;
}

/** What the return and inventory holders read of the app for their lines, from the locator. */
export function activitySourcesFrom(get: Get): ActivitySources {
  const catalogue = get(CatalogueServices);
  return {
    product: (skuCode) => catalogue.getProductsByBatchcode(skuCode)[0] ?? null,
    location: () => get(CurrentLocation).getCurrentLocation(),
    user: () => get(UserServices).getUserDetails(),
    outlet: (code) => {
      const outlet = get(OutletServices).getOutletDetails(code);
      return { channel: outlet?.channel ?? '', outletName: outlet?.outletName ?? '' };
    },
    clock: get(Clock),
    alert: get(FeatureContext).alert,
    log: (line) => get(Logger).debug(line),
  };
}
