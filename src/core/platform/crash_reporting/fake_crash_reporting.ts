/*
 * Keeps recorded errors, log lines and the user identifier in memory for tests to inspect.
 */
import { CrashReporting, type RecordErrorOptions } from './crash_reporting';

export interface RecordedError {
  readonly error: unknown;
  readonly fatal: boolean;
  readonly reason: string | null;
}

export class FakeCrashReporting extends CrashReporting {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  userIdentifier: string | null = null;

  async recordError(error: unknown, { fatal = false, reason }: RecordErrorOptions = {}): Promise<void> {
    // Omitted options become `false` and `null`, so tests can compare complete records.
    this.errors.push({ error, fatal, reason: reason ?? null });
  }

  log(message: string): void {
    this.logs.push(message);
  }

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }
}
