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

export function useBackendUrl(url: string | undefined): void {
  ownBackendUrl = url;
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
