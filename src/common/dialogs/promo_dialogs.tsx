/**
 * The consumer-promotion dialogs: the result notice and the redemption dialog, and `dismissPromoDialog`.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { CircleCheck, CircleX } from 'lucide-react';
import { colors, fontSizes, spacing } from '../../constants/theme';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { translate } from '../../core/translations/app_locale';
import { ButtonSpinner } from '../../widgets/loader';
import { goHome, showAlertDialog } from './basic_dialogs';
import type { ConsumerPromoProvider } from './dialog_collaborators';
import { CloseMark, DialogBox, themeButtonStyle } from './dialog_frame';
import { dialogStack, dismissible, type OpenDialog } from './dialog_stack';

const promoButtonStyle = () => ({ ...themeButtonStyle(), minWidth: 150, minHeight: 45 });

/** The promotion status mark: success, none at all for "NONE", failure for any other status. */
function StatusMark({ status }: { status: string }) {
  if (status === 'NONE') return <span style={{ display: 'block', width: 40, height: 40 }} />;
  return status === 'SUCCESS' ? (
    <CircleCheck size={40} color={colors.success} aria-hidden="true" />
  ) : (
    <CircleX size={40} color={colors.failure} aria-hidden="true" />
  );
}

/** The close mark standing above the box's right edge. */
function CloseAbove({ onPress }: { onPress: () => void }) {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: 'flex-end',
        margin: `0 20px ${spacing.sm}px`,
      }}
    >
      <CloseMark
        onPress={onPress}
        size={20}
        style={{
          width: 30,
          height: 30,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      />
    </div>
  );
}

export interface PromoAlertOptions {
  readonly onPressed?: () => void;
  readonly content?: ReactNode;
  readonly showCloseButton?: boolean;
}

/**
 * The promotion result: a status mark above the content (or the translated message), one button and, on
 * request, a close mark. With `goHome` the button opens the home and the promise completes with true.
 */
export function promoAlertDialog(
  message: string,
  buttonText: string,
  goHomeFlag: boolean,
  status: string,
  { onPressed, content, showCloseButton = false }: PromoAlertOptions = {},
): Promise<boolean | undefined> {
  const text = translate(message);
  const label = translate(buttonText);
  return dialogStack.show({
    message: text,
    dismissal: dismissible,
    group: 'promo',
    render: (dialog) => (
      <>
        {showCloseButton && <CloseAbove onPress={() => dialog.close()} />}
        <DialogBox dialog={dialog}>
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: spacing.xl }}>
            <StatusMark status={status} />
          </div>
          {content ?? <p style={{ fontSize: fontSizes.subheading, fontWeight: 500, margin: 0 }}>{text}</p>}
          <button
            type="button"
            style={{ ...promoButtonStyle(), marginTop: spacing.xxxl }}
            onClick={() => {
              if (goHomeFlag) {
                dialog.close(true);
                goHome();
                return;
              }
              onPressed?.();
              dialog.close();
            }}
          >
            {label}
          </button>
        </DialogBox>
      </>
    ),
  });
}

/** Closes the latest promotion dialog when it is still open; otherwise nothing happens. */
export function dismissPromoDialog(): void {
  dialogStack.closeRecorded('promo');
}

/** The consumer-promotion holder as the redemption dialog makes it: not loading. */
export class RedeemLoading extends ChangeNotifier implements ConsumerPromoProvider {
  private loading = false;

  get isLoading(): boolean {
    return this.loading;
  }

  updateIsLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }
}

export type RedeemOperation = (
  barcode: string | undefined,
  promoCode: string | undefined,
) => Promise<Readonly<Record<string, string>>>;

const redeemFailures: Readonly<Record<string, string>> = {
  SAME_CODE_USED_BY_2_CONSUMERS: 'Invalid entry, please try again',
};

/**
 * The redemption dialog: the caller's content and "REDEEM", which redeems the promotion once however often
 * it is pressed. "AVAILABLE" calls `onSuccess`; any other answer (or a failed call) shows why in a message
 * dialog and, once that is closed, calls `onFailure`.
 */
export function promoRedeemDialog(
  onSuccess: () => void,
  content: ReactNode,
  redeem: RedeemOperation,
  promotion: Readonly<Record<string, string>>,
  onFailure: () => void,
  provider: ConsumerPromoProvider = new RedeemLoading(),
): Promise<void> {
  const press = async (dialog: OpenDialog) => {
    if (provider.isLoading) return;
    provider.updateIsLoading(true);
    let status: string | undefined;
    try {
      status = (await redeem(promotion['barcode'], promotion['promoCode']))?.['status'];
    } catch {
      status = undefined;
    }
    provider.updateIsLoading(false);
    dialog.close();
    if (status === 'AVAILABLE') return onSuccess();
    const reason = (status !== undefined && redeemFailures[status]) || 'Promo Code Redemption Failed';
    await showAlertDialog(reason, 'OK', false);
    onFailure();
  };
  return dialogStack.show({
    message: translate('REDEEM'),
    dismissal: dismissible,
    group: 'promo',
    render: (dialog) => (
      <RedeemBox dialog={dialog} content={content} provider={provider} onRedeem={() => void press(dialog)} />
    ),
  });
}

function RedeemBox({
  dialog,
  content,
  provider,
  onRedeem,
}: {
  dialog: OpenDialog;
  content: ReactNode;
  provider: ConsumerPromoProvider;
  onRedeem: () => void;
}) {
  useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.version,
  );
  return (
    <DialogBox dialog={dialog} style={{ position: 'relative' }}>
      <CloseMark
        onPress={() => dialog.close()}
        style={{ position: 'absolute', top: spacing.lg, right: spacing.lg }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: spacing.xl }}>
        <CircleCheck size={40} color={colors.success} aria-hidden="true" />
      </div>
      {content}
      <button
        type="button"
        aria-busy={provider.isLoading || undefined}
        style={{ ...promoButtonStyle(), marginTop: spacing.xxxl }}
        onClick={onRedeem}
      >
        {provider.isLoading ? <ButtonSpinner size={20} /> : translate('REDEEM')}
      </button>
    </DialogBox>
  );
}
