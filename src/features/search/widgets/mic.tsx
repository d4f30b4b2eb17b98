import { Mic } from 'lucide-react';
import { dialogStack, dismissible } from '../../../common/dialogs/dialog_stack';
import type { Clock } from '../../../core/platform';
import { GlobalVariables } from '../../../core/global_variables';

export const micAutoCloseMs = 3000;

/**
 * The listening dialog at the foot of the screen; with `autoClose` it closes itself after three seconds.
 * Completes with true when it closed itself, false when the user closed it.
 */
export async function showMic(
  translate: (key: string) => string,
  clock: Pick<Clock, 'setTimeout'>,
  autoClose: boolean,
): Promise<boolean> {
  const primary = GlobalVariables.primaryColor.toCss();
  const { id, result } = dialogStack.openDialog<boolean>({
    message: translate('listening'),
    dismissal: dismissible,
    dismissValue: false,
    layout: 'bottom',
    render: () => (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={translate('listening')}
        style={{ textAlign: 'center', padding: 16, borderRadius: '16px 16px 0 0' }}
      >
        <Mic size={50} color={primary} aria-hidden />
        <div style={{ fontSize: 25, color: primary }}>{translate('listening')}</div>
      </div>
    ),
  });
  if (autoClose) clock.setTimeout(() => dialogStack.close(id, true), micAutoCloseMs);
  return (await result) === true;
}
