import type { Preferences } from '../platform';
import { SessionKeys } from './session_keys';

/**
 * The signed-in session as the preferences hold it: the only code that reads or writes the token and the
 * login id. It keeps nothing of its own, so every `Session` over one app's preferences answers alike and
 * two apps in one process, each with its own preferences, never see each other's token.
 */
export class Session {
  constructor(private readonly preferences: Preferences) {}

  /** Signed in means a stored, non-empty token; an empty or absent one is no session. */
  isSignedIn(): boolean {
    return this.token() !== '';
  }

  /** The stored token exactly as the back end returned it; the empty text when there is none. */
  token(): string {
    return this.preferences.getString(SessionKeys.authToken) ?? '';
  }

  /**
   * Whether a token is stored at all, even an empty one. Only the request headers tell these apart: an
   * empty stored token withholds the token held in memory during a password reset.
   */
  hasStoredToken(): boolean {
    return this.preferences.getString(SessionKeys.authToken) !== null;
  }

  /** The signed-in login id (the outlet or user code); null when none is stored. */
  loginId(): string | null {
    return this.preferences.getString(SessionKeys.loginId);
  }

  storeToken(token: string): Promise<void> {
    return this.preferences.setString(SessionKeys.authToken, token);
  }

  storeLoginId(loginId: string): Promise<void> {
    return this.preferences.setString(SessionKeys.loginId, loginId);
  }

  /** Ends the session: the token goes; the login id stays for the next sign-in's user-change check. */
  clear(): Promise<void> {
    return this.preferences.remove(SessionKeys.authToken);
  }
}
