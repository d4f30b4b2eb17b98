import { Analytics, type AnalyticsParams } from './analytics';

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** Records what was reported: events in order, the current user id and properties, and the screens. */
export class FakeAnalytics extends Analytics {
  readonly events: LoggedEvent[] = [];
  readonly userProperties = new Map<string, string>();
  readonly screens: string[] = [];
  userId: string | null = null;
  /** How often the user id was set, to check that something is sent once only. */
  userIdSets = 0;

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, params: { ...params } });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
    this.userIdSets++;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.screens.push(name);
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}
