import type { ReactNode } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { ButtonSpinner } from '../../../widgets/loader';
import { colors, radii } from '../../../constants/theme';

/**
 * The full-width action button of the sign-in pages. `enabled` only colours it: it stays pressable, and the
 * host decides what a press does. While `busy` it shows a spinner and ignores presses.
 */
export function SignInButton(props: {
  label: ReactNode;
  busy: boolean;
  enabled?: boolean;
  onPress: () => void;
  fieldKey?: string;
  radius?: number;
}) {
  const colour = props.enabled === false ? GlobalVariables.themeDisabledColor : GlobalVariables.themeColor;
  return (
    <button
      type="button"
      data-key={props.fieldKey}
      aria-busy={props.busy || undefined}
      onClick={() => {
        if (!props.busy) props.onPress();
      }}
      style={{
        display: 'block',
        width: '100%',
        height: 50,
        borderRadius: props.radius ?? radii.sm,
        border: 0,
        background: colour.toCss(),
        color: colors.onTheme,
        font: 'inherit',
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {props.busy ? <ButtonSpinner /> : props.label}
    </button>
  );
}
