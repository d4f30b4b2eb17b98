/** Attendance objects (an answer item, a request body) as stored rows, and the day a row is of. */
import { readOptionalText, readText, type RecordMap } from '../../../models/map_readers';
import { AttendanceModelV1 } from './app/attendance_model_v1';

/** The first element of a list, which must be a text; "" for a plain text, null or anything else. */
function attendanceTypeOf(map: RecordMap): string {
  const value = map['attendanceType'];
  if (!Array.isArray(value)) return '';
  const [first]: unknown[] = value;
  if (typeof first !== 'string') throw new TypeError('"attendanceType" must list a text first');
  return first;
}

/** A row with id 0; a text field of another kind fails. */
export function toAttendanceModel(map: RecordMap): AttendanceModelV1 {
  const extended = map['extendedAttributes'];
  return AttendanceModelV1.of({
    loginId: readText(map, 'loginId'),
    date: readText(map, 'startTime'),
    attendanceType: attendanceTypeOf(map),
    description: readText(map, 'description'),
    extendedAttributes: extended === undefined || extended === null ? 'null' : JSON.stringify(extended),
    status: readText(map, 'status'),
  });
}

/** The text of a start time before its first blank: "yyyy-MM-dd"; "null" for a missing one. */
export function dayKeyOf(startTime: string | null): string {
  if (startTime === null) return 'null';
  const blank = startTime.indexOf(' ');
  return blank === -1 ? startTime : startTime.slice(0, blank);
}

export function startTimeOf(map: RecordMap): string | null {
  return readOptionalText(map, 'startTime');
}
