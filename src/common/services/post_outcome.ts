import { NotKeptError } from '../../core/network/offline_scheduler';

/**
 * What the rep is told of a post the sales-rep mode may keep in its queue: "sent" only once the back end
 * has answered it, "queued" while it waits on the phone (the client's local answer 102), "unsaved" when
 * the phone could not keep it (its storage full or closed) and it could not be sent either, "failed" for
 * anything else. Every screen that sends such a post tells its outcome through this one rule.
 */
export type PostOutcome = 'sent' | 'queued' | 'unsaved' | 'failed';

/** The client's answer for a post it kept in the offline queue: nothing has reached the back end. */
export const queuedAnswerStatus = 102;

/** What a kept post's confirmation says, for every screen but the order's, which says it in its own words. */
export const savedForLaterText = 'Saved on this phone, it will be sent when you are online';

/** What a post neither kept nor sent says: the form stays as it was for another try. */
export const notSavedText =
  'Could not save on this phone, its storage may be full. Nothing was sent, please try again';

/** The outcome of an answer; `sentStatuses` are those the screen counts as the back end taking the post. */
export function postOutcome(
  status: number,
  sentStatuses: ReadonlySet<number>,
): Exclude<PostOutcome, 'unsaved'> {
  if (status === queuedAnswerStatus) return 'queued';
  return sentStatuses.has(status) ? 'sent' : 'failed';
}

/** The outcome of a post that failed with `error`. */
export function failedPostOutcome(error: unknown): PostOutcome {
  return error instanceof NotKeptError ? 'unsaved' : 'failed';
}
