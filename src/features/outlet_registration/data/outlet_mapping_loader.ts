/**
 * The outlet channels of the registration form, and the three queries the form runs directly: the
 * sub-channels of an outlet category and the pending and reversed registration requests.
 */
import { answerList } from '../../../db/loaders/answer_rows';
import { requireText, type JsonObject } from '../../../db/loaders/answer_values';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { convertEach, featuresOf, type FeaturesGetter } from '../../../db/loaders/paged_answers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { buildFilter } from '../../../models/map_readers';
import { OutletMappingUi } from '../models/outlet_mapping_ui';

export const outletMappingLoaderName = 'OutletMappingLoader';
export const outletMappingChannelPath = '/models/outletMappingChannel';

/**
 * `buildFilter` encodes the category, so 'Food & Bev' becomes `outletCategory:Food%20%26%20Bev`.
 * It throws for a category that contains filter grammar, such as 'A and id:1', so call this before
 * sending anything.
 */
export function subChannelPath(category: string): string {
  return `/v1/distinctFieldData/OutletDetails/subChannel?filter=${buildFilter([{ field: 'outletCategory', equals: category }])}`;
}

/**
 * One query serves both request lists; the status is the only part that varies, and its type keeps
 * other texts out of the unencoded path.
 */
export function approvalQueryPath(status: 'PENDING' | 'REVERSE'): string {
  return `/v1/query/reverseApprovalQuery?entity=OutletDetails&tableName=rvl_outlet_details&status=${status}&activeStatus=inactive&source=app&callType=scheduled`;
}

export interface ChannelItem {
  readonly channelCode: string;
  readonly channelName: string;
}

/**
 * Throws when either text is missing. Called through `convertEach`, that leaves out the one
 * channel and lets the others through.
 */
function toChannel(item: JsonObject): ChannelItem {
  return {
    channelCode: requireText(item, 'channelCode', 'The channel'),
    channelName: requireText(item, 'channelName', 'The channel'),
  };
}

/**
 * Two kinds of reading meet here. `fetchChannels` belongs to a run and reports skipped rows to the
 * run's `leftOutRows`; the form's queries are called outside a run and get their own collector
 * from `readRows`.
 */
export abstract class OutletMappingLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return outletMappingLoaderName;
  }

  /** Every channel of the answer, duplicates kept. */
  protected async fetchChannels(): Promise<ChannelItem[]> {
    const response = await this.networkService.get(outletMappingChannelPath);
    // `featuresOf` throws when the answer has no features, before any channel is converted.
    return convertEach(featuresOf(response, 'The channel answer'), 'Channel', toChannel, this.leftOutRows);
  }

  /** The distinct sub-channels of a category, in answer order; failures reach the caller. */
  async getSubChannelFromOutletCategoryList(category: string): Promise<string[]> {
    const response = await this.networkService.get(subChannelPath(category));
    const values = this.readRows((leftOut) =>
      convertEach(
        answerList(response, 'The sub-channel answer'),
        'Sub-channel',
        (element) => {
          // Null and absent both become null and are filtered out below without being reported.
          // Another kind, such as a number, throws, so that row is left out through `leftOut`.
          const value = element['subChannel'];
          if (value !== null && value !== undefined && typeof value !== 'string') {
            throw new TypeError('"subChannel" must be a text');
          }
          return value ?? null;
        },
        leftOut,
      ),
    );
    // A Set keeps insertion order, so A, null, B, A gives A, B. The empty text is not null and
    // stays in the list.
    return [...new Set(values.filter((value) => value !== null))];
  }

  getPendingOutletList(): Promise<OutletMappingUi[]> {
    return this.requests('PENDING');
  }

  getReversedOutletList(): Promise<OutletMappingUi[]> {
    return this.requests('REVERSE');
  }

  /**
   * A failed request or an answer without features rejects to the caller, while a row that cannot
   * be converted is left out.
   */
  private async requests(status: 'PENDING' | 'REVERSE'): Promise<OutletMappingUi[]> {
    const response = await this.networkService.get(approvalQueryPath(status));
    return this.readRows((leftOut) =>
      convertEach(
        featuresOf(response, 'The request list'),
        'Request',
        (row) => OutletMappingUi.fromMapForReverseOutlet(row),
        leftOut,
      ),
    );
  }
}
