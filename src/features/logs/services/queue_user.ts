import type { DatabaseService } from '../../../db/services/database/database_service';
import type { ObjectStore } from '../../../db/store/object_store';
import { UserV1Entity } from '../../user';

export {
  defaultLoginId,
  type QueueUser,
  type QueueUserSource,
} from '../../../core/network/queue_user_source';
import {
  defaultLoginId,
  type QueueUser,
  type QueueUserSource,
} from '../../../core/network/queue_user_source';

/** The open store of the database service; none before it has opened one. */
export type StoreSource = () => ObjectStore | undefined;

export function storeOf(database: DatabaseService): StoreSource {
  return () => database.objectStore();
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
