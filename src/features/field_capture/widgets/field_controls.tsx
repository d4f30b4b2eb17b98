/*
 * Shared look and small controls for the capture forms: a panel, a heading, a send button, a label
 * and an input style. They hold no state; what they show comes from their props, the constants and
 * the current theme colour.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { ButtonSpinner } from '../../../widgets/loader';

/**
 * A function rather than a constant, so the colour is read at each render and a later theme change
 * is picked up.
 */
export const theme = () => GlobalVariables.themeColor.toCss();

export const panelStyle: CSSProperties = {
  background: colors.surface,
  borderRadius: radii.lg,
  margin: spacing.lg,
  padding: spacing.xl,
  boxSizing: 'border-box',
};

/** A section title with the theme's bar before it. */
export function NpdHeading({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <h3 style={{ display: 'flex', alignItems: 'center', gap: spacing.md, margin: `${spacing.lg}px 0` }}>
      <span aria-hidden="true" style={{ width: 5, height: 40, borderRadius: 3, background: theme() }} />
      <span style={{ fontSize: fontSizes.label, fontWeight: 600 }}>
        {title}
        {required && <span style={{ color: colors.error }}> *</span>}
      </span>
    </h3>
  );
}

/** The form's send button; it shows a small spinner while a send runs and stays pressable. */
export function SendButton({
  label,
  busy,
  onPress,
  disabled = false,
}: {
  label: string;
  /**
   * Changes only the look and aria-busy. Presses still reach onPress during a send, so the caller
   * must cope with a second one.
   */
  busy: boolean;
  onPress: () => void;
  disabled?: boolean;
}) {
  // The label is also the aria-label because the spinner replaces the visible text. When disabled,
  // the handler is removed but the button can still take focus.
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onPress}
      style={{
        minWidth: 100,
        height: 40,
        padding: `0 ${spacing.xxl}px`,
        border: 'none',
        borderRadius: radii.md,
        color: colors.onTheme,
        background: disabled ? colors.borderStrong : theme(),
        fontWeight: 600,
        font: 'inherit',
      }}
    >
      {busy ? <ButtonSpinner size={18} /> : label}
    </button>
  );
}

/**
 * A plain span, not a label element, so it is not tied to an input; the field needs its own
 * accessible name.
 */
export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <span style={{ display: 'block', color: colors.mutedInk, fontWeight: 700, fontSize: fontSizes.small }}>
      {children}
    </span>
  );
}

/**
 * The font shorthand resets the size, so fontSize has to come after it.
 */
export const inputStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 44,
  border: `1px solid ${colors.borderLight}`,
  borderRadius: radii.md,
  padding: spacing.md,
  font: 'inherit',
  fontSize: fontSizes.label,
};
