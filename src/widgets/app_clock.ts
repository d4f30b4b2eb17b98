import { getIt } from '../core/di/get_it';
import { Clock } from '../core/platform';
import { SystemClock } from '../core/platform/clock/system_clock';

/** The app's clock when one is registered (a fake one in tests), else the device's. */
export function appClock(): Clock {
  return getIt.isRegistered(Clock) ? getIt.get(Clock) : new SystemClock();
}
