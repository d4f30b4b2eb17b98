/*
 * Stands in for the app's navigator in tests: each call appends one entry to a log that the test
 * then compares, and no screen opens.
 */
import type { NotificationNavigator, Query } from '../services/notification_navigator';

export interface Navigation {
  readonly verb: 'go' | 'push' | 'replace' | 'location';
  readonly name: string;
  readonly query?: Query;
  readonly extra?: unknown;
}

/** Records every navigation, in order; queries and extras only when given. */
export class RecordingNavigator implements NotificationNavigator {
  readonly log: Navigation[] = [];
  /**
   * Leaves out an empty query and an undefined extra, so goNamed('/x', {}, ['A']) logs no query
   * key and expected entries can stay short.
   */
  private add(verb: Navigation['verb'], name: string, query?: Query, extra?: unknown) {
    this.log.push({
      verb,
      name,
      ...(query && Object.keys(query).length > 0 ? { query } : {}),
      ...(extra !== undefined ? { extra } : {}),
    });
  }
  goNamed = (name: string, query?: Query, extra?: unknown) => this.add('go', name, query, extra);
  pushNamed = (name: string, query?: Query, extra?: unknown) => this.add('push', name, query, extra);
  replaceNamed = (name: string, query?: Query, extra?: unknown) => this.add('replace', name, query, extra);
  go = (location: string) => this.add('location', location);
}
