/*
 * Wires the cart into the app: the line cache, the repository of the build in use, the services
 * and the state holder. The services and the holder work on the same `CartLines` object, so a line
 * changed through one is seen by the other. Schemes and configuration reach both only through the
 * small adapters built here. The hooks update the cached lines after a background sync or a
 * language change, and the clean-up empties them when the user changes.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Clock, Logger } from '../../core/platform';
import type { UserChangeCleanup } from '../../core/session/user_change_cleanups';
import { MultilingualServices } from '../../core/translations/multilingual_services';
import { DatabaseService } from '../../db/services/database/database_service';
import { CatalogueCartLines, CatalogueServices, UnavailableProductRepository } from '../catalogue';
import { ConfigurationDictionary } from '../configuration';
import { eventLogger } from '../monitoring';
import { OutletServices } from '../outlet';
import { BandedPricingService, calculateScheme, OffersService } from '../schemes';
import {
  type CartPricing,
  CartChangeListener,
  CartGate,
  DeliveryPlan,
  LoyaltyPoints,
  OrderUnits,
  type CartSettings,
  RecommendationBaskets,
} from './cart_ports';
import { CartLines } from './cart_lines';
import { CartProvider } from './provider/cart_provider';
import { CartRepository, CartRepositoryApp, CartRepositoryWeb } from './repository/cart_repository';
import { CartServices } from './services/cart_services';
import { FeatureContext } from '../../common/feature_context';

/**
 * Only the lookup call itself, so the helpers below work with the `get` of a registration as well
 * as that of a holder.
 */
type Get = <T>(type: ServiceType<T>) => T;

/** The schemes feature's calculation and banded prices; both services are looked up at use. */
function schemePricing(get: Get): CartPricing {
  // Functions rather than values: resolving the services here would build them while the cart is
  // still being built, and a dependency of theirs on the cart would then become a cycle.
  const offers = () => get(OffersService);
  const banded = () => get(BandedPricingService);
  return {
    calculateScheme,
    getSchemes: (batchCode) => offers().getSchemes(batchCode),
    getBandedInfoForSingleProduct: (batchCode) => banded().getBandedInfoForSingleProduct(batchCode),
    priceBandedLine: (line) => banded().priceBandedLine(line),
    // Hands over plain batch codes, the keys of the cart cache, so the partners of a group can be
    // looked up there directly.
    productsWithSameBandedId: (groupId) =>
      banded()
        .getAllBandedPricingWithSameId(groupId)
        .map((d) => d.batchCode),
    updateCart: (batchCode) => banded().updateCart(batchCode),
    getUpdatedValue: (batchCode, price, basePrice) => banded().getUpdatedValue(batchCode, price, basePrice),
  };
}

function settings(get: Get): CartSettings {
  return {
    getConfigByName: get(FeatureContext).config,
    // Read again at each call, so a configuration that changes after the cart is built still
    // counts; `getConfigByName` is instead taken once, when this object is made.
    multiUOMSelection: () => ConfigurationDictionary.catalogueConfiguration.multiUOMSelection,
  };
}

function repositoryDependencies(get: Get) {
  const logger = get(Logger);
  // Unlike the scheme services, these are resolved at once, so they must be available when the
  // repository is first asked for.
  return {
    databaseService: get(DatabaseService),
    outletServices: get(OutletServices),
    unavailableProducts: get(UnavailableProductRepository),
    clock: get(Clock),
    // Wrapped in an arrow so that `debug` is still called on its logger; passed bare, the method
    // would lose its `this`.
    log: (message: string) => logger.debug(message),
  };
}

/** The cart line cache, its state holder and the stored cart of both builds. */
export const cartModule = {
  name: 'cart',
  // The cached lines carry the products' stored descriptions.
  hooks: {
    afterSyncInBackground: (get) => get(CartServices).updateCartCache(),
    onLanguageChange: (get) => get(CartServices).updateCartCache(),
  },
  boxes: ['cartBox'],
  registrations: [
    lazySingleton(CartLines, () => new CartLines()),
    lazySingleton(CatalogueCartLines, (get) => get(CartLines)),
    lazySingleton(CartRepository, (get) => new CartRepositoryApp(repositoryDependencies(get)), ['app']),
    lazySingleton(CartRepository, (get) => new CartRepositoryWeb(repositoryDependencies(get)), ['web']),
    lazySingleton(
      CartServices,
      (get) =>
        new CartServices({
          lines: get(CartLines),
          pricing: schemePricing(get),
          catalogueServices: get(CatalogueServices),
          cartRepository: get(CartRepository),
          settings: settings(get),
          baskets: get(RecommendationBaskets),
          translations: get(MultilingualServices),
          clock: get(Clock),
        }),
    ),
  ],
  holders: [
    {
      type: CartProvider,
      // The holder gets adapters of its own, which is harmless because they keep no state; the
      // lines, services and repository are the shared single objects.
      build: (get) =>
        new CartProvider({
          lines: get(CartLines),
          cartServices: get(CartServices),
          cartRepository: get(CartRepository),
          pricing: schemePricing(get),
          settings: settings(get),
          baskets: get(RecommendationBaskets),
          loyalty: get(LoyaltyPoints),
          pjpServices: get(DeliveryPlan),
          orderUnits: get(OrderUnits),
          events: { logEvent: (name, parameters) => eventLogger(get).logEvent(name, parameters) },
          clock: get(Clock),
          logger: get(Logger),
          // A function, so the provider sees the app type in force when it asks, not the one at
          // the time it was built.
          appType: () => GlobalVariables.currentAppType,
          changes: get(CartChangeListener),
          gate: get(CartGate),
        }),
    },
  ],
  // The phone build's stored lines go with the order side's clean-up; the browser build's box goes here.
  cleanups: (get, environment): Record<string, UserChangeCleanup> => ({
    cart: async () => {
      const lines = get(CartLines);
      // Replaced, not cleared: code still holding the old map keeps the old lines, so readers must
      // go through `lines` each time. Both memory resets come before the first wait, so they hold
      // even if emptying the box fails.
      lines.cartProviderCache = new Map();
      lines.suggestedQuantityInCart = new Set();
      // Awaited, so the clean-up ends only once the box is empty, and a failed clear makes it
      // reject.
      if (environment === 'web') await get(DatabaseService).box('cartBox').clear();
    },
  }),
} satisfies FeatureModule;
