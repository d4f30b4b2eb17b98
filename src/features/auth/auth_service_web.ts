/*
 * Empties browser storage at logout and after a change of user. Both paths run the registered
 * clean-ups first and then clear their boxes one at a time, in list order.
 */
import type { DatabaseService } from '../../db/services/database/database_service';
import { AuthService, type AuthServiceDependencies } from './auth_service';
import { SessionKeys } from '../../core/session/session_keys';

/** The browser build's logout steps, on the named boxes. */
export class AuthServiceWeb extends AuthService {
  constructor(
    deps: AuthServiceDependencies,
    private readonly databaseService: DatabaseService,
  ) {
    super(deps);
  }

  override async logOut(): Promise<void> {
    // A failing clean-up or box skips the remaining ones, but the session wipe still runs before
    // the failure reaches the caller.
    try {
      await this.runCleanups('logout');
      for (const name of ['cartBox', 'dataSyncBox', 'userBox'] as const) {
        await this.databaseService.clearBox(name, this.databaseService.box(name));
      }
    } finally {
      await this.wipeSession();
    }
  }

  override async clearDataOnUserChange(previousLoginId: string | null): Promise<void> {
    if (!this.userChanged(previousLoginId)) return;
    await this.runCleanups('userChange', previousLoginId);
    for (const name of ['searchHistoryBox', 'rewardsDisbursmentBox'] as const) {
      await this.databaseService.clearBox(name, this.databaseService.box(name));
    }
    await this.preferences.remove(SessionKeys.lastOrderPlace);
  }
}
