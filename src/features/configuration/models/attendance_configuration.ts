import { readKey, recordMap, type RecordEntry } from './configuration_record_map';

/** The declared keys, in declaration order. */
export const attendanceConfigurationKeys = ['statusOption'] as const;

/** Configuration of attendance; every value is text, "null" when not configured. */
export class AttendanceConfiguration {
  readonly values: ReadonlyMap<string, string>;

  constructor(entries: readonly RecordEntry[]) {
    this.values = recordMap(attendanceConfigurationKeys, entries);
  }

  get statusOption(): string {
    return readKey(this.values, 'statusOption');
  }
}
