/** One entry of the item lists that commerce and promotion events carry. */
export type AnalyticsItem = Readonly<Record<string, string | number>>;

export type AnalyticsValue = string | number | boolean | null | readonly AnalyticsItem[];

export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

/** Product analytics: named events with parameters, and who the user is. */
export abstract class Analytics {
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** null forgets the user id. */
  abstract setUserId(id: string | null): Promise<void>;
  /** null removes the property. */
  abstract setUserProperty(name: string, value: string | null): Promise<void>;
  abstract setCurrentScreen(name: string): Promise<void>;
}
