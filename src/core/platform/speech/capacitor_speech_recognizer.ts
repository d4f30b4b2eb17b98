/*
 * Turns one utterance into a list of alternative texts, through the plugin on a native platform
 * and the Web Speech API elsewhere. `initialize` stores the callbacks that `listen` reports to, so
 * without it errors and status go nowhere. The native `listen` resolves after the result has been
 * handed over; the browser one returns once recognition has been asked to start, and the result
 * follows by event.
 */
import { Capacitor } from '@capacitor/core';
import type { SpeechRecognition as SpeechPlugin } from '@capacitor-community/speech-recognition';
import { lazyPlugin } from '../lazy_plugin';

const SpeechRecognition = lazyPlugin(
  () => import('@capacitor-community/speech-recognition'),
  (m): typeof SpeechPlugin => m.SpeechRecognition,
);
import { SpeechRecognizer, type SpeechInitOptions, type SpeechResult } from './speech_recognizer';

/** On Android the community plugin; it answers the alternatives of one utterance when listening ends. */
class NativeSpeech extends SpeechRecognizer {
  private options: SpeechInitOptions | null = null;
  private ran = false;

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.options = options;
    try {
      const { available } = await SpeechRecognition.available();
      if (!available) return false;
      const status = await SpeechRecognition.requestPermissions();
      return status.speechRecognition === 'granted';
    } catch (error) {
      // A plugin failure is reported as a message and as false; missing recognition or a refused
      // permission gives false alone.
      options.onError(String(error));
      return false;
    }
  }

  async hasPermission(): Promise<boolean> {
    try {
      return (await SpeechRecognition.checkPermissions()).speechRecognition === 'granted';
    } catch {
      return false;
    }
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    this.options?.onStatus('listening');
    this.ran = false;
    try {
      const { matches } = await SpeechRecognition.start({ partialResults: false, popup: false });
      // Set once `start` has resolved, so `started()` answers false during the listening and after
      // a failure.
      this.ran = true;
      onResult({ alternatives: matches ?? [] });
    } catch (error) {
      this.options?.onError(String(error));
    } finally {
      // Sent after a result and after an error alike, so a caller waiting for 'done' is released
      // either way.
      this.options?.onStatus('done');
    }
  }

  async started(): Promise<boolean> {
    return this.ran;
  }

  async stop(): Promise<void> {
    try {
      await SpeechRecognition.stop();
    } catch {
      // Stopping a recogniser that already ended is not a failure.
    }
  }
}

interface WebSpeechAlternative {
  readonly transcript: string;
}
interface WebSpeechEvent {
  readonly results: ArrayLike<ArrayLike<WebSpeechAlternative>>;
}
interface WebSpeechInstance {
  interimResults: boolean;
  onresult: ((event: WebSpeechEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onend: (() => void) | null;
  onstart: (() => void) | null;
  start(): void;
  stop(): void;
}
type WebSpeechConstructor = new () => WebSpeechInstance;

function webSpeechConstructor(): WebSpeechConstructor | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as Record<string, WebSpeechConstructor | undefined>;
  // Some browsers offer the constructor only under the prefixed name.
  return scope['SpeechRecognition'] ?? scope['webkitSpeechRecognition'] ?? null;
}

/** In the browser the Web Speech API; the browser asks for the microphone itself when listening starts. */
class WebSpeech extends SpeechRecognizer {
  private running: WebSpeechInstance | null = null;
  private options: SpeechInitOptions | null = null;
  private began = false;

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.options = options;
    return webSpeechConstructor() !== null;
  }

  async hasPermission(): Promise<boolean> {
    try {
      // A browser that does not know this permission name rejects the query, which then counts as
      // not granted.
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    const Constructor = webSpeechConstructor();
    if (Constructor === null) return;
    this.began = false;
    const recognition = new Constructor();
    recognition.interimResults = false;
    // Set by the start event, not by the `start()` call, so recognition that never gets going
    // leaves it false.
    recognition.onstart = () => void (this.began = true);
    recognition.onresult = (event) => {
      // Only the first result is read, and its entries are the alternatives: transcripts 'milk'
      // and 'silk' become ['milk', 'silk'].
      const first = event.results[0];
      const alternatives: string[] = [];
      for (let i = 0; first && i < first.length; i++) alternatives.push(first[i]!.transcript);
      onResult({ alternatives });
    };
    recognition.onerror = (event) => this.options?.onError(event.error);
    // The end event follows an error too, so 'done' arrives after `onError` as well.
    recognition.onend = () => this.options?.onStatus('done');
    this.running = recognition;
    recognition.start();
  }

  async started(): Promise<boolean> {
    return this.began;
  }

  async stop(): Promise<void> {
    this.running?.stop();
    // Only the reference is dropped. The handlers stay attached, so words heard before the stop
    // can still arrive, and 'done' after them.
    this.running = null;
  }
}

export function createSpeechRecognizer(): SpeechRecognizer {
  return Capacitor.isNativePlatform() ? new NativeSpeech() : new WebSpeech();
}
