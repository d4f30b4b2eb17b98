import { SpeechRecognizer, type SpeechInitOptions, type SpeechResult } from './speech_recognizer';

/**
 * A recogniser the test scripts: whether it is available and permitted, and the words each listen hears
 * (`say`, or `nextWords` answered as soon as listening starts).
 */
export class FakeSpeechRecognizer extends SpeechRecognizer {
  available = true;
  permitted = true;
  /** Answered by the next listen, then cleared. */
  nextWords: string | null = null;
  listening = false;
  /** False for a recogniser that is offered but never gets going. */
  startsListening = true;
  stops = 0;
  private onResult: ((result: SpeechResult) => void) | null = null;

  async initialize(_options: SpeechInitOptions): Promise<boolean> {
    return this.available && this.permitted;
  }

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    this.listening = true;
    this.onResult = onResult;
    if (this.nextWords !== null) {
      const words = this.nextWords;
      this.nextWords = null;
      this.say(words);
    }
  }

  async started(): Promise<boolean> {
    return this.listening && this.startsListening;
  }

  async stop(): Promise<void> {
    this.listening = false;
    this.onResult = null;
    this.stops++;
  }

  /** The user speaks while listening; ignored otherwise. */
  say(words: string): void {
    this.onResult?.({ alternatives: [words] });
  }

  /** Lets a browser test script the recogniser through `window.speechTestHook`. */
  exposeTestHook(target: { speechTestHook?: unknown }): void {
    target.speechTestHook = {
      setNextWords: (words: string) => void (this.nextWords = words),
      setAvailable: (available: boolean) => void (this.available = available),
      setPermitted: (permitted: boolean) => void (this.permitted = permitted),
      setStartsListening: (starts: boolean) => void (this.startsListening = starts),
    };
  }
}
