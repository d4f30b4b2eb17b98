import { ChangeNotifier } from '../../core/state/change_notifier';

/** Which button the store address sheet shows, and whether "Save Address" may be pressed. */
export class LocateMeProvider extends ChangeNotifier {
  showSaveButton = true;
  canSaveAddress = false;

  setShowSaveButton(value: boolean): void {
    this.showSaveButton = value;
    this.notifyListeners();
  }

  setCanSaveAddress(value: boolean): void {
    this.canSaveAddress = value;
    this.notifyListeners();
  }
}
