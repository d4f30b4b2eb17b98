/**
 * The fixed look of the screens: colours, spacing, corner radii and font sizes. The theme colour itself is
 * configured per customer and is read from `GlobalVariables.themeColor` at each draw, never from here.
 */
import type { CSSProperties } from 'react';
import { ColorHex } from './colors';

export const colors = {
  /** Pages, fields and dialogs. */
  surface: '#fff',
  /** Text and icons on the theme colour. */
  onTheme: '#fff',
  text: '#000',
  /** Field titles and banner headings. */
  textSecondary: '#606060',
  /** Small print and icons beside a field. */
  textMuted: '#757575',
  /** The stand-in text of a field that is really a button. */
  textHint: 'rgba(0,0,0,0.54)',
  error: '#d32f2f',
  /** The success mark and the failure mark of the notices. */
  success: '#43a047',
  failure: '#e53935',
  /** Grey-blue of the inner pages' app bars and of the date field's label. */
  mutedInk: '#6c757d',
  border: ColorHex.background,
  borderLight: '#eaeaea',
  /** Read-only fields, OTP boxes and an idle resend link. */
  borderStrong: '#9e9e9e',
  outline: '#ccc',
  readOnlyFill: '#f5f5f5',
  secondaryButton: '#e0e0e0',
  noteFill: '#f7f7f7',
  /** Under the default banner picture while it loads. */
  bannerFill: '#eef3f8',
  indicatorIdle: '#b1b0b5',
  scrim: 'rgba(0,0,0,0.45)',
  menuShadow: 'rgba(0,0,0,0.2)',
  buttonShadow: 'grey',
  /** The launch mark's ink; index.html paints the same before any configuration is known. */
  brand: '#0b5394',
} as const;

/** The sign-in and password pages keep their content this far from the sides. */
export const pageInset = '4vw';

/**
 * The CSS variable that holds the height of the home's tab bar while it is shown, so a sheet can open
 * above it: a quick second tap on the sheet's button then lands on the page, not on a tab.
 */
export const homeTabsHeight = '--home-tabs-height';

export const spacing = {
  xxs: 3,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  xxxl: 20,
} as const;

export const radii = {
  sm: 5,
  md: 6,
  lg: 10,
  pill: 20,
  round: '50%',
} as const;

export const fontSizes = {
  tiny: 10,
  caption: 11,
  small: 12,
  link: 13,
  label: 14,
  input: 15,
  subheading: 16,
  title: 18,
} as const;

/** Icon edge lengths in pixels. */
export const iconSizes = {
  field: 18,
  small: 14,
  back: 24,
  page: 28,
  dialog: 65,
} as const;

/** A button drawn as bare text or an icon: no box, the surrounding font. */
export const bareButton: CSSProperties = {
  background: 'none',
  border: 0,
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};
