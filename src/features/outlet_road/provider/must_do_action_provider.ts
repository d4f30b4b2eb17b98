import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { MustDoActionService, MustDoActionUI } from '../services/must_do_action_service';

/** The must-do cards of the sales-rep home; a list that cannot be built leaves the last one. */
export class MustDoActionProvider extends ChangeNotifier {
  actions: MustDoActionUI[] = [];

  constructor(private readonly service: Pick<MustDoActionService, 'getAllMustDoActions'>) {
    super();
  }

  getMustDoAction(): void {
    try {
      this.actions = this.service.getAllMustDoActions();
    } catch {
      return;
    }
    this.notifyListeners();
  }
}
