/**
 * The app's navigator over react-router: routes by name with path and query values, pushes that complete
 * with the value their page is popped with, replacement, "go" to a location, and extra objects handed beside
 * the URL. Extras live in memory, keyed by the history entry they were navigated with, so going back to an
 * entry finds its extra again; a reload of the page loses them, as a restart of the app would.
 */
import type { DataRouter, Location } from 'react-router';
import type { AppNavigator as GlobalNavigator } from '../../core/global_variables';
import { routeHistoryBackToHandlers } from './back_handlers';
import { namedPaths } from './route_table';
import { tapShield, type TapShield } from './tap_shield';

export interface NavigationValues {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

export interface GoOptions {
  readonly replace?: boolean;
}

/** How long a pop waits for the router to arrive at the page below. */
const popWaitMs = 2_000;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route is named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

interface EntryState {
  readonly appExtra: number;
}

function extraIdOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const id = (state as Partial<EntryState>).appExtra;
  return typeof id === 'number' ? id : undefined;
}

interface StackEntry {
  key: string;
  /** Completes the push that opened this entry; absent for the stack's first entry. */
  complete?: (value: unknown) => void;
}

export class AppNavigator {
  private router: DataRouter | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly extras = new Map<number, unknown>();
  private nextExtraId = 1;
  /** The pages of the current stack, bottom first. */
  private stack: StackEntry[] = [];
  /** Back steps the navigator took itself and the router has not seen yet; the back handlers let them by. */
  private ownBackSteps = 0;
  /** Pops waiting for the router to show the entry below the one they left. */
  private arrivals: { readonly from: string; readonly arrive: () => void }[] = [];

  private preloader: (name: string) => Promise<void> = () => Promise.resolve();

  constructor(
    private readonly paths: ReadonlyMap<string, string> = namedPaths(),
    private readonly shield: TapShield = tapShield,
  ) {}

  /** How `preloadNamed` fetches a route's screen code; set by the app beside the screen table. */
  setPreloader(preloader: (name: string) => Promise<void>): void {
    this.preloader = preloader;
  }

  /** Fetches the named route's screen code ahead of showing it, where the screen allows; never rejects. */
  preloadNamed(name: string): Promise<void> {
    return this.preloader(name);
  }

  /** Starts steering `router`; the current entry becomes the bottom of the stack. */
  attach(router: DataRouter): void {
    this.detach();
    this.router = router;
    this.stack = [{ key: router.state.location.key }];
    let shown = router.state.location.key;
    this.unsubscribe = router.subscribe((state) => {
      // The router tells of one step several times (loading, then done): only a new entry is a step.
      if (state.location.key === shown) return;
      shown = state.location.key;
      // Another page now lies under the finger that may have asked for it.
      this.shield.opened();
      if (state.historyAction !== 'POP') return;
      this.poppedTo(state.location.key);
      const arrived = this.arrivals.filter((a) => a.from !== state.location.key);
      this.arrivals = this.arrivals.filter((a) => a.from === state.location.key);
      for (const a of arrived) a.arrive();
    });
    const unguard = routeHistoryBackToHandlers(
      router,
      () => this.ownBackSteps > 0 && this.ownBackSteps-- > 0,
    );
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = () => {
      unsubscribe();
      unguard();
    };
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.router = null;
    for (const a of this.arrivals.splice(0)) a.arrive();
    this.dropStack();
  }

  get hasContext(): boolean {
    return this.router !== null;
  }

  /** The location of a named route; throws `UnknownRouteError` for a name that is not in the table. */
  locationOf(name: string, values: NavigationValues = {}): string {
    const pattern = this.paths.get(name);
    if (pattern === undefined) throw new UnknownRouteError(name);
    const path = pattern.replace(/:(\w+)/g, (_, key: string) =>
      encodeURIComponent(values.pathParameters?.[key] ?? ''),
    );
    const query = new URLSearchParams(Object.entries(values.queryParameters ?? {})).toString();
    return query === '' ? path : `${path}?${query}`;
  }

  /** The extra object the entry at `location` was opened with. */
  extraOf(location: Pick<Location, 'state'>): unknown {
    const id = extraIdOf(location.state);
    return id === undefined ? undefined : this.extras.get(id);
  }

  /**
   * Shows `location` as a new stack; pushes still waiting complete with nothing. With `replace` the
   * current history entry is given up too, so the phone's back never returns to the page left.
   */
  async go(location: string, extra?: unknown, { replace = false }: GoOptions = {}): Promise<void> {
    const router = this.requireRouter();
    await router.navigate(location, { replace, state: this.keep(extra) });
    this.dropStack();
    this.stack = [{ key: router.state.location.key }];
  }

  goNamed(name: string, values: NavigationValues = {}, options: GoOptions = {}): Promise<void> {
    return this.go(this.locationOf(name, values), values.extra, options);
  }

  /** Puts the named page on top; completes with the value it is popped with (undefined on a plain back). */
  async pushNamed<T = unknown>(name: string, values: NavigationValues = {}): Promise<T | undefined> {
    const location = this.locationOf(name, values);
    const router = this.requireRouter();
    let complete!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => (complete = resolve));
    await router.navigate(location, { state: this.keep(values.extra) });
    this.stack.push({ key: router.state.location.key, complete });
    return (await result) as T | undefined;
  }

  /** Replaces the top page by the named one; the push that opened the old top page stays waiting. */
  async pushReplacementNamed(name: string, values: NavigationValues = {}): Promise<void> {
    const location = this.locationOf(name, values);
    const router = this.requireRouter();
    await router.navigate(location, { replace: true, state: this.keep(values.extra) });
    const top = this.stack.at(-1);
    if (top) top.key = router.state.location.key;
    else this.stack = [{ key: router.state.location.key }];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Closes the top page; the push that opened it completes with `value`. Completes once the router shows
   * the page below: the history moves later than the call, and a push made before would land under it.
   */
  async pop(value?: unknown): Promise<void> {
    if (!this.canPop()) return;
    const router = this.requireRouter();
    const top = this.stack.pop()!;
    top.complete?.(value);
    this.ownBackSteps++;
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    this.arrivals.push({ from: router.state.location.key, arrive });
    await router.navigate(-1);
    // A step the browser never takes (no entry below) must not hold the caller for ever.
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([arrived, new Promise<void>((resolve) => (timer = setTimeout(resolve, popWaitMs)))]);
    clearTimeout(timer);
  }

  /**
   * `pop`, only while the page of history entry `key` is the top one: for a page that closes itself after a
   * wait, which a Back tapped meanwhile has closed already. A pop counts at once, the history moving later.
   */
  async popEntry(key: string, value?: unknown): Promise<void> {
    if (this.stack.at(-1)?.key !== key) return;
    await this.pop(value);
  }

  /** The shape that code without a screen reaches through `GlobalVariables.navigatorKey`. */
  asGlobalNavigator(): GlobalNavigator {
    const hasContext = () => this.hasContext;
    return {
      get hasContext() {
        return hasContext();
      },
      go: (location) => void this.go(location),
      pushNamed: (name, params) => void this.pushNamed(name, { queryParameters: params }),
    };
  }

  /** A back or forward step of the browser: pages above the entry reached are gone. */
  private poppedTo(key: string): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index === -1) {
      // Forward to an entry outside the stack, or a history we do not know: it starts a new stack.
      this.dropStack();
      this.stack = [{ key }];
      return;
    }
    for (const entry of this.stack.splice(index + 1).reverse()) entry.complete?.(undefined);
  }

  private dropStack(): void {
    for (const entry of this.stack.splice(0).reverse()) entry.complete?.(undefined);
  }

  private keep(extra: unknown): EntryState | undefined {
    if (extra === undefined) return undefined;
    const id = this.nextExtraId++;
    this.extras.set(id, extra);
    return { appExtra: id };
  }

  private requireRouter(): DataRouter {
    if (!this.router) throw new Error('The navigator is used before the router exists');
    return this.router;
  }
}
