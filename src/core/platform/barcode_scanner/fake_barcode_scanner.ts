import { BarcodeScanner, type ScanOutcome, type ScanStream } from './barcode_scanner';

/**
 * A scanner the test drives: its own page answers `outcome`; a stream started on a video reads what
 * `read` is given. Either can be made to fail.
 */
export class FakeBarcodeScanner extends BarcodeScanner {
  drawsOwnPage = false;
  outcome: ScanOutcome | Error = { kind: 'cancelled' };
  startFailure: Error | null = null;
  torch: boolean[] = [];
  running = false;
  private onCode: ((text: string) => void) | null = null;

  async scanOnOwnPage(): Promise<ScanOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  async startOnVideo(_video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanStream> {
    if (this.startFailure) throw this.startFailure;
    this.running = true;
    this.onCode = onCode;
    return {
      stop: () => {
        this.running = false;
        this.onCode = null;
      },
      setTorch: async (on) => void this.torch.push(on),
    };
  }

  /** A code in front of the running stream's camera. */
  read(text: string): void {
    this.onCode?.(text);
  }
}
