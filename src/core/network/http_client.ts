/** The `fetch` signature the REST clients send through; tests pass a fake with queued answers. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Holder of the main back end's HTTP facility, registered once so every call shares it (and the host's
 * connection reuse). The seller-network client has its own holder.
 */
export class RaveloHttpClient {
  readonly fetch: FetchFunction;

  constructor(fetchFunction?: FetchFunction) {
    // Bound: a bare reference to the host's fetch throws "Illegal invocation" in browsers.
    this.fetch = fetchFunction ?? ((url, init) => globalThis.fetch(url, init));
  }
}
