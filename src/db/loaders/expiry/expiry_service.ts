import { sendAlert, silentAlerts, type StoreAlerts } from '../../services/database/database_service';
import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { defaultExpiry, Expiry } from './expiry';

export const serviceExpiryConfigKey = 'serviceExpiryConfig';

/**
 * Each loader's freshness rule, from configuration "serviceExpiryConfig": a JSON object of rule objects
 * by loader name. The setting is decoded anew at each call, so a new configuration applies at the next run.
 */
export class ExpiryService {
  constructor(
    readonly configurationService: ConfigurationLookup,
    private readonly alerts: StoreAlerts = silentAlerts,
  ) {}

  /** The loader's rule; the default rule when it has none or the setting cannot be read. Never fails. */
  getServiceExpiry(loaderName: string): Expiry {
    try {
      const text = this.configurationService.getConfigByName(serviceExpiryConfigKey);
      if (text === 'null') return defaultExpiry;
      const setting: unknown = JSON.parse(text);
      if (typeof setting !== 'object' || setting === null || Array.isArray(setting)) {
        throw new TypeError(`"${serviceExpiryConfigKey}" must be a JSON object`);
      }
      const rule = (setting as Record<string, unknown>)[loaderName];
      return rule == null ? defaultExpiry : Expiry.fromJSON(rule);
    } catch (error) {
      sendAlert(this.alerts, 'Error in fetching expiry details', error);
      return defaultExpiry;
    }
  }
}
