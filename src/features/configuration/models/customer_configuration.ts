import { readKey, recordMap, type RecordEntry } from './configuration_record_map';

/** The declared keys, in declaration order. */
export const customerConfigurationKeys = ['supportNumber'] as const;

/** Configuration of customer support; every value is text, "null" when not configured. */
export class CustomerConfiguration {
  readonly values: ReadonlyMap<string, string>;

  constructor(entries: readonly RecordEntry[]) {
    this.values = recordMap(customerConfigurationKeys, entries);
  }

  get supportNumber(): string {
    return readKey(this.values, 'supportNumber');
  }
}
