import type { Unsubscribe } from '../listeners';

/** Whether the app is in the foreground; tells when it comes back (resume) or goes away (pause). */
export abstract class AppState {
  abstract isActive(): Promise<boolean>;
  abstract onResume(listener: () => void): Unsubscribe;
  abstract onPause(listener: () => void): Unsubscribe;
  /** Asks the system to close the app; a browser page cannot close itself, so there it does nothing. */
  abstract exitApp(): Promise<void>;
}
