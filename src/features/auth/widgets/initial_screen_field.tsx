/*
 * Draws a full-width button styled like an empty input, with the text in the hint colour, and
 * leaves what a tap does to the host.
 */
import { colors, radii, spacing } from '../../../constants/theme';

/** A read-only look-alike of an input field; the host makes it a button. */
export function InitialScreenField({
  text,
  onTap,
  fieldKey,
}: {
  text: string;
  onTap: () => void;
  /**
   * Ends up in the `data-key` attribute, which is left out when no key is given.
   */
  fieldKey?: string;
}) {
  return (
    <button
      type="button"
      data-key={fieldKey}
      onClick={onTap}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: 'calc(100% - 40px)',
        margin: `${spacing.lg}px ${spacing.xxxl}px`,
        background: colors.surface,
        border: `1px solid ${colors.border}`,
        borderRadius: radii.md,
        padding: `0 ${spacing.xl}px`,
        height: 50,
        textAlign: 'left',
        font: 'inherit',
        fontSize: 17,
        fontWeight: 500,
        color: colors.textHint,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
