import type { BarcodeScanner as MlKitScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from '../lazy_plugin';
import { BarcodeScanner, type ScanOutcome, type ScanStream } from './barcode_scanner';

export type MlKitPlugin = Pick<
  typeof MlKitScanner,
  'scan' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'
>;

/** The plugin rejects a closed scanner with this text and no code. */
const cancelledText = 'scan canceled';

/**
 * Android: the ML Kit code scanner, a system page with its own close and torch buttons. Browser: ZXing on
 * the camera stream; its code is fetched when a scan starts, so it stays out of the start-up download.
 */
export class CapacitorBarcodeScanner extends BarcodeScanner {
  readonly drawsOwnPage: boolean;

  constructor(
    private readonly plugin: MlKitPlugin = lazyPlugin(
      () => import('@capacitor-mlkit/barcode-scanning'),
      (m): typeof MlKitScanner => m.BarcodeScanner,
    ),
    native: boolean = Capacitor.isNativePlatform(),
  ) {
    super();
    this.drawsOwnPage = native;
  }

  async scanOnOwnPage(): Promise<ScanOutcome> {
    const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // Google Play delivers the scanner module on demand: ask for it, and fail this scan.
      await this.plugin.installGoogleBarcodeScannerModule();
      throw new Error('The barcode scanner module is not installed yet');
    }
    try {
      const { barcodes } = await this.plugin.scan();
      const text = barcodes[0]?.rawValue;
      return text === undefined ? { kind: 'cancelled' } : { kind: 'code', text };
    } catch (error) {
      if (error instanceof Error && error.message.toLowerCase().includes(cancelledText)) {
        return { kind: 'cancelled' };
      }
      throw error;
    }
  }

  async startOnVideo(video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanStream> {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader();
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: 'environment' } },
      video,
      (result) => {
        if (result) onCode(result.getText());
      },
    );
    const switchTorch = controls.switchTorch;
    return {
      stop: () => controls.stop(),
      setTorch: switchTorch ? (on) => switchTorch(on) : null,
    };
  }
}
