/**
 * The additional-scheme texts of the active outlet, one per market SKU code, spread over every stored
 * product of that code: one row per batch code, the text of the last item that reaches it. The full sync
 * runs this loader only when the catalogue configuration's "additionalSchemes" is "true".
 */
import { GlobalVariables } from '../../../../core/global_variables';
import { readRequiredText } from '../../../../models/map_readers';
import { AdditionalSchemesV1, AdditionalSchemesV1Entity } from '../../../catalogue';
import { ProductV1Entity } from '../../../catalogue';
import {
  openStoreOf,
  type DatabaseService,
  type StoreLog,
} from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import { loadWouldFetch, opens } from '../../../../db/loaders/loader_prefetch';
import {
  convertEach,
  featuresOf,
  type FeaturesGetter,
  type JsonObject,
} from '../../../../db/loaders/paged_answers';
import { replaceAllRows } from '../../../../db/loaders/stored_rows';
import { isJsonObject } from '../../../../db/loaders/answer_values';

export const additionalSchemesLoaderName = 'AdditionalSchemesLoader';
export const visibleSchemePath = '/v1/query/VisibleScheme';

export interface AdditionalSchemesEnvironment extends LoaderEnvironment {
  /** The active outlet's code; the empty text when nobody is stored. */
  readonly outlets: { getActiveOutletCode(): string };
  readonly log?: StoreLog;
}

/** Each market SKU code (the empty one included) with the batch codes of its products, in product order. */
export function mapMarketSkuCodeData(
  products: readonly { readonly marketSkuCode: string; readonly batchCode: string }[],
): Map<string, string[]> {
  const byCode = new Map<string, string[]>();
  for (const { marketSkuCode, batchCode } of products) {
    const codes = byCode.get(marketSkuCode);
    if (codes) codes.push(batchCode);
    else byCode.set(marketSkuCode, [batchCode]);
  }
  return byCode;
}

/**
 * The rows of one answer item: one per batch code of its market SKU code, none when no stored product has
 * that code (a code that is not a text matches none).
 */
export function additionalSchemeRows(
  item: JsonObject,
  batchCodesBySku: ReadonlyMap<string, readonly string[]>,
): AdditionalSchemesV1[] {
  const sku = item['MSKU'];
  const batchCodes = typeof sku === 'string' ? batchCodesBySku.get(sku) : undefined;
  if (!batchCodes) return [];
  const schemeDescription = readRequiredText(item, 'scheme_description');
  return batchCodes.map((batchCode) =>
    AdditionalSchemesV1.of({ batchCode, schemeDescription, mSKU: sku as string }),
  );
}

export abstract class AdditionalSchemesLoader extends Loader {
  override get name(): string {
    return additionalSchemesLoaderName;
  }
}

/** The phone build's loader; the rows are replaced only once the answer has arrived and converted. */
export class AdditionalSchemesLoaderApp extends AdditionalSchemesLoader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: AdditionalSchemesEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  /**
   * Sends the run's request ahead, while the loaders before this one work; only when the run would send
   * it. The outlet code is the first stored user's: the sync offers this once the user stands as the sync
   * leaves it. A code changed meanwhile makes the run ask for its own.
   */
  async prefetch(): Promise<void> {
    if (!opens(() => openStoreOf(this.databaseService))) return;
    if (!(await loadWouldFetch(this, this.environment.preferences))) return;
    await this.networkService.prefetch?.(this.visibleSchemeUrl());
  }

  private visibleSchemeUrl(): string {
    const outletCode = this.environment.outlets.getActiveOutletCode();
    return `${visibleSchemePath}?outletcode=${encodeURIComponent(outletCode)}`;
  }

  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const response = await this.networkService.get(this.visibleSchemeUrl());
    const items = featuresOf(response, 'The additional scheme answer');
    // Products are read once the answer is in, so the rows follow the products stored now. Only the codes
    // the answer names are looked up, so only their products are mapped: most products have none.
    const wanted = new Set<string>();
    for (const item of items) {
      const sku = isJsonObject(item) ? item['MSKU'] : undefined;
      if (typeof sku === 'string') wanted.add(sku);
    }
    const query = store.box(ProductV1Entity).query();
    const batchCodes = query.property('batchCode');
    const products: { marketSkuCode: string; batchCode: string }[] = [];
    query.property('marketSkuCode').forEach((marketSkuCode, i) => {
      if (wanted.has(marketSkuCode)) products.push({ marketSkuCode, batchCode: batchCodes[i]! });
    });
    const batchCodesBySku = mapMarketSkuCodeData(products);
    const made = convertEach(
      items,
      'Additional scheme',
      (item) => additionalSchemeRows(item, batchCodesBySku),
      this.leftOutRows,
    );
    // A later row of a batch code replaces an earlier one: the text of the last item stays.
    const byBatchCode = new Map<string, AdditionalSchemesV1>();
    let count = 0;
    for (const rows of made) {
      for (const row of rows) byBatchCode.set(row.batchCode, row);
      count += rows.length;
    }
    await replaceAllRows(store, AdditionalSchemesV1Entity, [...byBatchCode.values()]);
    this.environment.log?.(`Additional schemes loaded: ${count}`);
    const entry = this.dataSyncUI;
    if (entry) entry.records += count;
    // Catalogue preparation copies these texts into the catalogue lines.
    GlobalVariables.catalogueNeedsPreparation = true;
  }
}

/** The browser build keeps no additional schemes: its run stores nothing and asks for nothing. */
export class AdditionalSchemesLoaderWeb extends AdditionalSchemesLoader {
  override fetchAndSave(): Promise<void> {
    return Promise.resolve();
  }
}
