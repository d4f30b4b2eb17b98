/*
 * Draws the app's waiting indicators: a spinner in the page flow, a full page around that spinner,
 * and a small inline one for buttons. Each spinner is a round bordered box whose right border is
 * transparent, and that gap makes the turning visible. Both spinners carry the same `app-spin`
 * keyframes themselves, so either one turns when it is alone on the page.
 */
import { GlobalVariables } from '../core/global_variables';
import { translate } from '../core/translations/app_locale';
import { colors, radii } from '../constants/theme';
import { translateAsWritten } from '../core/translations/label_text';

/** A centred spinner in the theme colour, named by the translation of `label`. */
export function Loader({ label = 'Loading' }: { label?: string }) {
  // The theme colour is read while drawing, so a later change of it shows at the next draw.
  return (
    <div
      role="progressbar"
      aria-label={translate(label)}
      style={{ display: 'flex', justifyContent: 'center', marginTop: '2vh' }}
    >
      <div
        className="app-spinner"
        style={{
          width: 36,
          height: 36,
          border: `4px solid ${GlobalVariables.themeColor.toCss()}`,
          borderRightColor: 'transparent',
          borderRadius: radii.round,
          animation: 'app-spin 1s linear infinite',
        }}
      />
      <style>{'@keyframes app-spin{to{transform:rotate(360deg)}}'}</style>
    </div>
  );
}

/** A whole page that only waits. */
export function CustomLoader() {
  return (
    <main
      aria-busy="true"
      style={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.surface,
      }}
    >
      <Loader />
    </main>
  );
}

/** The white spinner that stands in for a busy button's caption. */
export function ButtonSpinner({ size = 25 }: { size?: number }) {
  // `size` sets the CSS width and height in pixels, while the border stays 3px at any size.
  return (
    <span
      role="progressbar"
      aria-label={translateAsWritten('Please wait')}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        border: `3px solid ${colors.onTheme}`,
        borderRightColor: 'transparent',
        borderRadius: radii.round,
        animation: 'app-spin 1.2s linear infinite',
        verticalAlign: 'middle',
      }}
    >
      <style>{'@keyframes app-spin{to{transform:rotate(360deg)}}'}</style>
    </span>
  );
}
