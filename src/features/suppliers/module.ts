/*
 * Registers the supplier feature: its loader with the box it fills, and one `SupplierServices`
 * implementation for each build.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { DatabaseService } from '../../db/services/database/database_service';
import { SuppliersLoader } from './data/suppliers/suppliers_loader';
import { SuppliersLoaderApp } from './data/suppliers/suppliers_loader_app';
import { SuppliersLoaderWeb } from './data/suppliers/suppliers_loader_web';
import { SupplierServices, SupplierServicesApp, SupplierServicesWeb } from './services/supplier_services';

/**
 * Both services are registered under the abstract `SupplierServices` and told apart by 'app' or
 * 'web', so callers ask for the base class. The box name repeats the text of `supplierBoxName`, so
 * the two have to change together.
 */
export const suppliersModule = {
  name: 'suppliers',
  loaders: { SuppliersLoader: { type: SuppliersLoader, features: ['outlets'], boxes: ['supplierBox'] } },
  registrations: [
    ...loaderRows(SuppliersLoader, SuppliersLoaderApp, SuppliersLoaderWeb, loaderEnvironment),
    singleton(SupplierServices, (get) => new SupplierServicesApp(get(DatabaseService)), ['app']),
    singleton(SupplierServices, (get) => new SupplierServicesWeb(get(DatabaseService)), ['web']),
  ],
} satisfies FeatureModule;
