/*
 * Connects the seller screens' names with the components that draw them, loading those components
 * through dynamic imports. Each component is wrapped by lazyScreen with a loader that picks one
 * export from a module. The table then turns a name and its loosely typed navigation values into
 * an element, passing text values through a small check and objects on as they are. Two of the
 * wrapped components are also exported for use as tabs.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

/**
 * The import runs when a loader calls this function, not when the constant is defined. Repeated
 * calls resolve to the same module, so the screens taken from it share one load.
 */
const routes = () => import('./seller_routes');
const SplashRoute = lazyScreen(async () => (await routes()).SplashRoute);
const LoadingRoute = lazyScreen(async () => (await routes()).LoadingRoute);
const PhoneLoginRoute = lazyScreen(async () => (await routes()).PhoneLoginRoute);
const OutletLoginRoute = lazyScreen(async () => (await routes()).OutletLoginRoute);
const OtpRoute = lazyScreen(async () => (await routes()).OtpRoute);
const HomeRoute = lazyScreen(async () => (await routes()).HomeRoute);
const ShellRoute = lazyScreen(async () => (await routes()).ShellRoute);
const NotificationsRoute = lazyScreen(async () => (await routes()).NotificationsRoute);
const EmptyRoute = lazyScreen(async () => (await routes()).EmptyRoute);
const CreateStoreRoute = lazyScreen(async () => (await routes()).CreateStoreRoute);
const KycRoute = lazyScreen(async () => (await routes()).KycRoute);
const UpdateCatalogueRoute = lazyScreen(async () => (await routes()).UpdateCatalogueRoute);
const AddedCatalogueRoute = lazyScreen(async () => (await routes()).AddedCatalogueRoute);
const ManageStockRoute = lazyScreen(async () => (await routes()).ManageStockRoute);
const ReadyCatalogueRoute = lazyScreen(async () => (await routes()).ReadyCatalogueRoute);
const SearchRoute = lazyScreen(async () => (await routes()).SearchRoute);
const OrderDetailRoute = lazyScreen(async () => (await routes()).OrderDetailRoute);
const AddProductsRoute = lazyScreen(async () => (await routes()).AddProductsRoute);
/**
 * The product is declared unknown, so the table can hand the navigation value on without vouching
 * for its shape.
 */
const EditProductRoute = lazyScreen<{ product: unknown }>(async () => (await routes()).EditProductRoute);
/**
 * Comes from a module of its own, so its loader does not go through seller_routes.
 */
const PartnerWebViewRoute = lazyScreen(
  async () => (await import('./web_view/web_view_wiring')).PartnerWebViewRoute,
);

/**
 * A missing or non-string value becomes '': the number 5 gives '', not '5', and the boolean false
 * gives '', not 'false'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The seller sub-app's entry, sign-in, loading, shell, catalogue, orders, search and small screens. */
export const screens: ScreenTable = {
  AnimatedSplashScreenONDC: () => <SplashRoute />,
  LoadingScreenONDC: () => <LoadingRoute />,
  PhoneLoginScreenONDC: () => <PhoneLoginRoute />,
  OutletLoginScreenONDC: () => <OutletLoginRoute />,
  // Values that the caller left out arrive as '', so the route receives four strings in every
  // case.
  OtpVerificationONDC: (values) => (
    <OtpRoute
      phoneNumber={text(values['phoneNumber'])}
      toNewPassScreen={text(values['toNewPassScreen'])}
      registerSeller={text(values['registerSeller'])}
      previousScreenRoute={text(values['previousScreenRoute'])}
    />
  ),
  HomeScreenONDC: () => <HomeRoute />,
  BottomBarONDC: () => <ShellRoute />,
  NotificationScreenONDC: () => <NotificationsRoute />,
  EmptyScreen: () => <EmptyRoute />,
  CreateStorePage: () => <CreateStoreRoute />,
  KYC: () => <KycRoute />,
  // fullPage is set here for the standalone screen; the tab export below hands out the same
  // component without it.
  WebViewONDC: () => <PartnerWebViewRoute fullPage />,
  UpdateCatalogueScreen: () => <UpdateCatalogueRoute />,
  AddedCatalogueONDC: () => <AddedCatalogueRoute />,
  ManageStockScreen: () => <ManageStockRoute />,
  ReadyCatalogueScreen: () => <ReadyCatalogueRoute />,
  // The value is named orderSummary in navigation but order on the component, and it is passed on
  // unchecked.
  OrderDetailScreen: (values) => <OrderDetailRoute order={values['orderSummary']} />,
  AddProductsScreen: () => <AddProductsRoute />,
  EditProductScreen: (values) => <EditProductRoute product={values['product']} />,
  // micTapped has to be sent as text: the search screen focuses its field on the string 'false',
  // and a boolean would arrive as ''.
  SearchScreenONDC: (values) => (
    <SearchRoute searchQuery={text(values['searchQuery'])} micTapped={text(values['micTapped'])} />
  ),
};

/** The seller entry as the retailer bar's "ondc" tab draws it. */
export const SellerEntryTab = SplashRoute;

/** The partner seller web app as the retailer bar's "ondc_webview" tab draws it. */
export const PartnerWebViewTab = PartnerWebViewRoute;
