/*
 * Gives feature code its configuration, alerts, traces, login id and time from the services in the
 * locator. The members are arrow functions held as fields, so they keep their object when a caller
 * destructures them. No service is kept here: a call asks the locator again for what it needs.
 */
import { FeatureContext } from '../../common/feature_context';
import type { ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { Clock, Connectivity, PerformanceMonitor, Preferences } from '../../core/platform';
import { Session } from '../../core/session/session';
import { ConfigurationService } from '../configuration';
import { FirebasePerformanceService } from './firebase_performance_service';

type Get = <T>(type: ServiceType<T>) => T;

/** The feature context over the locator: each member looks its service up when it is called. */
export class LocatedFeatureContext extends FeatureContext {
  constructor(private readonly get: Get) {
    super();
  }

  readonly config = (key: string): string => this.get(ConfigurationService).getConfigByName(key);

  /**
   * Fire and forget: the caller gets no promise to wait for, and a rejected send is swallowed here
   * so that it does not surface as an unhandled rejection.
   */
  readonly alert = (message: string, extraInfo?: unknown): void => {
    this.get(Alerts)
      .alert(message, extraInfo)
      .catch(() => undefined);
  };

  readonly trace = <T>(name: string, body: () => Promise<T>): Promise<T> =>
    FirebasePerformanceService.logTrace(
      {
        performance: this.get(PerformanceMonitor),
        preferences: this.get(Preferences),
        connectivity: this.get(Connectivity),
      },
      name,
      body,
    );

  readonly loginId = (): string | null => new Session(this.get(Preferences)).loginId();

  readonly clock = (): Clock => this.get(Clock);

  readonly now = (): Date => this.get(Clock).now();
}
