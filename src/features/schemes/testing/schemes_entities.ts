import { BandedPricingV1Entity } from '../../../db/models/app/banded_pricing_v1';
import { CatalogueV1Entity } from '../../../db/models/app/catalogue_v1';
import { DataSyncV1Entity } from '../../../db/models/app/data_sync_v1';
import { MetadataV1Entity } from '../../../db/models/app/metadata_v1';
import { OffersV1Entity } from '../../../db/models/app/offers_v1';
import { ProductV1Entity } from '../../../db/models/app/product_v1';
import { RangeProgramV1Entity } from '../../../db/models/app/range_program_v1';
import { UserV1Entity } from '../../../db/models/app/user_v1';

/** The entities the scheme and banded pricing services read. */
export const schemeEntities = [
  RangeProgramV1Entity,
  OffersV1Entity,
  ProductV1Entity,
  CatalogueV1Entity,
  MetadataV1Entity,
  BandedPricingV1Entity,
  UserV1Entity,
  DataSyncV1Entity,
];
