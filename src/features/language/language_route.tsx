/*
 * Connects the language screen to the running app. Navigation, analytics and performance traces
 * come from the shell, the language list and the stored choice from MultilingualServices, and the
 * texts from appLocale. LanguageRoute builds these services once per shell and renders the screen
 * with them; changeLanguage later runs the change steps in its own order.
 */
import { useMemo } from 'react';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { analyticsEvents } from '../../common/shell/shell_app_bar';
import { getIt } from '../../core/di/get_it';
import { appLocale } from '../../core/translations/app_locale';
import { canonicalLanguageCode, fetchAsset } from '../../core/translations/app_localizations';
import { MultilingualServices } from '../../core/translations/multilingual_services';
import { SlackAlerts } from '../monitoring';
import { LanguageScreen, type LanguageScreenServices } from './language_screen';

const homeValues = { queryParameters: { feature: 'home' } };

/** The language screen's services from the shell and the locator, each looked up at use. */
export function languageScreenServices(shell: AppShell): LanguageScreenServices {
  const multilingual = () => getIt.get(MultilingualServices);
  const { analytics, performance } = shell.platform;
  const events = analyticsEvents(analytics);
  return {
    navigation: shell.navigator,
    events,
    supportedLanguages: () => multilingual().getSupportedLanguages(),
    trace: async (name, body) => {
      const trace = performance.newTrace(name);
      trace.start();
      // The finally stops the trace even when the body fails, and the error still travels on to
      // the caller.
      try {
        await body();
      } finally {
        trace.stop();
      }
    },
    change: {
      chooseLanguage: (code, current) => multilingual().chooseLanguage(code, current),
      // The screen compares this with the lower-cased code of each configured entry to mark the
      // current one, so both have to be in the same form.
      currentCode: () => canonicalLanguageCode(appLocale.code),
      rebuilds: [() => shell.hooks.onLanguageChange()],
      logEvent: events.logEvent,
      setLocale: (code) =>
        appLocale.setLocale(code, {
          multilingual: multilingual(),
          readAsset: fetchAsset,
          alerts: {
            // With no SlackAlerts registered, the alert is dropped and loading the locale goes on.
            alert: (message, extra) =>
              getIt.isRegistered(SlackAlerts) ? getIt.get(SlackAlerts).alert(message, extra) : undefined,
          },
        }),
      leave: () =>
        shell.navigator.canPop() ? shell.navigator.pop() : shell.navigator.goNamed('homeScreen', homeValues),
    },
  };
}

export function LanguageRoute() {
  const shell = useAppShell();
  const services = useMemo(() => languageScreenServices(shell), [shell]);
  return <LanguageScreen services={services} />;
}
