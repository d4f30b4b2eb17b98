import { ShellAppBar } from '../../../common/shell/shell_app_bar';
import { outsideFrameSandbox } from '../../../core/frame_sandbox';
import { settings } from '../../../core/settings';
import { useTranslate } from '../../../core/translations/app_locale';
import { webViewAddress } from '../../../core/web_view_address';

/** The community start address when it is an https page of a listed web-view origin; else null. */
export function communityAddress(
  url: string = settings().communityUrl,
  origins: readonly string[] = settings().webViewOrigins,
): string | null {
  return webViewAddress(url, origins);
}

/**
 * The maker's community site, full screen, with no app bar; navigation inside is the site's own. A page
 * cannot choose its user agent, so the browser's own is sent.
 */
export function Tessel({ address = communityAddress() }: { address?: string | null }) {
  const t = useTranslate();
  if (address === null) {
    // Without the site there is no page of its own to leave from: the app bar gives the way back.
    return (
      <main>
        <ShellAppBar title="Kestrum Tessel" />
        <p role="alert" style={{ padding: 24, margin: 0 }}>
          {t('The community page is not available.')}
        </p>
      </main>
    );
  }
  return (
    <iframe
      title="Kestrum Tessel"
      src={address}
      sandbox={outsideFrameSandbox(address, window.location.origin)}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100dvh', display: 'block' }}
    />
  );
}
