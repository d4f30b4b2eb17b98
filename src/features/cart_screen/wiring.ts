/** The cart screen's services as the assembled app provides them, from the locator and the navigator. */
import type { AppNavigator } from '../../common/navigation/app_navigator';
import type { ServiceType } from '../../core/di/get_it';
import { AppGlobals } from '../../core/global_variables';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CartIncentivePoints, CartServices } from '../cart';
import { CatalogueServices } from '../catalogue';
import { ConfigurationDictionary } from '../configuration';
import { OrderPlacementValues, OrderReturnCards, OrderService } from '../order_placement';
import { OrderUtils } from '../orders';
import { RecommendationValues } from '../recommendations';
import { OffersService } from '../schemes';
import type { CartScreenServices } from './cart_screen_services';
import { cartPage } from './cart_screen_rules';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * `OrderUtils` is fetched once, when the services are built, so it must be available from `get` by
 * then. The other locator services are fetched at each call.
 */
export function cartScreenServicesFrom(get: Get, navigator: AppNavigator): CartScreenServices {
  const orderUtils = get(OrderUtils);
  return {
    totals: {
      // The totals are wrapped in arrow functions so that each method keeps `orderUtils` as its
      // `this`.
      getTotalAmount: (cart) => orderUtils.getTotalAmount(cart),
      getTotalSavings: (cart) => orderUtils.getTotalSavings(cart),
      getFinalAmount: (cart) => orderUtils.getFinalAmount(cart),
      getTotalCartVolume: (cart) => orderUtils.getTotalCartVolume(cart),
      getTotalQuantity: (cart) => orderUtils.getTotalQuantity(cart),
      getMinOrderValue: () => orderUtils.getMinOrderValue(),
      getOrderFullFilledDate: (outletCode) => orderUtils.getOrderFullFilledDate(outletCode),
    },
    // Clearing the checkout information belongs to opening the cart; without it, values from an
    // earlier checkout would still be there for the next one.
    opened: () => {
      get(AppGlobals).page.opened(cartPage);
      OrderPlacementValues.clearCheckoutInfo();
    },
    // Looked up at each call, so a later change to the configuration is seen. Only a missing entry
    // becomes "null"; an empty string is returned as it is.
    orderConfig: (key) => ConfigurationDictionary.orderConfiguration.values.get(key) ?? 'null',
    orderReturnConfig: (key) => ConfigurationDictionary.orderReturnConfiguration.values.get(key) ?? 'null',
    // A rejected sync resolves to undefined, so a caller awaiting it carries on but cannot tell
    // that it failed.
    syncServices: (names) =>
      get(DataSyncService)
        .syncServices(names)
        .catch(() => undefined),
    updateCartCache: () => get(CartServices).updateCartCache(),
    missedSchemes: () => get(OffersService).aggregateMissedOffersData(),
    generateReferenceNum: () => get(OrderService).generateReferenceNum(),
    returnCardCount: () => get(OrderReturnCards).cardCount(),
    points: () => get(CartIncentivePoints).points(),
    // The edited-order state belongs to a feature that is not here yet.
    resetEditOrder: () => undefined,
    // The lookup is exact, hence the lower-cased type callers must pass; an unknown type gives an
    // empty list, not undefined.
    basketProducts: (type) => RecommendationValues.basketsMappingData.get(type) ?? [],
    missedItems: (cart, basket) => get(CatalogueServices).getMissedItems(cart, basket),
    // The navigator's result is dropped here and in `pushReplacementNamed`, whereas `pushNamed`
    // hands its promise on for callers that wait for it.
    goNamed: (name, query) => void navigator.goNamed(name, { queryParameters: query }),
    pushNamed: (name, query) => navigator.pushNamed(name, { queryParameters: query }),
    pushReplacementNamed: (name, query) =>
      void navigator.pushReplacementNamed(name, { queryParameters: query }),
    // Asked afresh each time, which `allProductsInPlaceOfCart` relies on when it checks again
    // after its pop.
    canPop: () => navigator.canPop(),
    pop: () => navigator.pop(),
  };
}
