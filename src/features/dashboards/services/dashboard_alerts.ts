import { ConfigurationNotFoundException } from '../../configuration';
import { errorText } from './dashboard_config';

/**
 * Runs a dashboard start: a missing configuration is reported with its own message, any other failure
 * behind the feature's prefix; false when it failed, so the caller keeps what it showed.
 */
export function runStart(prefix: string, alert: (message: string) => void, start: () => void): boolean {
  try {
    start();
    return true;
  } catch (error) {
    alert(error instanceof ConfigurationNotFoundException ? error.message : `${prefix}${errorText(error)}`);
    return false;
  }
}

export const TARGET_PREFIX = 'Target Feature: ';
export const INCENTIVE_PREFIX = 'Incentive Feature: ';
