import { Color, colorValueFromHex } from '../../../constants/colors';
import { GlobalVariables } from '../../../core/global_variables';

/**
 * A configured colour (six or eight hexadecimal digits, with or without "#"); any other text, the empty
 * one included, gives the theme colour, so a mistyped colour never blanks a tab or a chip.
 */
export function roadColor(text: string): Color {
  const digits = text.trim().replace(/^#/, '');
  if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return GlobalVariables.themeColor;
  return new Color(colorValueFromHex(digits));
}

/** The colour with another alpha, in CSS form. */
export function withAlpha(color: Color, alpha: number): string {
  return new Color(((alpha & 0xff) << 24) | (color.value & 0xffffff)).toCss();
}
