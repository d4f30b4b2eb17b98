import type { SyncStateSource } from '../../../common/state/reload_after_sync';
import type { IncentiveDashboardBuilder } from '../services/incentive_dashboard_builder';
import type { TargetAchievedService } from '../services/target_achieved_service';

/** What the dashboard views use; `dashboards_wiring.tsx` builds it from the app. */
export interface DashboardViewServices {
  readonly targetService: TargetAchievedService;
  readonly incentiveBuilder: IncentiveDashboardBuilder;
  readonly autoSync: SyncStateSource;
  readonly now: () => Date;
  alert(message: string): void;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
  openTargetScreen(): void;
  /** Forgets the dashboard loader's bookkeeping and runs it again; a failed run keeps the stored rows. */
  reloadDashboardRows(): Promise<void>;
}
