import { createFakePlatform, type FakePlatform } from '../../platform';
import type { PreferenceSeed } from '../../platform/preferences/fake_preferences';
import { AuthState } from '../../session/auth_state';
import { RaveloHttpClient, type FetchFunction } from '../http_client';
import type { LogoutHandler } from '../logout_handler';
import { NetworkService, type NetworkGlobals } from '../network_services';
import type { OfflineScheduler } from '../offline_scheduler';
import type { AppNavigator } from '../../global_variables';

/** One queued answer: a status with a body, a call that never answers, or a transport failure. */
export type Reply =
  | {
      readonly status: number;
      readonly body?: string | Uint8Array<ArrayBuffer> | ReadableStream<Uint8Array>;
      readonly contentType?: string;
      readonly headers?: Record<string, string>;
      /** As some hosts answer: no readable `body`, only the readers of the whole body. */
      readonly withoutBody?: boolean;
    }
  | 'hang'
  | Error;

export interface BodyInPieces {
  readonly stream: ReadableStream<Uint8Array>;
  /** Whether the reader gave the body up before its end. */
  readonly cancelled: () => boolean;
}

/**
 * A body that arrives in these pieces, each read on its own, then ends; with `stalls` it sends nothing
 * more after them and never ends.
 */
export function bodyInPieces(pieces: readonly Uint8Array[], { stalls = false } = {}): BodyInPieces {
  let next = 0;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const piece = pieces[next++];
      if (piece !== undefined) controller.enqueue(piece);
      else if (stalls) return new Promise<void>(() => {});
      else controller.close();
      return undefined;
    },
    cancel() {
      cancelled = true;
    },
  });
  return { stream, cancelled: () => cancelled };
}

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

/** A `fetch` that answers from a queue (then with `fallback`) and records what was sent. */
export class FakeFetch {
  readonly requests: SentRequest[] = [];
  private readonly queue: Reply[] = [];

  constructor(public fallback: Reply = { status: 200, body: '{}' }) {}

  private router: ((url: string) => Promise<Reply> | undefined) | undefined;

  reply(...replies: Reply[]): this {
    this.queue.push(...replies);
    return this;
  }

  /** Answers by address, ahead of the queue, where `answer` gives a reply: for requests sent side by side. */
  route(answer: (url: string) => Promise<Reply> | undefined): this {
    this.router = answer;
    return this;
  }

  readonly fetch: FetchFunction = (url, init) => {
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    this.requests.push({ url, method: init.method ?? 'GET', headers, body: init.body as string | undefined });
    const routed = this.router?.(url);
    if (routed) return routed.then((reply) => this.answer(reply, init));
    return this.answer(this.queue.shift() ?? this.fallback, init);
  };

  private answer(reply: Reply, init: RequestInit): Promise<Response> {
    if (reply instanceof Error) return Promise.reject(reply);
    if (reply === 'hang') {
      // Like the host's fetch: silent until aborted, then rejected.
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const responseHeaders = {
      ...(reply.contentType ? { 'content-type': reply.contentType } : {}),
      ...reply.headers,
    };
    const response = new Response(reply.body ?? '', { status: reply.status, headers: responseHeaders });
    if (reply.withoutBody) Object.defineProperty(response, 'body', { value: undefined });
    return Promise.resolve(response);
  }
}

export class RecordingNavigator implements AppNavigator {
  readonly locations: string[] = [];
  hasContext = true;

  go(location: string): void {
    this.locations.push(location);
  }

  pushNamed(name: string): void {
    this.locations.push(name);
  }
}

export interface NetworkFixtureOptions {
  readonly preferences?: PreferenceSeed;
  readonly globals?: Partial<NetworkGlobals>;
  readonly scheduler?: OfflineScheduler | null;
  readonly logout?: LogoutHandler;
}

export const ownBaseUrl = 'https://api.test';
export const storedToken = 'tok-1';

export interface NetworkFixture {
  readonly service: NetworkService;
  readonly fake: FakeFetch;
  readonly platform: FakePlatform;
  readonly globals: {
    currentAppType: string;
    isOnline: boolean | null;
    navigatorKey: AppNavigator | null;
    accountRevoked: boolean;
  };
  readonly navigator: RecordingNavigator;
  readonly alerts: string[];
  /** How many times the forced logout ran. */
  readonly logouts: () => number;
}

/** A client on fakes: base URL https://api.test, tenant "tenant1", a stored token, retailer mode, online. */
export function networkFixture({
  preferences = { 'x-auth-token': storedToken },
  globals = {},
  scheduler = null,
  logout,
}: NetworkFixtureOptions = {}): NetworkFixture {
  const platform = createFakePlatform({ preferences });
  const authState = new AuthState(platform.preferences, { baseUrl: ownBaseUrl, lob: 'tenant1' });
  const fake = new FakeFetch();
  const navigator = new RecordingNavigator();
  const state = {
    currentAppType: 'retailer',
    isOnline: true,
    navigatorKey: navigator,
    accountRevoked: false,
    ...globals,
  };
  const alerts: string[] = [];
  let logoutCount = 0;
  const handler: LogoutHandler = {
    async doLogout() {
      logoutCount++;
      await logout?.doLogout();
    },
  };
  const service = new NetworkService(
    authState,
    platform.preferences,
    new RaveloHttpClient(fake.fetch),
    platform.clock,
    platform.connectivity,
    platform.performance,
    platform.device,
    platform.logger,
    {
      alertSink: {
        async alert(message) {
          alerts.push(message);
        },
      },
      logoutHandler: () => handler,
      offlineScheduler: () => scheduler,
      globals: state,
    },
  );
  return { service, fake, platform, globals: state, navigator, alerts, logouts: () => logoutCount };
}

/** The outcome of a call, without an unhandled rejection while time is being moved. */
export function settled<T>(call: Promise<T>): {
  readonly done: () => boolean;
  readonly outcome: Promise<T | unknown>;
} {
  let done = false;
  const outcome = call.then(
    (value) => {
      done = true;
      return value;
    },
    (error: unknown) => {
      done = true;
      return error;
    },
  );
  return { done: () => done, outcome };
}
