/**
 * The message, success, question and notice dialogs, the bottom information card and `dismissDialog`.
 */
import { useId, type ReactNode } from 'react';
import { Check, Info, QuestionMark, X } from 'lucide-react';
import { colors, fontSizes, iconSizes, radii, spacing } from '../../constants/theme';
import { GlobalVariables } from '../../core/global_variables';
import { translate } from '../../core/translations/app_locale';
import { appClock } from '../../widgets/app_clock';
import { ButtonSpinner } from '../../widgets/loader';
import { DialogBox, IconDisc, themeButtonStyle } from './dialog_frame';
import { dialogStack, dismissible, type OpenDialog } from './dialog_stack';
import { translateAsWritten } from '../../core/translations/label_text';

/** Opens the home tab, replacing the current location. */
export function goHome(): void {
  GlobalVariables.navigatorKey?.go('/homeScreen?feature=home');
}

/** A centred icon, the message and a row of buttons: the layout of most dialogs. */
function MessageDialog({
  dialog,
  icon,
  children,
}: {
  dialog: OpenDialog;
  icon: ReactNode;
  children: ReactNode;
}) {
  const messageId = useId();
  return (
    <DialogBox dialog={dialog} describedBy={messageId}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{icon}</div>
      <p id={messageId} style={{ margin: `${spacing.xl}px 0 ${spacing.xxxl}px` }}>
        {dialog.message}
      </p>
      <div style={{ display: 'flex', gap: spacing.xl, justifyContent: 'center' }}>{children}</div>
    </DialogBox>
  );
}

const themeDiscIcon = (Mark: typeof Check) => (
  <IconDisc size={iconSizes.dialog}>
    <Mark size={iconSizes.dialog * 0.6} color={colors.onTheme} />
  </IconDisc>
);

/**
 * The message dialog; message and button label are translated. With `goHome` its button also opens the
 * home, and the promise completes with true.
 */
export function showAlertDialog(
  message: string,
  buttonText: string,
  goHomeFlag = false,
): Promise<boolean | undefined> {
  const label = translate(buttonText);
  return dialogStack.show({
    message: translate(message),
    dismissal: dismissible,
    group: 'alert',
    render: (dialog) => (
      <MessageDialog
        dialog={dialog}
        icon={<Info size={iconSizes.dialog} color={GlobalVariables.themeColor.toCss()} aria-hidden="true" />}
      >
        <button
          type="button"
          data-key="oidContinuebtn"
          style={themeButtonStyle()}
          onClick={() => {
            if (!goHomeFlag) return dialog.close();
            dialog.close(true);
            goHome();
          }}
        >
          {label}
        </button>
      </MessageDialog>
    ),
  });
}

/**
 * Closes the latest message, store-location or PAN dialog when it is still open; otherwise, also when it
 * was closed another way meanwhile, nothing happens.
 */
export function dismissDialog(): Promise<void> {
  dialogStack.closeRecorded('alert');
  return Promise.resolve();
}

/** The success message with a tick; message and button label are translated. */
export function showThankyouDialog(message: string, buttonText: string): Promise<void> {
  const label = translate(buttonText);
  return dialogStack.show({
    message: translate(message),
    dismissal: dismissible,
    render: (dialog) => (
      <MessageDialog dialog={dialog} icon={themeDiscIcon(Check)}>
        <button
          type="button"
          data-key="TestFeedbackContinueBtn"
          style={themeButtonStyle()}
          onClick={() => dialog.close()}
        >
          <span data-key="TestPasswordChangeCtnBtn">{label}</span>
        </button>
      </MessageDialog>
    ),
  });
}

/** The yes/no question, shown as given; true only for the confirm button. */
export async function showConfirmationDialogue(
  question: string,
  confirm: string,
  cancel: string,
): Promise<boolean> {
  const answer = await dialogStack.show<boolean | undefined>({
    message: question,
    dismissal: dismissible,
    dismissValue: false,
    render: (dialog) => (
      <MessageDialog dialog={dialog} icon={themeDiscIcon(QuestionMark)}>
        <button
          type="button"
          onClick={() => dialog.close(false)}
          style={{ ...themeButtonStyle(), background: colors.secondaryButton, color: colors.text }}
        >
          {cancel}
        </button>
        <button
          type="button"
          data-key="TestConfirmBtn"
          onClick={() => dialog.close(true)}
          style={themeButtonStyle()}
        >
          {confirm}
        </button>
      </MessageDialog>
    ),
  });
  return answer === true;
}

/** How long the success notice stays before it closes itself. */
export const customDialogCloseMs = 2000;

/**
 * The success-or-failure notice, texts as given. With the status "success" it shows a spinner instead of
 * its "Back" button and closes itself after 2 s, unless it has been closed before.
 */
export function showCustomDialog(title: string, message: string, status: string): Promise<void> {
  const success = status === 'success';
  const { id, result } = dialogStack.openDialog<void>({
    message: `${title} ${message}`,
    dismissal: dismissible,
    render: (dialog) => <CustomNotice dialog={dialog} title={title} message={message} success={success} />,
  });
  if (success) appClock().setTimeout(() => dialogStack.close(id), customDialogCloseMs);
  return result;
}

function CustomNotice({
  dialog,
  title,
  message,
  success,
}: {
  dialog: OpenDialog;
  title: string;
  message: string;
  success: boolean;
}) {
  const titleId = useId();
  const Mark = success ? Check : X;
  return (
    <DialogBox dialog={dialog} labelledBy={titleId}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <IconDisc size={iconSizes.dialog} background={success ? colors.success : colors.failure}>
          <Mark size={iconSizes.dialog * 0.6} color={colors.onTheme} />
        </IconDisc>
      </div>
      <h2 id={titleId} style={{ fontSize: fontSizes.title, margin: `${spacing.xl}px 0 ${spacing.sm}px` }}>
        {title}
      </h2>
      <p style={{ fontSize: fontSizes.label, margin: `0 0 ${spacing.xxxl}px` }}>{message}</p>
      {success ? (
        <span style={{ display: 'inline-block', ...themeButtonStyle(), minWidth: 0, padding: spacing.md }}>
          <ButtonSpinner size={20} />
        </span>
      ) : (
        <button type="button" style={themeButtonStyle()} onClick={() => dialog.close()}>
          {translate('Back')}
        </button>
      )}
    </DialogBox>
  );
}

/** The information card at the foot of the screen: the title (one line) and a cancel mark over the body. */
export function showInformationDialog(title: string, body: string): Promise<void> {
  return dialogStack.show({
    message: title,
    dismissal: dismissible,
    layout: 'bottom',
    render: (dialog) => <InformationCard dialog={dialog} title={title} body={body} />,
  });
}

function InformationCard({ dialog, title, body }: { dialog: OpenDialog; title: string; body: string }) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ alignSelf: 'stretch', margin: `0 ${spacing.xxxl}px 50px` }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spacing.md,
          background: colors.surface,
          borderRadius: `${radii.lg}px ${radii.lg}px 0 0`,
          padding: `${spacing.lg}px ${spacing.xl}px`,
        }}
      >
        <h2
          id={titleId}
          style={{
            flex: 1,
            margin: 0,
            fontSize: fontSizes.label,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h2>
        <button
          type="button"
          aria-label={translateAsWritten('Close')}
          onClick={() => dialog.close()}
          style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}
        >
          <X size={16} color={colors.textMuted} />
        </button>
      </div>
      <p
        style={{
          margin: 0,
          background: colors.surface,
          borderRadius: `0 0 ${radii.lg}px ${radii.lg}px`,
          padding: `0 ${spacing.xl}px ${spacing.xl}px`,
          fontSize: fontSizes.small,
        }}
      >
        {body}
      </p>
    </div>
  );
}
