import { settings } from '../settings';
import type { Preferences } from '../platform';
import { Session } from './session';

/** Tenant used when the build names none. */
export const fallbackTenant = 'zolvannp';

export interface AuthStateOptions {
  /** Scheme and host of the main back end; a trailing slash is dropped. */
  readonly baseUrl?: string;
  readonly lob?: string;
}

/**
 * Which back end the app talks to, for which tenant, and with which credential. One instance per process:
 * every consumer must see the same tenant, which the multi-company store swap changes in place.
 */
export class AuthState {
  baseUrl: string;
  /** Tenant code, sent as the "lob" header. */
  lob: string;
  /** The session whose token the headers carry. */
  readonly session: Session;
  /**
   * The token that the new-password screen keeps in memory while it has removed it from the preferences, so
   * the set-new-password request is still authorised although a restart would land on the sign-in screen.
   */
  heldToken = '';
  /** Whether the sign-in chooser shows its choices at once when it opens: it has been shown before. */
  chooserReady = false;

  constructor(
    preferences: Preferences,
    { baseUrl = settings().baseUrl, lob = settings().defaultTenant || fallbackTenant }: AuthStateOptions = {},
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.lob = lob;
    this.session = new Session(preferences);
  }

  /** The text to put before `path`: nothing for a complete address (case-sensitive "http"), else the base URL. */
  getBaseUrl(path: string): string {
    return path.startsWith('http') ? '' : this.baseUrl;
  }

  /**
   * Headers of the main back end, in the order Content-Type, Authorization, lob. The token is sent as
   * stored, with no scheme word. Preferences are read on every call, so a token written by a sign-in is
   * used by the next request.
   */
  async getAuthHeader(): Promise<Record<string, string>> {
    // An empty stored token means "no session", even while a held token exists.
    const token = this.session.hasStoredToken() ? this.session.token() : this.heldToken;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== '') headers['Authorization'] = token;
    headers['lob'] = this.lob;
    return headers;
  }
}
