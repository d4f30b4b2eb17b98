/**
 * Small enumerations shared by several features. A member prints as "Enumeration.member" (other code
 * passes that text on, e.g. "OutletType.focus"), carries its `name` and its declaration `index`, and is
 * compared by identity.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & {
  /** Members in declaration order. */
  readonly values: readonly EnumMember<E, N>[];
  /** The member of that name, or null. */
  byName(name: string): EnumMember<E, N> | null;
};

/** The member type of an enumeration object. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, N> {
  const values = Object.freeze(names.map((name, index) => new EnumMember(enumName, name, index)));
  const byName = new Map<string, EnumMember<E, N>>(values.map((member) => [member.name, member]));
  const enumeration = Object.fromEntries(byName) as Record<string, unknown>;
  enumeration['values'] = values;
  enumeration['byName'] = (name: string) => byName.get(name) ?? null;
  return Object.freeze(enumeration) as Enumeration<E, N>;
}

/**
 * Which outlet list to show; positions matter to code that stores them. `crossSell` and `recover` do not
 * require the journey plan.
 */
export const OutletType = defineEnum('OutletType', [
  'all',
  'pjp',
  'mustOrder',
  'focus',
  'crossSell',
  'recover',
]);
export type OutletType = MemberOf<typeof OutletType>;

export const SmartTriggerOutletType = defineEnum('SmartTriggerOutletType', [
  'salesValue',
  'missedSales',
  'mslNudge',
  'noOrderNudge',
]);
export type SmartTriggerOutletType = MemberOf<typeof SmartTriggerOutletType>;

export const Week = defineEnum('Week', [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
]);
export type Week = MemberOf<typeof Week>;

export const SortOrder = defineEnum('SortOrder', ['asc', 'desc']);
export type SortOrder = MemberOf<typeof SortOrder>;

/** `ConfigurationLoader.name` is the configuration loader's data-sync bookkeeping name. */
export const Services = defineEnum('Services', ['ConfigurationLoader']);
export type Services = MemberOf<typeof Services>;

export const BankBannerTemplates = defineEnum('BankBannerTemplates', [
  'template14',
  'template15',
  'template16',
  'template17',
]);
export type BankBannerTemplates = MemberOf<typeof BankBannerTemplates>;

export const PopupName = defineEnum('PopupName', ['sfaHomeMap', 'sfaMapCard']);
export type PopupName = MemberOf<typeof PopupName>;

export const LoyaltyProductType = defineEnum('LoyaltyProductType', ['earning', 'redeeming']);
export type LoyaltyProductType = MemberOf<typeof LoyaltyProductType>;

export const OndcBasket = defineEnum('OndcBasket', [
  'storeProducts',
  'marketplaceProducts',
  'stockProducts',
  'personalisedProducts',
]);
export type OndcBasket = MemberOf<typeof OndcBasket>;

export const OndcFeature = defineEnum('OndcFeature', [
  'orderBasket',
  'manageStocks',
  'orderDashboard',
  'kyc',
  'homepageFooterPrompt',
  'catalogueInsights',
  'banner',
]);
export type OndcFeature = MemberOf<typeof OndcFeature>;

export const ProductDivision = defineEnum('ProductDivision', ['store', 'marketplace']);
export type ProductDivision = MemberOf<typeof ProductDivision>;

export const ProductForm = defineEnum('ProductForm', ['create', 'edit']);
export type ProductForm = MemberOf<typeof ProductForm>;

export const StoreTime = defineEnum('StoreTime', ['openingTime', 'closingTime']);
export type StoreTime = MemberOf<typeof StoreTime>;

export const MenuItem = defineEnum('MenuItem', ['itemOne', 'itemTwo', 'itemThree']);
export type MenuItem = MemberOf<typeof MenuItem>;

/** Analytics events; the member name is the event name sent. */
export const Events = defineEnum('Events', [
  'page_view',
  'home_page',
  'login_failure',
  'otp_verification_failure',
  'sales_target_click',
  'must_order_outlets_click',
  'must_sell_sku_click',
  'kpi_review_sales_click',
  'kpi_review_productive_click',
  'kpi_review_msldistribution_click',
  'view_shop_by_brand',
]);
export type Events = MemberOf<typeof Events>;

/**
 * Sort state of a KPI table column. The sort toggle depends on this order: the last member turns into
 * `asc`, the middle one into `none`, the first into `desc`.
 */
export const KpiTableSortType = defineEnum('KpiTableSortType', ['asc', 'desc', 'none']);
export type KpiTableSortType = MemberOf<typeof KpiTableSortType>;

export const OutletStatusOnSend = defineEnum('OutletStatusOnSend', [
  'success',
  'mandatoryText',
  'mandatoryLocation',
  'mandatoryImage',
  'mandatoryDays',
  'correctEmail',
]);
export type OutletStatusOnSend = MemberOf<typeof OutletStatusOnSend>;
