import type { Logger } from '../logger/logger';
import { CrashReporting, type RecordErrorOptions } from './crash_reporting';

/**
 * Stands in for Firebase Crashlytics, whose SDK the app does not ship: the same calls, nothing is sent
 * anywhere; a recorded error is written as an error line, the rest as debug lines.
 */
export class LocalCrashReporting extends CrashReporting {
  constructor(private readonly logger: Logger) {
    super();
  }

  async recordError(error: unknown, { fatal = false, reason }: RecordErrorOptions = {}): Promise<void> {
    const label = `${fatal ? 'fatal' : 'non-fatal'} error${reason ? ` (${reason})` : ''}`;
    this.logger.error(`crash report: ${label}`, error);
  }

  log(message: string): void {
    this.logger.debug(`crash log: ${message}`);
  }

  setUserIdentifier(id: string): void {
    this.logger.debug(`crash user ${id}`);
  }
}
