/*
 * Plays the device's part in tests: `pause()` and `resume()` set the flag, note the change in the
 * base class and then tell the listeners.
 */
import { ListenerSet, type Unsubscribe } from '../listeners';
import { AppState, type Resume } from './app_state';

/** An app state the test moves with `pause()` and `resume()`. */
export class FakeAppState extends AppState {
  active = true;
  /** How often the app asked to be closed. */
  exitRequests = 0;
  private readonly resumed = new ListenerSet<Resume>();
  private readonly paused = new ListenerSet<void>();

  async isActive(): Promise<boolean> {
    return this.active;
  }

  onResume(listener: (resume: Resume) => void): Unsubscribe {
    return this.resumed.add(listener);
  }

  onPause(listener: () => void): Unsubscribe {
    return this.paused.add(listener);
  }

  /**
   * A plain field, so a test can set it to false; `exitApp` counts a request either way.
   */
  canExitApp = true;

  async exitApp(): Promise<void> {
    this.exitRequests++;
  }

  resume(): void {
    // Changed first, so a listener that asks `isActive()` gets true.
    this.active = true;
    this.resumed.emit(this.noteResume());
  }

  pause(): void {
    this.active = false;
    this.notePause();
    this.paused.emit();
  }

  get listenerCount(): number {
    return this.resumed.size + this.paused.size;
  }
}
