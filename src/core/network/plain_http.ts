/**
 * Requests to outside endpoints (chat webhooks, the log index, the IP lookup) that must not go through the
 * main back end's client: no session token, no tenant header, no app query values.
 */
import type { RaveloHttpClient } from './http_client';
import type { Clock } from '../platform';
import { withTimeOut } from '../time_out';

export class RequestTimeOutError extends Error {
  constructor(readonly timeOutMs: number) {
    super(`No answer within ${timeOutMs / 1000} seconds`);
    this.name = 'RequestTimeOutError';
  }
}

export const jsonHeaders: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/**
 * The answer, or a `RequestTimeOutError` once `timeOutMs` has passed on the clock (the request is then
 * aborted). The body is read inside the time-out, so a stalled body cannot hold the caller either.
 */
export function sendWithTimeOut(
  httpClient: RaveloHttpClient,
  clock: Clock,
  url: string,
  init: RequestInit,
  timeOutMs: number,
): Promise<{ status: number; text: string }> {
  return withTimeOut(
    clock,
    timeOutMs,
    async (signal) => {
      const response = await httpClient.fetch(url, { ...init, signal });
      return { status: response.status, text: await response.text() };
    },
    () => {
      throw new RequestTimeOutError(timeOutMs);
    },
  );
}
