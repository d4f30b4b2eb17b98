/** Banner services of both builds over a few stored banners and catalogue lines, with recorded effects. */
import { vi } from 'vitest';
import { bannerBoxName } from '../../schemes';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import { BannerV1, BannerV1Entity, type BannerFields } from '../../schemes';
import { CatalogueV1, CatalogueV1Entity } from '../../catalogue';
import { Banner } from '../../schemes';
import { Catalogue } from '../../catalogue';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import type { ProductUI } from '../../../models/product_ui';
import { CatalogueValues, type CatalogueUI } from '../../catalogue';
import type { BannerService, BannerServiceDependencies } from '../services/banner_service';
import { BannerServiceApp } from '../services/banner_service_app';
import { BannerServiceWeb } from '../services/banner_service_web';
import { BucketServiceApp } from '../services/bucket_service_app';
import { BucketServiceWeb } from '../services/bucket_service_web';
import type { BucketService } from '../services/bucket_service';

export type Variant = 'app' | 'web';
export const variants: readonly Variant[] = ['app', 'web'];

/** A stored banner element: every field empty but those given. */
export function bannerRow(fields: Partial<BannerFields> & { bannerId: string }): BannerFields {
  return {
    bannerName: `Banner ${fields.bannerId}`,
    bannerDesc: '',
    bannerSequence: 1,
    bannerType: 'image',
    bannerTemplate: 'template1',
    mediaUrl: '',
    mediaName: 'image',
    fileName: '',
    blobKey: '',
    batchCode: [],
    elementComponents: 'null',
    bankName: '',
    lastModifiedTime: '2024-01-01T00:00:00Z',
    bannerParentId: 'P1',
    extendedAttributesV2: 'null',
    ...fields,
  };
}

/** A product that names its line and whether schemes were asked for. */
export type FakeProduct = ProductUI & { withSchemes: boolean };

export interface BannerWorld {
  readonly service: BannerService;
  readonly buckets: BucketService;
  readonly alerts: string[];
  readonly events: [string, Readonly<Record<string, string>>][];
  readonly opened: string[];
  readonly videos: string[];
  /** Replaces the stored catalogue, as a sync does. */
  setCatalogue(lines: readonly CatalogueUI[]): Promise<void>;
  close(): Promise<void>;
}

export async function bannerWorld(
  variant: Variant,
  banners: readonly BannerFields[],
  lines: readonly CatalogueUI[],
): Promise<BannerWorld> {
  const alerts: string[] = [];
  const events: [string, Readonly<Record<string, string>>][] = [];
  const opened: string[] = [];
  const videos: string[] = [];
  const deps = (
    databaseService: BannerServiceDependencies['databaseService'],
  ): BannerServiceDependencies => ({
    databaseService,
    catalogue: {
      toProductUI: (line, options) =>
        ({
          batchCode: line.batchCode,
          withSchemes: options?.mergeSchemes === true,
        }) as unknown as FakeProduct,
    },
    alerts: { alert: vi.fn((message: string) => void alerts.push(message)) },
    analytics: { logEvent: (name, params) => void events.push([name, params]) },
    openLink: (url) => void opened.push(url),
    showVideo: (url) => void videos.push(url),
    now: () => new Date(2024, 0, 1),
  });
  if (variant === 'app') {
    const store = await ObjectStore.open({
      name: uniqueName('banners'),
      entities: [BannerV1Entity, CatalogueV1Entity],
      persistence: new MemoryPersistence(),
    });
    const databaseService = new HeldStore(store);
    await store.box(BannerV1Entity).putMany(banners.map((b) => BannerV1.of(b)));
    const setCatalogue = async (next: readonly CatalogueUI[]) => {
      const box = store.box(CatalogueV1Entity);
      await box.removeAll();
      await box.putMany(next.map((l) => CatalogueV1.fromMap(l.toMap())));
    };
    await setCatalogue(lines);
    return {
      service: new BannerServiceApp(deps(databaseService)),
      buckets: new BucketServiceApp(databaseService),
      alerts,
      events,
      opened,
      videos,
      setCatalogue,
      close: () => store.close(),
    };
  }
  const web = await openWebBoxes();
  await web.databaseService
    .box(bannerBoxName)
    .putAll(new Map(banners.map((b, i) => [String(i).padStart(10, '0'), Banner.of(b).toMap()])));
  const setCatalogue = async (next: readonly CatalogueUI[]) => {
    await Promise.resolve();
    CatalogueValues.webCatalogueList = next.map((l) => Catalogue.fromMap(l.toMap()));
  };
  await setCatalogue(lines);
  return {
    service: new BannerServiceWeb(deps(web.databaseService)),
    buckets: new BucketServiceWeb(),
    alerts,
    events,
    opened,
    videos,
    setCatalogue,
    close: async () => {
      CatalogueValues.webCatalogueList = [];
      await web.close();
    },
  };
}

export const batchCodes = (products: readonly ProductUI[]) => products.map((p) => p.batchCode);
