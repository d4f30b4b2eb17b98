/*
 * Asks the user to update and opens the app's store page from the button. The texts come from the
 * configuration once, when the screen is first drawn, while the store link is built only after the
 * package id arrives. Until then the link is empty and a press does nothing; afterwards a press
 * first asks whether the link can be opened.
 */
import { useEffect, useState } from 'react';
import { colors } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { storeLink, updateTexts } from './app_update_check';

export interface AppUpdateScreenServices {
  config(key: string): string;
  packageId(): Promise<string>;
  canLaunch(url: string): Promise<boolean>;
  launchExternal(url: string): void;
}

/** Height of the tenant's logo; 70 when absent or not a number. */
export function logoHeight(configured: string): number {
  // Number('') and Number('  ') are both 0, so blank text is ruled out separately. "90" gives 90
  // and "0" gives 0, while "abc" and "Infinity" give 70.
  const value = Number(configured);
  return configured.trim() !== '' && Number.isFinite(value) ? value : 70;
}

/** The forced-update page: no way back, any later page runs the check again and returns here. */
export function AppUpdateScreen({ services }: { services: AppUpdateScreenServices }) {
  const t = useTranslate();
  const [link, setLink] = useState('');
  // The initialiser runs once, so a configuration refreshed while the screen is up does not change
  // its texts.
  const [texts] = useState(() => updateTexts(services.config('forceUpdateConfig')));
  useEffect(() => {
    // Cleared on unmount or when the services change, so a late package id from the earlier run is
    // dropped. A failed read leaves the link empty.
    let shown = true;
    services
      .packageId()
      .then((id) => shown && setLink(storeLink(id)))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [services]);
  const logo = services.config('clientLogo');
  const open = async () => {
    if (link !== '' && (await services.canLaunch(link))) services.launchExternal(link);
  };
  return (
    <main
      style={{
        minHeight: '100dvh',
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        margin: 0,
        padding: 25,
        boxSizing: 'border-box',
      }}
    >
      {logo !== 'null' && logo !== '' && (
        <img src={logo} alt="" style={{ height: logoHeight(services.config('clientLogoHeight')) }} />
      )}
      <h1 style={{ fontSize: 22, fontWeight: 600, color: '#424242' }}>{t(texts.heading)}</h1>
      <p style={{ fontSize: 15 }}>{t(texts.body)}</p>
      <button
        type="button"
        onClick={() => void open()}
        style={{
          width: '50vw',
          height: '5vh',
          minHeight: 36,
          border: 0,
          borderRadius: 20,
          background: GlobalVariables.themeColor.toCss(),
          color: colors.onTheme,
          font: 'inherit',
        }}
      >
        {t('Update App')}
      </button>
    </main>
  );
}
