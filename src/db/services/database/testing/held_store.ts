import type { StoreOpener } from '../../../store/app_store';
import type { DeferredDurability, ObjectStore } from '../../../store/object_store';
import { DatabaseService } from '../database_service';

/** The opener of a service whose store a test sets itself: opening one is a fault in the test. */
export const heldStoreOnly: StoreOpener = () => Promise.reject(new Error('tests hold their own store'));

/** The phone build's database service reduced to the store it hands out (none: not open). */
export class HeldStore extends DatabaseService {
  constructor(private readonly store: ObjectStore | undefined) {
    super();
  }

  override async init(): Promise<void> {}

  override getStore(): ObjectStore | undefined {
    return this.store;
  }

  override objectStore(): ObjectStore | undefined {
    return this.store;
  }

  /** As the phone build's service: the held store's own deferral. */
  override deferDurability(): DeferredDurability {
    return this.store && !this.store.isClosed ? this.store.deferDurability() : super.deferDurability();
  }
}
