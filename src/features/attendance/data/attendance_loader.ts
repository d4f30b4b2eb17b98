/**
 * The signed-in sales rep's attendance of the current month, one row per day (the latest start time of
 * each day). Everything arrives and converts before the stored rows are replaced; a mark still waiting
 * in the offline queue keeps its own row, so the rep is not asked to mark again.
 */
import { filterDate } from '../../../models/map_readers';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { convertEach, featuresOf, type FeaturesGetter } from '../../../db/loaders/paged_answers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { buildFilter, parseStrictDateTime, type RecordMap } from '../../../models/map_readers';
import { formatPattern } from '../../../utils/date_format';
import { AttendanceModelV1Entity, type AttendanceModelV1 } from './app/attendance_model_v1';
import { dayKeyOf, startTimeOf, toAttendanceModel } from './attendance_rows';

export const attendanceLoaderName = 'AttendanceLoader';
export const attendancePath = '/attendance';
export const attendancePageSize = 1000;

/** The month's request: the login id by the filter's own rules, the window start URL-encoded. */
export function attendanceQuery(loginId: string, monthStart: Date): string {
  const start = formatPattern(monthStart, 'yyyy-MM-dd HH:mm:ss');
  return (
    `${attendancePath}?size=${attendancePageSize}&filter=` +
    `${buildFilter([{ field: 'loginId', equals: loginId }])} and startTime[gte]:${filterDate(start)}`
  );
}

export interface AttendanceLoaderEnvironment extends LoaderEnvironment {
  /** The signed-in user's login id; "NA" when none is stored. */
  readonly loginId: () => string;
  /** The bodies of this login's attendance posts the queue has not delivered yet, oldest first. */
  readonly unsentMarks: () => readonly RecordMap[];
}

/** Start times with a blank or "T" between date and time; anything else fails the run. */
function startInstant(item: RecordMap): number {
  const text = startTimeOf(item);
  if (text === null) throw new TypeError('"startTime" is missing where two items share a day');
  return parseStrictDateTime(text).getTime();
}

/** One item per day, the latest start time winning, in the order the days first appear. */
export function latestPerDay(items: readonly RecordMap[]): RecordMap[] {
  const kept = new Map<string, RecordMap>();
  for (const item of items) {
    const key = dayKeyOf(startTimeOf(item));
    const earlier = kept.get(key);
    if (earlier === undefined || startInstant(item) > startInstant(earlier)) kept.set(key, item);
  }
  return [...kept.values()];
}

export abstract class AttendanceLoader extends Loader {
  override get name(): string {
    return attendanceLoaderName;
  }

  /** The database service the attendance service reads the rows through. */
  getDbService(): DatabaseService {
    return this.databaseService;
  }
}

export class AttendanceLoaderApp extends AttendanceLoader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: AttendanceLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override async fetchAndSave(): Promise<void> {
    const store = this.databaseService.objectStore();
    if (!store) throw new Error('The local store is not open');
    const now = this.environment.clock.now();
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
    const response = await this.networkService.get(attendanceQuery(this.environment.loginId(), monthStart));
    // Each mark is read whole before the days are picked, so one that cannot be read is left out alone
    // and never takes the place of a good mark of its day.
    const items = convertEach(
      featuresOf(response, 'The attendance answer'),
      'Attendance',
      (item) => {
        toAttendanceModel(item);
        dayKeyOf(startTimeOf(item));
        startInstant(item);
        return item;
      },
      this.leftOutRows,
    );
    const rows = latestPerDay(items).map(toAttendanceModel);
    const box = store.box(AttendanceModelV1Entity);
    const all = [...rows, ...this.unsentRows(rows)];
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(all);
    });
  }

  /** Rows of the marks still queued, for days the answer has none of. */
  private unsentRows(answered: readonly AttendanceModelV1[]): AttendanceModelV1[] {
    const days = new Set(answered.map((row) => dayKeyOf(row.date)));
    const rows: AttendanceModelV1[] = [];
    for (const body of this.environment.unsentMarks()) {
      try {
        const row = toAttendanceModel(body);
        if (days.has(dayKeyOf(row.date))) continue;
        days.add(dayKeyOf(row.date));
        rows.push(row);
      } catch {
        // A queued body this build cannot read is the queue's to report; it marks no day.
      }
    }
    return rows;
  }
}

/** The browser build keeps no attendance. */
export class AttendanceLoaderWeb extends AttendanceLoader {
  override fetchAndSave(): Promise<void> {
    return Promise.resolve();
  }
}
