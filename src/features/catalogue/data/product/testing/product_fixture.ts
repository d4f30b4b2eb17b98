/** A real in-memory store, a scripted REST client and stand-in services for the catalogue loaders. */
import { heldStoreOnly } from '../../../../../db/services/database/testing/held_store';
import { vi, type Mock } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../../../core/platform';
import { DataSyncV1, DataSyncV1Entity } from '../../../../../db/models/data_sync_v1';
import { ProductMetadataV1, ProductMetadataV1Entity } from '../../app/product_metadata_v1';
import { ProductV1Entity } from '../../app/product_v1';
import { SkuDescriptionV1Entity } from '../../app/sku_description_v1';
import { silentAlerts } from '../../../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../../../db/services/database/database_service_app';
import { DBStore } from '../../../../../db/services/database/db_store';
import { DataSyncServiceApp } from '../../../../../db/services/datasync/data_sync_service_app';
import { FakeConfiguration } from '../../../../../db/services/datasync/testing/data_sync_fixture';
import { ObjectStore } from '../../../../../db/store/object_store';
import { uniqueName } from '../../../../../db/store/testing/fixtures';
import { AddRefusingPersistence } from '../../../../../db/loaders/testing/store_fixture';
import type { JsonResponse } from '../../../../../db/loaders/answer_values';
import type { BandedPriceLookup, CatalogueGetter, SupplierCodeSource } from '../catalogue_sources';

export const catalogueEntities = [
  ProductV1Entity,
  ProductMetadataV1Entity,
  SkuDescriptionV1Entity,
  DataSyncV1Entity,
];

export const runAt = new Date(2024, 2, 5, 10, 0, 0);

type Json = Record<string, unknown>;

/** An answer, a failure of the call, or an answer computed from the full path. */
export type Reply = Answer | Error | ((path: string) => Answer | Error);

/** An answer as a test scripts it; the client adds the request's path. */
export type Answer = Omit<JsonResponse, 'path'> & { readonly path?: string };

export const features = (list: unknown[]): Answer => ({ data: { features: list }, status: 200 });

/** Answers GETs by their path without the query and records every call with its options. */
export class CatalogueClient implements CatalogueGetter {
  readonly calls: { path: string; timeOutDuration: number | undefined }[] = [];
  /** The requests sent ahead, as `calls` records them. */
  readonly prefetched: { path: string; timeOutDuration: number | undefined }[] = [];

  constructor(public replies: Record<string, Reply> = {}) {}

  get paths(): string[] {
    return this.calls.map((c) => c.path);
  }

  get(path: string, options?: { readonly timeOutDuration?: number }): Promise<JsonResponse> {
    this.calls.push({ path, timeOutDuration: options?.timeOutDuration });
    const bare = path.replace(/\?.*$/s, '');
    let reply = this.replies[bare] ?? new Error(`status 404 for ${path}`);
    if (typeof reply === 'function') reply = reply(path);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ path: bare, ...reply });
  }

  prefetch(path: string, options?: { readonly timeOutDuration?: number }): Promise<void> {
    this.prefetched.push({ path, timeOutDuration: options?.timeOutDuration });
    return Promise.resolve();
  }
}

export class FakeSuppliers implements SupplierCodeSource {
  constructor(public codes: string[] = ['']) {}

  getSuppliers(): Promise<readonly string[]> {
    return Promise.resolve([...this.codes]);
  }
}

/** Banded prices by batch code: each adjusted price is the price plus the code's offset. */
export class FakeBandedPricing implements BandedPriceLookup {
  readonly getAll = vi.fn(() => undefined);

  constructor(readonly offsets: Record<string, number> = {}) {}

  checkIfBandedPricingExistForProduct(batchCode: string): boolean {
    return Object.hasOwn(this.offsets, batchCode);
  }

  baseCalculationForSingleProduct(batchCode: string, price: number): number {
    return price + (this.offsets[batchCode] ?? 0);
  }
}

/** A product object of the back end's list; batch and SKU code "SKU<n>". */
export function productObject(n: number, fields: Json = {}): Json {
  const code = `SKU${String(n).padStart(4, '0')}`;
  return {
    batchCode: code,
    skuCode: code,
    skuName: `Product ${n}`,
    skuDescription: `Product ${n} 250 g`,
    category: 'Tea',
    caseToPieceQuantity: 24,
    pieceSize: '250',
    priority: n,
    ...fields,
  };
}

/** A stored metadata row for "SKU<n>". */
export function metadataRow(n: number, fields: Partial<ProductMetadataV1> = {}): ProductMetadataV1 {
  const code = `SKU${String(n).padStart(4, '0')}`;
  return Object.assign(new ProductMetadataV1(), {
    skuCode: code,
    batchCode: code,
    activeStatus: 'active',
    packPtr: 10 + n,
    casePtr: 240 + n,
    packMrp: 12,
    caseMrp: 288,
    supplier: 'D1',
    tax: 18,
    groupIdV1: '',
    manufacturingDateV1: new Date(2024, 0, 1),
    quantity: 1,
    case2Piece: 1,
    ...fields,
  });
}

type AlertMock = Mock<(message: string, error: unknown) => unknown>;

export interface CatalogueFixture {
  readonly store: ObjectStore;
  readonly persistence: AddRefusingPersistence;
  readonly databaseService: DatabaseServiceApp;
  readonly dataSync: DataSyncServiceApp;
  readonly platform: FakePlatform;
  readonly configuration: FakeConfiguration;
  readonly suppliers: FakeSuppliers;
  readonly alerts: { alert: AlertMock };
  /** The environment both catalogue loaders take. */
  readonly env: FakePlatform & {
    alerts: { alert: AlertMock };
    configuration: FakeConfiguration;
    suppliers: FakeSuppliers;
  };
  /** The bookkeeping status of a loader, or undefined when it has no row. */
  readonly statusOf: (name: string) => string | undefined;
  /** Stores a bookkeeping row of `name` with `status`, expiring a day after the run. */
  readonly recordStatus: (name: string, status: string) => Promise<void>;
}

/** A signed-in session over a fresh store of the catalogue entities. */
export async function openCatalogueStore(): Promise<CatalogueFixture> {
  const platform = createFakePlatform({ now: runAt, preferences: { 'x-auth-token': 't' } });
  const persistence = new AddRefusingPersistence();
  const store = await ObjectStore.open({
    name: uniqueName('catalogue'),
    entities: catalogueEntities,
    persistence,
  });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'tenant1' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  const configuration = new FakeConfiguration();
  const suppliers = new FakeSuppliers();
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  const box = store.box(DataSyncV1Entity);
  return {
    store,
    persistence,
    databaseService,
    dataSync,
    platform,
    configuration,
    suppliers,
    alerts,
    env: { ...platform, alerts, configuration, suppliers },
    statusOf: (name) => box.getAll().find((r) => r.name === name)?.status,
    recordStatus: async (name, status) => {
      await box.query((c) => c.equal('name', name)).remove();
      await box.put(
        DataSyncV1.of({
          id: 0,
          name,
          description: '',
          startTime: runAt,
          endTime: runAt,
          status,
          syncType: 'full',
          size: 0,
          records: 0,
          syncTime: 0,
          expiryTime: new Date(runAt.getTime() + 86_400_000),
        }),
      );
    },
  };
}
