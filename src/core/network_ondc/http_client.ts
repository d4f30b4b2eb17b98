import type { FetchFunction } from '../network/http_client';

/**
 * Holder of the seller-network back end's HTTP facility, registered under its own type: the process holds
 * one client per back end, and neither is ever closed.
 */
export class RaveloHttpClient {
  readonly fetch: FetchFunction;

  constructor(fetchFunction?: FetchFunction) {
    this.fetch = fetchFunction ?? ((url, init) => globalThis.fetch(url, init));
  }
}
