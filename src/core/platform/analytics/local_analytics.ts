import type { Logger } from '../logger/logger';
import { Analytics, type AnalyticsParams } from './analytics';

/**
 * Stands in for Firebase Analytics, whose SDK the app does not ship: the same calls, nothing is sent
 * anywhere, and each call is written as a debug line.
 */
export class LocalAnalytics extends Analytics {
  constructor(private readonly logger: Logger) {
    super();
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.logger.debug(`analytics event ${name}`, params);
  }

  async setUserId(id: string | null): Promise<void> {
    this.logger.debug(`analytics user id ${id ?? '(none)'}`);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.logger.debug(`analytics user property ${name}=${value ?? '(none)'}`);
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.logger.debug(`analytics screen ${name}`);
  }
}
