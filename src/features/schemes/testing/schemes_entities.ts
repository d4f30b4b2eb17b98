import { BandedPricingV1Entity } from '../../catalogue';
import { CatalogueV1Entity } from '../../catalogue';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import { MetadataV1Entity } from '../../configuration';
import { OffersV1Entity } from '../data/app/offers_v1';
import { ProductV1Entity } from '../../catalogue';
import { RangeProgramV1Entity } from '../../catalogue';
import { UserV1Entity } from '../../user';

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
