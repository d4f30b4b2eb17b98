/** The partner web view's services from the locator, the shell and the platform. */
import { useMemo } from 'react';
import { useAppShell } from '../../../common/shell/app_shell_context';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { useStateHolders } from '../../../common/state/state_holders';
import { getIt, type ServiceType } from '../../../core/di/get_it';
import type { Platform } from '../../../core/platform';
import { settings } from '../../../core/settings';
import { isWebViewOrigin } from '../../../core/web_view_address';
import { ConfigurationService } from '../../configuration';
import type { PartnerHandlerSources } from './partner_handlers';
import { WebViewONDC, type PartnerWebViewServices } from './web_view_ondc';
import { WebViewONDCProvider, WebViewONDCServices } from './web_view_ondc_services';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/** What the page's handlers use of the phone. */
function handlerSources(platform: Platform, goHome: () => void, mobile: () => string): PartnerHandlerSources {
  // Reads the current status first, so a permission already granted raises no new request. An
  // answer other than "granted" counts as a refusal.
  const granted = async (kind: 'location' | 'camera' | 'storage') => {
    const status = await platform.permissions.status(kind);
    return (status === 'granted' ? status : await platform.permissions.request(kind)) === 'granted';
  };
  const planogram = settings().ondcPlanogramApp;
  return {
    locationPermission: () => granted('location'),
    // A failed position lookup is reported as null instead of rejecting, so the handler gets an
    // answer either way.
    currentPosition: async () => {
      try {
        return await platform.geolocation.currentPosition();
      } catch {
        return null;
      }
    },
    cameraPermission: () => granted('camera'),
    storagePermission: async () => {
      const level = await platform.permissions.androidSdkLevel();
      // From API level 33 Android no longer grants the old storage permission, so it is not
      // requested there. Level 34 returns null without asking; level 30, or an unknown level, goes
      // through `granted`.
      return level !== null && level >= 33 ? null : granted('storage');
    },
    goHome,
    launchPlanogram: async () => {
      try {
        // Thrown inside the `try` so that missing settings end in the same dialog as a failed
        // launch.
        if (planogram.appId === '' || planogram.link === '') throw new Error('No planogram app is set');
        if (await platform.appLauncher.canOpen(planogram.appId)) {
          const link = new URL(planogram.link);
          // The number is read at the time of the call, not when the handlers are built; it is
          // empty when the provider holds no launch data.
          link.searchParams.set('contactNumber', mobile());
          await platform.appLauncher.open(link.href);
        } else {
          // When the app cannot be opened, its store entry is shown instead; encoding keeps the id
          // within the one query value.
          await platform.appLauncher.open(`market://details?id=${encodeURIComponent(planogram.appId)}`);
        }
      } catch {
        await showAlertDialog('Error while launching application', 'OK');
      }
    },
  };
}

/** The partner web view as the retailer bar's tab and the "/WebViewONDC" route show it. */
export function PartnerWebViewRoute({ fullPage = false }: { fullPage?: boolean }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  // Both effects in `WebViewONDC` depend on this object's identity. Building it anew on each
  // render would close the partner page and open it again, so it is memoised on the shell and the
  // holders.
  const services = useMemo<PartnerWebViewServices>(() => {
    const provider = holders.get(WebViewONDCProvider);
    const goHome = () => void shell.navigator.goNamed('homeScreen', { queryParameters: { feature: 'home' } });
    return {
      provider,
      // A getter puts off the locator lookup until a launch asks for the code.
      get codes() {
        return get(WebViewONDCServices);
      },
      port: shell.platform.partnerWebView,
      handlers: handlerSources(shell.platform, goHome, () => provider.authData?.mobile ?? ''),
      defaultUrl: settings().ondcPartnerAppUrl,
      isAllowedOrigin: (origin) => isWebViewOrigin(origin),
      origins: settings().webViewOrigins,
      loaderImage: getIt.isRegistered(ConfigurationService)
        ? get(ConfigurationService).getConfigByName('ondcLoaderImage')
        : 'null',
      newTrace: (name) => shell.platform.performance.newTrace(name),
      // Analytics failures are dropped, so they cannot disturb a launch.
      logEvent: (name, params) => void shell.platform.analytics.logEvent(name, params).catch(() => undefined),
      alert: async (message, button) => {
        await showAlertDialog(message, button);
      },
      goHome,
    };
  }, [shell, holders]);
  return <WebViewONDC services={services} fullPage={fullPage} />;
}
