import { ChangeNotifier } from '../../../core/state/change_notifier';

/** The text a voice search recognised, held in lower case. */
export class SearchController extends ChangeNotifier {
  value = '';

  setValue(text: string): void {
    this.value = text.toLowerCase();
    this.notifyListeners();
  }
}

/** The suggestion a landing block handed to the search screen; one for the app's lifetime. */
export class SearchScreenProvider extends ChangeNotifier {
  tappedQuery = '';

  setTappedQuery(text: string): void {
    this.tappedQuery = text;
    this.notifyListeners();
  }
}
