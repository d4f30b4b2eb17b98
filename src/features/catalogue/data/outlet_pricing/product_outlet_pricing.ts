import type { DatabaseService } from '../../../../db/services/database/database_service';
import { pathSegment } from '../../../../core/network/path_segment';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import type { FeaturesGetter } from '../../../../db/loaders/paged_answers';

export const productOutletPricingLoaderName = 'ProductOutletPricingLoader';
export const productTypesPath = '/v1/tempmastermapping/parent/UserProductTypeMapping';

export function outletPricingPath(loginId: string): string {
  return `/products/user/${pathSegment(loginId)}`;
}

/** What the loader needs of the user service: the signed-in user, or its default user ("NA"). */
export interface UserDetailsSource {
  getUserDetails(): Promise<{ readonly loginId: string }> | { readonly loginId: string };
}

export interface OutletPricingLoaderEnvironment extends LoaderEnvironment {
  readonly userServices: UserDetailsSource;
}

/** The outlet-wise price information and the product types the user may order. */
export abstract class ProductOutletPricingLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: OutletPricingLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return productOutletPricingLoaderName;
  }
}
