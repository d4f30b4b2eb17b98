import { defineRecord } from '../../../../db/models/define_record';

/** One day's attendance of the signed-in sales rep, from the back end or a mark made on the phone. */
export const attendanceRecord = defineRecord({
  loginId: { kind: 'string' },
  /** "startTime" as sent: "yyyy-MM-dd", a blank and a time; the text before the blank is the day. */
  date: { kind: 'string' },
  /** The status id ("present", "weekoff"…); "" when the answer gave it as no list. */
  attendanceType: { kind: 'string' },
  description: { kind: 'string' },
  /** JSON text of "extendedAttributes" (remarks, photo key); "null" when absent. */
  extendedAttributes: { kind: 'string' },
  /** The approval status. */
  status: { kind: 'string' },
});

export class AttendanceModelV1 extends attendanceRecord.Base {
  static of(fields: Omit<AttendanceModelV1, 'id'>): AttendanceModelV1 {
    return Object.assign(new AttendanceModelV1(), fields);
  }
}

export const AttendanceModelV1Entity = attendanceRecord.entity('AttendanceModelV1', AttendanceModelV1);
