import type { CSSProperties } from 'react';
import { useBusy, type BusyGuard } from '../../../widgets/use_busy';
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

/** A button that ignores taps while its action runs, or while any action sharing `shared` runs. */
export function ActionButton({
  label,
  run,
  testId,
  shared,
}: {
  label: string;
  run: () => Promise<unknown>;
  testId?: string;
  shared?: BusyGuard;
}) {
  const own = useBusy();
  const [busy, guard] = shared ?? own;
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
