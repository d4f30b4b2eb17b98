import { FormatError } from '../utils/format_error';

/** A 32-bit ARGB colour. */
export class Color {
  /** Unsigned ARGB value, alpha in the top byte. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS form, "#rrggbbaa". */
  toCss(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
    return `#${rgb}${this.alpha.toString(16).padStart(2, '0')}`;
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }
}

/**
 * The ARGB value of a hexadecimal colour text: upper-cased, every "#" removed, "FF" put in front of exactly
 * six digits; any other length is parsed as it stands (kept to its low 32 bits). A text that is not
 * hexadecimal then is a FormatError.
 */
const OPAQUE_ALPHA = 'FF';

export function colorValueFromHex(hex: string): number {
  let digits = hex.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `${OPAQUE_ALPHA}${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) throw new FormatError(`"${hex}" is not a hexadecimal colour`);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** A colour built from configured or built-in hexadecimal text such as "#cb352e" or "80FFFFFF". */
export class HexColor extends Color {
  constructor(hex: string) {
    super(colorValueFromHex(hex));
  }
}

/** Built-in colour texts; the theme ones stand until the configured theme is applied. */
export const ColorHex = {
  theme: '#cb352e',
  themeDisabled: '#e08682',
  background: '#EBEBEB',
  unselectedNavBar: '#7F7F7F',
} as const;

export interface GradientStop {
  readonly offset: number;
  readonly color: Color;
}

/** A left-to-right linear gradient. */
export class LinearGradient {
  constructor(readonly stops: readonly GradientStop[]) {}

  toCss(): string {
    const stops = this.stops.map((s) => `${s.color.toCss()} ${s.offset * 100}%`).join(', ');
    return `linear-gradient(to right, ${stops})`;
  }
}

/** The app-bar gradient of one theme colour: two stops of it, at the middle and at the end. */
export function themeGradient(color: Color): LinearGradient {
  return new LinearGradient([
    { offset: 0.5, color },
    { offset: 1, color },
  ]);
}
