import { NetworkException } from './network_response';

/**
 * What one try of a queued post means for it, the single rule the queue and every screen's outcome read:
 * - "done": the back end holds it (200, 201, or 409, its answer to a post it already holds: a resend after
 *   a lost answer is delivered, not doubled);
 * - "refused": the back end will refuse it again (a 4xx but a time-out, a "try later" or a lost session):
 *   it is not sent again on its own, and the rep is told why;
 * - "kept": anything else (a 5xx, a time-out, no answer at all, a session to sign in to again): it stays
 *   on the phone and goes again.
 */
export type QueuedFate = 'done' | 'kept' | 'refused';

/** The back end's answer to a post it already holds: a resend after a lost answer. */
export const alreadyHeldStatus = 409;

/** The statuses that deliver a queued post. */
export const deliveredStatuses: ReadonlySet<number> = new Set([200, 201, alreadyHeldStatus]);

/** Statuses 400 to 499 that say nothing against the post itself. */
const notAboutThePost: ReadonlySet<number> = new Set([401, 403, 408, 429]);

/** The fate of a try answered with `status`; 0 means no answer arrived. */
export function fateOfStatus(status: number): QueuedFate {
  if (deliveredStatuses.has(status)) return 'done';
  if (status >= 400 && status < 500 && !notAboutThePost.has(status)) return 'refused';
  return 'kept';
}

/** The fate of a try that failed with `error` (a `NetworkException` carries its status). */
export function fateOfFailure(error: unknown): QueuedFate {
  return fateOfStatus(error instanceof NetworkException ? error.status : 0);
}

/** The back end's reason in an answer's body: its "message" (or "error", "reason"), else its text. */
export function reasonOf(data: unknown): string {
  if (typeof data === 'string') return data.trim();
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    for (const name of ['message', 'error', 'reason']) {
      const value = (data as Record<string, unknown>)[name];
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
  }
  if (data === null || data === undefined) return '';
  // An empty body says nothing: the status is the reason then.
  if (typeof data === 'object' && Object.keys(data).length === 0) return '';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Keys that hold a photo's storage key: "blobKey", "blobkey1", "blobKey0" and so on. */
const blobKeyName = /^blob[kK]ey\d*$/;

const isLocalPath = (value: unknown) => typeof value === 'string' && /^[^%]+%local-path$/.test(value);

/**
 * Whether two bodies of one entry say the same: equal, but where one names a photo by its local path the
 * other may hold the key its upload gave (a try uploads a photo again, under a new key, for one body).
 */
function samePost(a: unknown, b: unknown, member = ''): boolean {
  if (blobKeyName.test(member) && (isLocalPath(a) || isLocalPath(b)) && a !== b)
    return typeof a === 'string' && typeof b === 'string' && !(isLocalPath(a) && isLocalPath(b));
  if (Array.isArray(b))
    return Array.isArray(a) && a.length === b.length && b.every((v, i) => samePost(a[i], v));
  if (typeof b === 'object' && b !== null) {
    if (typeof a !== 'object' || a === null || Array.isArray(a)) return false;
    const aMembers = a as Record<string, unknown>;
    const bMembers = Object.entries(b);
    return (
      Object.keys(aMembers).length === bMembers.length &&
      bMembers.every(([name, value]) => name in aMembers && samePost(aMembers[name], value, name))
    );
  }
  return a === b;
}

/** Whether two body texts of one entry say the same (`samePost`). */
export function sameBody(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    return samePost(JSON.parse(a), JSON.parse(b));
  } catch {
    return false;
  }
}

/** Whether a try answered `status` (0: no answer) may have left its body at the back end unseen. */
const mayHaveReached = (status: number) => status === 0 || status === 408 || status >= 500;

/**
 * The bodies the back end may hold of an entry after a try answered `status` (0: no answer), given
 * those earlier tries under its reference may have left (`before`). `tried` are the texts of this try:
 * the body as the entry stood and as it was posted (with its photos' keys). Taken (200, 201), the entry
 * is held as tried; a lost answer, a time-out or a 5xx may have left it too; any other answer left
 * nothing new.
 */
export function bodiesHeldAfter(
  status: number,
  tried: readonly string[],
  before: readonly string[],
): string[] {
  const distinct = (bodies: readonly string[]) =>
    bodies.filter((body, at) => bodies.findIndex((other) => other === body) === at);
  if (status === 200 || status === 201) return distinct(tried);
  return mayHaveReached(status) ? distinct([...before, ...tried]) : [...before];
}

/**
 * Whether a 409 for `posted` settles it: every body an earlier try under its reference may have left at
 * the back end says what `posted` says. Where one says otherwise, the back end holds the entry as that try
 * sent it, and `posted`, a changed body, is not taken. With no earlier try known, the 409 is a resend's.
 */
export function heldAsPosted(posted: string, mayHold: readonly string[]): boolean {
  return mayHold.every((held) => sameBody(held, posted));
}

/**
 * What an entry made again with changed lines says when the back end answers 409 after an earlier try of
 * its reference may have reached it: it holds the entry as first sent, and the changes are not taken.
 */
export const heldAsFirstSentText =
  'The server holds this entry as it was first sent: your changes were not taken';

/**
 * The same, said by a form that lets the user send the changes on as an entry of their own: the entry
 * the back end holds is done there, and the next save names a new one.
 */
export const heldAsFirstSentSaveAgainText =
  'The server holds this entry as it was first sent: your changes were not taken. Save again to send them as a new entry';
