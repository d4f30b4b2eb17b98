import { Clock3 } from 'lucide-react';
import { colors, iconSizes, spacing } from '../../constants/theme';
import type { Platform } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { DialogBox, IconDisc } from '../dialogs/dialog_frame';
import { dialogStack, notDismissible } from '../dialogs/dialog_stack';
import type { AppExit } from './app_shell_services';

export const wrongClockNotice = 'Enable automatic date time setting to continue using the app';

/**
 * The wrong-clock exit: the app's page in the phone's settings, then the app closes. A browser page
 * cannot close itself, so there the notice stays over the page with nothing to tap.
 */
export function platformAppExit(platform: Pick<Platform, 'appState' | 'systemSettings'>): AppExit {
  return {
    openAppSettings: async () => void (await platform.systemSettings.openAppSettings()),
    closeApp: async () => {
      if (platform.appState.canExitApp) {
        await platform.appState.exitApp();
        return;
      }
      void dialogStack.show({
        message: translate(wrongClockNotice),
        dismissal: notDismissible,
        render: (dialog) => (
          <DialogBox dialog={dialog}>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <IconDisc size={iconSizes.dialog}>
                <Clock3 size={iconSizes.dialog * 0.6} color={colors.onTheme} />
              </IconDisc>
            </div>
            <p style={{ margin: `${spacing.xl}px 0 0` }}>{dialog.message}</p>
          </DialogBox>
        ),
      });
    },
  };
}
