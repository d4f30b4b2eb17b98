/**
 * Sending with redirects handled here rather than by the host: a request of the REST clients carries the
 * session token, an OTP header or a payment body, and a redirect to another origin would deliver them
 * there (a browser drops only "Authorization" on the way). Same-origin redirects are followed; any other
 * is refused before anything is sent again.
 */
import type { FetchFunction } from './http_client';
import { withoutQuery } from './request_url';

export class RedirectRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RedirectRefusedError';
  }
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
const maxRedirects = 10;

function originOf(url: string): string {
  return new URL(url).origin;
}

/** The final answer of `url`, following only redirects that stay on its origin. */
export async function fetchSameOrigin(
  fetchFn: FetchFunction,
  url: string,
  init: RequestInit,
): Promise<Response> {
  let current = url;
  let request: RequestInit = { ...init, redirect: 'manual' };
  for (let hop = 0; ; hop++) {
    const response = await fetchFn(current, request);
    const method = (request.method ?? 'GET').toUpperCase();
    const where = `${method} ${withoutQuery(current)}`;
    // A browser hides where a manual redirect leads, so it cannot be told to stay on the origin.
    if (response.type === 'opaqueredirect')
      throw new RedirectRefusedError(`${where} was redirected; not followed`);
    if (!redirectStatuses.has(response.status)) return response;
    const location = response.headers.get('location');
    if (location === null) return response;
    void response.body?.cancel().catch(() => undefined);
    let next: string;
    try {
      next = new URL(location, current).href;
    } catch {
      throw new RedirectRefusedError(`${where} was redirected to an address that does not parse`);
    }
    if (originOf(next) !== originOf(current)) {
      throw new RedirectRefusedError(`${where} was redirected to another origin; not followed`);
    }
    if (hop >= maxRedirects) throw new RedirectRefusedError(`${where} was redirected too many times`);
    // As browsers do: a 303, or a 301 or 302 answering a POST, is followed by a GET without the body.
    if (
      response.status === 303 ||
      (method === 'POST' && (response.status === 301 || response.status === 302))
    ) {
      const { body: _body, ...rest } = request;
      request = { ...rest, method: 'GET' };
    }
    current = next;
  }
}
