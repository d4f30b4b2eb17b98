/**
 * The current day's visit states and outlet feedback of the signed-in sales rep, from the back end's
 * activities. Both lists arrive and convert before anything is replaced, in one transaction; rows the
 * phone holds that the back end cannot know yet stay: a visit in progress, and a visit or feedback whose
 * post the offline queue has not delivered. A sync in the middle of a visit so keeps it open.
 */
import { Session } from '../../../core/session/session';
import { filterDate } from '../../../models/map_readers';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { convertEach, featuresOf, type FeaturesGetter } from '../../../db/loaders/paged_answers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { buildFilter } from '../../../models/map_readers';
import { formatPattern } from '../../../utils/date_format';
import { VisitStatusText } from '../models/visit_status';
import type { UnsentVisitPosts } from '../services/unsent_visit_posts';
import { todayBounds } from '../services/visit_time';
import { OutletActivityModelEntity, type OutletActivityModel } from './app/outlet_activity_model';
import { OutletVisitStatusEntity, type OutletVisitStatus } from './app/outlet_visit_status';
import { latestPerOutlet, toOutletActivityModel, toOutletVisitStatus } from './outlet_activity_rows';

export const outletActivityLoaderName = 'OutletActivityLoader';

/** The two requests of a run: the day's feedback, then the day's visits and marks. */
export function outletActivityQueries(dayStart: Date, loginId: string): { feedback: string; visits: string } {
  const start = filterDate(formatPattern(dayStart, 'yyyy-MM-dd HH:mm:ss'));
  const login = buildFilter([{ field: 'loginId', equals: loginId }]);
  const activity = (kinds: readonly string[]) =>
    buildFilter([
      kinds.length === 1 ? { field: 'activity', equals: kinds[0]! } : { field: 'activity', oneOf: kinds },
    ]);
  const query = (kinds: readonly string[]) =>
    `/outletActivity?filter=${activity(kinds)} and startTime[gte]:${start} and ${login}`;
  return {
    feedback: query(['outletFeedback']),
    visits: query(['storeConnect', 'outletActivity', 'remoteOrder', 'teleOrder']),
  };
}

export interface OutletActivityLoaderEnvironment extends LoaderEnvironment {
  /** The visit and feedback posts of this login the queue has not delivered. */
  readonly unsent: UnsentVisitPosts;
}

export abstract class OutletActivityLoader extends Loader {
  override get name(): string {
    return outletActivityLoaderName;
  }
}

export class OutletActivityLoaderApp extends OutletActivityLoader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: OutletActivityLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override async fetchAndSave(): Promise<void> {
    const store = this.databaseService.objectStore();
    if (!store) throw new Error('The local store is not open');
    const now = this.environment.clock.now();
    const loginId = new Session(this.environment.preferences).loginId() ?? 'null';
    const queries = outletActivityQueries(todayBounds(now).start, loginId);
    const feedbackAnswer = await this.networkService.get(queries.feedback);
    const visitAnswer = await this.networkService.get(queries.visits);
    const feedback = convertEach(
      featuresOf(feedbackAnswer, 'The feedback answer'),
      'Feedback',
      (item) => toOutletActivityModel(item),
      this.leftOutRows,
    );
    const visits = latestPerOutlet(
      convertEach(
        featuresOf(visitAnswer, 'The visit answer'),
        'Visit',
        (item) => toOutletVisitStatus(item, now),
        this.leftOutRows,
      ),
    );

    const visitBox = store.box(OutletVisitStatusEntity);
    const feedbackBox = store.box(OutletActivityModelEntity);
    const unsent = this.environment.unsent();
    const unsentOutlets = (feedbackPosts: boolean) =>
      new Set(
        unsent
          .filter((post) => (post.activity === 'outletFeedback') === feedbackPosts)
          .map((post) => post.outletCode.toLowerCase()),
      );
    const visitOutlets = unsentOutlets(false);
    const feedbackOutlets = unsentOutlets(true);
    const keptVisits = visitBox
      .getAll()
      .filter(
        (row) =>
          row.status.toUpperCase() === VisitStatusText.inProgress ||
          visitOutlets.has(row.outletCode.toLowerCase()),
      );
    const keptFeedback = feedbackBox
      .getAll()
      .filter((row) => feedbackOutlets.has(row.outletCode.toLowerCase()));
    const newVisits = without(visits, keptVisits, (row) => row.transactionId);
    const newFeedback = without(feedback, keptFeedback, (row) => row.outletCode);

    await store.runInTransaction(() => {
      void feedbackBox.removeAll();
      void visitBox.removeAll();
      void feedbackBox.putMany([...keptFeedback, ...newFeedback]);
      void visitBox.putMany([...keptVisits, ...newVisits]);
    });
  }
}

/** `rows` without those whose key a kept row holds. */
function without<T extends OutletVisitStatus | OutletActivityModel>(
  rows: readonly T[],
  kept: readonly T[],
  key: (row: T) => string,
): T[] {
  const keys = new Set(kept.map(key));
  return rows.filter((row) => !keys.has(key(row)));
}

/** The browser build keeps no visit or feedback rows. */
export class OutletActivityLoaderWeb extends OutletActivityLoader {
  override fetchAndSave(): Promise<void> {
    return Promise.resolve();
  }
}
