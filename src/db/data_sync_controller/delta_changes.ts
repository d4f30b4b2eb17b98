/**
 * The back end's delta endpoint: which features changed since a given time. Both the full load and the
 * auto sync ask it, and remove the bookkeeping rows of the loaders behind the changed features so those
 * loaders fetch again.
 */
import type { Clock, TimerHandle } from '../../platform';
import { parseDateText } from '../../utils/date_text';
import type { DataSyncService } from '../services/datasync/data_sync_service';
import { autoSyncMapping } from '../services/datasync/loader_tables';

export const deltaChangesPath = '/v1/delta/changes?from=';

/** The host's `fetch` signature; the app passes the shared plain HTTP client's. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** The decoded answer. */
export interface DeltaAnswer {
  /** The "name" of every changed feature, in answer order, as sent. */
  readonly featureNames: readonly string[];
  /** The answer's "lastRefreshedAt" text, unchanged: it becomes the next "from" time. */
  readonly lastRefreshedAt: string;
  readonly lastRefreshedAtMs: number;
}

export class DeltaStatusError extends Error {
  constructor(readonly status: number) {
    // The message the callers have always seen; the status is kept for the debug log.
    super('Error');
    this.name = 'DeltaStatusError';
  }
}

export class DeltaTimeOutError extends Error {
  constructor(readonly timeOutMs: number) {
    super(`No delta answer within ${timeOutMs / 1000} seconds`);
    this.name = 'DeltaTimeOutError';
  }
}

/** An ISO 8601 date-time as epoch milliseconds; fails with a FormatError for any other text. */
export function parseSyncTime(text: string): number {
  return parseDateText(text).getTime();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer's members, checked: "features" must be a list and "lastRefreshedAt" a date-time text.
 * Elements without a text "name" change nothing and are left out.
 */
export function readDeltaAnswer(body: unknown): DeltaAnswer {
  if (!isObject(body)) throw new TypeError('The delta answer is not a JSON object');
  const { features, lastRefreshedAt } = body;
  if (!Array.isArray(features)) throw new TypeError('The delta answer has no "features" list');
  if (typeof lastRefreshedAt !== 'string') {
    throw new TypeError('The delta answer has no "lastRefreshedAt" text');
  }
  const featureNames: string[] = [];
  for (const feature of features) {
    if (isObject(feature) && typeof feature['name'] === 'string') featureNames.push(feature['name']);
  }
  return { featureNames, lastRefreshedAt, lastRefreshedAtMs: parseSyncTime(lastRefreshedAt) };
}

/**
 * Whether the answer's changes apply to data synced at `storedMs`: something changed, and not before
 * that time. A stored time after the answer's time means the answer is older than the data.
 */
export function hasChangesSince(answer: DeltaAnswer, storedMs: number): boolean {
  return answer.featureNames.length > 0 && storedMs <= answer.lastRefreshedAtMs;
}

/** The loaders behind the changed features, in answer and table order, each once. Names match in lower case. */
export function loadersOfChangedFeatures(answer: DeltaAnswer): string[] {
  const names = new Set<string>();
  for (const feature of answer.featureNames) {
    for (const loader of autoSyncMapping.get(feature.toLowerCase()) ?? []) names.add(loader);
  }
  return [...names];
}

/**
 * Removes the bookkeeping rows of the loaders behind the changed features. Waited for: a load that starts
 * while a removal is still pending would find the old row and skip the fetch.
 */
export async function clearExpiredServiceInstances(
  dataSyncService: DataSyncService,
  answer: DeltaAnswer,
): Promise<void> {
  await Promise.all(loadersOfChangedFeatures(answer).map((name) => dataSyncService.deleteSyncInfo(name)));
}

export interface DeltaApiOptions {
  readonly fetch: FetchLike;
  /** The main back end's scheme and host, read at each request (a company switch changes it). */
  readonly baseUrl: () => string;
  readonly clock: Clock;
  readonly timeOutMs?: number;
}

/**
 * Long enough for any answer of this small endpoint; without a limit a stalled connection would hold the
 * full load, and the loading screen with it, for ever.
 */
export const defaultDeltaTimeOutMs = 30_000;

/**
 * The delta request. It goes past the REST client on purpose: no app query values, no tenant header, no
 * retries; only the JSON content type and the session token as stored.
 */
export class DeltaApi {
  private readonly timeOutMs: number;

  constructor(private readonly options: DeltaApiOptions) {
    this.timeOutMs = options.timeOutMs ?? defaultDeltaTimeOutMs;
  }

  /** The decoded answer for status 200; a `DeltaStatusError` for any other status. */
  async getDeltaApiResponse(from: string, token: string): Promise<DeltaAnswer> {
    // Encoded: a "+" of a zone offset would otherwise arrive as a blank.
    const url = `${this.options.baseUrl()}${deltaChangesPath}${encodeURIComponent(from)}`;
    const { status, text } = await this.send(url, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: token },
    });
    if (status !== 200) throw new DeltaStatusError(status);
    return readDeltaAnswer(JSON.parse(text) as unknown);
  }

  private async send(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
    const { clock } = this.options;
    const controller = new AbortController();
    let timer: TimerHandle | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(() => {
        controller.abort();
        reject(new DeltaTimeOutError(this.timeOutMs));
      }, this.timeOutMs);
    });
    const answered = (async () => {
      const response = await this.options.fetch(url, { ...init, signal: controller.signal });
      return { status: response.status, text: await response.text() };
    })();
    // The losing side must not surface as an unhandled rejection.
    answered.catch(() => undefined);
    try {
      return await Promise.race([answered, timedOut]);
    } finally {
      clock.clearTimer(timer);
    }
  }
}
