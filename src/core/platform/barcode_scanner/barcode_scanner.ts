export type ScanOutcome = { readonly kind: 'code'; readonly text: string } | { readonly kind: 'cancelled' };

/** A running scan of the camera stream shown in the app's own scanner page. */
export interface ScanStream {
  stop(): void;
  /** Switches the torch; null when the camera has none the browser can switch. */
  readonly setTorch: ((on: boolean) => Promise<void>) | null;
}

/**
 * Barcode scanning. On the phone the system draws its own full-screen scanner; in the browser the app's
 * scanner page shows the camera stream in a video element that this adapter decodes.
 */
export abstract class BarcodeScanner {
  abstract readonly drawsOwnPage: boolean;
  /** Opens the system's scanner page (only when `drawsOwnPage`). */
  abstract scanOnOwnPage(): Promise<ScanOutcome>;
  /** Starts the camera into `video` and reports each code read; fails when there is no camera. */
  abstract startOnVideo(video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanStream>;
}
