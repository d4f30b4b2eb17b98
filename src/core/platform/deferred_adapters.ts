/**
 * Adapters whose code is fetched on their first call, or with the other deferred code once the first
 * screen has painted (see deferred_code.ts): the start builds them but calls neither. Each answers a
 * promise from every call, so waiting for the code first changes no outcome.
 */
import { Capacitor } from '@capacitor/core';
import { deferredCode } from '../deferred_code';
import { BarcodeScanner, type ScanOutcome, type ScanStream } from './barcode_scanner/barcode_scanner';
import type { CapacitorBarcodeScanner } from './barcode_scanner/capacitor_barcode_scanner';
import { lazyPlugin } from './lazy_plugin';
import type { SpeechRecognizer } from './speech/speech_recognizer';

export function deferredSpeechRecognizer(): SpeechRecognizer {
  let made: SpeechRecognizer | undefined;
  return lazyPlugin(
    () => import('./speech/capacitor_speech_recognizer'),
    (m) => (made ??= m.createSpeechRecognizer()),
  );
}

const barcodeScannerCode = deferredCode(() => import('./barcode_scanner/capacitor_barcode_scanner'));

export class DeferredBarcodeScanner extends BarcodeScanner {
  // As the scanner itself decides: the phone's system page draws its own.
  readonly drawsOwnPage = Capacitor.isNativePlatform();
  private made: CapacitorBarcodeScanner | undefined;

  private async scanner(): Promise<CapacitorBarcodeScanner> {
    return (this.made ??= new (await barcodeScannerCode()).CapacitorBarcodeScanner());
  }

  async scanOnOwnPage(): Promise<ScanOutcome> {
    return (await this.scanner()).scanOnOwnPage();
  }

  async startOnVideo(video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanStream> {
    return (await this.scanner()).startOnVideo(video, onCode);
  }
}
