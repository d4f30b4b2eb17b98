import { readKey, recordMap, type RecordEntry } from './configuration_record_map';

/** The declared keys, in declaration order. */
export const appLayoutConfigurationKeys = [
  'morePageWidget',
  'sfaHomePageWidget',
  'outletActivityTabs',
] as const;

/** Configuration of screen layouts, including the signed-in designation's; every value is text, "null" when not configured. */
export class AppLayoutConfiguration {
  readonly values: ReadonlyMap<string, string>;

  constructor(entries: readonly RecordEntry[]) {
    this.values = recordMap(appLayoutConfigurationKeys, entries);
  }

  get morePageWidget(): string {
    return readKey(this.values, 'morePageWidget');
  }
}
