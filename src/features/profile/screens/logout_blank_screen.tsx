/** The notice after the app signed the user out on its own; "Continue" starts again at sign-in. */
import { colors, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { assetUrl } from '../../../common/asset_url';

/**
 * Takes the place of a configured message that is empty or the text "null". It doubles as the
 * translation key, since the screen passes the chosen message through t, so rewording it also
 * changes the key.
 */
export const builtInLogoutNotice =
  'Sorry! You are no longer allowed to access this account due to deactivation/mobile number change. Please contact support for further assistance.';

/**
 * Configuration can hold the literal text "null" for a value that was not set, which counts as
 * empty here. The match is exact: " " or "NULL" would pass as a real value.
 */
const absent = (value: string) => value === '' || value === 'null';

/** The notice, the logo's address ("" for none) and its height (100 unless a number is configured). */
export function logoutNotice(config: (key: string) => string): {
  message: string;
  logo: string;
  logoHeight: number;
} {
  const message = config('logoutMessage');
  const logo = config('clientLogo');
  const heightText = config('clientLogoHeight').trim();
  // Blank text becomes NaN instead of the 0 that Number('') gives. NaN, from text such as "null"
  // or "12px" too, fails the finite test below and ends as 100. "80" gives 80, while "0", "-5" and
  // "Infinity" also fall back to 100.
  const height = heightText === '' ? NaN : Number(heightText);
  return {
    message: absent(message) ? builtInLogoutNotice : message,
    logo: absent(logo) ? '' : logo,
    logoHeight: Number.isFinite(height) && height > 0 ? height : 100,
  };
}

/**
 * Configuration is read again at each draw, so nothing is held in state. An empty logo leaves the
 * image out but keeps the banner, and the logo height is a bare number, which React writes as
 * pixels.
 */
export function LogoutBlankScreen({
  config,
  restart,
}: {
  config: (key: string) => string;
  /**
   * Runs directly as the button's click handler, with no confirmation or waiting state in between.
   */
  restart: () => void;
}) {
  const t = useTranslate();
  const notice = logoutNotice(config);
  const grey = '#4a4a4a';
  return (
    <main
      style={{ minHeight: '100vh', background: colors.surface, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: '45vh',
          backgroundImage: `url("${assetUrl('assets/images/prakto_banner.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          paddingTop: '10vh',
          boxSizing: 'border-box',
        }}
      >
        {notice.logo !== '' && (
          <img
            src={notice.logo}
            alt={t('Company logo')}
            style={{ height: notice.logoHeight, maxWidth: '80%', objectFit: 'contain' }}
          />
        )}
      </div>
      <div style={{ padding: `${spacing.xxxl}px ${spacing.xxl}px`, textAlign: 'center' }}>
        <p
          style={{
            color: grey,
            fontSize: 15,
            fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
            margin: `0 0 ${spacing.xl}px`,
          }}
        >
          {t(notice.message)}
        </p>
        <p style={{ color: grey, fontSize: 12, fontWeight: 700, margin: `0 0 ${spacing.xxl}px` }}>
          {t('Click below to open login page')}
        </p>
        <button
          type="button"
          onClick={restart}
          style={{
            width: '100%',
            minHeight: 50,
            border: 0,
            borderRadius: 8,
            background: GlobalVariables.themeColor.toCss(),
            color: colors.onTheme,
            fontSize: 16,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {t('Continue')}
        </button>
      </div>
    </main>
  );
}
