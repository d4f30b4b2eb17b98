export interface RecordErrorOptions {
  /** True when the app cannot go on; uncaught errors it survives are not fatal. */
  readonly fatal?: boolean;
  /** Where or why the error was caught. */
  readonly reason?: string;
}

/** The events `installGlobalHandlers` listens to; a window, or anything that dispatches the same. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

function errorOf(event: Event): unknown {
  const { error, message } = event as Partial<ErrorEvent>;
  if (error != null) return error;
  // Cross-origin scripts give only a message ("Script error.").
  return new Error(message || 'Uncaught error');
}

/** Crash reports: errors with a short log and the user they happened to. */
export abstract class CrashReporting {
  abstract recordError(error: unknown, options?: RecordErrorOptions): Promise<void>;
  /** A line kept with the next report; callers keep secrets out of it. */
  abstract log(message: string): void;
  abstract setUserIdentifier(id: string): void;

  /**
   * Routes uncaught errors and unhandled promise rejections to `recordError` as non-fatal and marks them
   * handled, so the app keeps running. Returns a function that removes the handlers.
   */
  installGlobalHandlers(target: UncaughtErrorSource = window): () => void {
    const record = (error: unknown, reason: string) => {
      // A failing report must not itself become an unhandled rejection: that would come straight back here.
      try {
        this.recordError(error, { fatal: false, reason }).catch(() => undefined);
      } catch {
        // Nothing left to report it to.
      }
    };
    const onError = (event: Event) => {
      event.preventDefault();
      record(errorOf(event), 'uncaught error');
    };
    const onRejection = (event: Event) => {
      event.preventDefault();
      record((event as Partial<PromiseRejectionEvent>).reason, 'unhandled promise rejection');
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
