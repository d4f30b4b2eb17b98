/** A real in-memory store, a scripted REST client and a fake platform for the user and metadata loaders. */
import type { PreferenceSeed } from '../../../core/platform/preferences/fake_preferences';
import { openLoaderStoreOf, type LoaderFixture } from '../../../db/loaders/testing/loader_fixture';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import { ApplicationDataV1Entity, MetadataV1Entity } from '../../configuration';
import { AdditionalMobileNumberEntity } from '../data/app/additional_mobile_number';
import { UserInfoEntity } from '../data/app/user_info';
import { UserV1Entity } from '../data/app/user_v1';

export const loaderEntities = [
  UserV1Entity,
  UserInfoEntity,
  AdditionalMobileNumberEntity,
  MetadataV1Entity,
  ApplicationDataV1Entity,
  DataSyncV1Entity,
];

/** A signed-in session over a fresh store of the user and metadata loaders' entities. */
export function openLoaderStore(preferences: PreferenceSeed = {}): Promise<LoaderFixture> {
  return openLoaderStoreOf(loaderEntities, preferences);
}
