import type { Unsubscribe } from '../listeners';

/**
 * The phone's back key. `listen` takes over the key: the listener says whether it took the press, and a
 * press it did not take does what the platform does without the app (a step back, or leaving the app).
 */
export abstract class SystemBack {
  abstract listen(taken: () => boolean): Unsubscribe;
}
