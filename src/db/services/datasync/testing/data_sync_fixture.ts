/** Both bookkeeping variants on real in-memory stores, with a fake clock and a settable configuration. */
import { createFakePlatform, type FakePlatform } from '../../../../core/platform';
import { loaderTableRows } from '../../../../loader_tables';
import type { DataSyncFields } from '../../../../models/data_sync_ui';
import { openAppStore, openWebBoxes } from '../../../loaders/testing/store_fixture';
import type { ConfigurationLookup } from '../../../../core/configuration/configuration_lookup';
import type { DataSyncDependencies, DataSyncService } from '../data_sync_service';
import { DataSyncServiceApp } from '../data_sync_service_app';
import { DataSyncServiceWeb } from '../data_sync_service_web';
import { DataSyncV1, DataSyncV1Entity } from '../../../models/data_sync_v1';
import { nextSequenceKey } from '../../../store/box_keys';
import type { MemoryPersistence } from '../../../store/memory_persistence';
import { DataSync } from '../../../models/data_sync';
import type { RecordMap } from '../../../../models/map_readers';

/** Configuration values by key; absent keys read as "null", as the configuration service reads them. */
export class FakeConfiguration implements ConfigurationLookup {
  /**
   * The reference is fixed but the object stays open to change: tests add and replace keys after
   * the service has been built.
   */
  constructor(readonly values: Record<string, string> = {}) {}

  /**
   * Only a missing key falls back to "null"; an empty string that was set is returned as it is.
   */
  getConfigByName(key: string): string {
    return this.values[key] ?? 'null';
  }
}

/**
 * What a test gets from `openDataSync`: the service under test, the things it depends on, and
 * direct access to its stored rows that does not go through it.
 */
export interface DataSyncFixture {
  readonly variant: 'app' | 'web';
  readonly platform: FakePlatform;
  readonly configuration: FakeConfiguration;
  readonly service: DataSyncService;
  /** The stored rows, in store order. */
  readonly rows: () => DataSyncFields[];
  /** Stores rows as they are, bypassing the service. */
  readonly seed: (...rows: DataSyncFields[]) => Promise<void>;
  /**
   * Closes the boxes of the web variant; for the app variant it does nothing.
   */
  readonly close: () => Promise<void>;
  /** The phone build's storage, for write faults. */
  readonly persistence?: MemoryPersistence;
}

/**
 * The fixture supplies configuration and preferences itself, so both are taken out of the
 * service's dependencies. `preferences` returns as a plain record of starting values.
 */
export interface DataSyncFixtureOptions extends Omit<DataSyncDependencies, 'configuration' | 'preferences'> {
  readonly now?: Date;
  readonly preferences?: Record<string, string>;
}

/**
 * Months count from zero, so this is 5 March 2024, 10:00 local time. The expected reload times in
 * the subscription tests are worked out from it.
 */
const defaultNow = new Date(2024, 2, 5, 10, 0, 0);

/**
 * Options other than `now` and `preferences` are gathered in `dependencies` and passed on to the
 * service, for example a `loaderByName` of the test's own.
 */
export async function openDataSync(
  variant: 'app' | 'web',
  { now = defaultNow, preferences = {}, ...dependencies }: DataSyncFixtureOptions = {},
): Promise<DataSyncFixture> {
  const platform = createFakePlatform({ now, preferences });
  const configuration = new FakeConfiguration();
  // The order of the properties decides who wins: a caller may replace `loaderRows`, but the
  // fixture's configuration and preferences come after the spread and cannot be replaced.
  const deps: DataSyncDependencies = {
    loaderRows: loaderTableRows,
    ...dependencies,
    configuration: () => configuration,
    preferences: platform.preferences,
  };
  if (variant === 'app') {
    const { store, databaseService, persistence } = await openAppStore();
    const box = store.box(DataSyncV1Entity);
    return {
      variant,
      persistence,
      platform,
      configuration,
      service: new DataSyncServiceApp(databaseService, platform.clock, deps),
      // A function, not a list, so each call reads the store's state at that moment.
      rows: () => box.getAll(),
      // Converts plain fields to the entity's class first, since this box holds `DataSyncV1`
      // records.
      seed: async (...rows) => {
        await box.putMany(rows.map((r) => DataSyncV1.of(r)));
      },
      close: async () => undefined,
    };
  }
  const web = await openWebBoxes();
  // The web variant keeps rows as maps, so reading goes through `DataSync.fromMap` and seeding
  // through `toMap`.
  const box = web.databaseService.getStore<RecordMap>('dataSyncBox');
  return {
    variant,
    platform,
    configuration,
    service: new DataSyncServiceWeb(web.databaseService, platform.clock, deps),
    rows: () => box.values().map((v) => DataSync.fromMap(v)),
    seed: async (...rows) => {
      // Each put is awaited before the next key is asked for, because the key is derived from the
      // box and must take the row just stored into account.
      for (const r of rows)
        await box.put(nextSequenceKey(box), DataSync.of(r).toMap() as unknown as RecordMap);
    },
    close: web.close,
  };
}

/** A bookkeeping row with the given fields; the rest as a fresh run of "ProbeLoader" leaves them. */
export function bookkeeping(
  fields: Partial<DataSyncFields> & { status: string; expiryTime: Date },
): DataSyncFields {
  // The given fields are spread last and override the defaults. `status` and `expiryTime` have no
  // default here, so the parameter type demands them.
  return {
    id: 0,
    name: 'ProbeLoader',
    description: '',
    startTime: new Date(0),
    endTime: new Date(0),
    syncType: 'full',
    size: 0,
    records: 0,
    syncTime: 0,
    ...fields,
  };
}
