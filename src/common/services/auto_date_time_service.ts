import type { Clock } from '../../core/platform';
import { withTimeOut } from '../../core/time_out';
import { settings } from '../../core/settings';

/** The HTTP facility the check sends through: the app's shared client. */
export interface HttpFetcher {
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/** Reads one configuration value ("null" when absent). */
export interface ConfigReader {
  getConfigByName(key: string): string;
}

export interface AlertRaiser {
  alert(message: unknown, extraInfo?: unknown): unknown;
}

/** What the splash, the sign-in and checkout ask before going on. */
export interface ClockCheck {
  hasTimeDisparity(): Promise<boolean>;
}

const defaultAllowanceSeconds = 60;
/** A slow time service must not hold the splash: past this the phone's clock is trusted. */
export const timeServiceTimeOutMs = 5000;

function allowanceSeconds(value: string): number {
  return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : defaultAllowanceSeconds;
}

/**
 * Compares the phone's clock with a public time service. Every failure (unreachable service, a time-out, an
 * answer that cannot be read) counts as "no disparity", so the service can never lock the user out.
 */
export class AutoDateTimeService implements ClockCheck {
  constructor(
    private readonly httpClient: HttpFetcher,
    private readonly clock: Clock,
    private readonly configuration: ConfigReader,
    private readonly alerts: AlertRaiser,
    private readonly timeServiceUrl: () => string = () => settings().timeServiceUrl,
  ) {}

  hasTimeDisparity(): Promise<boolean> {
    return this.checkDateTimeDisparity();
  }

  async checkDateTimeDisparity(): Promise<boolean> {
    const allowed = allowanceSeconds(
      this.configuration.getConfigByName('maximumDifferenceForAutoDateTimeCheck'),
    );
    try {
      const url = `${this.timeServiceUrl().replace(/\/+$/, '')}/api/ip`;
      const answer = await withTimeOut(
        this.clock,
        timeServiceTimeOutMs,
        async (signal) => {
          const response = await this.httpClient.fetch(url, { method: 'GET', signal });
          return { status: response.status, text: await response.text() };
        },
        () => {
          throw new Error(`The time service gave no answer within ${timeServiceTimeOutMs / 1000} seconds`);
        },
      );
      if (answer.status !== 200) return false;
      const datetime = (JSON.parse(answer.text) as { datetime?: unknown }).datetime;
      if (typeof datetime !== 'string') throw new Error('The time service answered no "datetime"');
      const serviceMs = Date.parse(datetime);
      if (Number.isNaN(serviceMs)) throw new Error('The time service answered an unreadable "datetime"');
      const difference = Math.trunc((serviceMs - this.clock.nowMs()) / 1000);
      return !(difference > -allowed && difference < allowed);
    } catch (error) {
      void Promise.resolve(this.alerts.alert('Error in checking date time disparity', String(error))).catch(
        () => undefined,
      );
      return false;
    }
  }
}
