/**
 * The edition's process-wide values, the cart totals of every company for the hub, and the logout of every
 * company.
 */
import type { Preferences } from '../../../core/platform';
import { configuredLobs, hubTenant } from './lob';
import type { MultiCompanyValues } from './multi_company_values';
import type { MultiInstance } from './multi_instance';

/** One company's cart summary, built fresh by every read. */
export class MultipricipleCartInfo {
  constructor(
    readonly qty: number,
    readonly amount: number,
    readonly lob: string,
  ) {}
}

export interface MultipricipleDependencies {
  readonly configuration: { getConfigByName(key: string): string };
  readonly multiInstance: Pick<MultiInstance, 'swapInstance'>;
  readonly preferences: Preferences;
  readonly values: MultiCompanyValues;
  /** The stored subscriptions' active companies (the subscription service's `getSubscribedLobsList`). */
  readonly subscribedLobs: () => string[];
  readonly alert: (message: string, error?: unknown) => void;
}

function decoded(value: string): unknown {
  if (value === 'null') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** The stored totals of one company, when both are positive numbers. */
export function cartInfoOf(text: string | null, lob: string): MultipricipleCartInfo | null {
  if (text === null) return null;
  const entry = decoded(text);
  if (typeof entry !== 'object' || entry === null) return null;
  const { qty, amount } = entry as Record<string, unknown>;
  if (typeof qty !== 'number' || typeof amount !== 'number') return null;
  if (!(qty > 0) || !(amount > 0)) return null;
  return new MultipricipleCartInfo(Math.trunc(qty), amount, lob);
}

export class MultipricipleService {
  constructor(private readonly deps: MultipricipleDependencies) {}

  private lobs(): string[] {
    return configuredLobs(this.deps.configuration.getConfigByName('multipricipleLob'), (message) =>
      this.deps.alert(message),
    );
  }

  /** The valid cart totals of the configured companies, in the configuration's order. */
  async prepareMultipricipleCartInfo(): Promise<MultipricipleCartInfo[]> {
    const list: MultipricipleCartInfo[] = [];
    for (const lob of this.lobs()) {
      const info = cartInfoOf(this.deps.preferences.getString(lob), lob);
      if (info) list.push(info);
    }
    return list;
  }

  async getTotalQtyAcrossMultiprinciple(): Promise<number> {
    let total = 0;
    for (const info of await this.prepareMultipricipleCartInfo()) total += info.qty;
    return total;
  }

  /**
   * Fills the three values whole. A value whose configuration is missing or malformed is empty, and one
   * alert says which.
   */
  setOrbixGlobals(): void {
    const { configuration, values } = this.deps;
    const mapping = decoded(configuration.getConfigByName('lobMapping'));
    const isObject = typeof mapping === 'object' && mapping !== null && !Array.isArray(mapping);
    values.lobMapping = isObject ? (mapping as Record<string, unknown>) : {};
    const buckets = decoded(configuration.getConfigByName('bucketConfiguration'));
    const first: unknown = Array.isArray(buckets) ? buckets[0] : undefined;
    const options =
      typeof first === 'object' && first !== null
        ? (first as Record<string, unknown>)['primarySourceOptions']
        : undefined;
    values.orbixBucket = Array.isArray(options) ? options : [];
    const missing = [!isObject && 'lobMapping', !Array.isArray(options) && 'bucketConfiguration'].filter(
      Boolean,
    );
    if (missing.length > 0) this.deps.alert(`setOrbixGlobals: ${missing.join(' and ')} not configured`);
    try {
      values.subscribedLobs = this.deps.subscribedLobs();
    } catch (error) {
      values.subscribedLobs = [];
      this.deps.alert('Error in setOrbixGlobals: ', error);
    }
  }

  /**
   * Logs out of every configured company in its own store, then returns to the hub's store, also when a
   * company's swap or logout failed (each failure is alerted and the next company goes on).
   */
  async multiRaveloLogout(logOut: () => Promise<void>): Promise<void> {
    try {
      for (const lob of this.lobs()) {
        try {
          if (await this.deps.multiInstance.swapInstance(lob)) await logOut();
        } catch (error) {
          this.deps.alert(`Error logging out of company ${lob}: `, error);
        }
      }
    } finally {
      await this.deps.multiInstance.swapInstance(hubTenant);
    }
  }
}
