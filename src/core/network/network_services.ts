import { GlobalVariables, type AppNavigator } from '../global_variables';
import { fetchSameOrigin } from './same_origin_fetch';
import { settings } from '../settings';
import type {
  Clock,
  Connectivity,
  Device,
  HttpMethod,
  Logger,
  PerformanceMonitor,
  Preferences,
} from '../platform';
import { withTimeOut } from '../time_out';
import type { AuthState } from '../session/auth_state';
import { SessionKeys } from '../session/session_keys';
import { LoggerAlertSink, type AlertSink } from './alert_sink';
import { jsonDecodeSafely, readBodyText, textDecoderFor, timeOutBody } from './http_body';
import type { RaveloHttpClient } from './http_client';
import { TokenRemovingLogout, type LogoutHandler } from './logout_handler';
import {
  serviceNameByApi,
  serviceNameByPutApi,
  EarlierBodyHeldError,
  NotKeptError,
  type KeptRequest,
  type OfflineScheduler,
  type QueueDelivery,
  type QueuedMethod,
} from './offline_scheduler';
import { NetworkException, NetworkResponse } from './network_response';
import { isAbsolute, isOwnOrigin, pathForAlert, withoutQuery, withQuery } from './request_url';

export { NetworkException, NetworkResponse } from './network_response';

/**
 * Whether a header value carries the session token in any form: as it stands, after "Bearer", quoted, or
 * inside a longer text.
 */
export function holdsToken(value: string, token: string | undefined): boolean {
  const bare = token?.replace(/^bearer\s+/i, '').trim();
  return bare !== undefined && bare.length > 0 && value.includes(bare);
}

export interface GetOptions<T> {
  /** Number of this attempt, from 1; callers leave it. */
  readonly attemptNumber?: number;
  /** Further attempts a failing GET may make; 0 makes one attempt. */
  readonly retryAttempts?: number;
  /** Seconds to wait for the answer. */
  readonly timeOutDuration?: number;
  /** Refuse (and log out) when no session token is stored. */
  readonly isTokenRequired?: boolean;
  /** A 403 answer does not log the user out. */
  readonly avoidLogout?: boolean;
  /** Replaces the "lob" header for this call. */
  readonly targetLob?: string;
  /** Turns the decoded body of a successful answer into the caller's type. */
  readonly jsonParser?: (decoded: unknown) => T;
  /** Set over the session headers, as for a post. */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * False for the back end's bare endpoints (the delta check): the path goes with its own query only, and
   * without the tenant header.
   */
  readonly appContext?: boolean;
  /**
   * How failure alerts and performance metrics name the path, for a path that carries a value neither may
   * hold (an ID the user typed); the path itself when absent.
   */
  readonly reportedPath?: string;
}

/** What shapes a GET's address and headers: a prefetch names them as the later `get` will. */
export type PrefetchOptions = Pick<
  GetOptions<unknown>,
  'timeOutDuration' | 'isTokenRequired' | 'targetLob' | 'headers' | 'appContext' | 'reportedPath'
>;

export interface PostOptions {
  readonly timeOutDuration?: number;
  readonly avoidLogout?: boolean;
  /** Send even where the sales-rep mode would keep the post for later. */
  readonly avoidLogs?: boolean;
  readonly targetLob?: string;
  /** Set over the session headers; a caller's own "Authorization" replaces the session token. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The response also carries the answer's body text, for a caller that needs it as sent. */
  readonly keepText?: boolean;
  /** How failure alerts and performance metrics name a path that carries a value neither may hold. */
  readonly reportedPath?: string;
}

export interface PutOptions {
  readonly timeOutDuration?: number;
  readonly avoidLogout?: boolean;
  /** Send even where the sales-rep mode would keep the put for later (its queueable paths only). */
  readonly avoidLogs?: boolean;
  /** The transaction id of a kept request that a kept put must follow (see `OfflineScheduler`). */
  readonly follows?: string;
  /** Set over the session headers; a caller's own "Authorization" replaces the session token. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** The process-wide values the client reads at each call. */
export interface NetworkGlobals {
  readonly currentAppType: string;
  readonly isOnline: boolean | null;
  readonly navigatorKey: AppNavigator | null;
  accountRevoked: boolean;
}

export interface NetworkServiceOptions {
  /** Receives the failure alerts; the device log until the chat alert service is wired. */
  readonly alertSink?: AlertSink;
  /** Looked up at each forced logout, so the sign-in service, which itself needs this client, can be wired. */
  readonly logoutHandler?: () => LogoutHandler;
  /** Looked up at each queueable post; while it gives none, such posts are sent. */
  readonly offlineScheduler?: () => OfflineScheduler | null;
  /** Sends a post kept while online at once; without it a kept post waits for the next flush. */
  readonly queueDelivery?: () => QueueDelivery | null;
  readonly globals?: NetworkGlobals;
}

interface RequestHeaderOptions {
  readonly targetLob?: string;
  readonly tenantHeader?: boolean;
  readonly headers?: Readonly<Record<string, string>> | undefined;
}

interface Answer {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
  /** The body's length in bytes, for the metric. */
  readonly byteLength: number;
}

/** A decoding made for `prefetchAnswer`, and which of its two takers have it. */
interface AheadDecoding {
  readonly value: unknown;
  byGet: boolean;
  byAhead: boolean;
}

interface SharedAnswer {
  readonly answer: Promise<Answer>;
  /** Sent ahead by `prefetch` and not yet taken by the caller it was sent for. */
  prefetched: boolean;
  /** The session token a request sent ahead was made for; once it is no longer stored, nobody takes it. */
  readonly session?: string;
}

interface Exchange {
  readonly method: HttpMethod;
  readonly path: string;
  /** The address sent to: the path joined to the base URL, with the query values. */
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
  readonly timeOutSeconds: number;
  /**
   * The statuses whose body is read as UTF-8 whatever charset it names (what the caller parses as its
   * result); any other is read by its charset.
   */
  readonly utf8Statuses: ReadonlySet<number>;
  /** The path the performance metric names; `path` when absent. */
  readonly reportedPath?: string;
}

const retryPauseMs = 3000;
const okStatuses = new Set([200, 201]);
const postResultStatuses = new Set([200, 201, 409, 412]);
const changeResultStatuses = new Set([200, 201, 412]);
const noStatuses: ReadonlySet<number> = new Set();
const timeOutBodyBytes = new TextEncoder().encode(timeOutBody).byteLength;
const logoutLocation = '/logoutBlankScreen?message=';

const ignore = (): void => {};

/** Identical GETs: the same address and the same headers. */
function sharedKey(exchange: Exchange): string {
  return JSON.stringify([exchange.url, Object.entries(exchange.headers).sort()]);
}

/** `base` with each entry of `extra` set over it; header names compare without case, as on the wire. */
function mergeHeaders(
  base: Record<string, string>,
  extra: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  if (!extra) return base;
  const merged = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

/**
 * The one client of the main back end: joins paths to the base URL, adds the app's query values and the
 * session headers, times calls out, retries GETs, measures every call, and turns answers into a
 * `NetworkResponse` or a `NetworkException`. The session token only ever goes to the back end's own origin.
 */
export class NetworkService {
  readonly serviceNameByApi: ReadonlyMap<string, string> = serviceNameByApi;
  private readonly alertSink: AlertSink;
  private readonly logoutHandler: () => LogoutHandler;
  private readonly offlineScheduler: () => OfflineScheduler | null;
  private readonly queueDelivery: () => QueueDelivery | null;
  private readonly globals: NetworkGlobals;
  private appVersion: Promise<string> | null = null;
  /** Open `shareGets` scopes; while any is open, identical GETs share one answer. */
  private sharingScopes = 0;
  private readonly sharedGets = new Map<string, SharedAnswer>();
  /** The GETs sent ahead in the open scopes: each goes out ahead once, even when that one failed. */
  private readonly askedAhead = new Set<string>();
  /**
   * The answers of `prefetchAnswer`, decoded as they arrive, before any caller waiting on them resumes: a
   * `get` that waits on the same answer resumes first, and would otherwise decode a 2.5 MB page again.
   * Kept until both that caller and the first `get` have taken it; a later `get` decodes its own.
   */
  private readonly decodedAhead = new WeakMap<Answer, AheadDecoding>();
  /** The forced logout last started; settled when none runs. */
  forcedLogout: Promise<void> = Promise.resolve();
  /** Holds the lock while the logout's wipe has taken the stored one away. */
  private loggingOut = false;

  constructor(
    readonly authState: AuthState,
    private readonly preferences: Preferences,
    private readonly httpClient: RaveloHttpClient,
    private readonly clock: Clock,
    private readonly connectivity: Connectivity,
    private readonly performance: PerformanceMonitor,
    private readonly device: Device,
    private readonly logger: Logger,
    options: NetworkServiceOptions = {},
  ) {
    this.alertSink = options.alertSink ?? new LoggerAlertSink(logger);
    const fallbackLogout = new TokenRemovingLogout(preferences);
    this.logoutHandler = options.logoutHandler ?? (() => fallbackLogout);
    this.offlineScheduler = options.offlineScheduler ?? (() => null);
    this.queueDelivery = options.queueDelivery ?? (() => null);
    this.globals = options.globals ?? GlobalVariables;
  }

  async get<T = unknown>(path: string, options: GetOptions<T> = {}): Promise<NetworkResponse<T>> {
    const {
      retryAttempts = 3,
      timeOutDuration = 10,
      isTokenRequired = true,
      avoidLogout = false,
      targetLob = '',
      jsonParser,
      appContext = true,
      reportedPath = path,
    } = options;
    for (let attempt = options.attemptNumber ?? 1; ; attempt++) {
      if (isTokenRequired && !this.authState.session.isSignedIn()) {
        this.handleLogout(reportedPath);
        throw new NetworkException('', 403);
      }
      const exchange = await this.getExchange(path, { ...options, timeOutDuration, targetLob, appContext });
      const own = this.isOwn(exchange.url);
      const answer = await this.sharedGet(exchange);
      if (answer.status === 403 && !avoidLogout && own) this.handleLogout(reportedPath);
      if (okStatuses.has(answer.status)) {
        const ahead = this.takeDecoding(answer, 'byGet');
        const decoded = ahead ? ahead.value : jsonDecodeSafely(answer.text);
        const data = jsonParser ? jsonParser(decoded) : (decoded as T);
        return new NetworkResponse(data, answer.status, undefined, pathForAlert(reportedPath));
      }
      if (attempt > retryAttempts) {
        this.raiseAlert(
          `NetworkService get failure in url: ${pathForAlert(reportedPath)} with statusCode ${answer.status}`,
        );
        throw new NetworkException(this.failureBody(answer), answer.status);
      }
      await this.clock.delay(retryPauseMs);
    }
  }

  async post(path: string, body: string, options: PostOptions = {}): Promise<NetworkResponse> {
    const { avoidLogs = false } = options;
    if (!avoidLogs && this.globals.currentAppType === 'SFA') {
      const madeOnline = this.globals.isOnline === true;
      const { kept, keepFailure } = await this.keptForLater(path, body);
      if (kept) return this.answerOfKept(kept, path, madeOnline);
      if (keepFailure !== undefined) throw new NotKeptError(keepFailure, null);
    }
    return this.postNow(path, body, options);
  }

  private async postNow(path: string, body: string, options: PostOptions): Promise<NetworkResponse> {
    const { timeOutDuration = 10, avoidLogout = false, targetLob = '', reportedPath = path } = options;
    const url = await this.getModifiedUrl(path);
    const own = this.isOwn(url);
    const headers = await this.requestHeaders(own, { targetLob, headers: options.headers });
    const answer = await this.exchange({
      method: 'POST',
      path,
      url,
      headers,
      body,
      timeOutSeconds: timeOutDuration,
      utf8Statuses: postResultStatuses,
      reportedPath,
    });
    if (answer.status === 403 && !avoidLogout && own) this.handleLogout(reportedPath);
    if (postResultStatuses.has(answer.status)) {
      const { text } = answer;
      const kept = options.keepText ? text : undefined;
      return new NetworkResponse(jsonDecodeSafely(text), answer.status, kept, pathForAlert(reportedPath));
    }
    // A complete address is an outside endpoint, the chat channel among them: alerting its failure would
    // post to it again.
    if (!isAbsolute(path)) {
      this.raiseAlert(
        `NetworkService post failure in url: ${pathForAlert(reportedPath)} with statusCode ${answer.status}`,
      );
    }
    throw new NetworkException(this.failureBody(answer), answer.status);
  }

  async put(path: string, body: string, options: PutOptions = {}): Promise<NetworkResponse> {
    if (!options.avoidLogs && this.globals.currentAppType === 'SFA' && serviceNameByPutApi.has(path)) {
      const madeOnline = this.globals.isOnline === true;
      const { kept, keepFailure } = await this.keptForLater(path, body, 'put', options.follows);
      if (kept) return this.answerOfKept(kept, path, madeOnline);
      if (keepFailure !== undefined) throw new NotKeptError(keepFailure, null);
    }
    return this.change('PUT', path, body, options);
  }

  delete(path: string): Promise<NetworkResponse> {
    return this.change('DELETE', path, undefined, {});
  }

  /**
   * Runs `run` with identical GETs (same address, same headers) answered once: a second caller gets the
   * answer in flight or already received, so two loaders of one sync that ask for the same list cost the
   * back end one request. Only successful answers are shared; a failed one is asked again. What was kept
   * is dropped when the last scope ends, so no later run sees an old answer.
   */
  async shareGets<T>(run: () => Promise<T>): Promise<T> {
    this.sharingScopes++;
    try {
      return await run();
    } finally {
      if (--this.sharingScopes === 0) {
        this.sharedGets.clear();
        this.askedAhead.clear();
      }
    }
  }

  /**
   * Sends now the GET that `get(path, options)` will send later in the same `shareGets` scope, so that its
   * answer is on its way while the caller does other work; that `get` then takes it, and the back end sees
   * the request once. Outside a scope, or with no session where one is needed, it sends nothing. It never
   * fails, retries, alerts or logs out: a `get` that finds it failed sends its own request, as it would
   * have without it.
   */
  async prefetch(path: string, options: PrefetchOptions = {}): Promise<void> {
    await this.sendAhead(path, options);
  }

  /**
   * `prefetch`, and the answer when it is a success (undefined otherwise), for a caller whose next request
   * ahead reads it. The `get` that takes the answer then takes this decoding of it too.
   */
  async prefetchAnswer(path: string, options: PrefetchOptions = {}): Promise<NetworkResponse | undefined> {
    const answer = await this.sendAhead(path, options, true);
    if (!answer || !okStatuses.has(answer.status)) return undefined;
    // Not decoded on arrival when a `get` had asked before this: the caller shares the `get`'s request only.
    const ahead = this.takeDecoding(answer, 'byAhead');
    const decoded = ahead ? ahead.value : jsonDecodeSafely(answer.text);
    return new NetworkResponse(decoded, answer.status, undefined, pathForAlert(options.reportedPath ?? path));
  }

  /** The decoding made ahead of `answer`, once for each taker; dropped when both have it. */
  private takeDecoding(answer: Answer, taker: 'byGet' | 'byAhead'): AheadDecoding | undefined {
    const ahead = this.decodedAhead.get(answer);
    if (!ahead || ahead[taker]) return undefined;
    ahead[taker] = true;
    if (ahead.byGet && ahead.byAhead) this.decodedAhead.delete(answer);
    return ahead;
  }

  private async sendAhead(
    path: string,
    options: PrefetchOptions,
    decode = false,
  ): Promise<Answer | undefined> {
    const { isTokenRequired = true } = options;
    if (this.sharingScopes === 0) return;
    if (isTokenRequired && !this.authState.session.isSignedIn()) return;
    // The caller read the login id of this session: a request ahead goes out for it or not at all.
    const session = this.authState.session.token();
    try {
      const exchange = await this.getExchange(path, options);
      // The scope, or the session, may have ended meanwhile: an answer nobody will take is not asked for.
      if (this.sharingScopes === 0 || this.authState.session.token() !== session) return;
      const key = sharedKey(exchange);
      if (this.askedAhead.has(key)) return;
      this.askedAhead.add(key);
      return await this.sharedGet(exchange, session, decode);
    } catch {
      // The caller's own `get` meets the failure, if it is still there.
    }
  }

  /** The full URL of a path: base URL (unless the path is a complete address), path, the app's query values. */
  async getModifiedUrl(path: string): Promise<string> {
    const version = encodeURIComponent(await this.version());
    return withQuery(
      this.authState.getBaseUrl(path) + path,
      `appType=android&appVersion=${version}&source=app`,
    );
  }

  /**
   * Starts the forced logout of a 403 answer, once for many answers that arrive together: the lock is read
   * and set with no wait between the two. The request that met the 403 does not wait for it: the logout
   * closes stores (every company's, in the multi-company edition), which waits for the runs in flight, the
   * run of that very request among them. `forcedLogout` settles once it is over.
   */
  handleLogout(path: string): void {
    const shown = pathForAlert(path);
    if (this.loggingOut || this.preferences.getString(SessionKeys.isLogoutLocked) === 'true') {
      this.raiseAlert(`API ATTEMPTED TO BE called again -----> ${shown}`);
      return;
    }
    this.lockLogout();
    this.loggingOut = true;
    // From here on the home area is closed to the signed-out user: a move into it leads to the notice.
    this.globals.accountRevoked = true;
    this.forcedLogout = this.logOutAndShow(shown).finally(() => {
      this.loggingOut = false;
    });
  }

  private async logOutAndShow(shown: string): Promise<void> {
    try {
      await this.logoutHandler().doLogout();
    } catch (error) {
      // The session went first: the signed-out user still belongs on the notice, not on a stale screen.
      this.raiseAlert(`Error in the forced logout ----- ${shown}`, error);
    }
    // The logout wipes the preferences, the lock with them; without it every GET of the signed-out app would
    // log out again. The loading screen re-arms it after the next sign-in.
    this.lockLogout();
    this.raiseAlert(`Logout Function called ----- ${shown}`);
    const navigator = this.globals.navigatorKey;
    if (navigator?.hasContext) navigator.go(logoutLocation);
  }

  /** The activity name of a queueable post path, or the text "null". */
  getServiceNameFromApi(path: string): string {
    return this.serviceNameByApi.get(path) ?? 'null';
  }

  /**
   * Hands a queueable post to the offline scheduler. The kept record once it is kept (without its id from a
   * scheduler that names none); null when the path is not queueable or no scheduler is wired. A failure of
   * the scheduler rejects.
   */
  async addToOfflineScheduler(
    path: string,
    body: string,
    method: QueuedMethod = 'post',
    follows?: string,
  ): Promise<Partial<KeptRequest> | null> {
    const serviceName =
      method === 'put' ? (serviceNameByPutApi.get(path) ?? 'null') : this.getServiceNameFromApi(path);
    const scheduler = this.offlineScheduler();
    if (serviceName === 'null' || scheduler === null) return null;
    return (await scheduler.addToOfflineScheduler(path, body, serviceName, method, follows)) ?? {};
  }

  /**
   * Whether the post is kept for later. It waits for the record: answering 102 for a post that was not
   * stored would lose it. A post the scheduler could not keep is not sent past the queue either: it could
   * overtake an earlier post still to go, and a lost answer would leave no record to send it again. The
   * caller hears `NotKeptError`, and its form stays for another try.
   */
  private async keptForLater(
    path: string,
    body: string,
    method: QueuedMethod = 'post',
    follows?: string,
  ): Promise<{ kept: Partial<KeptRequest> | null; keepFailure?: unknown }> {
    try {
      return { kept: await this.addToOfflineScheduler(path, body, method, follows) };
    } catch (error) {
      this.raiseAlert(`Error in addToOfflineScheduler: ${String(error)}`, error);
      return { kept: null, keepFailure: error };
    }
  }

  /**
   * The answer for a kept request. Online, the queue sends it at once (behind whatever it must follow), so
   * the caller hears what the back end said and 102 only while the request truly waits on the phone; a
   * refusal for good is the failure a direct send would have raised.
   */
  private async answerOfKept(
    kept: Partial<KeptRequest>,
    path: string,
    madeOnline: boolean,
  ): Promise<NetworkResponse> {
    const delivery = this.queueDelivery();
    const { rowId } = kept;
    // Made offline, it waits for the network's return, which flushes the queue.
    if (delivery === null || rowId === undefined || !madeOnline || this.globals.isOnline !== true) {
      return new NetworkResponse([], 102);
    }
    let answer;
    try {
      answer = await delivery.deliverNow({ rowId });
    } catch (error) {
      // The record stands and the next flush sends it.
      this.raiseAlert(`Error in deliverNow: ${String(error)}`, error);
      return new NetworkResponse([], 102);
    }
    if (answer === null) return new NetworkResponse([], 102);
    if (answer.kind === 'refused') throw answer.error;
    // Never told as taken: the back end holds what an earlier try sent.
    if (answer.kind === 'heldEarlier') throw new EarlierBodyHeldError(answer.data);
    return new NetworkResponse(answer.data, answer.status, undefined, pathForAlert(path));
  }

  private async change(
    method: 'PUT' | 'DELETE',
    path: string,
    body: string | undefined,
    { timeOutDuration = 10, avoidLogout = false, headers: callerHeaders }: PutOptions,
  ): Promise<NetworkResponse> {
    // Only a known offline state refuses: before the connectivity holder has reported, calls go out.
    if (this.globals.isOnline === false) return new NetworkResponse([], 102);
    const url = await this.getModifiedUrl(path);
    const own = this.isOwn(url);
    const headers = await this.requestHeaders(own, { headers: callerHeaders });
    const answer = await this.exchange({
      method,
      path,
      url,
      headers,
      body,
      timeOutSeconds: timeOutDuration,
      utf8Statuses: noStatuses,
    });
    if (answer.status === 403) {
      this.logger.debug(`403 RECEIVED ${method}`);
      if (!avoidLogout && own) this.handleLogout(path);
    }
    if (changeResultStatuses.has(answer.status)) {
      const data = jsonDecodeSafely(answer.text);
      return new NetworkResponse(data, answer.status, undefined, pathForAlert(path));
    }
    const verb = method === 'PUT' ? 'post' : 'delete';
    this.raiseAlert(
      `NetworkService ${verb} failure in url: ${pathForAlert(path)} with statusCode ${answer.status}`,
    );
    throw new NetworkException(this.failureBody(answer), answer.status);
  }

  private isOwn(url: string): boolean {
    return isOwnOrigin(url, this.authState.baseUrl);
  }

  /**
   * The session headers with the caller's set over them, for the back end itself. Anywhere else gets the
   * content type and the caller's headers only: the session token never leaves the back end's origin,
   * not even copied into a caller's headers.
   */
  private async requestHeaders(
    own: boolean,
    { targetLob = '', tenantHeader = true, headers }: RequestHeaderOptions,
  ): Promise<Record<string, string>> {
    const session = await this.authState.getAuthHeader();
    if (!own) {
      const kept = Object.entries(headers ?? {}).filter(
        ([, value]) => !holdsToken(value, session['Authorization']),
      );
      return mergeHeaders({ 'Content-Type': 'application/json' }, Object.fromEntries(kept));
    }
    if (!tenantHeader) delete session['lob'];
    else if (targetLob !== '') session['lob'] = targetLob;
    return mergeHeaders(session, headers);
  }

  /** A GET's address and headers as they stand now. */
  private async getExchange(path: string, options: PrefetchOptions): Promise<Exchange> {
    const { timeOutDuration = 10, targetLob = '', appContext = true, reportedPath = path } = options;
    const url = appContext ? await this.getModifiedUrl(path) : this.authState.getBaseUrl(path) + path;
    const headers = await this.requestHeaders(this.isOwn(url), {
      targetLob,
      tenantHeader: appContext,
      headers: options.headers,
    });
    return {
      method: 'GET',
      path,
      url,
      headers,
      timeOutSeconds: timeOutDuration,
      utf8Statuses: okStatuses,
      reportedPath,
    };
  }

  /** `aheadFor` is the session token of a request sent ahead; a caller's own request has none. */
  private sharedGet(exchange: Exchange, aheadFor?: string, decodeOnArrival = false): Promise<Answer> {
    if (this.sharingScopes === 0) return this.exchange(exchange);
    this.dropEndedSessions();
    const prefetched = aheadFor !== undefined;
    const key = sharedKey(exchange);
    const kept = this.sharedGets.get(key);
    if (kept) {
      if (kept.prefetched && !prefetched) {
        // The request sent ahead is this caller's own, only sent earlier: its answer, a failure too, is the
        // caller's first try, so the back end sees it as often as it would have. A retry then asks anew.
        kept.prefetched = false;
        kept.answer.then(
          (a) => {
            if (!okStatuses.has(a.status)) this.forgetShared(key, kept);
          },
          () => this.forgetShared(key, kept),
        );
      }
      return kept.answer;
    }
    const sent = this.exchange(exchange);
    const answer = decodeOnArrival
      ? sent.then((a) => {
          if (okStatuses.has(a.status))
            this.decodedAhead.set(a, { value: jsonDecodeSafely(a.text), byGet: false, byAhead: false });
          return a;
        })
      : sent;
    const entry: SharedAnswer = prefetched
      ? { answer, prefetched, session: aheadFor }
      : { answer, prefetched };
    this.sharedGets.set(key, entry);
    // Later callers send their own after a failure; one sent ahead waits for the caller it was sent for.
    const failed = () => {
      if (!entry.prefetched) this.forgetShared(key, entry);
    };
    answer.then((a) => {
      if (!okStatuses.has(a.status)) failed();
    }, failed);
    return answer;
  }

  private forgetShared(key: string, entry: SharedAnswer): void {
    if (this.sharedGets.get(key) === entry) this.sharedGets.delete(key);
  }

  /** Requests sent ahead for a session that has ended since: no later caller may take their answers. */
  private dropEndedSessions(): void {
    const token = this.authState.session.token();
    for (const [key, kept] of this.sharedGets) {
      if (kept.session !== undefined && kept.session !== token) this.sharedGets.delete(key);
    }
  }

  private async exchange(exchange: Exchange): Promise<Answer> {
    const { method, path, url, headers, body, timeOutSeconds, utf8Statuses } = exchange;
    const reported = exchange.reportedPath ?? path;
    const metric = this.performance.newHttpMetric(
      withoutQuery(this.authState.getBaseUrl(reported) + reported),
      method,
    );
    metric.putAttribute('loginId', this.authState.session.loginId() || 'login id undefined');
    metric.putAttribute('NetworkType', await this.networkType());
    metric.start();
    const init: RequestInit = body === undefined ? { method, headers } : { method, headers, body };
    const answer = await this.sendWithTimeOut(url, init, timeOutSeconds * 1000, utf8Statuses);
    metric.setResponseContentType(answer.contentType);
    metric.setHttpResponseCode(answer.status);
    metric.setResponsePayloadSize(answer.byteLength);
    metric.stop();
    return answer;
  }

  /**
   * The answer, whole, or the 408 stand-in once `timeOutMs` has passed; the late answer is dropped. A
   * transport failure of the host reaches the caller unchanged. The body is decoded once whole: UTF-8
   * for `utf8Statuses`, by its charset otherwise.
   */
  private sendWithTimeOut(
    url: string,
    init: RequestInit,
    timeOutMs: number,
    utf8Statuses: ReadonlySet<number>,
  ): Promise<Answer> {
    return withTimeOut(
      this.clock,
      timeOutMs,
      async (signal) => {
        const response = await fetchSameOrigin(this.httpClient.fetch, url, { ...init, signal });
        const { status } = response;
        const contentType = response.headers.get('content-type');
        const decoder = textDecoderFor(contentType, { alwaysUtf8: utf8Statuses.has(status) });
        return { status, contentType, ...(await readBodyText(response, decoder)) };
      },
      () => ({ status: 408, contentType: null, text: timeOutBody, byteLength: timeOutBodyBytes }),
    );
  }

  private failureBody(answer: Answer): unknown {
    return jsonDecodeSafely(answer.text);
  }

  private version(): Promise<string> {
    // Fixed for the life of the process; read once.
    this.appVersion ??= this.device.getAppFacts().then(
      (facts) => facts.version || settings().appVersion,
      () => settings().appVersion,
    );
    return this.appVersion;
  }

  private async networkType(): Promise<string> {
    try {
      return (await this.connectivity.getStatus()).kind;
    } catch {
      return 'other';
    }
  }

  private lockLogout(): void {
    // Memory holds the lock at once; a failed disk write only loses it across a restart.
    this.preferences.setString(SessionKeys.isLogoutLocked, 'true').catch(ignore);
  }

  /** Started, never waited for: an alert must not delay or fail the call it reports. */
  private raiseAlert(message: string, extraInfo?: unknown): void {
    try {
      this.alertSink.alert(message, extraInfo).catch(ignore);
    } catch {
      // A sink that throws at once is as quiet as one that rejects.
    }
  }
}
