import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { TargetAchievedDashboardUI } from '../models/dashboard_models';
import type { TargetAchievedService } from '../services/target_achieved_service';

/** The month a target view shows. The home block reads the app's instance; the target screen makes its own. */
export class TargetAchievedProvider extends ChangeNotifier {
  gestureAttached = false;
  selectedDashboard: TargetAchievedDashboardUI | null = null;
  selectedTab = 0;
  months: string[] = [];

  constructor(readonly targetAchievedService: TargetAchievedService) {
    super();
  }

  changeTab(index: number): void {
    this.selectedTab = index;
    this.changeTargetDashboardUI();
    this.notifyListeners();
  }

  changeTargetDashboardUI(): void {
    this.selectedDashboard = this.targetAchievedService.getDashboardValuesForSelectedMonth(
      this.months[this.selectedTab] ?? '',
    );
  }
}
