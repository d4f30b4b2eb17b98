/**
 * The app's navigator over react-router: routes by name with path and query values, pushes that complete
 * with the value their page is popped with, replacement, "go" to a location, and extra objects handed beside
 * the URL. Extras live in memory, keyed by the history entry they were navigated with; a reload of the page
 * loses them, as a restart of the app would.
 *
 * It keeps one stack of pages: the page on screen is its top and the address names it. A "go" makes the
 * pages of its match the stack (a nested route's parents below it, as the router's tree gives them); a
 * push adds one page, a pop takes one off, and a page taken off never comes back: a step of the browser
 * to a history entry that is not a page of the stack (one left by a "go", or ahead of the top) is undone.
 */
import { matchRoutes, type DataRouter, type Location } from 'react-router';
import type { AppNavigator as GlobalNavigator } from '../../core/global_variables';
import { backHandlers, routeHistoryBackToHandlers, type BackHandlerStack } from './back_handlers';
import { namedPaths, type RouteRow } from './route_table';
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

/** How long the navigator waits for the browser to undo a step before it goes on regardless. */
const undoWaitMs = 1_000;

export interface AttachOptions {
  /**
   * The window whose history a browser router moves. Its steps back and forth are asynchronous, so the
   * navigator waits for the undoing of a refused step before it navigates again; a memory router's are not.
   */
  readonly browser?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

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
  /** The history entry showing this page; null for a parent page of a "go" that has none yet. */
  key: string | null;
  /** Path and query. */
  location: string;
  /** Completes the push that opened this entry; absent for the pages a "go" put there. */
  complete?: (value: unknown) => void;
}

const locationText = (location: Pick<Location, 'pathname' | 'search'>) =>
  `${location.pathname}${location.search}`;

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
  /** The navigator's own moves, one after another: each starts once the one before has landed. */
  private tail: Promise<unknown> = Promise.resolve();
  private pushing = false;
  private popping = false;
  /** Settles once the browser has undone the step it was last refused. */
  private undoing: Promise<void> = Promise.resolve();
  private browser: AttachOptions['browser'];
  /**
   * When each history entry was first shown, in order: an entry shown after the top one lies ahead of it
   * (a page popped off), one shown before, or never seen, lies behind.
   */
  private readonly shownAt = new Map<string, number>();

  private preloader: (name: string) => Promise<void> = () => Promise.resolve();

  constructor(
    private readonly paths: ReadonlyMap<string, string> = namedPaths(),
    private readonly shield: TapShield = tapShield,
    private readonly handlers: BackHandlerStack = backHandlers,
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
  attach(router: DataRouter, { browser }: AttachOptions = {}): void {
    this.detach();
    this.router = router;
    this.browser = browser;
    this.stack = [{ key: router.state.location.key, location: locationText(router.state.location) }];
    let shown = router.state.location.key;
    this.shownAt.set(shown, this.shownAt.size + 1);
    this.unsubscribe = router.subscribe((state) => {
      // The router tells of one step several times (loading, then done): only a new entry is a step.
      if (state.location.key === shown) return;
      shown = state.location.key;
      if (!this.shownAt.has(shown)) this.shownAt.set(shown, this.shownAt.size + 1);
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
      { decide: (next) => this.decideStep(next), undone: () => this.undoing },
      this.handlers,
    );
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = () => {
      unsubscribe();
      unguard();
    };
  }

  /**
   * A step of the browser's own history: through when it reaches the page below (or lower) in the stack;
   * else undone, and then given to the newest back handler, or taken as a pop when the page below is a
   * parent without an entry of its own, or dropped (the entry is off the stack, or ahead of the top).
   */
  private decideStep(next: Location): (() => void) | null {
    if (this.ownBackSteps > 0) {
      this.ownBackSteps--;
      return null;
    }
    if (next.key === this.router?.state.location.key) {
      // A step that stays on the entry shown (a memory history's at either end) has nothing to undo: the
      // router's undoing would step the other way, leaving its history off the page it shows.
      if (this.handlers.takes()) queueMicrotask(() => void this.handlers.handleBack());
      return null;
    }
    let action: () => void;
    if (this.handlers.takes()) action = () => void this.handlers.handleBack();
    else {
      const top = this.stack.at(-1);
      const index = this.stack.findIndex((entry) => entry.key === next.key);
      if (index !== -1) return null;
      const below = this.stack.at(-2);
      const forward = (this.shownAt.get(next.key) ?? 0) > (this.shownAt.get(top?.key ?? '') ?? 0);
      action = !forward && below?.key === null ? () => void this.pop() : () => undefined;
    }
    this.undoing = this.browser ? this.nextStep(this.browser) : Promise.resolve();
    return action;
  }

  /** Settles at the browser's next history step, or after a while if none comes. */
  private nextStep(browser: NonNullable<AttachOptions['browser']>): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        browser.removeEventListener('popstate', done);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, undoWaitMs);
      browser.addEventListener('popstate', done);
    });
  }

  /** Runs `move` after the navigator's moves before it and the browser's undoing of a refused step. */
  private inTurn<T>(move: (router: DataRouter) => Promise<T>): Promise<T> {
    const router = this.requireRouter();
    const run = this.tail
      .then(
        () => this.undoing,
        () => this.undoing,
      )
      .then(() => move(router));
    this.tail = run.catch(() => undefined);
    return run;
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
   * Shows `location` as a new stack: the pages of its match, a nested route's parents below it. A parent
   * that is the page being left keeps the location it was shown at (a home at the tab it showed), so that
   * Back returns where the user came from; another stands at its own path with the query its row gives a
   * parent page, else the location's (as the router's tree hands a parent the whole location). Pushes still
   * waiting complete with nothing. With `replace` the current history entry is given up too.
   */
  async go(location: string, extra?: unknown, { replace = false }: GoOptions = {}): Promise<void> {
    return this.inTurn(async (router) => {
      const left = router.state.location;
      await router.navigate(location, { replace, state: this.keep(extra) });
      this.dropStack();
      const shown = router.state.location;
      const parents = (matchRoutes(router.routes, shown) ?? [])
        .filter((match) => match.route.path !== undefined && match.route.path !== '*')
        .slice(0, -1)
        .map((match, index, all): StackEntry => {
          if (match.pathname === left.pathname) {
            // Kept just below the new page, the page left is still the history entry under it: a Back
            // steps to it as to any page, with no undoing.
            const below = index === all.length - 1 && !replace;
            return { key: below ? left.key : null, location: locationText(left) };
          }
          const query = (match.route.handle as Partial<RouteRow> | undefined)?.parentQuery;
          return {
            key: null,
            location: `${match.pathname}${query === undefined ? shown.search : `?${query}`}`,
          };
        });
      this.stack = [...parents, { key: shown.key, location: locationText(shown) }];
    });
  }

  goNamed(name: string, values: NavigationValues = {}, options: GoOptions = {}): Promise<void> {
    return this.go(this.locationOf(name, values), values.extra, options);
  }

  /**
   * Puts the named page on top; completes with the value it is popped with (undefined on a plain back).
   * A push of the page on top, or one made while another is under way (the second tap of a double tap),
   * is dropped and completes with nothing.
   */
  async pushNamed<T = unknown>(name: string, values: NavigationValues = {}): Promise<T | undefined> {
    const location = this.locationOf(name, values);
    this.requireRouter();
    if (this.pushing || this.stack.at(-1)?.location === location) return undefined;
    this.pushing = true;
    let complete!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => (complete = resolve));
    try {
      await this.inTurn(async (router) => {
        if (this.stack.at(-1)?.location === location) return complete(undefined);
        await router.navigate(location, { state: this.keep(values.extra) });
        // The redirect may have shown another location than the one asked for.
        const shown = router.state.location;
        this.stack.push({ key: shown.key, location: locationText(shown), complete });
      });
    } finally {
      this.pushing = false;
    }
    return (await result) as T | undefined;
  }

  /** Replaces the top page by the named one; the push that opened the old top page stays waiting. */
  async pushReplacementNamed(name: string, values: NavigationValues = {}): Promise<void> {
    const location = this.locationOf(name, values);
    return this.inTurn(async (router) => {
      await router.navigate(location, { replace: true, state: this.keep(values.extra) });
      const shown = { key: router.state.location.key, location: locationText(router.state.location) };
      const top = this.stack.at(-1);
      if (top) Object.assign(top, shown);
      else this.stack = [shown];
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Closes the top page; the push that opened it completes with `value`. Completes once the router shows
   * the page below: the history moves later than the call, and a push made before would land under it. A
   * pop asked while another is under way (the arrow tapped twice) is dropped: one tap, one page. The push
   * completes only once the pop has landed, so that the page below may close itself on that value.
   */
  async pop(value?: unknown): Promise<void> {
    if (!this.canPop() || this.popping) return;
    this.popping = true;
    const closed: StackEntry[] = [];
    try {
      await this.inTurn((router) => this.popNow(router, closed));
    } finally {
      this.popping = false;
      for (const entry of closed) entry.complete?.(value);
    }
  }

  private async popNow(router: DataRouter, closed: StackEntry[]): Promise<void> {
    if (!this.canPop()) return;
    closed.push(this.stack.pop()!);
    const below = this.stack.at(-1)!;
    if (below.key === null) {
      // A parent page of a "go": it takes the history entry of the page it lies under.
      await router.navigate(below.location, { replace: true });
      below.key = router.state.location.key;
      return;
    }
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

  /** The locations of the stack's pages, bottom first. */
  stackLocations(): string[] {
    return this.stack.map((entry) => entry.location);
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

  /** A back step of the browser to a page of the stack: pages above it are gone. */
  private poppedTo(key: string): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index === -1) {
      // A history the stack does not know (the router was steered around the navigator): a new stack.
      this.dropStack();
      this.stack = [{ key, location: locationText(this.requireRouter().state.location) }];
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
