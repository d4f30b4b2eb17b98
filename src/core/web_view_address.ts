import { settings } from './settings';

/**
 * The address a web view may open: an https page, without credentials, of a listed web-view origin.
 * Anything else is ignored (null), so a link cannot put an arbitrary site inside the app.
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

/** Whether `origin` (as a page or a message reports it) is a listed web-view origin over https. */
export function isWebViewOrigin(
  origin: string,
  origins: readonly string[] = settings().webViewOrigins,
): boolean {
  const lower = origin.toLowerCase();
  return lower.startsWith('https://') && origins.includes(lower);
}
