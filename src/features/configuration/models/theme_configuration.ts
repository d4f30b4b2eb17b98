import { readKey, recordMap, type RecordEntry } from './configuration_record_map';

/** The declared keys, in declaration order. */
export const themeConfigurationKeys = ['themeColor', 'themeDisabledButtonColor'] as const;

/** Configuration of the theme colours; every value is text, "null" when not configured. */
export class ThemeConfiguration {
  readonly values: ReadonlyMap<string, string>;

  constructor(entries: readonly RecordEntry[]) {
    this.values = recordMap(themeConfigurationKeys, entries);
  }

  get themeColor(): string {
    return readKey(this.values, 'themeColor');
  }

  get themeDisabledButtonColor(): string {
    return readKey(this.values, 'themeDisabledButtonColor');
  }
}
