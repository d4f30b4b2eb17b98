import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { AppLaunchService } from './app_launch_service';
import { GlobalVariables } from './common/global_variables';
import { appPlatform } from './injection';

async function main(): Promise<void> {
  const platform = appPlatform();
  AppLaunchService.initializeFirebase(platform.crashReporting);
  try {
    // Preferences are read synchronously everywhere, so they are loaded once before anything runs.
    await platform.preferences.load();
    await AppLaunchService.appSetup({ platform });
  } catch (error) {
    GlobalVariables.isLaunchError = true;
    GlobalVariables.isFirstLaunch = false;
    void platform.crashReporting.recordError(error, { fatal: false, reason: 'start-up' }).catch(() => {});
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App platform={platform} />
    </StrictMode>,
  );
}

void main();
