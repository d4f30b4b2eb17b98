import type { UserChangeCleanup } from '../../../core/session/user_change_cleanups';
export { queuedPhotosCleanupName } from '../../../core/session/user_change_cleanups';
import { OfflineSyncStatus, OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import { requireStore, type StoreSource } from './queue_user';

const localPathMarker = '%local-path';

/** The local paths of the photos a queued body still has to upload ("<path>%local-path"). */
export function localPhotoPaths(bodyText: string): string[] {
  const paths: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.endsWith(localPathMarker)) paths.push(value.slice(0, -localPathMarker.length));
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  try {
    collect(JSON.parse(bodyText));
  } catch {
    // A body that is not JSON names no photo the queue could upload.
  }
  return paths;
}

/**
 * The logout and user-change clean-up of the photos the phone keeps for posts: a delivered post's photos,
 * and any the last login took without posting, go; the photos an unsent post (of any login) has still to
 * upload stay with it. A photo already uploaded is named by its key, so it is no longer needed.
 */
export function queuedPhotosCleanup(
  store: StoreSource,
  photos: { keepOnlyPhotos(paths: ReadonlySet<string>): Promise<void> },
): UserChangeCleanup {
  return async ({ reason, previousLoginId }) => {
    // The first sign-in on a phone follows no login: no photo kept can be another's.
    if (reason === 'userChange' && previousLoginId === '') return;
    const unsent = requireStore(store)
      .box(OfflineSyncV1Entity)
      .getAll()
      .filter((row) => row.status !== OfflineSyncStatus.completed);
    await photos.keepOnlyPhotos(new Set(unsent.flatMap((row) => localPhotoPaths(row.requestBodyV1))));
  };
}
