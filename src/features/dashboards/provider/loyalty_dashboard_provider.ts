import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { LoyaltyDashboardUI } from '../models/loyalty_models';
import type { LoyaltyDashboardBuilder } from '../services/loyalty_dashboard_builder';

/**
 * The month a loyalty view shows. The home block and the products screen read the app's instance; the
 * points screen makes its own. The starts write the fields directly; only a tab change notifies.
 */
export class LoyaltyDashboardProvider extends ChangeNotifier {
  gestureAttached = false;
  selectedDashboard: LoyaltyDashboardUI | null = null;
  selectedTab = 0;
  months: string[] = [];
  dashboardType = '';
  showDashboard = false;

  constructor(private readonly dashboardBuilder: LoyaltyDashboardBuilder) {
    super();
  }

  /** The latest month's tab; 0 for a live dashboard, and when there is no month at all (a new outlet). */
  getInitialSelectedTab(): number {
    const latest = this.dashboardBuilder.getLatestMonthDashboard();
    if (!latest || latest.dashboardType === 'live') return 0;
    return Math.max(0, this.dashboardBuilder.getMonths().indexOf(latest.month));
  }

  changeTab(index: number): void {
    this.selectedTab = index;
    this.changeDashboardUI();
    this.notifyListeners();
  }

  changeDashboardUI(): void {
    this.selectedDashboard = this.dashboardBuilder.getDashboardValuesForSelectedMonth(
      this.months[this.selectedTab] ?? '',
    );
  }
}
