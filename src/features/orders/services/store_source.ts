import type { ObjectStore } from '../../../db/store/object_store';

/** The open store of the signed-in tenant; none before one has opened. */
export type StoreSource = () => ObjectStore | undefined;

export function requireStore(source: StoreSource): ObjectStore {
  const store = source();
  if (!store || store.isClosed) throw new Error('The local store is not open');
  return store;
}
