import type { FeatureModule } from '../../common/feature_module';

export const suppliersModule: FeatureModule = {
  name: 'suppliers',
};
