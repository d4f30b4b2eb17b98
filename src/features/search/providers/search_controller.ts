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

/**
 * The code the last scan read (from the scanner banner or the tab filters' scan button), for the
 * scanned-products page, which reads it once when it opens; so writes notify nobody.
 */
export class ScannedProductProvider extends ChangeNotifier {
  scannedCode = '';

  setCode(code: string): void {
    this.scannedCode = code;
  }
}
