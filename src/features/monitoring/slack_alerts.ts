import { Alerts } from '../../core/network/alert_sink';

/**
 * The chat alert service as the locator holds it. Its code (the messages, the redaction of secrets, the
 * offline store) is fetched on the first alert: the splash and the sign-in pages send one only on a failure.
 */
export abstract class SlackAlerts extends Alerts {}

/**
 * The service built once its code has arrived. An alert never fails towards its caller, so one whose code
 * cannot be fetched is dropped, as one the service cannot send or store is; the next alert fetches again.
 */
export class DeferredSlackAlerts extends SlackAlerts {
  private made: Promise<SlackAlerts> | undefined;

  constructor(private readonly build: () => Promise<SlackAlerts>) {
    super();
  }

  private service(): Promise<SlackAlerts> {
    return (this.made ??= this.build().catch((error: unknown) => {
      this.made = undefined;
      throw error;
    }));
  }

  async alert(message: unknown, extraInfo?: unknown): Promise<void> {
    const service = await this.service().catch(() => undefined);
    await service?.alert(message, extraInfo);
  }

  async sendServiceInitializationAlert(
    endTime: Date,
    serviceName: string,
    startTime: Date,
    status: string,
  ): Promise<void> {
    const service = await this.service().catch(() => undefined);
    await service?.sendServiceInitializationAlert(endTime, serviceName, startTime, status);
  }
}
