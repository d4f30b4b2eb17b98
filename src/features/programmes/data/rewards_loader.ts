/*
 * Fetches the reward payouts of the active outlet, turns each task of the answer into a row and
 * replaces the stored rows with the result. The base class does the request and the conversion,
 * and its two subclasses supply the transaction key and the storage: an entity box for the app, a
 * named box of maps for the web. Both hand their steps to `replaceForOutlet`, which writes after a
 * successful fetch and, after a failed one, empties rows that belong to another outlet.
 */
import { RewardsDisbursmentV1, RewardsDisbursmentV1Entity } from './app/rewards_disbursment_v1';
import { pathSegment } from '../../../core/network/path_segment';
import { replaceBoxValues } from '../../../db/store/box_keys';
import { readText } from '../../../models/map_readers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { convertEach, featuresOf, wholeNumberOf, type JsonObject } from '../../../db/loaders/paged_answers';
import { isJsonObject, kindOf, openStoreOf } from '../../../db/loaders/answer_values';
import { replaceForOutlet, type ActiveOutlet, type ProgrammeGetter } from './programme_sources';

/**
 * This name is also part of the preference key that remembers the rows' outlet. After a change the
 * stored owner is no longer found, and a failed load then empties the rows.
 */
export const rewardsLoaderName = 'RewardsDisbursmentLoader';
export const rewardsBoxName = 'rewardsDisbursmentBox';

export function rewardsPath(outletCode: string): string {
  return `/models/plovixDisbursmentTasks/outletcode/${pathSegment(outletCode)}`;
}

/**
 * Stands in for an absent object, so that reading its members gives the same result as reading
 * absent members.
 */
const none: JsonObject = {};

/**
 * Absent and null are allowed and give the empty object; another kind of value, such as a text or
 * a list, throws and names the key.
 */
function objectOrNone(map: JsonObject, key: string): JsonObject {
  const value = map[key];
  if (value === undefined || value === null) return none;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object, found ${kindOf(value)}`);
  return value;
}

/**
 * Gives 7 for "07" and 0 for "x" or an absent key, so a stored 0 can also mean that no number
 * could be read.
 */
function wholeNumberText(map: JsonObject, key: string): number {
  return wholeNumberOf(readText(map, key)) ?? 0;
}

/** One payout task as a row, or null for a failed payout. */
export function toStore(task: JsonObject, now: Date, transactionKey: string): RewardsDisbursmentV1 | null {
  // A task without details is not a failure: it goes on with the empty object and can still carry
  // an invoice number.
  const details = objectOrNone(task, 'DisbursementDetailsTaskResponse');
  const failure = details['failureResponse'];
  if (failure !== undefined && failure !== null) return null;
  return RewardsDisbursmentV1.of({
    lastModified: now,
    amount: readText(details, 'Amount'),
    tds: readText(details, 'TDS'),
    total: readText(details, 'Total'),
    invoiceNumber: readText(objectOrNone(task, 'getInvoiceAcceptanceResponse'), 'InvoiceNumber'),
    monthNumber: wholeNumberText(details, 'PayoutMonth'),
    payoutYear: wholeNumberText(details, 'PayoutYear'),
    transactionID: readText(details, transactionKey),
    bankName: readText(details, 'BankName'),
  });
}

/** The active outlet's successful reward payouts. */
export abstract class RewardsDisbursmentLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    readonly networkService: ProgrammeGetter,
    readonly outlets: ActiveOutlet,
    dataSyncService: DataSyncService,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return rewardsLoaderName;
  }

  /** The answer key of the bank's transaction id, which the two back-end variants name differently. */
  protected abstract readonly transactionKey: string;

  protected async fetchPayouts(outletCode: string): Promise<RewardsDisbursmentV1[]> {
    const response = await this.networkService.get(rewardsPath(outletCode), { avoidLogout: true });
    // Read once, so that the rows of one answer share the same `lastModified`.
    const now = this.environment.clock.now();
    // A failed payout is a normal null that the filter drops, whereas a malformed task throws
    // inside `convertEach`, which is given `leftOutRows` to record it.
    return convertEach(
      featuresOf(response, 'The disbursement answer'),
      'Disbursement task',
      (task) => toStore(task, now, this.transactionKey),
      this.leftOutRows,
    ).filter((row): row is RewardsDisbursmentV1 => row !== null);
  }
}

export class RewardsDisbursmentLoaderApp extends RewardsDisbursmentLoader {
  protected readonly transactionKey = 'PPMSBankTranID';

  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const box = store.box(RewardsDisbursmentV1Entity);
    // Read once before the request, so the path asked for and the outlet remembered with the rows
    // agree even if the active outlet changes meanwhile.
    const outletCode = this.outlets.getActiveOutletCode();
    // If the rows belong to "O1", the active outlet is "O2" and the GET fails, the box is emptied
    // and the error still reaches the caller.
    await replaceForOutlet(this.environment.preferences, this.name, outletCode, {
      fetchRows: () => this.fetchPayouts(outletCode),
      write: (rows) =>
        store.runInTransaction(() => {
          // Clearing has to come first, or it would remove the new rows as well.
          void box.removeAll();
          void box.putMany(rows);
        }),
      empty: () => box.removeAll().then(() => undefined),
    });
  }
}

export class RewardsDisbursmentLoaderWeb extends RewardsDisbursmentLoader {
  protected readonly transactionKey = 'TransectionId';

  override async fetchAndSave(): Promise<void> {
    const box = this.databaseService.box(rewardsBoxName);
    const outletCode = this.outlets.getActiveOutletCode();
    await replaceForOutlet(this.environment.preferences, this.name, outletCode, {
      fetchRows: () => this.fetchPayouts(outletCode),
      // This box holds plain maps, so the rows go through `toMap` first.
      write: (rows) =>
        replaceBoxValues(
          box,
          rows.map((row) => row.toMap()),
        ),
      empty: () => replaceBoxValues(box, []),
    });
  }
}
