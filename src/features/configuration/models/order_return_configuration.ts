import { readKey, recordMap, type RecordEntry } from './configuration_record_map';

/** The declared keys, in declaration order. */
export const orderReturnConfigurationKeys = [
  'orderReturnFields',
  'orderReturnReason',
  'orderReturn',
] as const;

/** Configuration of stock returns; every value is text, "null" when not configured. */
export class OrderReturnConfiguration {
  readonly values: ReadonlyMap<string, string>;

  constructor(entries: readonly RecordEntry[]) {
    this.values = recordMap(orderReturnConfigurationKeys, entries);
  }

  get stockReturnFields(): string {
    return readKey(this.values, 'orderReturnFields');
  }

  get stockReturnReason(): string {
    return readKey(this.values, 'orderReturnReason');
  }

  get orderReturn(): string {
    return readKey(this.values, 'orderReturn');
  }
}
