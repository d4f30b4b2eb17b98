import { dialogStack, notDismissible } from '../../common/dialogs/dialog_stack';
import { colors, radii, spacing } from '../../constants/theme';

/**
 * The wrong-clock notice over the splash. Only its button answers it: the app cannot go on with a wrong
 * clock. Fetched when the clock is found wrong, so the first route carries none of it.
 */
export function showClockNotice(message: string, button: string): Promise<void> {
  return dialogStack.show<void>({
    message,
    dismissal: notDismissible,
    render: (dialog) => (
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={message}
        style={{ background: colors.surface, borderRadius: radii.lg, padding: spacing.xxl, margin: '0 7%' }}
      >
        <p>{message}</p>
        <button type="button" onClick={() => dialog.close()}>
          {button}
        </button>
      </div>
    ),
  });
}
