/**
 * The sync's loader tables. The feature and change tables are folds over the loaders the feature modules
 * declare (their feature-configuration keys, change keys and boxes); what stays central is the order of
 * things: the load order of the loaders and of the features, typed by the declared names. A name the
 * tables need but that no module builds yet stands in `notBuiltLoaders`, with what will fill it.
 */
import type { FeatureModule, LoaderDeclaration } from './common/feature_module';
import { LoaderTable } from './db/data_sync_controller/loader_registration';
import type { LoaderRows, LoaderTableRows } from './db/services/datasync/loader_tables';
import { WEB_BOX_NAMES, type WebBoxName } from './db/services/database/database_service_web';
import { moduleLoaderDeclarations, modules, type DeclaredLoaderName } from './modules';

/** A loader the tables name that is not built yet: what its declaration will say, and what fills it. */
export interface NotBuiltLoader extends Omit<LoaderDeclaration, 'type' | 'direct'> {
  readonly name: string;
  /** What will fill this place, in plain words. */
  readonly fills: string;
}

export const notBuiltLoaders = [
  {
    name: 'DeliveryPjpService',
    fills:
      'nothing: no loader bears this name, so a grant of "deliverypjp" loads nothing; the delivery journey plan comes with "pjp"',
    features: ['deliverypjp'],
  },
] as const satisfies readonly NotBuiltLoader[];

export type LoaderName = DeclaredLoaderName | (typeof notBuiltLoaders)[number]['name'];

/** The loaders registered by name, in this order (the user loader is run by its callers and not listed). */
export const loaderNames: readonly LoaderName[] = [
  'ConfigurationLoader',
  'BandedPricingLoaderService',
  'ProductMetadataService',
  'MetadataLoader',
  'AdditionalMobileNumberLoader',
  'OutletsLoader',
  'OutletSurveyLoader',
  'SecondaryProductLoader',
  'RangeProgramLoaderService',
  'ProductService',
  'RecommendedOrdersService',
  'BannerLoaderService',
  'ProductFilterLoader',
  'FaqService',
  'AutoSyncLoader',
  'FavouriteProductService',
  'DashboardFactory',
  'AdditionalSchemesLoader',
  'LoyaltyDashboardFactory',
  'IntentLoader',
  'LoyaltyVisibilityFactory',
  'ExecuteLoader',
  'OutletMappingLoader',
  'StockQuantityLoader',
  'DeliveryPjpLoader',
  'OrderTrackingLoader',
  'SuppliersLoader',
  'SalesRepLoader',
  'AttendanceLoader',
  'LocateMeLoader',
  'KpiLoader',
  'RewardsDisbursmentLoader',
  'OutletActivityLoader',
  'StoreInventoryLoader',
  'ProductOutletPricingLoader',
  'IncentiveLoader',
  'ProductDetails',
  'UserInfoLoader',
  'OrderLoader',
  'CreditLoader',
  'UserSpecificKpiLoader',
  'LocationLoader',
  'TargetLoader',
];

/** The order of the feature table's keys: an app configured as offline loads every feature, in this order. */
export const featureKeyOrder: readonly string[] = [
  'order',
  'secondaryproduct',
  'offers',
  'banner',
  'outlets',
  'faq',
  'deliverypjp',
  'productfilter',
  'recommendation',
  'favouriteskus',
  'dashboard',
  'outletsurveyloader',
  'stockquantity',
  'attendance',
  'salesrep',
  'bandedpricing',
  'locateme',
  'rewardsdisbursment',
  'outletactivity',
  'storeinventory',
  'additionalmobilenumbers',
  'incentive',
  'metadata',
  'outletwisepricing',
  'userinfo',
  'productdetails',
  'ordertracking',
  'kpi',
  'pjp',
  'locationloader',
  'credit',
  'target',
];

/** Features a full load may name that have no row of their own: they load only what "featureToLoader" names. */
export const configuredOnlyFeatures: readonly string[] = ['tavrix'];

/** The features a full load tries when configuration "initialLoaders" names none, in load order. */
export const initialFeatureList: readonly string[] = [
  'outlets',
  'bandedpricing',
  'productfilter',
  'order',
  'secondaryproduct',
  'banner',
  'recommendation',
  'dashboard',
  'offers',
  'tavrix',
  'stockquantity',
  'attendance',
  'salesrep',
  'locateme',
  'rewardsdisbursment',
  'outletsurveyloader',
  'storeinventory',
  'outletactivity',
  'incentive',
  'metadata',
  'outletwisepricing',
  'userinfo',
  'locationloader',
  'pjp',
  'kpi',
  'credit',
  'target',
];

type Declarations = readonly (readonly [string, Omit<LoaderDeclaration, 'type'>])[];

/** Every declaration the tables fold: the modules' loaders in module order, then the ones not built yet. */
function declarations(list: readonly FeatureModule[]): Declarations {
  return [...moduleLoaderDeclarations(list), ...notBuiltLoaders.map((entry) => [entry.name, entry] as const)];
}

/** Keys → the loaders declaring them, in declaration order; keys in `keyOrder` first, in that order. */
function fold(
  all: Declarations,
  keysOf: (declaration: Omit<LoaderDeclaration, 'type'>) => readonly string[] | undefined,
  keyOrder: readonly string[] = [],
): LoaderRows {
  const rows = new Map<string, string[]>(keyOrder.map((key) => [key, []]));
  for (const [name, declaration] of all) {
    for (const key of keysOf(declaration) ?? []) {
      const row = rows.get(key) ?? [];
      rows.set(key, [...row, name]);
    }
  }
  return rows;
}

export function loaderTableRows(list: readonly FeatureModule[] = modules): LoaderTableRows {
  const all = declarations(list);
  return {
    order: loaderNames,
    features: fold(all, (d) => d.features, featureKeyOrder),
    autoSync: fold(all, (d) => d.autoSync),
    initialFeatures: initialFeatureList,
    reads: new Map(all.flatMap(([name, d]) => (d.reads ? [[name, d.reads] as const] : []))),
    requestReads: new Map(
      all.flatMap(([name, d]) => (d.requestReads ? [[name, d.requestReads] as const] : [])),
    ),
  };
}

/** Features granted to the user → the loaders that fill their data, in load order. */
export const featureToServiceMapping: LoaderRows = loaderTableRows().features;

/** Features the back end reports as changed → the loaders whose bookkeeping rows are then removed. */
export const autoSyncMapping: LoaderRows = loaderTableRows().autoSync;

/** The loader types and the sync's tables, as the app's feature modules declare them. */
export function appLoaderTable(list: readonly FeatureModule[] = modules): LoaderTable {
  const types = new Map([...moduleLoaderDeclarations(list)].map(([name, { type }]) => [name, type]));
  return new LoaderTable(types, loaderTableRows(list));
}

/** Boxes the bookkeeping keeps; no feature declares them. */
const bookkeepingBoxes: readonly WebBoxName[] = ['dataSyncBox'];

export interface TableInputs {
  readonly modules: readonly FeatureModule[];
  readonly loaderNames: readonly string[];
  readonly featureKeyOrder: readonly string[];
  readonly initialFeatureList: readonly string[];
  readonly notBuilt: readonly NotBuiltLoader[];
  readonly boxes: readonly string[];
}

export const appTableInputs: TableInputs = {
  modules,
  loaderNames,
  featureKeyOrder,
  initialFeatureList,
  notBuilt: notBuiltLoaders,
  boxes: WEB_BOX_NAMES,
};

/**
 * What is wrong between the central lists and the declarations: a name in a list that no module declares
 * and the not-built list does not hold, a declared loader the load order leaves out, a feature key with no
 * row, a box nobody declares. Empty when the tables agree.
 */
export function tableFaults(inputs: TableInputs = appTableInputs): string[] {
  const declared = moduleLoaderDeclarations(inputs.modules);
  const notBuilt = new Set(inputs.notBuilt.map((n) => n.name));
  const faults: string[] = [];
  for (const name of inputs.loaderNames) {
    const declaration = declared.get(name);
    if (!declaration && !notBuilt.has(name)) faults.push(`load order: no module declares ${name}`);
    if (declaration?.direct) faults.push(`load order: ${name} is run by its callers`);
  }
  for (const [name, declaration] of declared) {
    if (!declaration.direct && !inputs.loaderNames.includes(name))
      faults.push(`load order: ${name} is missing`);
    if (notBuilt.has(name)) faults.push(`not built: ${name} is built now`);
  }
  const all = [...declared.values(), ...inputs.notBuilt];
  const featureKeys = new Set(all.flatMap((d) => d.features ?? []));
  for (const [name, declaration] of declared) {
    for (const read of [...(declaration.reads ?? []), ...(declaration.requestReads ?? [])]) {
      if (!declared.has(read)) faults.push(`reads: ${name} reads ${read}, which no module declares`);
    }
  }
  for (const key of inputs.featureKeyOrder) {
    if (!featureKeys.has(key)) faults.push(`feature order: no loader declares feature ${key}`);
  }
  for (const key of featureKeys) {
    if (!inputs.featureKeyOrder.includes(key)) faults.push(`feature order: feature ${key} is missing`);
  }
  for (const key of inputs.initialFeatureList) {
    if (!featureKeys.has(key) && !configuredOnlyFeatures.includes(key)) {
      faults.push(`initial features: no loader declares feature ${key}`);
    }
  }
  const boxes = new Set<string>([
    ...bookkeepingBoxes,
    ...all.flatMap((d) => d.boxes ?? []),
    ...inputs.modules.flatMap((m) => m.boxes ?? []),
  ]);
  for (const box of inputs.boxes) if (!boxes.has(box)) faults.push(`boxes: nobody declares ${box}`);
  return faults;
}
