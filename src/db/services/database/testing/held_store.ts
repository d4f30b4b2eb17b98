import type { StoreOpener } from '../../../store/app_store';

/** The opener of a service whose store a test sets itself: opening one is a fault in the test. */
export const heldStoreOnly: StoreOpener = () => Promise.reject(new Error('tests hold their own store'));
