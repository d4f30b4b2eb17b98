/** Device width and colour texts as the KPI views use them. */
import { GlobalVariables } from '../../../core/global_variables';

export function deviceWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : GlobalVariables.deviceWidth;
}

/** A configured hex colour in CSS form; one that is not a colour draws in `fallback`. */
export function cssColour(text: string | undefined, fallback = '#000000'): string {
  const digits = (text ?? '').trim().replace(/^#/, '');
  if (/^[0-9a-fA-F]{6}$/.test(digits)) return `#${digits}`;
  if (/^[0-9a-fA-F]{8}$/.test(digits)) return `#${digits.slice(2)}${digits.slice(0, 2)}`;
  return fallback;
}

export const themeCss = () => GlobalVariables.themeColor.toCss();
