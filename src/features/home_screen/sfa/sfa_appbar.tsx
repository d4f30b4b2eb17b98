import { useState } from 'react';
import { bareButton, colors } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { launchableUrl } from '../../../core/platform';
import { useTranslate } from '../../../core/translations/app_locale';
import type { RefreshKey } from '../refresh_indicator';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface SfaAppbarServices {
  /** The signed-in user's name, read once when the bar is first drawn. */
  userName(): string;
  /** A configuration value by key, "null" when absent. */
  config(key: string): string;
  /** The configured languages; fails when the configured text cannot be read. */
  supportedLanguages(): readonly unknown[];
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
  /** Opens a link outside the app; false when it could not be opened. */
  launch(url: string): Promise<boolean>;
  /** A chat alert to the developers. */
  alert(message: string): void;
  /** The app's report of an error nobody handles; the user sees nothing of it. */
  reportError(error: unknown): void;
  pushNamed(name: string): void;
}

function showsLanguageButton(services: SfaAppbarServices): boolean {
  if (services.config('supportedLanguages') === 'null') return false;
  try {
    return services.supportedLanguages().length >= 2;
  } catch {
    return false;
  }
}

/** The sales-rep home's bar: "Hello <name>", refresh, the configured external app and the language. */
export function SfaAppbar({ refreshKey, services }: { refreshKey: RefreshKey; services: SfaAppbarServices }) {
  const t = useTranslate();
  const [name] = useState(() => services.userName());
  const deepLink = services.config('externalAppDeepLink');
  const indian = services.config('dialCode') === '91';

  const openExternalApp = async () => {
    // Only the schemes the launcher opens; a refused link counts as one that could not be opened.
    const target = launchableUrl(deepLink);
    if (target === null || !(await services.launch(target).catch(() => false))) {
      const message = `Could not launch ${deepLink}`;
      services.alert(message);
      throw new Error(message);
    }
  };

  return (
    <header
      style={{
        height: 56,
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        background: GlobalVariables.themeColor.toCss(),
        color: colors.onTheme,
      }}
    >
      <h1
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          margin: 0,
          fontSize: 20,
          fontWeight: 700,
          color: colors.onTheme,
        }}
      >
        {`${t('Hello')} ${name}`}
      </h1>
      <button
        type="button"
        aria-label={translateAsWritten('refresh')}
        style={bareButton}
        onClick={() => {
          services.logEvent('refresh_icon_click', { page_type: 'HomePage' });
          void refreshKey.show();
        }}
      >
        <img src={assetUrl('assets/svg/appbarRefresh.svg')} alt="" width={18} height={18} />
      </button>
      {deepLink !== 'null' && (
        <button
          type="button"
          aria-label={translateAsWritten('external app')}
          style={bareButton}
          onClick={() => void openExternalApp().catch((error: unknown) => services.reportError(error))}
        >
          <img
            src={assetUrl('assets/svg/high.svg')}
            alt=""
            width={22}
            height={22}
            style={{ filter: 'brightness(0) invert(1)' }}
          />
        </button>
      )}
      {showsLanguageButton(services) && (
        <button
          type="button"
          aria-label={translateAsWritten('language')}
          style={bareButton}
          onClick={() => services.pushNamed('LanguageScreen')}
        >
          {indian ? (
            <img src={assetUrl('assets/svg/language_in.svg')} alt="" width={37} height={37} />
          ) : (
            <img src={assetUrl('assets/svg/appbarMultilingual.svg')} alt="" width={18} height={18} />
          )}
        </button>
      )}
    </header>
  );
}
