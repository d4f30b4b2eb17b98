import { Mic } from 'lucide-react';
import { dialogStack, dismissible } from '../../../common/dialogs/dialog_stack';
import type { Clock } from '../../../core/platform';
import { GlobalVariables } from '../../../core/global_variables';

export const micAutoCloseMs = 3000;

/** The listening dialog at the foot of the screen; with `autoClose` it closes itself after three seconds. */
export function showMic(
  translate: (key: string) => string,
  clock: Pick<Clock, 'setTimeout'>,
  autoClose: boolean,
): Promise<void> {
  const primary = GlobalVariables.primaryColor.toCss();
  const { id, result } = dialogStack.openDialog<void>({
    message: translate('listening'),
    dismissal: dismissible,
    layout: 'bottom',
    render: () => (
      <div style={{ textAlign: 'center', padding: 16, borderRadius: '16px 16px 0 0' }}>
        <Mic size={50} color={primary} aria-hidden />
        <div style={{ fontSize: 25, color: primary }}>{translate('listening')}</div>
      </div>
    ),
  });
  if (autoClose) clock.setTimeout(() => dialogStack.close(id), micAutoCloseMs);
  return result;
}
