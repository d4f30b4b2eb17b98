/** The seller feature a home block, basket or card serves. */
export enum OndcFeature {
  kyc = 'kyc',
  banner = 'banner',
  catalogueInsights = 'catalogueInsights',
  orderBasket = 'orderBasket',
  manageStocks = 'manageStocks',
  orderDashboard = 'orderDashboard',
  homepageFooterPrompt = 'homepageFooterPrompt',
}

/** The product list a home basket shows. */
export enum OndcBasket {
  storeProducts = 'storeProducts',
  marketplaceProducts = 'marketplaceProducts',
  stockProducts = 'stockProducts',
  personalisedProducts = 'personalisedProducts',
}

/** One block of the seller home. */
export interface HomepageBaskets {
  readonly id: string;
  readonly feature: OndcFeature;
  readonly title: string;
  readonly basketKey: string;
  /** Asset path; "NoIcon" for none. */
  readonly iconPath: string;
  readonly titleColor: string;
  /** Only product baskets have one. */
  readonly basketType?: OndcBasket;
}

const titleColor = '#606060';

const block = (
  id: string,
  feature: OndcFeature,
  title: string,
  basketKey: string,
  iconPath: string,
  basketType?: OndcBasket,
): HomepageBaskets =>
  Object.freeze({
    id,
    feature,
    title,
    basketKey,
    iconPath,
    titleColor,
    ...(basketType ? { basketType } : {}),
  });

/** The seller home's blocks, in order. Two share the id "Orderbasket" and differ in key and list. */
export const homeBaskets: readonly HomepageBaskets[] = Object.freeze([
  block('KYC', OndcFeature.kyc, 'KYC', 'KYC', 'NoIcon'),
  block('Banner', OndcFeature.banner, 'Banner', 'Banner', 'NoIcon'),
  block(
    'CatalogInsights',
    OndcFeature.catalogueInsights,
    'Catalog Insights',
    'CatalogInsights',
    'assets/svg/catalog_insights_icon.svg',
  ),
  block(
    'Orderbasket',
    OndcFeature.orderBasket,
    'Added To ONDC',
    'AddedToONDC',
    'assets/svg/added_to_ondc_icon.svg',
    OndcBasket.storeProducts,
  ),
  block(
    'Orderbasket',
    OndcFeature.orderBasket,
    'More To Add',
    'MoreToAdd',
    'assets/svg/more_to_add_icon.svg',
    OndcBasket.marketplaceProducts,
  ),
  block(
    'ManageStocks',
    OndcFeature.manageStocks,
    'Manage Stocks',
    'ManageStocks',
    'assets/svg/manage_stocks_icon.svg',
    OndcBasket.stockProducts,
  ),
  block(
    'orderdashboard',
    OndcFeature.orderDashboard,
    'Order Status',
    'orderdashboard',
    'assets/svg/order_status_icon.svg',
  ),
  block(
    'homepageFooterPrompt',
    OndcFeature.homepageFooterPrompt,
    'Add More Products',
    'FooterPrompt',
    'NoIcon',
  ),
]);
