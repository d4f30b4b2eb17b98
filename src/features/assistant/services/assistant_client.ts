import type { FetchFunction } from '../../../core/network/http_client';
import type { Clock, TimerHandle } from '../../../core/platform';

/** Where the assistant proxy is and the bearer token it takes; only ever sent to that address. */
export interface AssistantEndpoint {
  readonly url: string;
  readonly token: string;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The endpoint of the settings, or null when the chat cannot be offered: no address or token, or an
 * address that would carry the token in the clear. Plain http is taken only for a loopback host, which is
 * how the local dev run reaches its stand-in.
 */
export function assistantEndpoint(url: string, token: string): AssistantEndpoint | null {
  if (url === '' || token === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const secure =
    parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname));
  if (!secure || parsed.username !== '' || parsed.password !== '') return null;
  return { url: parsed.href, token };
}

export class AssistantStatusError extends Error {
  constructor(readonly status: number) {
    super(`The assistant answered ${status}`);
    this.name = 'AssistantStatusError';
  }
}

export class AssistantTimeOutError extends Error {
  constructor(readonly timeOutMs: number) {
    super(`No answer from the assistant for ${timeOutMs / 1000} seconds`);
    this.name = 'AssistantTimeOutError';
  }
}

/** What the chat asks of the assistant; the page works on this port only. */
export interface AssistantPort {
  /**
   * Streams the answer to `question`, calling `onText` with the whole text so far after each piece. Throws
   * on a refused answer, a broken connection or a time-out, and when `signal` aborts.
   */
  ask(question: string, onText: (text: string) => void, signal: AbortSignal): Promise<void>;
}

/** Quiet time after which a question counts as unanswered: before the answer starts or between pieces. */
export const ASSISTANT_TIME_OUT_MS = 60_000;

/**
 * The assistant proxy over the platform's web requests, apart from the REST client: no session token or
 * tenant goes there, and no retries. Redirects are refused so the bearer token cannot follow one elsewhere.
 */
export class AssistantClient implements AssistantPort {
  constructor(
    private readonly endpoint: AssistantEndpoint,
    private readonly fetch: FetchFunction,
    private readonly clock: Clock,
    private readonly timeOutMs: number = ASSISTANT_TIME_OUT_MS,
  ) {}

  async ask(question: string, onText: (text: string) => void, signal: AbortSignal): Promise<void> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort);
    let timer: TimerHandle | undefined;
    let timedOut = false;
    const restartTimer = () => {
      this.clock.clearTimer(timer);
      timer = this.clock.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.timeOutMs);
    };
    try {
      restartTimer();
      const response = await this.fetch(this.endpoint.url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          accept: 'application/json',
          Authorization: `Bearer ${this.endpoint.token}`,
        },
        body: JSON.stringify({ query: question, model: 'gpt-3.5-turbo', stream: true }),
        signal: controller.signal,
        redirect: 'error',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => undefined);
        throw new AssistantStatusError(response.status);
      }
      await this.readStream(response, onText, restartTimer);
    } catch (error) {
      if (timedOut) throw new AssistantTimeOutError(this.timeOutMs);
      throw error;
    } finally {
      this.clock.clearTimer(timer);
      signal.removeEventListener('abort', abort);
    }
  }

  private async readStream(
    response: Response,
    onText: (text: string) => void,
    onPiece: () => void,
  ): Promise<void> {
    if (!response.body) return;
    const reader = response.body.getReader();
    // A character may arrive cut between two pieces: the decoder keeps its first bytes for the next one.
    const decoder = new TextDecoder('utf-8');
    let text = '';
    for (;;) {
      onPiece();
      const { done, value } = await reader.read();
      if (done) break;
      const piece = decoder.decode(value, { stream: true });
      if (piece === '') continue;
      text += piece;
      onText(text);
    }
    const rest = decoder.decode();
    if (rest !== '') onText(text + rest);
  }
}
