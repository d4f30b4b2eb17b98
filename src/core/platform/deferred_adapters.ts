/**
 * Adapters whose code is fetched on their first call, or with the other deferred code once the first
 * screen has painted (see deferred_code.ts): the start builds them but calls none before sign-in. Each
 * answers a promise from its calls, so waiting for the code first changes no outcome.
 */
import { Capacitor } from '@capacitor/core';
import { deferredCode } from '../deferred_code';
import type { Excursions } from './app_state/app_state';
import { BarcodeScanner, type ScanOutcome, type ScanStream } from './barcode_scanner/barcode_scanner';
import type { CapacitorBarcodeScanner } from './barcode_scanner/capacitor_barcode_scanner';
import { CameraDevice, type PhotoLimits, type PhotoSource } from './camera/camera_device';
import type { CapacitorCameraDevice } from './camera/capacitor_camera_device';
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

const cameraCode = deferredCode(() => import('./camera/capacitor_camera_device'));

/**
 * The camera, whose code (and, in the browser, its photo store) no page before sign-in needs. The one
 * answer that cannot wait, a photo's URL, is given before the code has arrived as the device itself gives
 * it for a photo it has not read back yet: the file's own address, the next call showing the photo.
 */
export class DeferredCameraDevice extends CameraDevice {
  private made: CapacitorCameraDevice | undefined;

  constructor(private readonly excursions: Excursions) {
    super();
  }

  private async device(): Promise<CapacitorCameraDevice> {
    return (this.made ??= new (await cameraCode()).CapacitorCameraDevice(
      undefined,
      undefined,
      undefined,
      this.excursions,
    ));
  }

  async getPhoto(source: PhotoSource, limits?: PhotoLimits): Promise<string | null> {
    return (await this.device()).getPhoto(source, limits);
  }

  async readPhoto(path: string): Promise<Blob> {
    return (await this.device()).readPhoto(path);
  }

  async isOwnPhoto(path: string): Promise<boolean> {
    return (await this.device()).isOwnPhoto(path);
  }

  photoUrl(path: string): string {
    if (this.made) return this.made.photoUrl(path);
    // The device starts reading the browser's kept photos back on this first call.
    void this.device().then(
      (device) => device.photoUrl(path),
      () => undefined,
    );
    return Capacitor.convertFileSrc(path);
  }

  async takeRestoredPhoto(): Promise<string | null> {
    return (await this.device()).takeRestoredPhoto();
  }

  override async discardPhoto(path: string): Promise<void> {
    return (await this.device()).discardPhoto(path);
  }

  override async keepOnlyPhotos(paths: ReadonlySet<string>): Promise<void> {
    return (await this.device()).keepOnlyPhotos(paths);
  }
}
