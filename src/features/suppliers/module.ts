import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { DatabaseService } from '../../db/services/database/database_service';
import { SupplierServices, SupplierServicesApp, SupplierServicesWeb } from './services/supplier_services';

export const suppliersModule: FeatureModule = {
  name: 'suppliers',
  registrations: [
    singleton(SupplierServices, (get) => new SupplierServicesApp(get(DatabaseService)), ['app']),
    singleton(SupplierServices, (get) => new SupplierServicesWeb(get(DatabaseService)), ['web']),
  ],
};
