import { useEffect, useRef, type ReactNode } from 'react';
import type { AppState, Preferences } from '../../core/platform';
import { useTranslate } from '../../core/translations/app_locale';
import type { PrivacyPolicyAcceptance } from '../auth';
import { DataSyncWarningBanner, type DataSyncTextScrollProvider } from '../data_sync';
import { HomePreferenceKeys } from './services/home_preference_keys';

export interface HomeTabServices {
  /** A new consent check for this home start. */
  consent(): PrivacyPolicyAcceptance;
  /** Loads and shows the consent dialog for these customer-configuration values. */
  showConsentDialog(acceptance: PrivacyPolicyAcceptance, values: readonly unknown[]): void;
  /** The app's holder of the failed-loader warning. */
  dataSyncWarning: DataSyncTextScrollProvider;
  openDataSync(): void;
  config(key: string): string;
  readonly preferences: Pick<Preferences, 'getString' | 'setString'>;
  readonly appState: Pick<AppState, 'onPause' | 'onResume'>;
  /** Restarts the count-down of a just-placed order with the seconds left, or ends a window that is over. */
  checkPlacedOrder(): Promise<void>;
}

/**
 * The retailer home tab around its app bar and blocks: the failed-loader warning, the consent check and
 * the count-down check at each start, and the count-down again when the app comes back after a pause.
 * `overlay` lies over the bottom of the home.
 */
export function HomeTab({
  services,
  appBar,
  overlay,
  children,
}: {
  services: HomeTabServices;
  appBar?: ReactNode;
  overlay?: ReactNode;
  children?: ReactNode;
}) {
  const t = useTranslate();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const cancellable = services.config('orderCancellation') === 'true';
    if (cancellable) void services.checkPlacedOrder().catch(() => undefined);
    if (services.config('privacyPolicyValidation') === 'true') {
      const acceptance = services.consent();
      // A failed check shows nothing; the next home start asks again.
      acceptance
        .validatePrivacyPolicyAccept((values) => services.showConsentDialog(acceptance, values))
        .catch(() => undefined);
    }
  }, [services]);
  useEffect(() => {
    const stopPause = services.appState.onPause(
      () =>
        void services.preferences.setString(HomePreferenceKeys.devicePause, 'true').catch(() => undefined),
    );
    const stopResume = services.appState.onResume(() => {
      if (
        services.config('orderCancellation') === 'true' &&
        services.preferences.getString(HomePreferenceKeys.devicePause) === 'true'
      ) {
        void services.checkPlacedOrder().catch(() => undefined);
      }
    });
    return () => {
      stopPause();
      stopResume();
    };
  }, [services]);
  return (
    <main style={{ position: 'relative', minHeight: '100%' }}>
      {/* The page's name for assistive technology; the bar below shows the logo in its place. */}
      <h1
        style={{
          position: 'absolute',
          width: 1,
          height: 1,
          overflow: 'hidden',
          clipPath: 'inset(50%)',
          whiteSpace: 'nowrap',
          margin: 0,
        }}
      >
        {t('Home')}
      </h1>
      {appBar}
      <DataSyncWarningBanner warning={services.dataSyncWarning} openDataSync={services.openDataSync} />
      {children}
      {overlay && <div style={{ position: 'sticky', bottom: 0, zIndex: 2 }}>{overlay}</div>}
    </main>
  );
}
