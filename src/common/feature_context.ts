import { getIt } from '../core/di/get_it';
import type { Clock } from '../core/platform';

/**
 * What services and screens take of the app around them instead of copying lookups of their own: the
 * configuration, the chat alert, performance traces, the clock and the signed-in login id. Every member
 * looks its service up when it is used, never when the context is built: a start-up retry rebuilds the
 * services, and a row may take the context before the services it reads are built. The members are
 * functions that need no `this`, so a row may hand on one alone (`config: context.config`).
 */
export abstract class FeatureContext {
  /** The configured text of `key`, read at each call; "null" when the key is absent or its value empty. */
  abstract readonly config: (key: string) => string;
  /** Sends an alert to the chat without waiting; one that cannot be sent is dropped. */
  abstract readonly alert: (message: string, extraInfo?: unknown) => void;
  /** Runs `body` inside the performance trace `name`; its result or failure reaches the caller. */
  abstract readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  /** The signed-in login id as the session stores it; null when none is stored. */
  abstract readonly loginId: () => string | null;
  /** The platform clock (tests move its time). */
  abstract readonly clock: () => Clock;
  /** The clock's present moment. */
  abstract readonly now: () => Date;
}

/** Looks the app locator's context up at each call, so wiring may name it before the app is assembled. */
class AppLocatorContext extends FeatureContext {
  readonly config = (key: string): string => getIt.get(FeatureContext).config(key);
  readonly alert = (message: string, extraInfo?: unknown): void =>
    getIt.get(FeatureContext).alert(message, extraInfo);
  readonly trace = <T>(name: string, body: () => Promise<T>): Promise<T> =>
    getIt.get(FeatureContext).trace(name, body);
  readonly loginId = (): string | null => getIt.get(FeatureContext).loginId();
  readonly clock = (): Clock => getIt.get(FeatureContext).clock();
  readonly now = (): Date => getIt.get(FeatureContext).now();
}

/** The context for screens' wiring that no row builds (routes, slot fills), read from the app's locator. */
export const appContext: FeatureContext = new AppLocatorContext();
