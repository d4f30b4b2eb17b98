/**
 * The delivery journey plan from the back end: every outlet's plan rows in the sales-rep mode, page by
 * page; in the retailer mode, when configuration "deliveryDateApi" is "true", the one default
 * delivery-date row. Everything arrives and converts before the stored rows are replaced.
 */
import { answerObject } from '../../../db/loaders/answer_rows';
import type { JsonResponse } from '../../../db/loaders/answer_values';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import {
  convertEach,
  featuresOf,
  type FeaturesGetter,
  type JsonObject,
} from '../../../db/loaders/paged_answers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { readText, type RecordMap } from '../../../models/map_readers';
import type { DeliveryPjpFields } from './app/delivery_pjp_v1';

export const deliveryPjpLoaderName = 'DeliveryPjpLoader';

/** The base path of the plan; the default delivery date sits under it. */
export const deliveryPjpPath = '/v1/deliveryPJP';
export const deliveryPjpPageSize = 1000;
export const defaultDeliveryDatePath = `${deliveryPjpPath}/getDeliveryDate?type=default&value=default`;
/** A back end that keeps answering full pages fails the run here instead of filling the phone. */
export const maxDeliveryPjpPages = 200;

export function deliveryPjpPagePath(page: number): string {
  return `${deliveryPjpPath}?size=${deliveryPjpPageSize}&page=${page}`;
}

export interface DeliveryPjpLoaderEnvironment extends LoaderEnvironment {
  /** "SFA" in the sales-rep mode. */
  readonly appType: () => string;
  /** A configuration value; "null" when absent. */
  readonly config: (key: string) => string;
}

/** A nested value kept as its JSON text; absent or null is the empty text, not "null". */
function jsonTextOrEmpty(map: RecordMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

/** One plan item; a text field holding another kind fails the run. */
export function toDeliveryPjp(map: JsonObject): DeliveryPjpFields {
  return {
    pjpDate: readText(map, 'pjpDate'),
    outletCode: readText(map, 'outletCode'),
    deliveryPjpDateList: jsonTextOrEmpty(map, 'dayAndFrequency'),
    month: readText(map, 'month'),
    year: readText(map, 'year'),
    expiryTime: readText(map, 'expiryTime'),
    deliveryDate: readText(map, 'deliveryDate'),
  };
}

/** The default delivery-date row of an answer object. */
export function defaultDeliveryRow(answer: JsonResponse): DeliveryPjpFields {
  const data = answerObject(answer, 'The default delivery date answer');
  return {
    pjpDate: '',
    outletCode: '',
    deliveryPjpDateList: '',
    month: '',
    year: '',
    expiryTime: readText(data, 'expiryTime'),
    deliveryDate: readText(data, 'deliveryDate'),
  };
}

export abstract class DeliveryPjpLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: DeliveryPjpLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return deliveryPjpLoaderName;
  }

  /** Every row the run stores, in answer order. */
  protected async fetchRows(): Promise<DeliveryPjpFields[]> {
    if (this.environment.appType() === 'SFA') return this.fetchPlanPages();
    if (this.environment.config('deliveryDateApi') !== 'true') return [];
    const response = await this.networkService.get(defaultDeliveryDatePath);
    return [defaultDeliveryRow(response)];
  }

  private async fetchPlanPages(): Promise<DeliveryPjpFields[]> {
    const rows: DeliveryPjpFields[] = [];
    for (let page = 0; ; page++) {
      if (page === maxDeliveryPjpPages) {
        throw new Error(`The delivery plan still had full pages after ${maxDeliveryPjpPages} pages`);
      }
      const response = await this.networkService.get(deliveryPjpPagePath(page));
      const items = featuresOf(response, 'The delivery plan answer');
      const first = page * deliveryPjpPageSize;
      rows.push(...convertEach(items, 'Plan row', toDeliveryPjp, this.leftOutRows, first));
      // A page's length is the answer's: a row left out does not end the paging.
      if (items.length < deliveryPjpPageSize) return rows;
    }
  }
}
