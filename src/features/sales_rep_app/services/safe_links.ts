const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** A link the customer-service cards may open or play: https only (never javascript:, file:, intent:). */
export function httpsLink(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A topic icon: https, or plain http to this machine alone, where the development back end serves it. */
export function iconAddress(link: string): string | null {
  try {
    const url = new URL(link);
    if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname)))
      return url.href;
    return null;
  } catch {
    return null;
  }
}
