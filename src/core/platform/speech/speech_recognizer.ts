/** What one listen reports: the recognised words of each alternative, best first. */
export interface SpeechResult {
  readonly alternatives: readonly string[];
}

export interface SpeechInitOptions {
  readonly onError: (message: string) => void;
  readonly onStatus: (status: string) => void;
}

/**
 * Speech recognition. The search screen initialises it, asks for the microphone permission, listens with a
 * result handler and stops it; locale, listening time and partial results are left to the recogniser.
 */
export abstract class SpeechRecognizer {
  /** True when recognition can run on this device (asking for the permission where needed). */
  abstract initialize(options: SpeechInitOptions): Promise<boolean>;
  abstract hasPermission(): Promise<boolean>;
  abstract listen(onResult: (result: SpeechResult) => void): Promise<void>;
  /**
   * Whether the last listen got recognition going. A browser may offer recognition that never starts (no
   * speech service or no microphone behind it): it then hears nothing and says nothing either.
   */
  abstract started(): Promise<boolean>;
  abstract stop(): Promise<void>;
}
