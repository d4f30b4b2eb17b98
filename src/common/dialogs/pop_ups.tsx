/**
 * The app-wide modal dialogs: the plain message, the success message and the yes/no question. Each
 * showing function answers a promise that completes when its dialog closes; `DialogHost`, placed once
 * near the root, draws the open dialogs above every screen.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Check, Info, QuestionMark } from 'lucide-react';
import { colors, iconSizes, radii, spacing } from '../../constants/theme';
import { translate } from '../../core/translations/app_locale';
import { GlobalVariables } from '../../core/global_variables';
import { ChangeNotifier } from '../../core/state/change_notifier';

type DialogKind = 'alert' | 'thankyou' | 'confirm';

interface OpenDialog {
  readonly id: number;
  readonly kind: DialogKind;
  readonly message: string;
  readonly button: string;
  readonly cancel?: string;
  /** A tap outside and the Escape key close it without a value. */
  readonly dismissible: boolean;
  readonly goHome?: boolean;
  readonly close: (value: unknown) => void;
}

class DialogStack extends ChangeNotifier {
  private open: OpenDialog[] = [];
  private nextId = 1;

  get dialogs(): readonly OpenDialog[] {
    return this.open;
  }

  show<T>(dialog: Omit<OpenDialog, 'id' | 'close'>): Promise<T> {
    return new Promise<T>((resolve) => {
      const id = this.nextId++;
      const close = (value: unknown) => {
        if (!this.open.some((d) => d.id === id)) return;
        this.open = this.open.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve(value as T);
      };
      this.open = [...this.open, { ...dialog, id, close }];
      this.notifyListeners();
    });
  }

  closeTop(value?: unknown): void {
    this.open.at(-1)?.close(value);
  }

  closeAll(): void {
    for (const dialog of [...this.open].reverse()) dialog.close(undefined);
  }
}

export const dialogStack = new DialogStack();

/**
 * The message dialog; message and button label are translated. With `goHome` its button also opens the
 * home, and the promise completes with true.
 */
export function showAlertDialog(
  message: string,
  buttonText: string,
  goHome = false,
): Promise<boolean | undefined> {
  return dialogStack.show({
    kind: 'alert',
    message: translate(message),
    button: translate(buttonText),
    dismissible: true,
    goHome,
  });
}

/** Closes the top dialog, when one is open. */
export function dismissDialog(): Promise<void> {
  dialogStack.closeTop();
  return Promise.resolve();
}

/** The success message with a tick; message and button label are translated. */
export function showThankyouDialog(message: string, buttonText: string): Promise<void> {
  return dialogStack.show({
    kind: 'thankyou',
    message: translate(message),
    button: translate(buttonText),
    dismissible: true,
  });
}

/** The yes/no question, shown as given; true only for the confirm button. */
export async function showConfirmationDialogue(
  question: string,
  confirm: string,
  cancel: string,
): Promise<boolean> {
  const answer = await dialogStack.show<boolean | undefined>({
    kind: 'confirm',
    message: question,
    button: confirm,
    cancel,
    dismissible: true,
  });
  return answer === true;
}

/** Read at each draw: the theme colour arrives with the configuration. */
const buttonStyle = () => ({
  background: GlobalVariables.themeColor.toCss(),
  color: colors.onTheme,
  border: 0,
  borderRadius: radii.md,
  padding: '10px 24px',
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  minWidth: 120,
});

/**
 * The sign above the message: the info mark in the theme colour, or a white tick or question mark on a
 * theme-coloured disc.
 */
function DialogIcon({ kind }: { kind: DialogKind }) {
  const theme = GlobalVariables.themeColor.toCss();
  if (kind === 'alert') return <Info size={iconSizes.dialog} color={theme} aria-hidden="true" />;
  const Mark = kind === 'thankyou' ? Check : QuestionMark;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: iconSizes.dialog,
        height: iconSizes.dialog,
        borderRadius: radii.round,
        background: theme,
      }}
    >
      <Mark size={iconSizes.dialog * 0.6} color={colors.onTheme} aria-hidden="true" />
    </span>
  );
}

function DialogBox({ dialog }: { dialog: OpenDialog }) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    buttonRef.current?.focus();
    return () => previous?.focus?.();
  }, []);
  const messageId = `dialog-message-${dialog.id}`;
  const press = () => {
    if (dialog.goHome) {
      dialog.close(true);
      GlobalVariables.navigatorKey?.go('/homeScreen?feature=home');
      return;
    }
    dialog.close(dialog.kind === 'confirm' ? true : undefined);
  };
  const dismiss = () => {
    if (dialog.dismissible) dialog.close(dialog.kind === 'confirm' ? false : undefined);
  };
  return (
    <div
      className="dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') dismiss();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        background: colors.scrim,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1000,
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-describedby={messageId}
        style={{
          background: colors.surface,
          borderRadius: radii.lg,
          margin: '0 7%',
          padding: spacing.xxxl,
          maxWidth: 420,
          width: '100%',
          textAlign: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
          <DialogIcon kind={dialog.kind} />
        </div>
        <p id={messageId} style={{ margin: `${spacing.xl}px 0 ${spacing.xxxl}px` }}>
          {dialog.message}
        </p>
        <div style={{ display: 'flex', gap: spacing.xl, justifyContent: 'center' }}>
          {dialog.cancel !== undefined && (
            <button
              type="button"
              onClick={() => dialog.close(false)}
              style={{ ...buttonStyle(), background: colors.secondaryButton, color: colors.text }}
            >
              {dialog.cancel}
            </button>
          )}
          <button type="button" ref={buttonRef} onClick={press} style={buttonStyle()}>
            {dialog.button}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Draws the open dialogs, the latest on top. */
export function DialogHost() {
  useSyncExternalStore(
    (onChange) => dialogStack.addListener(onChange),
    () => dialogStack.version,
  );
  return (
    <>
      {dialogStack.dialogs.map((dialog) => (
        <DialogBox key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
