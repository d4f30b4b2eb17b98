import type { Logger } from '../platform';

/** Where the REST client reports final failures; the chat alert service in the app. */
export interface AlertSink {
  alert(message: string, extraInfo?: unknown): Promise<void>;
}

/** Stand-in until the chat alert service is wired: the alert text goes to the device log. */
export class LoggerAlertSink implements AlertSink {
  constructor(private readonly logger: Logger) {}

  async alert(message: string): Promise<void> {
    this.logger.warn(message);
  }
}
