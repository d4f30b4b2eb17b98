import { Session } from '../../core/session/session';
import type { Connectivity, PerformanceMonitor, Preferences } from '../../core/platform';

export interface TraceDependencies {
  /** Absent while no performance service is set up: the body runs unmeasured. */
  readonly performance: PerformanceMonitor | null;
  readonly preferences: Preferences;
  readonly connectivity: Connectivity;
}

/** Named performance traces around a piece of work. */
export class FirebasePerformanceService {
  /** Runs `body` inside the trace `name`; "status" records success or failure, which reaches the caller. */
  static async logTrace<T>(deps: TraceDependencies, name: string, body: () => Promise<T>): Promise<T> {
    if (!deps.performance) return body();
    const trace = deps.performance.newTrace(name);
    trace.putAttribute('loginId', new Session(deps.preferences).loginId() || 'login id undefined');
    let networkType = 'other';
    try {
      networkType = (await deps.connectivity.getStatus()).kind;
    } catch {
      // Measured without the network type.
    }
    trace.putAttribute('NetworkType', networkType);
    trace.start();
    try {
      const result = await body();
      trace.putAttribute('status', 'success');
      return result;
    } catch (error) {
      trace.putAttribute('status', 'failure');
      throw error;
    } finally {
      trace.stop();
    }
  }
}
