/**
 * The built-in tables from feature names (lower case) to loader names. Configuration "featureToLoader"
 * overrides a feature's row of the feature table; the delta table is not configurable.
 */

type LoaderTable = ReadonlyMap<string, readonly string[]>;

/** Features granted to the user → the loaders that fill their data, in load order. */
export const featureToServiceMapping: LoaderTable = new Map<string, readonly string[]>([
  ['order', ['ProductMetadataService', 'ProductService']],
  ['secondaryproduct', ['SecondaryProductLoader']],
  ['offers', ['RangeProgramLoaderService']],
  ['banner', ['BannerLoaderService']],
  ['outlets', ['SuppliersLoader', 'OutletsLoader']],
  ['faq', ['FaqService']],
  // No loader bears this name: the delivery journey plan comes with "pjp".
  ['deliverypjp', ['DeliveryPjpService']],
  ['productfilter', ['ProductFilterLoader']],
  ['recommendation', ['RecommendedOrdersService']],
  ['favouriteskus', ['FavouriteProductService']],
  ['dashboard', ['DashboardFactory', 'LoyaltyDashboardFactory', 'LoyaltyVisibilityFactory']],
  ['outletsurveyloader', ['OutletSurveyLoader']],
  ['stockquantity', ['StockQuantityLoader']],
  ['attendance', ['AttendanceLoader']],
  ['salesrep', ['SalesRepLoader']],
  ['bandedpricing', ['BandedPricingLoaderService']],
  ['locateme', ['LocateMeLoader']],
  ['rewardsdisbursment', ['RewardsDisbursmentLoader']],
  ['outletactivity', ['OutletActivityLoader']],
  ['storeinventory', ['StoreInventoryLoader']],
  ['additionalmobilenumbers', ['AdditionalMobileNumberLoader']],
  ['incentive', ['IncentiveLoader']],
  ['metadata', ['MetadataLoader']],
  ['outletwisepricing', ['ProductDetails', 'ProductOutletPricingLoader']],
  ['userinfo', ['UserInfoLoader']],
  ['productdetails', ['ProductDetails']],
  ['ordertracking', ['OrderTrackingLoader']],
  ['kpi', ['KpiLoader', 'UserSpecificKpiLoader']],
  ['pjp', ['DeliveryPjpLoader']],
  ['locationloader', ['LocationLoader']],
  ['credit', ['CreditLoader']],
  ['target', ['TargetLoader']],
]);

/** Features the back end reports as changed → the loaders whose bookkeeping rows are then removed. */
export const autoSyncMapping: LoaderTable = new Map<string, readonly string[]>([
  [
    'catalogue',
    [
      'ProductService',
      'ProductMetadataService',
      'RecommendedOrdersService',
      'SecondaryProductLoader',
      'BandedPricingLoaderService',
    ],
  ],
  ['banner', ['BannerLoaderService']],
  ['offers', ['RangeProgramLoaderService']],
  ['rangeprogram', ['RangeProgramLoaderService']],
  ['schemedefination', ['RangeProgramLoaderService']],
  ['metadata', ['ConfigurationLoader', 'MetadataLoader']],
  ['secondaryproduct', ['SecondaryProductLoader']],
  ['targets', ['DashboardFactory', 'LoyaltyDashboardFactory', 'LoyaltyVisibilityFactory']],
  ['outletdetails', ['OutletsLoader', 'IntentLoader']],
  ['user', ['UserLoaderService']],
  ['faq', ['FaqService']],
  ['scoredetails', ['LoyaltyDashboardFactory']],
  ['rewardsdisbursment', ['RewardsDisbursmentLoader']],
  ['outletsurveyloader', ['OutletSurveyLoader']],
]);
