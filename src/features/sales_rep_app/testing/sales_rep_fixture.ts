/** Adoption records on a real in-memory store (app) or box (web), and a launcher that records links. */
import { vi } from 'vitest';
import { FakeUrlLauncher } from '../../../core/platform/url_launcher/fake_url_launcher';
import { DatabaseService, silentAlerts } from '../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../db/services/database/database_service_app';
import { DBStore } from '../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../db/services/database/testing/held_store';
import { KeyValueBox } from '../../../db/store/key_value_box';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { SalesRepOutletModel } from '../../../models/salesrep_outlets_model';
import {
  SalesRepOutletsV1,
  SalesRepOutletsV1Entity,
  SalesRepOutlets,
  type SalesRepOutletMap,
} from '../../programmes';
import {
  OutletsServiceApp,
  OutletsServiceWeb,
  type SalesRepServiceDeps,
} from '../services/sales_rep_service';

/**
 * A record without its id, so a test row states outlet data only.
 */
type Fields = Omit<SalesRepOutletModel, 'id'>;

/**
 * Fills in a whole record so that a test names only the fields it is about. The defaults describe
 * an outlet that has neither ordered nor registered, with the date as the text "null" and
 * registered as "false". Rows that both leave out outletCode share "P3001", which a lookup by code
 * would see as duplicates.
 */
export function outletFields(overrides: Partial<Fields> = {}): Fields {
  return {
    outletCode: 'P3001',
    loginId: 'RT3001',
    outletName: 'Lakshmi Provisions',
    name: 'Owner',
    contactNo: '9845030001',
    currentPJPUsersV1: '2',
    totalClicked: '5',
    todayClicked: '1',
    lastOrderDateV1: 'null',
    appLink: 'https://demo-links.example.com/app?outlet=P3001',
    totalOrder: '0',
    todayOrder: '0',
    registered: 'false',
    ...overrides,
  };
}

/**
 * Starts from a real model instance, so the id keeps whatever the constructor sets.
 */
export function outletModel(overrides: Partial<Fields> = {}): SalesRepOutletModel {
  return Object.assign(new SalesRepOutletModel(), outletFields(overrides));
}

/**
 * The return type is inferred and only checked with satisfies, so tests keep access to the spies
 * and to the launcher's record of links, and can replace chatAppUrl afterwards.
 */
export function serviceDeps(databaseService: DatabaseService, config: Record<string, string> = {}) {
  const launcher = new FakeUrlLauncher();
  const deps = {
    databaseService,
    launcher,
    config: (key: string) => config[key] ?? 'null',
    chatAppUrl: () => 'https://chat.example.com/send',
    alert: vi.fn<(message: string, error: unknown) => void>(),
    debug: vi.fn<(line: string) => void>(),
    notConfigured: vi.fn<() => void>(),
  } satisfies SalesRepServiceDeps;
  return deps;
}

/**
 * Builds the app's service from the bottom up: the store is opened and filled, then handed to the
 * database service, and only then wrapped by the outlet service, which reaches its records through
 * that database service.
 */
export async function appService(rows: Partial<Fields>[], config: Record<string, string> = {}) {
  // A fresh name and a separate memory persistence for each call keep tests from seeing one
  // another's records.
  const store = await ObjectStore.open({
    name: uniqueName('sales-rep-app'),
    entities: [SalesRepOutletsV1Entity],
    persistence: new MemoryPersistence(),
  });
  await store.box(SalesRepOutletsV1Entity).putMany(rows.map((r) => SalesRepOutletsV1.of(outletFields(r))));
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'dev' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  // Has to come before the first query, since the outlet service gets its store from here.
  databaseService.setStore(store);
  const deps = serviceDeps(databaseService, config);
  return { service: new OutletsServiceApp(deps), deps, store };
}

/** The browser build's box behind a database service that hands out only it. */
class OneBoxService extends DatabaseService {
  constructor(private readonly held: KeyValueBox) {
    super();
  }
  /**
   * There is nothing to open, because the box arrives ready through the constructor.
   */
  override async init(): Promise<void> {}
  override getStore(): KeyValueBox {
    return this.held;
  }
  /**
   * Takes no name, so the one the service asks for is ignored and the box can carry a unique name.
   * The cast accepts the caller's value type without a check.
   */
  override box<V>(): KeyValueBox<V> {
    return this.held as KeyValueBox<V>;
  }
}

/**
 * The web counterpart of appService, returning the same service and deps pair so that one test
 * body can run over both.
 */
export async function webService(rows: Partial<Fields>[], config: Record<string, string> = {}) {
  const box = await KeyValueBox.open<SalesRepOutletMap>(
    uniqueName('outletBoxSalesRep'),
    new MemoryPersistence(),
  );
  // The padding makes text order agree with row order: "000002" sorts before "000010", while a
  // bare "2" would sort after "10". Tests that compare whole lists count on the rows coming back
  // in that order.
  await box.putAll(
    new Map(rows.map((r, i) => [String(i).padStart(6, '0'), SalesRepOutlets.of(outletFields(r)).toMap()])),
  );
  const deps = serviceDeps(new OneBoxService(box as KeyValueBox), config);
  return { service: new OutletsServiceWeb(deps), deps, box };
}
