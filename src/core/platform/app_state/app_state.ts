import type { Unsubscribe } from '../listeners';

/** Whether the app is in the foreground; tells when it comes back (resume) or goes away (pause). */
export abstract class AppState {
  abstract isActive(): Promise<boolean>;
  abstract onResume(listener: () => void): Unsubscribe;
  abstract onPause(listener: () => void): Unsubscribe;
}
