/**
 * The banded price definitions of the signed-in outlet: one GET returns them all. Everything is fetched
 * and converted before the stored definitions are replaced, so a failed run keeps the last good ones.
 */
import type { DatabaseService } from '../../../../db/services/database/database_service';
import { pathSegment } from '../../../../core/network/path_segment';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import {
  convertEach,
  defaultUserLoginId,
  type FeaturesGetter,
  type JsonObject,
} from '../../../../db/loaders/paged_answers';
import { answerList } from '../../../../db/loaders/answer_rows';
import { kindOf, requireList } from '../../../../db/loaders/answer_values';
import type { BandedPricingFields } from '../../../catalogue';

export const bandedPricingLoaderName = 'BandedPricingLoaderService';
export const bandedPricingPath = '/v1/getPricingConditions/';

/** The request of an outlet: its code is one path segment, so "/" or "?" in it cannot change the path. */
export function bandedPricingUrl(outletCode: string): string {
  return `${bandedPricingPath}${pathSegment(outletCode)}`;
}

const listKeys = ['yd00', 'yd01', 'yd02', 'yt01'] as const;

/** One back-end item as stored: the lists as their JSON texts, absent ones null. */
export function bandedPricingFieldsOf(item: JsonObject): BandedPricingFields {
  const skuCode = item['skuCode'];
  if (typeof skuCode !== 'string') throw new TypeError(`"skuCode" must be a text, found ${kindOf(skuCode)}`);
  const group = item['schemeIdYd01'] ?? null;
  if (group !== null && typeof group !== 'string') {
    throw new TypeError(`"schemeIdYd01" must be a text, found ${kindOf(group)}`);
  }
  const lists = Object.fromEntries(
    listKeys.map((key) => {
      const value = item[key] ?? null;
      return [key, value === null ? null : JSON.stringify(requireList(value, `"${key}"`))];
    }),
  ) as Record<(typeof listKeys)[number], string | null>;
  return { id: 0, batchCode: skuCode, bandedGroupId: group, ...lists };
}

export abstract class BandedPricingLoaderService extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return bandedPricingLoaderName;
  }

  /** The first stored user's outlet code; "" when no user is stored. */
  protected abstract storedOutletCode(): string;

  /** The run's request; null without an outlet, when the run asks nothing. */
  private requestPath(): string | null {
    const outletCode = this.storedOutletCode();
    if (outletCode.trim() === '' || outletCode === defaultUserLoginId) return null;
    return bandedPricingUrl(outletCode);
  }

  /** Every definition of the outlet, converted. Without an outlet nothing is asked and the run fails. */
  protected async fetchDefinitions(): Promise<BandedPricingFields[]> {
    const path = this.requestPath();
    if (path === null) throw new Error('No outlet to load banded prices for');
    const response = await this.networkService.get(path);
    const items = answerList(response, 'The banded pricing answer');
    return convertEach(items, 'Banded pricing item', bandedPricingFieldsOf, this.leftOutRows);
  }
}
