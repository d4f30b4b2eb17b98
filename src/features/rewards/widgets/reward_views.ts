import type { SyncStateSource } from '../../../common/state/reload_after_sync';
import type { RewardsDisbursementProvider } from '../provider/rewards_disbursement_provider';

/** What the payout views use; `rewards_wiring.tsx` builds it from the app. */
export interface RewardViewServices {
  readonly provider: RewardsDisbursementProvider;
  readonly autoSync: SyncStateSource;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
  /** Opens the link where the platform's launcher accepts it; false when refused. */
  launch(url: string): Promise<boolean>;
  openDisbursementPage(): void;
}
