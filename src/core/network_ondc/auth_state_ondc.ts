import { settings } from '../settings';
import type { ONDCSharedPrefs } from './ondc_shared_prefs';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The seller-network back end: its base URL and the headers of a request to it. The seller token goes only
 * to that origin, and only over https (plain http only to a loopback host, as dev-backend serves it).
 */
export class AuthStateONDC {
  readonly baseUrl: string;

  constructor(
    private readonly prefs: ONDCSharedPrefs,
    baseUrl: string = settings().ondcBaseUrl,
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  /** The text to put before `path`: nothing for a complete address (case-sensitive "http"), else the base URL. */
  getBaseUrl(path: string): string {
    return path.startsWith('http') ? '' : this.baseUrl;
  }

  /** Whether the token may go to `url`, the address a request is actually sent to. */
  mayReceiveToken(url: string): boolean {
    const target = parsed(url);
    const own = parsed(this.baseUrl);
    if (target === null || own === null || target.origin !== own.origin) return false;
    return (
      target.protocol === 'https:' || (target.protocol === 'http:' && loopbackHosts.has(target.hostname))
    );
  }

  /**
   * Content-Type, and Authorization with the token exactly as stored (no scheme word) when a token is
   * stored and `url` may receive it. The token is read at every call, so a sign-in's token is used at once.
   */
  async getAuthHeader(url: string): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (!this.mayReceiveToken(url)) return headers;
    const token = await this.prefs.getAuthToken();
    if (token !== '') headers['Authorization'] = token;
    return headers;
  }
}
