import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslate } from '../../core/translations/app_locale';
import type { PrivacyPolicyAcceptance } from '../auth';
import { DataSyncWarningBanner, type DataSyncTextScrollProvider } from '../data_sync';

export interface HomeTabServices {
  /** A new consent check for this home start. */
  consent(): PrivacyPolicyAcceptance;
  /** Loads and shows the consent dialog for these customer-configuration values. */
  showConsentDialog(acceptance: PrivacyPolicyAcceptance, values: readonly unknown[]): void;
  openLanguageScreen(): void;
  /** The app's holder of the failed-loader warning. */
  dataSyncWarning: DataSyncTextScrollProvider;
  openDataSync(): void;
}

/**
 * The home tab until the home screens exist: the failed-loader warning, its name, a few translated texts
 * and the way to the language screen. Each start checks the privacy consent without waiting for it.
 */
export function HomeTab({ services, children }: { services: HomeTabServices; children?: ReactNode }) {
  const t = useTranslate();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const acceptance = services.consent();
    // A failed check shows nothing; the next home start asks again.
    acceptance
      .validatePrivacyPolicyAccept((values) => services.showConsentDialog(acceptance, values))
      .catch(() => undefined);
  }, [services]);
  return (
    <main className="placeholder-screen">
      <DataSyncWarningBanner warning={services.dataSyncWarning} openDataSync={services.openDataSync} />
      <h1>BottomBar</h1>
      <p>{t('home')}</p>
      <button type="button" onClick={services.openLanguageScreen}>
        {t('choose_language')}
      </button>
      {children}
    </main>
  );
}
