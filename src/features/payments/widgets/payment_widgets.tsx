/** Pieces the payment screens share. */
import type { ReactNode } from 'react';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { translateLabel } from '../../../core/translations/label_text';
import { BusyBarrier } from '../../../widgets/viewport_layers';

/** A translucent cover that takes every tap while a request runs, with a spinner. */
export const PageBarrier = BusyBarrier;

/** A label on the left, its words through the tables and its colon and blanks as written, and its value on the right. */
export function FactRow({ label, value }: { label: string; value: ReactNode }) {
  const t = useTranslate();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: spacing.xl,
        padding: `${spacing.sm}px 0`,
        fontSize: fontSizes.label,
      }}
    >
      <span style={{ color: colors.textSecondary }}>{translateLabel(label, t)}</span>
      <span style={{ textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

export function ThemeButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: '100%',
        padding: `${spacing.xl}px`,
        marginTop: spacing.xxxl,
        background: GlobalVariables.themeColor.toCss(),
        color: colors.onTheme,
        border: 0,
        borderRadius: 6,
        font: 'inherit',
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

export const thinLine = (
  <hr style={{ border: 0, borderTop: `1px solid ${colors.borderLight}`, width: '100%', margin: '16px 0' }} />
);
