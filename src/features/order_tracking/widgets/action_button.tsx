import type { CSSProperties } from 'react';
import { useBusy } from '../../../widgets/use_busy';
import { GlobalVariables } from '../../../core/global_variables';

const actionButton = (): CSSProperties => ({
  minWidth: 'min(20vw, 120px)',
  height: 'clamp(26px, 3.5vh, 36px)',
  padding: '0 8px',
  border: 0,
  borderRadius: 3,
  background: GlobalVariables.themeColor.toCss(),
  color: '#fff',
  fontSize: 'clamp(11px, 1.62vh, 14px)',
  fontWeight: 600,
  boxShadow: '0 1px 2px grey',
  cursor: 'pointer',
  whiteSpace: 'nowrap',
});

/**
 * Whether an order action that asks and answers in dialogs (a card's or SYNC ALL) is running: one runs at
 * a time, and meanwhile a tap on a card, the second half of a double tap on the action's dialog, opens
 * no order.
 */
export const orderActionRunning = { current: false };

/** A button that ignores taps while its action, or any other order action, runs. */
export function ActionButton({
  label,
  run,
  testId,
  opensPage = false,
}: {
  label: string;
  run: () => Promise<unknown>;
  testId?: string;
  /** The run lasts until the page it opens is left: it keeps a flag of its own, holding up no other action. */
  opensPage?: boolean;
}) {
  const [busy, guard] = useBusy(opensPage ? undefined : orderActionRunning);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={busy}
      onClick={() => void guard(run)}
      style={actionButton()}
    >
      {label}
    </button>
  );
}
