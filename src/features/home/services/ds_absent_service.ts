import type { NetworkService } from '../../../core/network/network_services';
import type { Clock, Preferences } from '../../../core/platform';
import { HomePreferenceKeys } from './home_preference_keys';
import { localDateTimeText, pendingOrderWindow } from './local_date_time';

export const DSabsentAlerts = {
  absentQuery: 'Query for ABSENT DS API handled an unexpected response',
  orderFilter: 'Query for ORDER FILTER handled an unexpected response',
} as const;

export interface DSabsentDependencies {
  readonly network: Pick<NetworkService, 'get'>;
  /** The signed-in user's login id; empty when none is known. */
  readonly loginId: () => string;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly alert: (message: string) => void;
  readonly debug: (message: string) => void;
}

/** The "features" list of an answer; anything else is an answer of another shape. */
function featuresOf(data: unknown): unknown[] {
  const features =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['features'] : undefined;
  if (!Array.isArray(features)) throw new Error('The answer has no "features" list');
  return features;
}

/**
 * Asks the back end whether the outlet's distributor salesman is absent today, and whether the outlet
 * already has a pending order in today's window. Neither query fails towards its caller.
 */
export class DSabsentService {
  constructor(private readonly deps: DSabsentDependencies) {}

  /** The back end's absent-salesman message for the signed-in outlet; "" when there is none. */
  async getAbsentDS(): Promise<string> {
    const loginId = this.deps.loginId();
    if (loginId === '') return '';
    try {
      const answer = await this.deps.network.get(
        `/v1/query/AbsentDSforOutletsUI?loginid=${encodeURIComponent(loginId)}`,
        { avoidLogout: true },
      );
      const features = featuresOf(answer.data);
      if (features.length === 0) return '';
      const first: unknown = features[0];
      const batch =
        typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['batch'] : undefined;
      if (typeof batch !== 'string') throw new Error('The first entry has no "batch" text');
      return batch;
    } catch (error) {
      this.deps.alert(DSabsentAlerts.absentQuery);
      this.deps.debug(`${DSabsentAlerts.absentQuery}: ${String(error)}`);
      return '';
    }
  }

  /** Fills "last-order-place" with now when it is empty and a pending order exists in today's window. */
  async setLastOrderDate(): Promise<void> {
    const { preferences, clock } = this.deps;
    const stored = preferences.getString(HomePreferenceKeys.lastOrderPlace);
    if (stored !== null && stored !== '') return;
    const { start, end } = pendingOrderWindow(clock.now());
    // The separators are the back end's own filter syntax and go as written; only the generated dates vary.
    const path =
      '/v2/orders?size=1000&sort=creationTime:desc' +
      `&filter=creationTime[gte]:${start}%and%creationTime[lte]:${end}%and%status:PENDING`;
    try {
      const answer = await this.deps.network.get(path, { avoidLogout: true });
      if (featuresOf(answer.data).length > 0) {
        await preferences.setString(HomePreferenceKeys.lastOrderPlace, localDateTimeText(clock.now()));
      }
    } catch (error) {
      this.deps.alert(DSabsentAlerts.orderFilter);
      this.deps.debug(`${DSabsentAlerts.orderFilter}: ${String(error)}`);
    }
  }
}
