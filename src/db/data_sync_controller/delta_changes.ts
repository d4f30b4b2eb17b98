/**
 * The back end's delta endpoint: which features changed since a given time. Both the full load and the
 * auto sync ask it, and remove the bookkeeping rows of the loaders behind the changed features so those
 * loaders fetch again.
 */
import { parseDateText } from '../../utils/date_text';
import type { DataSyncService } from '../services/datasync/data_sync_service';
import type { LoaderRows } from '../services/datasync/loader_tables';

export const deltaChangesPath = '/v1/delta/changes';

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
export function loadersOfChangedFeatures(answer: DeltaAnswer, autoSync: LoaderRows): string[] {
  const names = new Set<string>();
  for (const feature of answer.featureNames) {
    for (const loader of autoSync.get(feature.toLowerCase()) ?? []) names.add(loader);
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
  autoSync: LoaderRows,
): Promise<void> {
  await Promise.all(
    loadersOfChangedFeatures(answer, autoSync).map((name) => dataSyncService.deleteSyncInfo(name)),
  );
}

/** The options of the REST client's GET that the delta request sets. */
export interface DeltaGetOptions {
  readonly retryAttempts: number;
  readonly timeOutDuration: number;
  readonly isTokenRequired: boolean;
  readonly avoidLogout: boolean;
  readonly appContext: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The REST client's GET: it joins the path to the back end's base URL (read at each request, so a company
 * switch is followed), answers statuses 200 and 201 and throws for any other status or a time-out.
 */
export interface DeltaGetter {
  get(path: string, options: DeltaGetOptions): Promise<{ readonly data: unknown; readonly status: number }>;
  /** Sends the GET now that a `get` with the same arguments takes later; never rejects. */
  prefetch?(path: string, options: DeltaGetOptions): Promise<void>;
}

/**
 * Long enough for any answer of this small endpoint; without a limit a stalled connection would hold the
 * full load, and the loading screen with it, for ever.
 */
export const deltaTimeOutSeconds = 30;

const deltaOptions: DeltaGetOptions = {
  retryAttempts: 0,
  timeOutDuration: deltaTimeOutSeconds,
  isTokenRequired: false,
  avoidLogout: true,
  appContext: false,
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
};

// Encoded: a "+" of a zone offset would otherwise arrive as a blank.
const deltaPath = (from: string) => `${deltaChangesPath}?from=${encodeURIComponent(from)}`;

/**
 * The delta request: the path and its "from" value only, the JSON content type and the REST client's
 * session token; none of the app's query values, no tenant header, a single attempt. A 403 here logs
 * nobody out: the check runs in the background and only ever skips a refresh.
 */
export class DeltaApi {
  constructor(private readonly network: DeltaGetter) {}

  /** The decoded answer for status 200; a `DeltaStatusError` for any other status. */
  async getDeltaApiResponse(from: string): Promise<DeltaAnswer> {
    const response = await this.network.get(deltaPath(from), deltaOptions);
    if (response.status !== 200) throw new DeltaStatusError(response.status);
    return readDeltaAnswer(response.data);
  }

  /** Sends the request of `getDeltaApiResponse(from)` ahead of it. */
  prefetch(from: string): void {
    void this.network.prefetch?.(deltaPath(from), deltaOptions);
  }
}
