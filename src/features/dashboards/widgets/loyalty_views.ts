import type { SyncStateSource } from '../../../common/state/reload_after_sync';
import type { ProductUI } from '../../../models/product_ui';
import type { LoyaltyDashboardBuilder } from '../services/loyalty_dashboard_builder';

/** What the loyalty views use; `loyalty_wiring.tsx` builds it from the app. */
export interface LoyaltyViewServices {
  readonly builder: LoyaltyDashboardBuilder;
  readonly autoSync: SyncStateSource;
  alert(message: string): void;
  /** Resolves once the event is recorded; never fails. */
  logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<void>;
  openPointsScreen(): void;
  /** Forgets both loyalty loaders' bookkeeping and runs them again; a failed run keeps the stored rows. */
  reloadLoyaltyRows(): Promise<void>;
  /** The catalogue's products of the loyalty type; empty when the catalogue cannot be read. */
  loyaltyProducts(type: string): Promise<ProductUI[]>;
  /** Changes whenever the stored catalogue does, so a product list is computed once per version. */
  catalogueVersion(): string;
}

export const LOYALTY_BLOCK_PREFIX = 'Loyalty Feature : ';
export const LOYALTY_LOAD_PREFIX = 'Loyalty Feature: ';
export const LOYALTY_START_PREFIX = 'Loyalty feature :  ';
