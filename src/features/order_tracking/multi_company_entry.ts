/**
 * Entering one company of the multi-company edition from its My Orders row; the multi-company edition
 * fills this port.
 */
export abstract class MultiCompanyEntry {
  /**
   * The outlet's subscription status for the tenant; when it is "ACTIVATED" the store is swapped to the
   * company and `onEntry` runs before the answer.
   */
  abstract isDirectEntryIntoCompany(tenant: string, onEntry: () => Promise<void>): Promise<string>;
  /** The company's sign-in dialog, for a status other than "ACTIVATED". */
  abstract openSignIn(option: Record<string, unknown>, tenant: string, status: string): void;
}
