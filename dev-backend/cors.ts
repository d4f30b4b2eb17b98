/**
 * The app is served from another port than this server, so the browser asks before each call that carries
 * the session headers. Only loopback pages may call: anything else could be a foreign page probing a
 * developer's machine.
 */

/** Headers the app's clients send: the session set, a caller's own Authorization, multipart uploads, a bank's OTP. */
export const ALLOWED_REQUEST_HEADERS = ['Accept', 'Authorization', 'Content-Type', 'lob', 'OTP'];

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopbackName(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The Host header names this machine (a rebound foreign name does not). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return isLoopbackName(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== 'capacitor:') return false;
  return isLoopbackName(url.hostname);
}

/** Headers for an answer to a page of the given origin; none when the request came from no page. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function preflightHeaders(origin: string): Record<string, string> {
  return {
    ...corsHeaders(origin),
    'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
  };
}
