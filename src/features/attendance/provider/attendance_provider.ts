/**
 * The attendance screens' state: the entry being marked (status, remark, photo, position) and the
 * month's counts. A photo that cannot be uploaded now goes with the queued mark as a local reference,
 * which the queue uploads before it sends the mark.
 */
import type { ToldOutcome } from '../../../common/services/post_outcome';
import { entryReference } from '../../../common/services/entry_reference';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { Clock } from '../../../core/platform';
import { sendAlert, type StoreAlerts } from '../../../db/services/database/database_service';
import { formatPattern } from '../../../utils/date_format';
import { cutToLength, postedTexts } from '../../../utils/form_text';
import { realToText } from '../../../utils/number_text';
import type { AttendanceModelV1 } from '../data/app/attendance_model_v1';
import type { AttendanceService, AttendanceUser } from '../services/attendance_service';

/**
 * The most characters of a remark. The back end names no length for "remarks"; a remark is a line or two
 * for the approver, and 250 is the shared text field's own limit.
 */
export const remarkMaxLength = 250;

/** The marker of a photo kept on the phone until the queue uploads it. */
export const localPathMarker = '%local-path';

export interface AttendancePosition {
  getCurrentLocation(): Promise<{ readonly latitude: string; readonly longitude: string } | null>;
  /** Metres; null when unknown. */
  lastAccuracy(): number | null;
}

export interface AttendanceProviderDeps {
  readonly service: AttendanceService;
  readonly position: AttendancePosition;
  /** The photo's storage key; '' when the back end gave none. */
  readonly uploadPhoto: (path: string) => Promise<string>;
  readonly isOnline: () => boolean;
  readonly user: () => AttendanceUser;
  readonly clock: Clock;
  readonly alerts: StoreAlerts;
}

export type StatusCounts = Record<'present' | 'absent' | 'holiday' | 'meeting' | 'weekoff', number>;

const noCounts = (): StatusCounts => ({ present: 0, absent: 0, holiday: 0, meeting: 0, weekoff: 0 });

/** The counted status an id names, ignoring case ("weekOff" is week off); null for any other id. */
export function countedStatus(id: string): keyof StatusCounts | null {
  const key = id.toLowerCase();
  return key in noCounts() ? (key as keyof StatusCounts) : null;
}

export class AttendanceProvider extends ChangeNotifier {
  status = '';
  remark = '';
  imagePath = '';
  latitude = '0';
  longitude = '0';
  locationAccuracy = 0;
  attendanceList: AttendanceModelV1[] = [];
  counts: StatusCounts = noCounts();
  /** The status id of today's stored row, as stored; '' while none is seen. */
  todayStatus = '';

  constructor(private readonly deps: AttendanceProviderDeps) {
    super();
  }

  get attendanceService(): AttendanceService {
    return this.deps.service;
  }

  setStatus(id: string): void {
    this.status = id;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = cutToLength(text, remarkMaxLength);
    this.notifyListeners();
  }

  setImage(path: string): void {
    this.imagePath = path;
    this.notifyListeners();
  }

  clearData(): void {
    this.status = '';
    this.remark = '';
    this.imagePath = '';
    this.notifyListeners();
  }

  /** Reads the position; "0" for a coordinate that is not known. */
  async getLocationAccuracy(): Promise<void> {
    try {
      const position = await this.deps.position.getCurrentLocation();
      this.latitude = position?.latitude ?? '0';
      this.longitude = position?.longitude ?? '0';
      const accuracy = position ? this.deps.position.lastAccuracy() : null;
      this.locationAccuracy = accuracy === null ? 0 : Number(accuracy.toFixed(2));
      this.notifyListeners();
    } catch (error) {
      sendAlert(this.deps.alerts, 'Error in GetLocation()', error);
    }
  }

  /**
   * The photo's storage key. Without a photo there is none (and the alert says so). A photo that cannot
   * be uploaded now (offline, refused, failed) is kept as its local path: the mark is never sent without it.
   */
  async getBlobKey(): Promise<string> {
    const path = this.imagePath;
    if (path === '') {
      sendAlert(this.deps.alerts, 'Error in blobKey', new Error('No photo was taken'));
      return '';
    }
    if (this.deps.isOnline()) {
      try {
        const key = await this.deps.uploadPhoto(path);
        if (key !== '') return key;
      } catch (error) {
        sendAlert(this.deps.alerts, 'Error in blobKey', error);
      }
    }
    return `${path}${localPathMarker}`;
  }

  /**
   * The mark's body as JSON text; null when it cannot be built. `reference` is today's mark's that went no
   * further (refused): made again, the mark keeps it and takes that post's place.
   */
  async getRequestBody(reference: string | null = null): Promise<string | null> {
    try {
      const user = this.deps.user();
      const referenceNumber = reference ?? entryReference(user.loginId, this.deps.clock);
      const blobKey = await this.getBlobKey();
      // 24-hour: a 12-hour hour without its marker would date an afternoon mark in the morning.
      const startTime = formatPattern(this.deps.clock.now(), 'yyyy-MM-dd HH:mm:ss');
      await this.getLocationAccuracy();
      return JSON.stringify(
        postedTexts({
          loginId: user.loginId,
          targetKey: '',
          status: 'Approved',
          activity: 'Attendance',
          startTime,
          gpsLatitude: this.latitude,
          gpsLongitude: this.longitude,
          attendanceType: [this.status],
          description: '',
          referenceNumber,
          approvedBy: user.immediateParent,
          extendedAttributes: { remarks: this.remark, blobKey },
        }),
      );
    } catch (error) {
      sendAlert(this.deps.alerts, 'Error in SgetRequestBody :  ', error);
      return null;
    }
  }

  /** Submits today's mark: under the reference of today's mark that went no further, if there is one. */
  async onSubmit(reference: string | null = null): Promise<ToldOutcome> {
    const body = await this.getRequestBody(reference);
    return this.deps.service.submitAttendance(this.status, body);
  }

  resetNumberData(): void {
    this.counts = noCounts();
  }

  /** Adds the stored rows to the counts (reset them first) and keeps them for the calendar. */
  loadDashboardData(): void {
    const rows = this.deps.service.fetchAttendanceData();
    for (const row of rows) {
      const counted = countedStatus(row.attendanceType);
      if (counted) this.counts[counted] += 1;
    }
    this.attendanceList = rows;
  }

  /** Today's status from the rows read last; the later of two rows of today wins. */
  setAttendanceStatus(): void {
    for (const row of this.attendanceList) {
      if (this.deps.service.isToday(row.date)) this.todayStatus = row.attendanceType;
    }
  }

  /** The accuracy as the mark tab shows it. */
  accuracyText(): string {
    return realToText(this.locationAccuracy);
  }
}
