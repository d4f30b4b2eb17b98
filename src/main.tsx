import './core/translations/devanagari_font.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { AppLaunchService } from './app_launch_service';
import { GlobalVariables } from './core/global_variables';
import { appPlatform, getIt } from './start_injection';
import type { ShellServices } from './app';
import { FeatureAssembly } from './common/feature_assembly';
import { AutoDateTimeService } from './common/services/auto_date_time_service';
import { claimStoreWriter, preloadStartUpPlugins } from './core/platform';
import { preloadDeferredCode } from './core/deferred_code';
import { screens as splashScreens } from './features/splash/screens';
import { platformAppExit } from './common/shell/app_exit';
import { FullSync } from './common/shell/app_shell_services';

/** The sync joins with the rest of the app; until then a run waits for it, and nothing goes ahead of one. */
const joinedSync = () => (getIt.isRegistered(FullSync) ? getIt.get(FullSync) : undefined);

/**
 * Looked up at each use: "Try Again" on the launch-error screen builds every service anew. What the start's
 * modules do not build waits for the rest to join.
 */
const shellServices: ShellServices = {
  syncController: {
    sync: async () => {
      await getIt.get(FeatureAssembly).complete();
      return getIt.get(FullSync).sync();
    },
    get value() {
      return getIt.get(FullSync).value;
    },
    addListener: (listener) => getIt.get(FullSync).addListener(listener),
    sendAhead: (before) => joinedSync()?.sendAhead(before),
    dropAhead: () => joinedSync()?.dropAhead(),
  },
  clockCheck: { hasTimeDisparity: () => getIt.get(AutoDateTimeService).hasTimeDisparity() },
};

/** The browser's first location is the link that launched the app, unless it is the plain start page. */
function launchingLink(): string | null {
  const { pathname, search, href } = window.location;
  return pathname === '/' && search === '' ? null : href;
}

async function main(): Promise<void> {
  // A second tab of the browser build neither starts nor writes.
  if (!(await claimStoreWriter())) {
    // Fetched only here: a rare page, kept out of the first route's download.
    const { OpenElsewhereScreen } = await import('./core/platform/single_writer/open_elsewhere_screen');
    createRoot(document.getElementById('root')!).render(
      <OpenElsewhereScreen reload={() => window.location.reload()} />,
    );
    return;
  }
  // Fetched during the set-up below rather than after it: the splash then renders at once.
  preloadStartUpPlugins();
  void splashScreens['AnimatedSplashScreen']?.preload?.();
  const initialLink = launchingLink();
  const platform = appPlatform();
  AppLaunchService.initializeFirebase(platform.crashReporting);
  try {
    // Preferences are read synchronously everywhere, so they are loaded once before anything runs.
    await platform.preferences.load();
    await AppLaunchService.appSetup({ platform });
  } catch (error) {
    GlobalVariables.launchFailed();
    void platform.crashReporting.recordError(error, { fatal: false, reason: 'start-up' }).catch(() => {});
  }
  // Until this first render, #root holds index.html's launch mark, so a slow set-up (a configuration call
  // being retried) shows the mark rather than a blank page.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App
        platform={platform}
        initialLink={initialLink}
        services={{ ...shellServices, appExit: platformAppExit(platform) }}
      />
    </StrictMode>,
  );
  // The rest of the app is fetched once the first frame is painted, not before: the sign-in page never
  // waits for it, and every screen after it does. The code that the start's own modules defer follows once
  // the rest has joined, so that its many small requests never queue before the sign-in page's.
  requestAnimationFrame(() =>
    setTimeout(() => {
      const joining = getIt.isRegistered(FeatureAssembly)
        ? getIt.get(FeatureAssembly).complete()
        : Promise.resolve();
      void joining.catch(() => {}).then(preloadDeferredCode);
    }),
  );
}

void main();
