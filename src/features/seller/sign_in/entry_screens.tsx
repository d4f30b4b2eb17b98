import { useEffect } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { GlobalVariables } from '../../../core/global_variables';
import { sellerHomeFeature } from '../shell/bottom_bar_ondc_provider';
import { useSellerServices } from '../shell/seller_services';
import { useShownText } from '../widgets/shown_text';

/**
 * The seller sub-app's entry: a blank page while it opens the store and checks the session, then the
 * loading screen for a signed-in seller, else the phone sign-in.
 */
export function AnimatedSplashScreenONDC() {
  const services = useSellerServices();
  const t = useShownText();
  const startRun = useLatestRun();
  useOpening(() => {
    const shown = startRun();
    void (async () => {
      try {
        await services.openStore();
      } catch {
        // The store service reports its own failure; the entry goes on.
      }
      // Before the token is read: a seller session of another retailer login ends here.
      const signedIn = await services.auth.verifySessionOwner().catch(() => false);
      if (!(await services.isOnline().catch(() => true)) && shown()) {
        await services.navigator.pushNamed('/offline');
      }
      if (shown()) await services.navigator.goNamed(signedIn ? 'ondc_loader' : 'phone_login_screen_ondc');
    })();
  }, [services]);
  return <main aria-label={t('Seller network')} style={{ minHeight: '100dvh', background: '#ffffff' }} />;
}

/** Runs the seller sync and opens the seller home when it has finished. */
export function LoadingScreenONDC() {
  const t = useShownText();
  const services = useSellerServices();
  useEffect(() => {
    const { sync } = services;
    return sync.addListener(() => {
      if (!sync.isSyncing) {
        void services.navigator.goNamed('/actual-home', { queryParameters: { feature: sellerHomeFeature } });
      }
    });
  }, [services]);
  useOpening(() => void services.sync.sync().catch(() => undefined), [services]);
  const theme = GlobalVariables.themeColor.toCss();
  return (
    <main
      aria-busy="true"
      style={{
        minHeight: '100dvh',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div
        role="progressbar"
        aria-label={t('Loading')}
        style={{
          width: 64,
          height: 64,
          margin: 18,
          borderRadius: '50%',
          border: `6px solid ${theme}33`,
          borderTopColor: theme,
          animation: 'ondc-spin 1s linear infinite',
        }}
      />
      <style>{'@keyframes ondc-spin{to{transform:rotate(360deg)}}'}</style>
      <h1 style={{ fontSize: 22, fontWeight: 700, margin: '12px 0 4px' }}>{t('Please Wait')}</h1>
      <p style={{ fontSize: 18, fontWeight: 300, margin: 0 }}>{t('while data is being loaded')}</p>
    </main>
  );
}
