import type { DatabaseService } from '../../../db/services/database/database_service';
import { ObjectStore } from '../../../db/store/object_store';
import { UserV1Entity } from '../../../db/models/app/user_v1';

/** What the queue needs of the signed-in user. */
export interface QueueUser {
  readonly loginId: string;
  /** Distributor codes, comma-separated. */
  readonly immediateParent: string;
  /** The active outlet's code. */
  readonly outletCode: string;
}

/** The signed-in user and active outlet as the user and outlet services give them. */
export interface QueueUserSource {
  currentUser(): Promise<QueueUser>;
}

/** The login id of the default user, which stands in while no user is stored. */
export const defaultLoginId = 'NA';

/** The open store of the database service; none before it has opened one. */
export type StoreSource = () => ObjectStore | undefined;

export function storeOf(database: DatabaseService): StoreSource {
  return () => {
    const store = database.getStore();
    return store instanceof ObjectStore ? store : undefined;
  };
}

export function requireStore(source: StoreSource): ObjectStore {
  const store = source();
  if (!store || store.isClosed) throw new Error('The local store is not open');
  return store;
}

/** The first stored user record (the active outlet is its outlet code); the default user when none. */
export class StoredQueueUser implements QueueUserSource {
  constructor(private readonly store: StoreSource) {}

  async currentUser(): Promise<QueueUser> {
    const user = this.store()?.box(UserV1Entity).query().findFirst();
    return {
      loginId: user?.loginId || defaultLoginId,
      immediateParent: user?.immediateParent ?? '',
      outletCode: user?.outletCode ?? '',
    };
  }
}
