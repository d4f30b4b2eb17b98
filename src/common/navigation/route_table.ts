/**
 * The app's routes: names, paths, the screen each shows and how its parameters are read. Screens that are
 * not built yet show the not-built page under the same names and paths, so callers can already navigate.
 */

/** How one parameter is read from the route state. */
export type ParameterRule =
  | { kind: 'text'; key: string } // query value; "" when absent
  | { kind: 'optionalText'; key: string } // query value; absent stays absent
  | { kind: 'textOr'; key: string; fallback: string } // query value; `fallback` when absent
  | { kind: 'number'; key: string } // whole decimal number; 0 when absent
  | { kind: 'flag'; key: string } // true exactly for "true"
  | { kind: 'pathText'; key: string } // path value; "" when absent
  | { kind: 'pathFlag'; key: string } // path value, true exactly for "true"
  | { kind: 'jsonQuery'; key: string } // query value holding a JSON object
  | { kind: 'constant'; key: string; value: string }
  | { kind: 'object'; key: string } // the extra object
  | { kind: 'list'; key: string }; // the extra object as a list; [] when none

export interface RouteRow {
  readonly name?: string;
  /** Absolute at the top level, one segment (or a pattern) below. */
  readonly path: string;
  /** The screen's class name. */
  readonly screen: string;
  readonly parameters?: readonly ParameterRule[];
  readonly children?: readonly RouteRow[];
  /**
   * Routes one tap away on a main road: their screens' code is fetched once this screen has shown, so that
   * they open without a loading page (which React holds for at least 300 ms).
   */
  readonly warm?: readonly string[];
  /**
   * The query of this route's page where a "go" from elsewhere stacks it below a page nested in it, for a
   * page that its query picks (a home area's tab): the address names the page that Back returns to. A go
   * from this page itself keeps the query it was shown at. Without it the page takes the location's query,
   * as the router's tree hands it.
   */
  readonly parentQuery?: string;
}

const text = (key: string): ParameterRule => ({ kind: 'text', key });
const optionalText = (key: string): ParameterRule => ({ kind: 'optionalText', key });
const texts = (...keys: string[]) => keys.map(text);
const num = (key: string): ParameterRule => ({ kind: 'number', key });
const flag = (key: string): ParameterRule => ({ kind: 'flag', key });
const object = (key = 'extra'): ParameterRule => ({ kind: 'object', key });
const list = (key = 'extra'): ParameterRule => ({ kind: 'list', key });

const route = (
  name: string | undefined,
  path: string,
  screen: string,
  parameters: readonly ParameterRule[] = [],
  children: readonly RouteRow[] = [],
): RouteRow => ({ name, path, screen, parameters, children });

const warming = (row: RouteRow, ...warmRoutes: string[]): RouteRow => ({ ...row, warm: warmRoutes });

const belowChildren = (row: RouteRow, parentQuery: string): RouteRow => ({ ...row, parentQuery });

const outletActivityParameters: readonly ParameterRule[] = [
  text('outletCode'),
  { kind: 'constant', key: 'outletName', value: '' },
  num('tempExecutionCount'),
];

export const homeScreenChildren: readonly RouteRow[] = [
  // Ordering and catalogue
  warming(
    route(
      '/cart',
      'cart',
      'CartScreen',
      [text('deliveryDate')],
      [warming(route('orders', 'OrderCheckOut', 'OrderCheckOut'), 'orderPlaced')],
    ),
    'orders',
  ),
  warming(route('/order', 'OrderScreen', 'OrderPage', [text('feature'), flag('teleOrder')]), '/cart'),
  warming(route('/search-screen', 'SearchScreen', 'SearchScreen'), '/cart'),
  warming(
    route('/basketCatalogueScreen', 'BasketViewScreen', 'BasketViewScreen', [
      text('basketType'),
      ...['basketTagColor', 'addToCartBtn', 'bannerName', 'bannerId', 'bannerType'].map(optionalText),
    ]),
    '/cart',
  ),
  route('/filtered-products-basket', 'FilteredProductsBasket', 'FilteredProductsScreen', [
    text('skuCodes'),
    list('skuList'),
  ]),
  route('orderPlaced', 'OrderPlaced', 'OrderPlaced', [flag('queued')]),
  // Banners, recommendations and assistant
  route('/BannerPage', 'BannerPage', 'BannerPage', [
    object('banner'),
    ...texts('basketLabel', 'bannerType', 'basketName', 'bannerId'),
  ]),
  route('tv_adds_screen', 'TvAdsScreen', 'TvAdsScreen', [list('banners')]),
  route('/BasketBannerOneClickScreen', 'BasketBannerOneClickScreen', 'BasketBannerOneClickListScreen', [
    list('banners'),
  ]),
  route('/cross-sell-screen', 'RecommendationScreen', 'RecommendationScreen', [text('recommendationName')]),
  route('/ScannerProductsPage', 'ScannerBannerPage', 'ScannerBannerPage'),
  route('/ChatPage', 'ChatPage', 'ChatPage'),
  // Orders, invoices and payments
  route('/orderTracking', 'orderTracking', 'OrderTracking', [
    num('initialSelectedPage'),
    text('orderTrackingStage'),
  ]),
  route('/orderTrackingSummary', 'OrderTrackingSummaryScreen', 'OrderTrackingSummaryScreen', [
    object('order'),
  ]),
  route('/OrderCancellationReason', 'OrderCancellationReason', 'OrderCancellationReason'),
  route('/invoiceSummary', 'InvoiceSummary', 'InvoiceSummary', [object('invoice')]),
  route('InvoiceDetails', 'InvoiceDetails', 'InvoiceDetails'),
  route('/InvoiceTracking', 'InvoiceTracking', 'InvoiceScreenFromMore'),
  route(
    '/payment_methods',
    'PaymentMethodsScreen',
    'PaymentMethodsScreen',
    [text('invoiceNumber'), text('invoiceAmount'), optionalText('enrolledBank')],
    // The later pages' values travel in memory beside the route, never in the address.
    [
      route('/payment_response', 'PaymentResponseScreen', 'PaymentResponseScreen', [object('payment')]),
      route('/payment_processing', 'PaymentProcessingScreen', 'PaymentProcessingScreen', [object('payment')]),
      route('/payment_otp_screen', 'PaymentOtpScreen', 'PaymentOtpScreen', [object('payment')]),
    ],
  ),
  // Returns, inventory and coupons
  route('ReturnPage', 'ReturnPage', 'OrderReturnPage'),
  // The return's products on a visit, opened from its review by Add More; Back returns to the review.
  route('ReturnProducts', 'ReturnProducts', 'ReturnProductsPage'),
  route('StoreInventoryCart', 'StoreInventoryCart', 'StoreInventoryCartPage'),
  route('/CouponOffers', 'CouponOffers', 'CouponOffers'),
  route('/couponSkuList', 'CouponSkuList', 'CouponSkuList'),
  // Programmes, rewards and help
  route('/loyaltyPointsScreen', 'LoyaltyPointsScreen', 'LoyaltyPointsScreen', [
    flag('redirectedFromNotification'),
  ]),
  route('/LoyaltyProductsPage', 'LoyaltyProductsPage', 'LoyaltyProductsScreen', [text('productType')]),
  route('/targetAchievedScreen', 'TargetAchievedScreen', 'TargetAchievedScreen', [
    flag('redirectedFromNotification'),
  ]),
  route('/IncentiveDashboardScreen', 'IncentiveDashboardScreen', 'IncentiveDashboardScreen'),
  route('/RewardsWebView', 'RewardsWebView', 'RewardsWebView', [text('url')]),
  route('/disbursementScreen', 'DisbursementScreen', 'DisbursementScreen'),
  route('/ConsumerPromo', 'ConsumerPromo', 'ConsumerPromo'),
  route('/PromoHistory', 'PromoHistory', 'PromoHistory'),
  route(
    '/bank_enrollment',
    'BankEnrollmentScreen',
    'BankEnrollmentScreen',
    [object('bankOption')],
    [route('/check_balance_screen', 'CheckBalanceScreen', 'CheckBalanceScreen', [text('balance')])],
  ),
  route('helpdesk', 'HelpDesk', 'HelpDesk', [num('initialSelectedPage')]),
  route('helpDeskScreen', 'helpDeskScreen', 'HelpDeskScreen'),
  route('faqScreen', 'FaqScreen', 'FaqScreen'),
  // Account, app and notifications
  route('/profile', 'Profile', 'Profile'),
  route('/ProfileState1', 'ProfileState1', 'ProfileState1', [object('callback')]),
  route('/ProfileState2', 'ProfileState2', 'ProfileState2', [object('callback')]),
  route('/orbix_profile_screen', 'OrbixprofileScreen', 'OrbixprofileScreen', texts('userName', 'contactNo')),
  route('change_password', 'ChangePassword', 'ChangePassword'),
  route('LanguageScreen', 'LanguageScreen', 'LanguageScreen'),
  route('about', 'About', 'About'),
  route('tessel', 'Tessel', 'Tessel'),
  route('/logs', 'LogsScreen', 'LogsScreen'),
  route('/data-sync', 'DataSyncScreen', 'DataSyncScreen'),
  route(
    '/Notifications',
    'NotificationScreen',
    'NotificationScreen',
    [],
    [
      route(
        '/smart_trigger_outlet_page',
        'SmartTriggerOutletPage',
        'SmartTriggerOutletPage',
        texts('intentName', 'percentage'),
      ),
    ],
  ),
  // Sales rep
  warming(
    route(
      '/outletScreen',
      'OutletScreen',
      'OutletScreen',
      [text('mustDoActionId')],
      [
        warming(
          route(
            '/outlet-detailed-screen',
            'OutletsDetailedScreen',
            'OutletActivityScreen',
            outletActivityParameters,
          ),
          '/order',
        ),
        warming(
          route('/outlet-search-screen', 'OutletSearchScreen', 'OutletSearchScreen'),
          '/outlet-detailed-screen',
          'NoOutletVisitScreen',
          'Attendance',
        ),
      ],
    ),
    '/outlet-detailed-screen',
    '/outlet-search-screen',
    'NoOutletVisitScreen',
    // The day's first Visit Now asks for the attendance first.
    'Attendance',
  ),
  route('/kpi-screen', 'KpiScreen', 'KpiScreen'),
  route('NoOutletVisitScreen', 'NoOutletVisitScreen', 'NoOutletVisitScreen', texts('outletCode', 'title')),
  route('OutletOrderDetails', 'OutletOrderDetails', 'OutletOrderDetails', [text('outletCode')]),
  route(
    'SalesrepEditInformationScreen',
    'SalesrepEditInformationScreen',
    'SalesrepEditInformationScreen',
    texts('themeColor', 'contactNo', 'name', 'outletName', 'loginId', 'outletCode', 'isEditable'),
  ),
  route('Attendance', 'Attendance', 'Attendance'),
  route(
    'customerService',
    'CustomerService',
    'CustomerService',
    [],
    [route('popularQuestionHandler', 'PopularQuestionHandler', 'PopularQuestionHandler', [text('idx')])],
  ),
  // The name really begins with a blank; callers use it as it stands.
  route(' outletMapping', 'OutletMappingScreen', 'OutletMappingScreen'),
  route(
    'AllNewOutletsHome',
    'AllNewOutletsHome',
    'AllNewOutletsHome',
    [],
    [
      route('OutletMappingHome', 'OutletMappingHome', 'OutletMappingHome', [
        { kind: 'jsonQuery', key: 'data' },
      ]),
    ],
  ),
];

export const sellerHomeChildren: readonly RouteRow[] = [
  route('search-screen-ondc', 'SearchScreenONDC', 'SearchScreenONDC', texts('searchQuery', 'micTapped')),
  route('Notifications_ONDC', 'NotificationScreenONDC', 'NotificationScreenONDC'),
  route('create_store_form', 'CreateStorePage', 'CreateStorePage'),
  route('kyc', 'KYC', 'KYC'),
  route('addedCatalogue', 'AddedCatalogueONDC', 'AddedCatalogueONDC'),
  route('updateCatalogue', 'UpdateCatalogueScreen', 'UpdateCatalogueScreen'),
  route('manage_stock_screen', 'ManageStockScreen', 'ManageStockScreen'),
  route('addProducts', 'AddProductsScreen', 'AddProductsScreen'),
  route('editProduct', 'editProduct', 'EditProductScreen', [object('product')]),
  route('order_detail', 'order_detail', 'OrderDetailScreen', [object('orderSummary')]),
  route('readyCatalogue', 'ReadyCatalogueScreen', 'ReadyCatalogueScreen'),
];

export const homeScreenPath = '/homeScreen';
export const sellerHomePath = '/BottomBarONDC';

export const routeTable: readonly RouteRow[] = [
  route('splash-screen', '/', 'AnimatedSplashScreen'),
  route('/app_launch_error_screen', '/Error', 'AppLaunchErrorScreen'),
  route('splash-screen-ondc', '/ONDC', 'AnimatedSplashScreenONDC'),
  route('appUpdateScreen', '/AppUpdateScreen', 'AppUpdateScreen'),
  route('/offline', '/OfflineScreen', 'OfflineScreen'),
  route('/badGateway', '/badGateway', 'BadGatewayScreen'),
  route('/logoutBlankScreen', '/LogoutBlankScreen', 'LogoutBlankScreen'),
  route('/retailer_registration_form', '/RetailerRegistration', 'RetailerRegistration', [text('mobileNo')]),
  // Registration with a company of the multi-company edition: [lob, company]; not built yet.
  route('/outlet_registration', '/outlet_registration', 'OutletRegistration', [list()]),
  route('signin2', '/SignIn2', 'SignIn2'),
  route(
    'otp_verification_stateOne',
    '/otp_verification_stateOne/:phoneNumber/:toNewPassScreen',
    'OtpVerificationStateOne',
    [
      { kind: 'pathText', key: 'phoneNumber' },
      { kind: 'pathFlag', key: 'toNewPassScreen' },
    ],
  ),
  route(
    'outlet_login_screen',
    '/OutletLoginScreen',
    'OutletLoginScreen',
    [],
    [
      route(
        '/forgetPassword',
        'ForgetPassword',
        'ForgetPassword',
        [],
        [route('/new_password', 'NewPassword', 'NewPassword')],
      ),
    ],
  ),
  route(
    'phone_login_screen',
    '/PhoneLoginScreen',
    'PhoneLoginScreen',
    [],
    [
      route(
        '/instant_registration',
        'InstantRegistration',
        'InstantRegistration',
        [],
        [route('/dummyInvoice', 'DummyInvoice', 'DummyInvoice')],
      ),
    ],
  ),
  route('/sfa_login_screen', '/SFALoginScreen', 'SFALoginScreen'),
  route('loader', '/LoadingScreen', 'LoadingScreen'),
  warming(
    route(undefined, '/OutletsDetailedScreen', 'OutletActivityScreen', outletActivityParameters),
    '/order',
  ),
  warming(
    belowChildren(
      route(
        'homeScreen',
        homeScreenPath,
        'BottomBar',
        [optionalText('feature'), optionalText('url')],
        homeScreenChildren,
      ),
      'feature=home',
    ),
    // The retailer's road, then the sales rep's.
    '/order',
    '/basketCatalogueScreen',
    '/search-screen',
    '/cart',
    '/outletScreen',
    '/outlet-search-screen',
  ),
  route('phone_login_screen_ondc', '/PhoneLoginScreenONDC', 'PhoneLoginScreenONDC'),
  route('outlet_login_screen_ondc', '/OutletLoginScreenONDC', 'OutletLoginScreenONDC'),
  route('otp_verification_ondc', '/otp_verification_ondc', 'OtpVerificationONDC', [
    { kind: 'textOr', key: 'phoneNumber', fallback: '88' },
    ...texts('toNewPassScreen', 'registerSeller', 'previousScreenRoute'),
  ]),
  route('ondc_loader', '/LoadingScreenONDC', 'LoadingScreenONDC'),
  route('HomeScreenONDC', '/ondc_home', 'HomeScreenONDC'),
  belowChildren(
    route('/actual-home', sellerHomePath, 'BottomBarONDC', [optionalText('feature')], sellerHomeChildren),
    'feature=ondc_home',
  ),
  route('EmptyScreen', '/emptyScreen', 'EmptyScreen'),
  route('/WebViewONDC', '/WebViewExample', 'WebViewONDC'),
];

/** Joins a child's segment to its parent's full path. */
export function joinPath(parent: string, segment: string): string {
  if (segment.startsWith('/')) return segment;
  return parent.endsWith('/') ? `${parent}${segment}` : `${parent}/${segment}`;
}

export interface FlatRoute {
  readonly row: RouteRow;
  /** The full path pattern, placeholders included. */
  readonly fullPath: string;
}

/** Every route with its full path, parents before their children. */
export function flattenRoutes(rows: readonly RouteRow[] = routeTable, parent = ''): FlatRoute[] {
  const out: FlatRoute[] = [];
  for (const row of rows) {
    const fullPath = parent === '' ? row.path : joinPath(parent, row.path);
    out.push({ row, fullPath });
    out.push(...flattenRoutes(row.children ?? [], fullPath));
  }
  return out;
}

/** Full path pattern by route name. Names are unique over the whole tree; a duplicate is a table error. */
export function namedPaths(rows: readonly RouteRow[] = routeTable): Map<string, string> {
  const paths = new Map<string, string>();
  for (const { row, fullPath } of flattenRoutes(rows)) {
    if (row.name === undefined) continue;
    if (paths.has(row.name)) throw new Error(`The route name "${row.name}" is used twice`);
    paths.set(row.name, fullPath);
  }
  return paths;
}
