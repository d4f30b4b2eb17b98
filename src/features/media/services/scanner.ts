import { deferredCode } from '../../../core/deferred_code';
import type { AlertSink } from '../../../core/network/alert_sink';
import type { BarcodeScanner, Logger } from '../../../core/platform';

// Built at start, opened only later: the page's code stays out of the first download.
const scannerPage = deferredCode(() => import('../widgets/scanner_page'));

/** What the scanner answers when the user cancels (or leaves with the back key). */
export const scanCancelled = '-1';

/** Opens the full-screen barcode scanner and answers the code read. */
export class Scanner {
  constructor(
    private readonly scanner: BarcodeScanner,
    private readonly alerts: AlertSink,
    private readonly logger: Logger,
  ) {}

  /** The code read; "-1" when the user cancelled; "" when the scanner failed. */
  async openBarcodeScanner(): Promise<string> {
    try {
      if (this.scanner.drawsOwnPage) {
        const outcome = await this.scanner.scanOnOwnPage();
        return outcome.kind === 'code' ? outcome.text : scanCancelled;
      }
      const { openScannerPage } = await scannerPage();
      return await openScannerPage(this.scanner);
    } catch (error) {
      this.logger.debug(`Scanner failed: ${String(error)}`);
      void this.alerts.alert('error in scanner plugin', error);
      return '';
    }
  }
}
