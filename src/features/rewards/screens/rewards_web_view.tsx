import { useTranslate } from '../../../core/translations/app_locale';

/**
 * A reward page full-screen. Only an https page of a listed web-view origin loads, in a sandboxed frame:
 * scripts run, but the page gets no access to the app's origin and cannot navigate the app itself.
 */
export function RewardsWebView({ address }: { address: string | null }) {
  const t = useTranslate();
  if (address === null) {
    return (
      <main style={{ padding: 24, background: '#fff', minHeight: '100dvh' }}>
        <p role="status">{t('This page is not available.')}</p>
      </main>
    );
  }
  return (
    <main style={{ background: '#fff' }}>
      <iframe
        title={t('Rewards')}
        src={address}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100dvh', display: 'block' }}
      />
    </main>
  );
}
