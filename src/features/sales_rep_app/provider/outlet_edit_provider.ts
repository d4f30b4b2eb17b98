import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { SalesRepOutletModel } from '../../../models/salesrep_outlets_model';

/** The outlet whose card opened the information screen; the card shows the same record. */
export class OutletEditProvider extends ChangeNotifier {
  private outletModel: SalesRepOutletModel | null = null;

  /** Null until a card has opened the screen: the screen then refuses to edit. */
  get outlet(): SalesRepOutletModel | null {
    return this.outletModel;
  }

  setOutletModel(outlet: SalesRepOutletModel): void {
    this.outletModel = outlet;
    this.notifyListeners();
  }

  changeContactNo(contactNo: string): void {
    if (this.outletModel === null) return;
    this.outletModel.contactNo = contactNo;
    this.notifyListeners();
  }
}
