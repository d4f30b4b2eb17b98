import type { Logger } from '../platform';

/** Where the REST client reports final failures; the chat alert service in the app. */
export interface AlertSink {
  alert(message: string, extraInfo?: unknown): Promise<void>;
}

/** Alerts to the device log only: the REST client's sink where no chat alert service is given. */
export class LoggerAlertSink implements AlertSink {
  constructor(private readonly logger: Logger) {}

  async alert(message: string): Promise<void> {
    this.logger.warn(message);
  }
}

/**
 * The app's alerts as the locator gives them: the chat alert service, looked up when an alert is sent (it
 * needs the REST client, the device facts and the configuration, which themselves report through here).
 */
export abstract class Alerts implements AlertSink {
  abstract alert(message: unknown, extraInfo?: unknown): Promise<void>;
  /** The completion message of a loader's run; it posts only when configuration asks for it. */
  abstract sendServiceInitializationAlert(
    endTime: Date,
    serviceName: string,
    startTime: Date,
    status: string,
  ): Promise<void>;
}
