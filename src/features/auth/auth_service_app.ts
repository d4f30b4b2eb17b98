import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { UserV1Entity } from '../user';
import { openStoreOf, type DatabaseService } from '../../db/services/database/database_service';
import { AuthService, type AuthServiceDependencies } from './auth_service';
import { SessionKeys } from '../../core/session/session_keys';

/**
 * The phone build's logout steps. Carts, tracked orders, search history and reward payouts belong to
 * other features, which register their clean-ups; this variant empties the records it knows.
 */
export class AuthServiceApp extends AuthService {
  constructor(
    deps: AuthServiceDependencies,
    private readonly databaseService: DatabaseService,
  ) {
    super(deps);
  }

  /** The preference wipe runs even when emptying the store fails; that failure then reaches the caller. */
  override async logOut(): Promise<void> {
    try {
      const store = openStoreOf(this.databaseService);
      await this.runCleanups('logout');
      await store.box(DataSyncV1Entity).removeAll();
      await store.box(UserV1Entity).removeAll();
    } finally {
      await this.wipeSession();
    }
  }

  override async clearDataOnUserChange(previousLoginId: string | null): Promise<void> {
    if (!this.userChanged(previousLoginId)) return;
    await this.runCleanups('userChange', previousLoginId);
    await this.preferences.remove(SessionKeys.lastOrderPlace);
  }
}
