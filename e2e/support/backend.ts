import type { BrowserContext } from 'playwright-core';
import type { RecordedRequest } from '../../dev-backend/types';

export interface OverrideRequest {
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  times?: number;
  /** The route answers first (and is recorded so); then this status or body, or a cut connection. */
  afterRoute?: boolean;
}

export interface RequestFilter {
  path?: string;
  pathPrefix?: string;
  method?: string;
}

/** This test file's own dev-backend, set while `setupBrowser`'s servers run. */
let ownBackendUrl: string | undefined;

/** Answers the one used until now, for a block that started its own to give back when it ends. */
export function useBackendUrl(url: string | undefined): string | undefined {
  const previous = ownBackendUrl;
  ownBackendUrl = url;
  return previous;
}

function backendUrl(): string {
  if (ownBackendUrl === undefined)
    throw new Error('setupBrowser() must be called at the top of the test file');
  return ownBackendUrl;
}

async function control(path: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(`${backendUrl()}/__control/${path}`, init);
  if (!res.ok) throw new Error(`dev-backend control ${path} answered ${res.status}: ${await res.text()}`);
  return res;
}

/** The dev-backend's control API, as seen from a test. */
export const backend = {
  url: backendUrl,

  async requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined));
    return (await (await control(`requests?${query}`)).json()) as RecordedRequest[];
  },

  /**
   * How many times the app sent each request other than a read, by "METHOD path": a post made twice (a
   * screen's effect run again, a tap taken twice) counts 2. The test's own switches (`/dev/…`) are left out,
   * and so are `readsByPost`, the paths of queries sent as posts, which a screen may read as often as it is shown.
   */
  async sentTally(readsByPost: readonly string[] = []): Promise<Record<string, number>> {
    const tally: Record<string, number> = {};
    for (const { method, path } of await this.requests()) {
      if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') continue;
      if (path.startsWith('/dev/') || readsByPost.includes(path)) continue;
      const key = `${method} ${path}`;
      tally[key] = (tally[key] ?? 0) + 1;
    }
    return tally;
  },

  async reset(): Promise<void> {
    await control('reset', { method: 'POST' });
  },

  async override(override: OverrideRequest): Promise<void> {
    await control('override', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(override),
    });
  },
};

/**
 * The recommendation engine's tenant configures it on dev-backend's host over https: the browser's https
 * requests to that host go to dev-backend over http, answered as it answers them.
 */
export async function engineOverHttp(context: BrowserContext): Promise<void> {
  const host = new URL(backendUrl()).host;
  await context.route(`https://${host}/**`, async (route) => {
    const url = new URL(route.request().url());
    url.protocol = 'http:';
    await route.fulfill({ response: await route.fetch({ url: url.href }) });
  });
}
