/**
 * Keeps the open company's cart total in the preferences, under its lob, for the hub's cart list and the
 * bottom bar: {"qty": whole number, "amount": real number}, the amount written with its fraction ("250.0").
 */
import type { Preferences } from '../../../core/platform';
import { CartChangeListener } from '../../cart';
import { hubTenant, isValidLob } from './lob';

/** What the hub says when a line is added there: its cart is the companies' carts. */
export const hubCartRefusal = 'Pick a company on the home to order from';

/** The JSON text of one company's total; the amount keeps its real form. */
export function cartTotalText(qty: number, amount: number): string {
  const real = Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
  return `{"qty":${Math.trunc(qty)},"amount":${real}}`;
}

export interface CompanyCartTotalsDependencies {
  readonly preferences: Preferences;
  /** The tenant whose store is open. */
  readonly tenant: () => string;
  readonly config: (key: string) => string;
  /** The open cart's billed quantity and its amount after discounts. */
  readonly totals: () => { readonly qty: number; readonly amount: number };
  readonly alert: (message: string, error: unknown) => void;
}

export class CompanyCartTotals extends CartChangeListener {
  private last = '';

  constructor(private readonly deps: CompanyCartTotalsDependencies) {
    super();
  }

  /** Only inside a company of the edition: the hub and a single-company app keep no totals. */
  override cartChanged(): void {
    const { config, tenant, preferences } = this.deps;
    const lob = tenant();
    if (config('multiPrinciple') !== 'true' || lob === hubTenant || !isValidLob(lob)) return;
    try {
      const { qty, amount } = this.deps.totals();
      const text = cartTotalText(qty, amount);
      if (`${lob}:${text}` === this.last && preferences.getString(lob) === text) return;
      this.last = `${lob}:${text}`;
      preferences
        .setString(lob, text)
        .catch((error: unknown) => this.deps.alert('Error saving the cart total: ', error));
    } catch (error) {
      this.deps.alert('Error saving the cart total: ', error);
    }
  }
}
