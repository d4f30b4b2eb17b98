import { dialogStack, type OpenDialog } from '../../../../common/dialogs/pop_ups';
import { dismissible } from '../../../../common/dialogs/dialog_stack';
import { useNotifier } from '../../../../common/state/state_holders';
import { colors, fontSizes, homeTabsHeight, radii, spacing } from '../../../../constants/theme';
import { GlobalVariables } from '../../../../core/global_variables';
import { useTranslate, type translate as Translate } from '../../../../core/translations/app_locale';
import type { HomeScreenProvider } from '../../provider/home_screen_provider';
import { orderCancellationPeriod } from '../../services/cancellation_period';
import { CancellationTexts, shownOutcomes } from '../../../order_tracking';
import { useBusy } from '../../../../widgets/use_busy';
import { translateAsWritten } from '../../../../core/translations/label_text';

export interface OrderCancellationCardServices {
  readonly config: (key: string) => string;
  /** Cancels the placed orders without a reason; the back end's status, or "fail" (already shown). */
  readonly cancelOrderWithoutReason: () => Promise<string>;
  /** Opens the reason screen "/OrderCancellationReason". */
  readonly openReasons: () => void;
  readonly alert: (message: string, button: string) => Promise<unknown>;
  /** The app's `translate`; the card also redraws when the language changes. */
  readonly translate: typeof Translate;
}

const tileColour = '#2bbbad';
const noButtonFill = '#E4EAF5';

/** Configuration "orderCancellationReasons": "null" (absent) and anything but a JSON list count as none. */
function reasonCount(config: (key: string) => string): number {
  const text = config('orderCancellationReasons');
  if (text === 'null') return 0;
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.length : 0;
  } catch {
    return 0;
  }
}

function ConfirmationSheet({ dialog, t }: { dialog: OpenDialog; t: typeof Translate }) {
  const theme = GlobalVariables.themeColor.toCss();
  const button = { width: 100, height: 35, border: 0, borderRadius: radii.md, font: 'inherit' } as const;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={dialog.message}
      style={{
        width: '100%',
        height: GlobalVariables.deviceHeight * 0.22,
        marginBottom: `var(${homeTabsHeight}, 0px)`,
        background: colors.surface,
        borderRadius: `${radii.lg}px ${radii.lg}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        boxSizing: 'border-box',
        padding: spacing.md,
      }}
    >
      <div
        aria-hidden="true"
        style={{ width: 100, height: 3, background: GlobalVariables.selectedNavBarColor.toCss() }}
      />
      <p style={{ margin: 0, textAlign: 'center' }}>{dialog.message}</p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <button
          type="button"
          onClick={() => dialog.close(false)}
          style={{ ...button, background: noButtonFill, color: theme }}
        >
          {t('No')}
        </button>
        <button
          type="button"
          onClick={() => dialog.close(true)}
          style={{ ...button, background: theme, color: colors.onTheme }}
        >
          {t('yes')}
        </button>
      </div>
    </div>
  );
}

/**
 * The strip along the bottom of the home while a placed order may still be cancelled: the count-down of
 * the home state holder and the button that cancels. Drawn only while the holder's card flag is set.
 */
export function OrderCancellationCard({
  home,
  services,
}: {
  home: HomeScreenProvider;
  services: OrderCancellationCardServices;
}) {
  useNotifier(home);
  useTranslate();
  const t = services.translate;
  // One cancellation at a time: a second tap while the first is on its way sends nothing.
  const [busy, run] = useBusy();
  if (!home.showOrderCancellation) return null;

  const oneMinute = orderCancellationPeriod(services.config) === 60;
  const subtext = t(oneMinute ? 'order_cancel_subtext_one_minute' : 'order_cancel_subtext', {
    orderCancellationTime: String(home.orderCancellationMinutes),
  });

  const cancel = async () => {
    const confirmed = await dialogStack.show<boolean>({
      message: t('are_you_sure_you_want_to_cancel_the_order'),
      dismissal: dismissible,
      dismissValue: false,
      layout: 'bottom',
      render: (dialog) => <ConfirmationSheet dialog={dialog} t={t} />,
    });
    if (!confirmed) return;
    if (reasonCount(services.config) > 0) {
      services.openReasons();
      return;
    }
    const result = await services.cancelOrderWithoutReason();
    if (result === 'success') home.setOrderCancellationVisible(false);
    // The back end's own status: nothing was cancelled.
    else if (!shownOutcomes.has(result)) await services.alert(CancellationTexts.problems, 'OK');
  };

  const theme = GlobalVariables.themeColor.toCss();
  return (
    <div
      role="region"
      aria-label={t('order_cancel_text')}
      style={{
        position: 'relative',
        // At least its 60: the Hindi texts take more lines than the English, and the card grows to hold them.
        minHeight: 60,
        width: '100%',
        boxSizing: 'border-box',
        background: colors.surface,
        border: '1px solid #D5D1D1',
        borderRadius: radii.lg,
        display: 'flex',
        alignItems: 'center',
        gap: spacing.md,
        padding: spacing.sm,
      }}
    >
      <div
        aria-label={translateAsWritten('time left')}
        style={{
          flex: '1 1 0',
          alignSelf: 'stretch',
          background: tileColour,
          borderRadius: radii.md,
          color: colors.onTheme,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
        }}
      >
        {`${home.minutesText}:${home.secondsText}`}
      </div>
      {/* The texts wrap: cut to one line they lose their end on a narrow phone. */}
      <div style={{ flex: '4 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>
        <div style={{ fontWeight: 700 }}>{t('order_cancel_text')}</div>
        <div style={{ fontSize: fontSizes.caption }}>{subtext}</div>
      </div>
      <button
        type="button"
        disabled={busy}
        onClick={() => void run(cancel)}
        style={{
          height: 32,
          border: 0,
          borderRadius: radii.md,
          background: theme,
          color: colors.onTheme,
          font: 'inherit',
          padding: `0 ${spacing.md}px`,
          whiteSpace: 'nowrap',
        }}
      >
        {t('cancel_order')}
      </button>
    </div>
  );
}
