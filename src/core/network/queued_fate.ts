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
