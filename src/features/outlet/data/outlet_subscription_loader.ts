/**
 * The outlet's company subscriptions. Not a sync loader: the subscription service runs `load` each time the
 * multi-company home's dependencies change, so overlapping calls share one run.
 */
import type { FeaturesGetter } from '../../../db/loaders/paged_answers';
import {
  openStoreOf,
  sendAlert,
  type DatabaseService,
  type StoreAlerts,
} from '../../../db/services/database/database_service';
import { readOptionalText, type RecordMap } from '../../../models/map_readers';
import { convertEach, LeftOutRows } from '../../../db/loaders/paged_answers';
import { answerList } from '../../../db/loaders/answer_rows';
import { OutletSubscriptionV1, OutletSubscriptionV1Entity } from './app/outlet_subscription_v1';

export const outletSubscriptionPath = '/user/subscription';
export const outletSubscriptionAlert = 'Error in outletSubscription loader';

export abstract class OutletSubscriptionLoader {
  /** "success" or "failure" on the phone; "true" in the browser, which keeps no subscriptions. */
  abstract load(): Promise<string>;
}

const subscriptionKeys = [
  'activeStatus',
  'activeStatusReason',
  'principalLoginId',
  'principalOutletCode',
  'targetLob',
  'targetLoginId',
  'targetOutletCode',
  'mobileNumber',
] as const;

/** One answer item; each value must be a text or null, and other keys are ignored. */
export function toOutletSubscriptionModel(item: RecordMap): OutletSubscriptionV1 {
  const record = new OutletSubscriptionV1();
  for (const key of subscriptionKeys) record[key] = readOptionalText(item, key);
  return record;
}

export class OutletSubscriptionLoaderApp extends OutletSubscriptionLoader {
  private inFlight: Promise<string> | null = null;
  private readonly leftOut = new LeftOutRows();

  constructor(
    readonly networkService: FeaturesGetter,
    readonly databaseService: DatabaseService,
    private readonly alerts: StoreAlerts,
  ) {
    super();
  }

  override load(): Promise<string> {
    if (this.inFlight) return this.inFlight;
    const run = this.databaseService
      .track(() => this.run())
      .finally(() => {
        if (this.inFlight === run) this.inFlight = null;
      });
    this.inFlight = run;
    return run;
  }

  /** The answer's list, every item converted; the answer has no "features" envelope. */
  async getOutletSubscriptionListFromServer(): Promise<OutletSubscriptionV1[]> {
    const response = await this.networkService.get(outletSubscriptionPath);
    return convertEach(
      answerList(response, 'The subscription answer'),
      'Subscription',
      toOutletSubscriptionModel,
      this.leftOut,
    );
  }

  private async run(): Promise<string> {
    try {
      const store = openStoreOf(this.databaseService);
      this.leftOut.take();
      const subscriptions = await this.getOutletSubscriptionListFromServer();
      const box = store.box(OutletSubscriptionV1Entity);
      await store.runInTransaction(() => {
        void box.removeAll();
        void box.putMany(subscriptions);
      });
      this.leftOut.report(this.alerts, 'outletSubscription');
      return 'success';
    } catch (error) {
      // Not awaited, but a failing alert must not become an unhandled rejection.
      sendAlert(this.alerts, outletSubscriptionAlert, error);
      return 'failure';
    }
  }
}

export class OutletSubscriptionLoaderWeb extends OutletSubscriptionLoader {
  override load(): Promise<string> {
    return Promise.resolve('true');
  }
}
