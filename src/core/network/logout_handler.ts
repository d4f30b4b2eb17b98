import type { Preferences } from '../platform';
import { Session } from '../session/session';

/** The full logout that a 403 answer starts (the sign-in service's). */
export interface LogoutHandler {
  doLogout(): Promise<void>;
}

/** Until the sign-in service is wired, a forced logout at least ends the session: the token goes. */
export class TokenRemovingLogout implements LogoutHandler {
  constructor(private readonly preferences: Preferences) {}

  async doLogout(): Promise<void> {
    await new Session(this.preferences).clear();
  }
}
