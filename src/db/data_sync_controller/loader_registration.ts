/**
 * The data loaders that the full load, `DataSyncService.syncServices` and the data-sync screen find by name.
 * The sync controller registers them once per process, in this order, under each loader's `name` (which is
 * the name of its abstract class). The user loader and the outlet-subscription loader are run directly by
 * their callers and are not listed.
 */
import type { Locator, ServiceType } from '../../core/di/get_it';
import { ServiceRegistry } from '../../common/services/service_registry';
import { ConfigurationLoader } from '../loaders/configuration/configuration_loader';
import { AdditionalMobileNumberLoader } from '../loaders/field_users/additional_mobile_number_loader';
import { UserInfoLoader } from '../loaders/field_users/user_info_loader';
import type { Loader } from '../loaders/loader';
import { AutoSyncLoader } from '../loaders/autosync/auto_sync_loader';
import { MetadataLoader } from '../loaders/metadata/metadata_loader';
import { ProductMetadataService } from '../loaders/product_metadata/product_metadata_service';
import { SecondaryProductLoader } from '../loaders/secondary/secondary_product_loader';
import { ProductService } from '../loaders/product/product_service';
import { StockQuantityLoader } from '../loaders/stock_quantity/stock_quantity_loader';
import { SuppliersLoader } from '../loaders/suppliers/suppliers_loader';
import { ProductOutletPricingLoader } from '../loaders/outlet_pricing/product_outlet_pricing';
import { ProductDetails } from '../loaders/product_details/product_details_loader';

export interface LoaderRegistration {
  readonly name: string;
  /** The locator type the loader is built under; null while no loader of that name exists yet. */
  readonly type: ServiceType<Loader> | null;
}

const row = (name: string, type: ServiceType<Loader> | null = null): LoaderRegistration => ({ name, type });

export const loaderRegistrations: readonly LoaderRegistration[] = [
  row('ConfigurationLoader', ConfigurationLoader),
  row('BandedPricingLoaderService'),
  row('ProductMetadataService', ProductMetadataService),
  row('MetadataLoader', MetadataLoader),
  row('AdditionalMobileNumberLoader', AdditionalMobileNumberLoader),
  row('OutletsLoader'),
  row('OutletSurveyLoader'),
  row('SecondaryProductLoader', SecondaryProductLoader),
  row('RangeProgramLoaderService'),
  row('ProductService', ProductService),
  row('RecommendedOrdersService'),
  row('BannerLoaderService'),
  row('ProductFilterLoader'),
  row('FaqService'),
  row('AutoSyncLoader', AutoSyncLoader),
  row('FavouriteProductService'),
  row('DashboardFactory'),
  row('AdditionalSchemesLoader'),
  row('LoyaltyDashboardFactory'),
  row('IntentLoader'),
  row('LoyaltyVisibilityFactory'),
  row('ExecuteLoader'),
  row('OutletMappingLoader'),
  row('StockQuantityLoader', StockQuantityLoader),
  row('DeliveryPjpLoader'),
  row('OrderTrackingLoader'),
  row('SuppliersLoader', SuppliersLoader),
  row('SalesRepLoader'),
  row('AttendanceLoader'),
  row('LocateMeLoader'),
  row('KpiLoader'),
  row('RewardsDisbursmentLoader'),
  row('OutletActivityLoader'),
  row('StoreInventoryLoader'),
  row('ProductOutletPricingLoader', ProductOutletPricingLoader),
  row('IncentiveLoader'),
  row('ProductDetails', ProductDetails),
  row('UserInfoLoader', UserInfoLoader),
  row('OrderLoader'),
  row('CreditLoader'),
  row('UserSpecificKpiLoader'),
  row('LocationLoader'),
  row('TargetLoader'),
];

/** Gives the built loader of a locator type, or null when none is registered for this build. */
export type LoaderResolver = (type: ServiceType<Loader>) => Loader | null;

/** Resolves loaders from a locator, skipping types it does not hold. */
export function locatorLoaders(locator: Locator): LoaderResolver {
  return (type) => (locator.isRegistered(type) ? locator.get(type) : null);
}

export interface LoaderRegistrationResult {
  /** The names registered, in table order. */
  readonly registered: readonly string[];
  /** The names that have no loader; lookups of them find nothing and skip them. */
  readonly missing: readonly string[];
}

/** Registers each loader of the table that `resolve` gives, in table order, under its own `name`. */
export function registerLoaders(resolve: LoaderResolver): LoaderRegistrationResult {
  const registered: string[] = [];
  const missing: string[] = [];
  for (const { name, type } of loaderRegistrations) {
    const loader = type ? resolve(type) : null;
    if (!loader) {
      missing.push(name);
      continue;
    }
    registered.push(ServiceRegistry.registerService(loader).name);
  }
  return { registered, missing };
}
