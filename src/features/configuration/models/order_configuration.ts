import { readKey, recordMap, type RecordEntry } from './configuration_record_map';

/** The declared keys, in declaration order. */
export const orderConfigurationKeys = [
  'orderFeedback',
  'refreshDashboardOnOrder',
  'orderInvoiceDisclaimer',
  'orderIssues',
  'orderCompliment',
  'incentiveVisibility',
] as const;

/** Configuration of order feedback, invoice texts and incentive visibility; every value is text, "null" when not configured. */
export class OrderConfiguration {
  readonly values: ReadonlyMap<string, string>;

  constructor(entries: readonly RecordEntry[]) {
    this.values = recordMap(orderConfigurationKeys, entries);
  }

  get orderFeedback(): string {
    return readKey(this.values, 'orderFeedback');
  }

  get refreshDashboardOnOrder(): string {
    return readKey(this.values, 'refreshDashboardOnOrder');
  }

  get orderInvoiceDisclaimer(): string {
    return readKey(this.values, 'orderInvoiceDisclaimer');
  }

  get orderIssues(): string {
    return readKey(this.values, 'orderIssues');
  }

  get orderCompliment(): string {
    return readKey(this.values, 'orderCompliment');
  }

  get incentiveVisibility(): string {
    return readKey(this.values, 'incentiveVisibility');
  }
}
