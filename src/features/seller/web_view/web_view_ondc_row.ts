/*
 * Builds the partner code service from the locator. Users, outlets, the configured address and the
 * HTTP client are looked up inside functions, so a request sees their state at that moment, while
 * the settings values are read once at construction.
 */
import type { ServiceType } from '../../../core/di/get_it';
import { Alerts } from '../../../core/network/alert_sink';
import { RaveloHttpClient } from '../../../core/network_ondc/http_client';
import { Preferences } from '../../../core/platform';
import { settings } from '../../../core/settings';
import { OutletServices } from '../../outlet';
import { UserServices } from '../../user';
import { WebViewONDCServices } from './web_view_ondc_services';
import { FeatureContext } from '../../../common/feature_context';

/** The code service's sources, for the locator's row. */
export function webViewONDCServices(getType: <T>(type: ServiceType<T>) => T): WebViewONDCServices {
  const preferences = getType(Preferences);
  const context = getType(FeatureContext);
  return new WebViewONDCServices({
    userMobiles: () =>
      getType(UserServices)
        .getUserList()
        .map((user) => user.mobile),
    outletCodes: () =>
      getType(OutletServices)
        .getAll()
        .map((outlet) => outlet.outletCode),
    // A missing preference becomes an empty string, which makes `getUrl` leave out the `code`
    // parameter on a first request.
    getString: (key) => preferences.getString(key) ?? '',
    setString: (key, value) => preferences.setString(key, value),
    configuredCodeService: () => context.config('ondcWebviewServiceUrl'),
    defaultCodeService: settings().ondcPartnerCodeUrl,
    fetch: (url, init) => getType(RaveloHttpClient).fetch(url, init),
    alerts: {
      // A rejected alert is swallowed, so reporting a failure cannot itself become a second
      // failure.
      alert: (message, extra) =>
        getType(Alerts)
          .alert(message, extra)
          .catch(() => undefined),
    },
    origins: settings().webViewOrigins,
  });
}
