import { settings } from '../../../core/settings';

/**
 * The address the seller web-view tab may open: an https page, without credentials, of a listed web-view
 * origin. Anything else is ignored (null), so a link cannot put an arbitrary site inside the app.
 */
export function webViewAddress(
  url: string,
  origins: readonly string[] = settings().webViewOrigins,
): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return null;
  return origins.includes(parsed.origin.toLowerCase()) ? parsed.href : null;
}

/** The seller network's pages inside the bar; navigation inside is the site's own. */
export function SellerWebViewTab({ address }: { address: string | null }) {
  if (address === null) {
    return (
      <main style={{ padding: 24 }}>
        <p role="status">This page is not available.</p>
      </main>
    );
  }
  return (
    <iframe
      title="Seller store"
      src={address}
      style={{ border: 0, width: '100%', height: 'calc(100dvh - 64px)', display: 'block' }}
    />
  );
}
