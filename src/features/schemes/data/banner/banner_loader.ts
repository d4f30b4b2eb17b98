/**
 * The banner loader: every page of "/v1/bannerDistribution", one stored row per banner element, replacing
 * the stored banners only once every page has arrived and converted.
 */
import { readOptionalText, readRequiredText } from '../../../../models/map_readers';
import type { BannerFields } from '../app/banner_v1';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import {
  convertEach,
  featuresOf,
  wholeNumberOf,
  type FeaturesGetter,
  type JsonObject,
} from '../../../../db/loaders/paged_answers';
import { isJsonObject, kindOf, requireList } from '../../../../db/loaders/answer_values';
import { jsonText } from '../../../../db/loaders/answer_fields';

export const bannerLoaderName = 'BannerLoaderService';
export const bannerPageSize = 1000;

export interface BannerLoaderEnvironment extends LoaderEnvironment {
  /** Banners asked for per page; 1000 when not given. */
  readonly pageSize?: number;
}

const optionalText = (map: JsonObject, key: string): string => readOptionalText(map, key) ?? '';

/** 3, "3" and 3.0 give 3; 2.5, "3.0", other texts and an absent value give 0. */
export function bannerSequenceOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string') return wholeNumberOf(value) ?? 0;
  return 0;
}

/** The bank name of the banner's extended attributes; empty when either is absent. */
function bankNameOf(banner: JsonObject): string {
  const extended = banner['extendedAttributes'];
  if (extended === undefined || extended === null) return '';
  if (!isJsonObject(extended)) {
    throw new TypeError(`"extendedAttributes" must be an object, found ${kindOf(extended)}`);
  }
  return optionalText(extended, 'bankName');
}

/** The stored fields of one element of one banner. */
export function bannerFieldsOf(element: JsonObject, banner: JsonObject): BannerFields {
  return {
    bannerName: readRequiredText(banner, 'bannerName'),
    bannerDesc: readRequiredText(banner, 'bannerDescription'),
    bannerId: readRequiredText(element, 'id'),
    bannerSequence: bannerSequenceOf(element['elementNumber']),
    bannerType: readRequiredText(element, 'elementType'),
    bannerTemplate: readRequiredText(banner, 'bannerType'),
    mediaUrl: optionalText(element, 'mediaUrl'),
    mediaName: optionalText(element, 'mediaName'),
    fileName: optionalText(element, 'fileName'),
    blobKey: optionalText(element, 'blobKey'),
    batchCode: [],
    elementComponents: jsonText(element['elementComponents']),
    bankName: bankNameOf(banner),
    lastModifiedTime: optionalText(element, 'lastModifiedTime'),
    bannerParentId: optionalText(banner, 'id'),
    extendedAttributesV2: jsonText(element['extendedAttributes']),
  };
}

export abstract class BannerLoaderService<R = unknown> extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: BannerLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return bannerLoaderName;
  }

  get pageSize(): number {
    return this.environment.pageSize ?? bannerPageSize;
  }

  abstract toBanner(element: JsonObject, banner: JsonObject): R;

  private pagePath(page: number): string {
    return `/v1/bannerDistribution?size=${this.pageSize}&page=${page}`;
  }

  /**
   * The rows of every page, in answer order. A page of fewer banners than the page size is the last: the
   * count is of banners, not of the element rows they give.
   */
  protected async fetchBanners(): Promise<R[]> {
    const rows: R[] = [];
    for (let page = 0; ; page++) {
      const response = await this.networkService.get(this.pagePath(page));
      const banners = featuresOf(response, `The banner answer of page ${page}`);
      const pageRows = convertEach(
        banners,
        'Banner',
        (banner) =>
          convertEach(
            requireList(banner['bannerElements'], '"bannerElements"'),
            'Banner element',
            (element) => this.toBanner(element, banner),
            this.leftOutRows,
          ),
        this.leftOutRows,
        page * this.pageSize,
      );
      for (const elements of pageRows) for (const row of elements) rows.push(row);
      if (banners.length < this.pageSize) return rows;
    }
  }
}
