/** The offer screens as the assembled app shows them: services from the locator and navigator. */
import { useMemo } from 'react';
import type { AppNavigator } from '../../common/navigation/app_navigator';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useStateHolders, type StateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Logger } from '../../core/platform';
import { translate, useTranslate } from '../../core/translations/app_locale';
import { CommonAppBar } from '../../widgets/app_bars';
import { CartProvider, CartServices } from '../cart';
import { CatalogueServices } from '../catalogue';
import { ConfigurationDictionary } from '../configuration';
import { loggedEvents } from '../monitoring';
import { OrderFooterBar, OrderPageFrame } from '../order_page';
import { CatalogueCard } from '../product_list';
import { OffersService } from '../schemes';
import { CouponServicesProvider, type CouponScreenServices } from './coupon_services';
import { CouponProvider, CouponSkuListHolder } from './provider/coupon_provider';
import { CouponOffers } from './screens/coupon_offers';
import { CouponSkuList } from './screens/coupon_sku_list';
import { CouponService } from './services/coupon_service';

/**
 * Taking the lookup as a parameter lets couponProviderOf and couponServicesFrom work with any
 * source of services; only the hook below ties them to the app's locator.
 */
type Get = <T>(type: ServiceType<T>) => T;
/**
 * The arrow keeps the call on getIt itself, so the method does not lose its receiver when it is
 * handed around as a plain function.
 */
const get: Get = (type) => getIt.get(type);

/**
 * CouponService is resolved as soon as the provider is built, while OffersService and Logger are
 * looked up again at each call, so those two need to be registered only by the time they are first
 * used.
 */
export function couponProviderOf(get: Get): CouponProvider {
  return new CouponProvider({
    service: get(CouponService),
    inStock: (id) => get(OffersService).checkIfAllSkusOfSchemeInStock(id),
    log: (line) => get(Logger).debug(line),
  });
}

/**
 * Apart from loggedEvents, which runs at once, the services are looked up inside the closures.
 * Building this object therefore needs few registrations, and each call gets whatever the locator
 * holds at that moment.
 */
export function couponServicesFrom(
  get: Get,
  navigator: AppNavigator,
  holders: StateHolders,
): CouponScreenServices {
  const events = loggedEvents(get);
  return {
    // A missing key gives the text 'null', not null or undefined, so a check for absence has to
    // compare with that string.
    catalogue: (key) => ConfigurationDictionary.catalogueConfiguration.values.get(key) ?? 'null',
    translate: (key) => translate(key),
    newProvider: () => couponProviderOf(get),
    batchCodesOf: (id) => get(OffersService).getAllBatchCodesBasedOnDiscountId(id),
    // Pagination is always off here; the flag decides only whether the condition group information
    // is removed as well.
    allProducts: (unfiltered) =>
      get(CatalogueServices).getAll({ removePagination: true, removeCondGroupInfo: unfiltered }),
    // The list travels between pages through the locator's holder, because each route builds its
    // own services object. It has to be set before the list page opens, since CouponSkuList reads
    // it once, on its first render.
    setCouponList: (products) => {
      get(CouponSkuListHolder).products = products;
    },
    couponList: () => get(CouponSkuListHolder).products,
    // The cache reload waits for the cart write. If the write rejects, the reload is skipped and
    // the caller gets the rejection.
    addBundleToCart: async (lines) => {
      await get(CartServices).addAllProductsToCart(
        lines.map((line) => ({
          batchCode: line.batchCode,
          pieceQuantity: line.pieceQuantity,
          skuDescription: line.description,
        })),
      );
      // The cart's badge and footer read the lines the cart holds.
      await holders.get(CartProvider).loadCartCache();
    },
    // Nothing is awaited, and a failed navigation is swallowed so that it cannot surface as an
    // unhandled rejection. Without a query the options stay empty instead of carrying an undefined
    // queryParameters.
    goNamed: (name, query) =>
      void navigator.goNamed(name, query ? { queryParameters: query } : {}).catch(() => undefined),
    // Unlike goNamed, this lets the caller wait until the navigator's promise settles; a rejection
    // also counts as settled and is not passed on.
    pushNamed: async (name, query) => {
      await navigator.pushNamed(name, query ? { queryParameters: query } : {}).catch(() => undefined);
    },
    logEvent: (name, params) => events.logEvent(name, params),
    setPageType: (name) => {
      GlobalVariables.currentPageType = name;
    },
    navigation: navigator,
    events,
  };
}

function useCouponServicesOfApp(): CouponScreenServices {
  const shell = useAppShell();
  const holders = useStateHolders();
  // couponServicesFrom returns a new object on each call, and CouponSkuList lists the services as
  // a dependency of its opening effect, so the object has to keep its identity between renders. It
  // is rebuilt only when the shell or the holders change.
  return useMemo(() => couponServicesFrom(get, shell.navigator, holders), [shell, holders]);
}

/** "/CouponOffers": coupons opened on top of another page. */
export function CouponOffersRoute() {
  useTranslate();
  const services = useCouponServicesOfApp();
  return (
    <CouponServicesProvider services={services}>
      <CouponOffers inTab={false} />
    </CouponServicesProvider>
  );
}

/** The bottom bar's "offer" tab. */
export function CouponOffersTab() {
  useTranslate();
  const services = useCouponServicesOfApp();
  return (
    <CouponServicesProvider services={services}>
      <CouponOffers inTab />
    </CouponServicesProvider>
  );
}

/**
 * The route supplies the app bar, the card and the footer, so CouponSkuList itself needs nothing
 * from the order page. All three are rendered inside OrderPageFrame.
 */
export function CouponSkuListRoute() {
  useTranslate();
  const services = useCouponServicesOfApp();
  return (
    <OrderPageFrame>
      <CouponServicesProvider services={services}>
        <CouponSkuList
          appBar={
            <CommonAppBar
              title={translate('Order')}
              navigation={services.navigation}
              events={services.events}
            />
          }
          card={(product) => <CatalogueCard product={product} screenName="OrderPage" />}
          footer={<OrderFooterBar />}
        />
      </CouponServicesProvider>
    </OrderPageFrame>
  );
}
