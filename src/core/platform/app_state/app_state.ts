import type { Unsubscribe } from '../listeners';

/** What a resume listener is told about the return to the foreground. */
export interface Resume {
  /**
   * The app left the foreground for its own excursion (the camera, a photo picker, a launched link, a
   * permission prompt) and this resume ends it: the user did not leave the app.
   */
  readonly endsExcursion: boolean;
}

/**
 * How long after an excursion has returned its leaving still counts as the app's own: a launched link
 * resolves at once, and the pause that it causes follows a moment later.
 */
export const excursionGraceMs = 3_000;

/** What an adapter that leaves the app for a while marks its leaving on. */
export interface Excursions {
  excursion<T>(run: () => Promise<T>): Promise<T>;
}

/** For adapters built without an app state (tests of the adapter itself). */
export const noExcursions: Excursions = { excursion: (run) => run() };

/** Whether the app is in the foreground; tells when it comes back (resume) or goes away (pause). */
export abstract class AppState implements Excursions {
  private openExcursions = 0;
  private lastExcursionEndMs = Number.NEGATIVE_INFINITY;
  private awayOnExcursion = false;

  constructor(private readonly nowMs: () => number = () => Date.now()) {}

  abstract isActive(): Promise<boolean>;
  abstract onResume(listener: (resume: Resume) => void): Unsubscribe;
  abstract onPause(listener: () => void): Unsubscribe;
  /** Asks the system to close the app; a browser page cannot close itself, so there it does nothing. */
  abstract exitApp(): Promise<void>;
  /** Whether `exitApp` really closes the app: false in a browser page. */
  abstract readonly canExitApp: boolean;

  /**
   * Runs an excursion of the app's own: a pause while it runs (or just after it returned) and the resume
   * that follows are told as ending it, so that work meant for a user coming back is not done for it.
   */
  async excursion<T>(run: () => Promise<T>): Promise<T> {
    this.openExcursions++;
    try {
      return await run();
    } finally {
      this.openExcursions--;
      this.lastExcursionEndMs = this.nowMs();
    }
  }

  /** For the adapters: to be called as the app goes away, before the pause listeners are told. */
  protected notePause(): void {
    this.awayOnExcursion =
      this.openExcursions > 0 || this.nowMs() - this.lastExcursionEndMs <= excursionGraceMs;
  }

  /** For the adapters: what the resume listeners are told; a resume ends at most one excursion. */
  protected noteResume(): Resume {
    const endsExcursion = this.awayOnExcursion || this.openExcursions > 0;
    this.awayOnExcursion = false;
    return { endsExcursion };
  }
}
