/**
 * The stored attendance rows as the gate, the dashboard and the calendar read them, and the submission of
 * a mark: posted to "/attendance" (queued in the sales-rep mode, answered 102) and stored at once.
 */
import { getDaysInMonth, getISODay, startOfMonth } from 'date-fns';
import { isRefusedPost, toldOfTry, type ToldOutcome } from '../../../common/services/post_outcome';
import { alreadyHeldStatus } from '../../../core/network/queued_fate';
import type { Clock } from '../../../core/platform';
import { shownMonth } from '../../../core/translations/shown_date';
import { sendAlert, type StoreAlerts } from '../../../db/services/database/database_service';
import type { ObjectStore } from '../../../db/store/object_store';
import type { RecordMap } from '../../../models/map_readers';
import { formatPattern } from '../../../utils/date_format';
import type { AttendanceModelV1 } from '../data/app/attendance_model_v1';
import { AttendanceModelV1Entity } from '../data/app/attendance_model_v1';
import { attendancePath } from '../data/attendance_loader';
import { dayKeyOf, toAttendanceModel } from '../data/attendance_rows';
import type { QueuedEntryRow } from '../../logs';

export const emptyFieldsAlert = 'Error in submitAttendance: Empty fields';

export interface AttendancePoster {
  post(path: string, body: string): Promise<{ readonly status: number; readonly data: unknown }>;
}

export interface AttendanceUser {
  readonly loginId: string;
  readonly name: string;
  readonly immediateParent: string;
}

export interface AttendanceServiceDeps {
  readonly network: AttendancePoster;
  /** The store the attendance loader writes; absent in the browser build. */
  readonly store: () => ObjectStore | undefined;
  readonly clock: Clock;
  readonly alerts: StoreAlerts;
  readonly user: () => AttendanceUser;
  /** The login's attendance posts in the offline queue, oldest first; none where there is no queue. */
  readonly queued: () => readonly QueuedEntryRow[];
}

/**
 * What the phone holds of today's attendance, read before a mark is made: the day's attendance is one
 * by nature. "marked" once the back end holds it (or the phone stored it), "waiting" while its post is
 * still to go by itself, else a mark to make: under the reference of today's post that went no further
 * (refused, or out of its tries), which it takes the place of, or a new one (null).
 */
export type TodaysMark =
  | { readonly kind: 'marked' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'new'; readonly reference: string | null };

export class AttendanceService {
  constructor(private readonly deps: AttendanceServiceDeps) {}

  private openStore(): ObjectStore {
    const store = this.deps.store();
    if (!store) throw new Error('The local store is not open');
    return store;
  }

  /** Every stored row, in store order; none when the store cannot be read. */
  fetchAttendanceData(): AttendanceModelV1[] {
    try {
      return this.openStore().box(AttendanceModelV1Entity).getAll();
    } catch (error) {
      sendAlert(this.deps.alerts, 'Error fetching attendance data from database: ', error);
      return [];
    }
  }

  /** A row of an attendance object; null, with an alert, when a field has the wrong kind. */
  toAttendanceModel(map: RecordMap): AttendanceModelV1 | null {
    try {
      return toAttendanceModel(map);
    } catch (error) {
      sendAlert(this.deps.alerts, 'Error in transforming Attendance: ', error);
      return null;
    }
  }

  /**
   * Posts the mark and stores its row: from the body itself when queued (102) or already held (409), from
   * the answer's "feature" when created. Told as every entry's try is (`toldOfTry`): a refusal with the
   * back end's reason, storing nothing, as for a failure. Once the post is sent or kept, a row that cannot
   * be stored is only reported: the mark itself is not lost.
   */
  async submitAttendance(status: string, body: string | null): Promise<ToldOutcome> {
    if (status === '' || body === null) {
      sendAlert(this.deps.alerts, emptyFieldsAlert, new Error(emptyFieldsAlert));
      return 'failed';
    }
    let answer: { readonly status: number; readonly data: unknown } | undefined;
    const told = await toldOfTry(async () => {
      try {
        answer = await this.deps.network.post(attendancePath, body);
        return answer;
      } catch (error) {
        sendAlert(this.deps.alerts, 'Error in Submitting Attendance :  ', error);
        throw error;
      }
    });
    if (isRefusedPost(told)) {
      sendAlert(this.deps.alerts, 'Attendance not accepted: ', new Error(told.refused));
      return told;
    }
    // Kept, or held already from a try whose answer was lost: the body is the mark the back end will hold.
    if (told === 'queued' || answer?.status === alreadyHeldStatus) {
      await this.store(JSON.parse(body) as RecordMap);
      return told;
    }
    if (told !== 'sent') return told;
    const feature = (answer?.data as { feature?: unknown } | null | undefined)?.feature;
    if (typeof feature !== 'object' || feature === null || Array.isArray(feature)) {
      sendAlert(this.deps.alerts, 'Error : ', new TypeError('The answer holds no "feature" object'));
      return 'sent';
    }
    await this.store(feature as RecordMap);
    return 'sent';
  }

  private async store(map: RecordMap): Promise<void> {
    try {
      const row = this.toAttendanceModel(map);
      if (row) await this.openStore().box(AttendanceModelV1Entity).put(row);
    } catch (error) {
      sendAlert(this.deps.alerts, 'Error in storing Attendance :  ', error);
    }
  }

  /** Whether today's attendance is marked or on its way: a stored row dated today, or a post of today's. */
  async isAttendancePresentForToday(): Promise<boolean> {
    return this.todaysMark().kind !== 'new';
  }

  /** What the phone holds of today's attendance (`TodaysMark`). */
  todaysMark(): TodaysMark {
    const today = this.deps
      .queued()
      .filter((entry) =>
        this.isToday(typeof entry.body['startTime'] === 'string' ? entry.body['startTime'] : ''),
      );
    if (today.some((entry) => entry.state === 'sent')) return { kind: 'marked' };
    if (today.some((entry) => entry.state === 'waiting')) return { kind: 'waiting' };
    if (this.fetchAttendanceData().some((row) => this.isToday(row.date))) return { kind: 'marked' };
    return { kind: 'new', reference: today.at(-1)?.reference ?? null };
  }

  /** Whether the date part (before the first blank) is today's "yyyy-MM-dd". */
  isToday(date: string): boolean {
    return dayKeyOf(date) === formatPattern(this.deps.clock.now(), 'yyyy-MM-dd');
  }

  getTotalDays(): number {
    return getDaysInMonth(this.deps.clock.now());
  }

  /** "March, 2025"; in Hindi through the date utility. */
  getCurrentMonth(): string {
    const now = this.deps.clock.now();
    return shownMonth(now, formatPattern(now, 'MMMM, yyyy'));
  }

  getUsername(): string {
    return this.deps.user().name;
  }

  /**
   * The calendar's cells: whole weeks from Sunday, day 1 in the cell of its weekday number (Monday 1 to
   * Sunday 7), so a month starting on a Sunday leaves its first week to the month before.
   */
  getItemCount(): number {
    const weekday = getISODay(startOfMonth(this.deps.clock.now()));
    const days = this.getTotalDays();
    return weekday === 7 || (weekday === 6 && days >= 30) || (weekday === 5 && days === 31) ? 42 : 35;
  }

  /** Today's day of month, for the calendar. */
  today(): Date {
    return this.deps.clock.now();
  }
}
