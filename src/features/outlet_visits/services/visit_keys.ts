import type { Clock } from '../../../core/platform';
import { entryReference } from '../../../common/services/entry_reference';

/**
 * Reference numbers of visit and feedback posts: the login id, ":" and the epoch milliseconds, moved on
 * past the last reference made on the phone (`entryReference`), so that no two share a number.
 */
export class VisitKeys {
  constructor(private readonly clock: Clock) {}

  next(loginId: string): string {
    return entryReference(loginId, this.clock);
  }
}
