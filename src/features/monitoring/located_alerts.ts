import { Alerts } from '../../core/network/alert_sink';
import type { SlackAlerts } from './slack_alerts';

/**
 * Alerts looked up when sent, not when built: the alert service needs the REST client, the device facts
 * and the configuration, which themselves report through it.
 */
export class LocatedAlerts extends Alerts {
  constructor(private readonly service: () => SlackAlerts) {
    super();
  }

  async alert(message: unknown, extraInfo?: unknown): Promise<void> {
    try {
      await this.service().alert(message, extraInfo);
    } catch {
      // An alert that cannot be built or sent has nowhere else to go.
    }
  }

  async sendServiceInitializationAlert(
    endTime: Date,
    serviceName: string,
    startTime: Date,
    status: string,
  ): Promise<void> {
    try {
      await this.service().sendServiceInitializationAlert(endTime, serviceName, startTime, status);
    } catch {
      // As above.
    }
  }
}
