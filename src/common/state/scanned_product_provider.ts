import { ChangeNotifier } from '../../core/state/change_notifier';

/**
 * The code the last scan read (from the scanner banner or the tab filters' scan button), for the
 * search's scanned-products page, which reads it once when it opens; so writes notify nobody.
 */
export class ScannedProductProvider extends ChangeNotifier {
  scannedCode = '';

  setCode(code: string): void {
    this.scannedCode = code;
  }
}
