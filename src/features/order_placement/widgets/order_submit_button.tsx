/** The bottom bar of checkout that places the order. */
import { useState } from 'react';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { ButtonSpinner } from '../../../widgets/loader';
import { useBusy } from '../../../widgets/use_busy';
import { useNotifier } from '../../../common/state/state_holders';
import { OrderCheckOutProvider } from '../../orders';
import type { OrderSubmission } from '../services/order_submission';

export interface OrderSubmitServices {
  readonly submission: Pick<OrderSubmission, 'place'>;
  /** Read at each render, like the labels. */
  readonly deliveryDate: () => string;
  readonly saveMode: () => boolean;
  readonly translate: (key: string) => string;
  readonly orderReturn: () => string;
}

export function OrderSubmitButton({
  termsAccepted,
  services,
}: {
  termsAccepted: boolean;
  services: OrderSubmitServices;
}) {
  // The busy flag belongs to this button alone.
  const [provider] = useState(() => new OrderCheckOutProvider(services.orderReturn()));
  const { isLoading } = useNotifier(provider);
  // The run covers the whole placement; the spinner follows the placement's own flag, which it clears early
  // when the clock is off.
  const [, run] = useBusy();
  const deliveryDate = services.deliveryDate();
  const label = services.translate(services.saveMode() ? 'SAVE' : 'SUBMIT');
  const background = termsAccepted
    ? GlobalVariables.themeColor.toCss()
    : GlobalVariables.themeDisabledColor.toCss();
  return (
    <button
      type="button"
      aria-disabled={!termsAccepted}
      aria-busy={isLoading}
      data-background={termsAccepted ? 'theme' : 'disabled'}
      onClick={() => {
        if (termsAccepted) void run(() => services.submission.place(provider, deliveryDate));
      }}
      style={{
        width: '100%',
        border: 'none',
        borderRadius: 0,
        padding: spacing.xl,
        background,
        color: colors.onTheme,
        fontSize: fontSizes.subheading,
        cursor: termsAccepted ? 'pointer' : 'default',
      }}
    >
      {isLoading ? <ButtonSpinner /> : <span data-key="TestSubmitBtn">{label}</span>}
    </button>
  );
}
