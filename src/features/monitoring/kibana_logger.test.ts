/*
 * Checks how stored log entries are shipped to the log index and how a launch error is posted at
 * once. `fixture` wires a logger to a fresh store, a fake clock and a fetch that records requests;
 * tests add rows, advance the clock or call the logger directly, then compare the requests with
 * the rows left behind. Rows may go only after an answer of 200, and runs must not overlap. The
 * last block swaps the recording fetch for a real client and a running back end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { droppedLogsMessage, KibanaLog, KibanaLogEntity, MAX_KIBANA_LOGS } from '../logs';
import type { ObjectStore } from '../../db/store/object_store';
import { AuthState } from '../../core/session/auth_state';
import { RaveloHttpClient } from '../../core/network/http_client';
import type { Reply } from '../../core/network/testing/network_fixture';
import { KibanaLoggerRepositoryApp } from '../logs';
import { KibanaLoggerRepositoryWeb } from '../logs';
import type { KibanaLoggerRepository } from '../logs';
import { createFakePlatform } from '../../core/platform';
import { KibanaLogger, shippingPeriodMs, shippingTimeOutMs, type LogIndexSettings } from './kibana_logger';
import {
  fixedDeviceInfo,
  HeldStore,
  HoldingFetch,
  openLogStore,
  sampleDeviceInfo,
} from './testing/service_fixture';

/**
 * The "ä" in the password takes two bytes in UTF-8 but one in Latin-1, so the expected header
 * matches only if the credentials are encoded as UTF-8 before Base64.
 */
const logIndex: LogIndexSettings = {
  logIndexUrl: 'https://logs.test/',
  logIndexUser: 'shipper-user-01',
  logIndexPassword: 'pässword',
};
/**
 * The configured address ends in a slash, yet the joined path must not contain a double one.
 */
const bulkUrl = 'https://logs.test/ui-logs/_bulk';
/** Base64 of the UTF-8 bytes of "shipper-user-01:pässword". */
const basicAuth = 'Basic c2hpcHBlci11c2VyLTAxOnDDpHNzd29yZA==';

interface FixtureOptions {
  readonly preferences?: Record<string, string>;
  /**
   * A factory, because the store exists only once `fixture` has opened it.
   */
  readonly repository?: (store: ObjectStore) => KibanaLoggerRepository;
  /**
   * Replaces the recording fetch, so `fake.requests` stays empty when this is given.
   */
  readonly httpClient?: RaveloHttpClient;
  readonly settings?: LogIndexSettings;
}

/**
 * Opens a new store and platform per call, so rows, timers and requests do not leak between tests.
 * Unless told otherwise, the fetch answers 200.
 */
async function fixture({
  preferences = {},
  repository = (store) => new KibanaLoggerRepositoryApp(new HeldStore(store)),
  httpClient,
  settings = logIndex,
}: FixtureOptions = {}) {
  const store = await openLogStore();
  const platform = createFakePlatform({ preferences });
  const fake = new HoldingFetch({ status: 200, body: '{"errors":false}' });
  const logger = new KibanaLogger(
    new AuthState(platform.preferences, { baseUrl: 'https://api.test', lob: 'tenant1' }),
    repository(store),
    fixedDeviceInfo(),
    platform.preferences,
    platform.clock,
    httpClient ?? new RaveloHttpClient(fake.held),
    () => settings,
  );
  // The tests add and read rows through this box directly, so `uids` shows what is stored whatever
  // the logger reports.
  const box = store.box(KibanaLogEntity);
  /** Stores an entry; its uid is given so documents can be compared. */
  const addLog = async (uid: string, message = `message ${uid}`) => {
    const log = new KibanaLog(
      {
        error: `error ${uid}`,
        feature: 'cart',
        loginid: 'u42',
        message,
        severity: 'low',
        stacktrace: '#0 main',
      },
      new Date(Date.UTC(2024, 4, 1, 4, 45, 30, 123)),
    );
    // Set before the put, so the stored row carries the given uid.
    log.uid = uid;
    await box.put(log);
    return log;
  };
  // Advances by exactly one shipping period, enough for a started scheduler to fire once.
  const tick = () => platform.clock.advanceAsync(shippingPeriodMs);
  const uids = () => box.getAll().map((l) => l.uid);
  return { logger, fake, platform, box, addLog, tick, uids, store };
}

const bulkRequests = (fake: HoldingFetch) => fake.requests.filter((r) => r.url === bulkUrl);

describe('bulk shipping', () => {
  it('sends nothing on a tick with no waiting entries', async () => {
    const { logger, fake, tick } = await fixture();
    logger.startScheduler();
    await tick();
    expect(fake.requests).toHaveLength(0);
  });

  // Two entries give action, document, action, document. The body ends in a newline, so splitting
  // yields a fifth, empty element.
  it('sends all waiting entries as action and document lines, with Basic auth, and removes them on 200', async () => {
    const { logger, fake, addLog, tick, uids } = await fixture();
    await addLog('YYYYYYYYYa');
    await addLog('YYYYYYYYYb');
    logger.startScheduler();
    await tick();

    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request!.url).toBe(bulkUrl);
    expect(request!.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: basicAuth,
    });
    const lines = request!.body!.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[4]).toBe('');
    expect([lines[0], lines[2]]).toEqual(['{ "index": { } }', '{ "index": { } }']);
    const deviceinfo = sampleDeviceInfo().toJson();
    // Compared as text, so the order of the keys is part of the expectation, not just their
    // values.
    const doc = (uid: string) =>
      JSON.stringify({
        uid,
        loginid: 'u42',
        error: `error ${uid}`,
        stacktrace: '#0 main',
        message: `message ${uid}`,
        severity: 'low',
        feature: 'cart',
        timestamp: '2024-05-01 04:45:30.123Z',
        deviceinfo,
        lob: 'tenant1',
      });
    expect([lines[1], lines[3]]).toEqual([doc('YYYYYYYYYa'), doc('YYYYYYYYYb')]);
    expect(uids()).toEqual([]);
  });

  // Anything but 200 counts as a failure, even 201, which is a success in HTTP terms.
  it.each<[string, Reply]>([
    ['an answer 201', { status: 201, body: '' }],
    ['an answer 500', { status: 500, body: '' }],
    ['no connection', new TypeError('fetch failed')],
  ])('keeps every entry after %s and sends them again on the next tick', async (_name, reply) => {
    const { logger, fake, addLog, tick, uids } = await fixture();
    await addLog('YYYYYYYYYa');
    await addLog('YYYYYYYYYb');
    // Applies to the next request only; the one after it gets the default 200, which is why the
    // second tick empties the store.
    fake.reply(reply);
    logger.startScheduler();
    await tick();
    expect(uids()).toEqual(['YYYYYYYYYa', 'YYYYYYYYYb']);

    await tick();
    expect(bulkRequests(fake)).toHaveLength(2);
    // Equal bodies show that the failed attempt neither changed nor reordered the entries.
    expect(fake.requests[1]!.body).toBe(fake.requests[0]!.body);
    expect(uids()).toEqual([]);
  });

  it('removes exactly the rows it sent: entries stored while the request is in flight stay, even with a sent uid', async () => {
    const { logger, fake, addLog, uids } = await fixture();
    await addLog('YYYYYYYYYa');
    const release = fake.holdNext();
    const run = logger.syncKibanaLogs();
    // Lets the run read its rows and reach the held request before more rows are stored; otherwise
    // the later rows could be part of the same batch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.requests).toHaveLength(1);

    await addLog('YYYYYYYYYb');
    // Shares its uid with the row in flight. Removing by uid would delete this unsent entry too.
    await addLog('YYYYYYYYYa', 'a later entry with the same uid');
    release();
    await run;

    expect(uids()).toEqual(['YYYYYYYYYb', 'YYYYYYYYYa']);
  });

  // Three ticks pass while one request is held, and the count stays at 1. The row stored after the
  // release goes out on the fourth tick as request 2.
  it('never overlaps runs: ticks while a request waits send nothing, and the next tick after it ends does', async () => {
    const { logger, fake, addLog, tick, uids } = await fixture();
    await addLog('YYYYYYYYYa');
    const release = fake.holdNext();
    logger.startScheduler();
    await tick();
    await tick();
    await tick();
    expect(fake.requests).toHaveLength(1);
    // A direct call joins the run under way rather than sending again.
    const joined = logger.syncKibanaLogs();

    release();
    await joined;
    expect(uids()).toEqual([]);
    await addLog('YYYYYYYYYb');
    await tick();
    expect(fake.requests).toHaveLength(2);
  });

  it('gives up on a request that never answers, keeps the entries and ships them on a later tick', async () => {
    const { logger, fake, addLog, platform, uids } = await fixture();
    await addLog('YYYYYYYYYa');
    fake.reply('hang');
    logger.startScheduler();
    // The request starts after one period, so this stops one millisecond short of its time-out:
    // still one request, and the row is still there.
    await platform.clock.advanceAsync(shippingPeriodMs + shippingTimeOutMs - 1);
    expect(fake.requests).toHaveLength(1);
    expect(uids()).toEqual(['YYYYYYYYYa']);

    // One more period carries the clock past the time-out and on to a tick that sends again.
    await platform.clock.advanceAsync(shippingPeriodMs);
    expect(fake.requests).toHaveLength(2);
    expect(uids()).toEqual([]);
  });

  it('restarting the scheduler keeps one timer; dispose stops it', async () => {
    const { logger, fake, addLog, tick, platform } = await fixture();
    logger.startScheduler();
    logger.startScheduler();
    // A second start must replace the first timer; two timers would fire twice per period.
    expect(platform.clock.pendingTimerCount).toBe(1);
    logger.dispose();
    // Stored after the dispose so that a surviving timer would have something to send. With an
    // empty store, zero requests would prove nothing.
    await addLog('YYYYYYYYYa');
    await tick();
    expect(fake.requests).toHaveLength(0);
  });

  // The factory ignores the store, so the row added below never reaches the web repository and the
  // tick has nothing to ship.
  it('never sends a bulk request in the browser build', async () => {
    const { logger, fake, addLog, tick } = await fixture({
      repository: () => new KibanaLoggerRepositoryWeb(),
    });
    await addLog('YYYYYYYYYa');
    logger.startScheduler();
    await tick();
    expect(fake.requests).toHaveLength(0);
  });

  it('ships a backlog past the cap as its newest entries and a count of the rest', async () => {
    const { logger, fake, box } = await fixture();
    // Rows run from m0 to m(MAX + 2), three more than the cap.
    const rows = Array.from({ length: MAX_KIBANA_LOGS + 3 }, (_, n) => new KibanaLog({ message: `m${n}` }));
    await box.putMany(rows);
    await logger.syncKibanaLogs();

    // Documents sit at the odd indexes, after their action lines. The empty last element has an
    // even index and drops out as well.
    const docs = fake.requests[0]!.body!.split('\n').filter((_, i) => i % 2 === 1);
    const messages = docs.map((d) => (JSON.parse(d) as { message: string }).message);
    expect(messages).toHaveLength(MAX_KIBANA_LOGS);
    // The count of dropped entries takes one of the places, so MAX - 1 real entries remain, m4 to
    // m(MAX + 2), and four are dropped (m0 to m3) rather than three.
    expect(messages[0]).toBe('m4');
    expect(messages.at(-1)).toBe(droppedLogsMessage);
    expect(JSON.parse(docs.at(-1)!)).toMatchObject({
      error: expect.stringMatching(/^4 older entries dropped/),
    });
  });

  it('sends no token or password that a stored entry quotes', async () => {
    const { logger, fake, box } = await fixture();
    // Covers two shapes of secret: a JSON field in the error and a header line in the stack trace.
    await box.put(
      new KibanaLog({ error: 'POST /login {"password":"hunter2"}', stacktrace: 'x-auth-token: ab12cd' }),
    );
    await logger.syncKibanaLogs();
    expect(fake.requests[0]!.body).not.toMatch(/hunter2|ab12cd/);
  });

  // Covers both ways of sending. The row must stay, so that it can still be shipped once an
  // address is configured.
  it('sends nothing without a log index address', async () => {
    const { logger, fake, addLog, uids } = await fixture({ settings: { ...logIndex, logIndexUrl: '' } });
    await addLog('YYYYYYYYYa');
    await logger.syncKibanaLogs();
    await logger.sendRealtimeLog('Error in loading config. Status: 503', '');
    expect(fake.requests).toHaveLength(0);
    expect(uids()).toEqual(['YYYYYYYYYa']);
  });
});

describe('sendRealtimeLog', () => {
  it.each([
    ['with a stored login id', { 'x-loginid': 'u42' }, 'u42'],
    ['without one', {}, ''],
  ])('posts one launch-error document %s', async (_name, preferences, loginid) => {
    const { logger, fake, platform } = await fixture({ preferences });
    // Pins the clock so the timestamp in the document is predictable. Months count from zero, so 4
    // is May.
    platform.clock.setNow(Date.UTC(2024, 4, 1, 4, 45, 30, 123));
    await logger.sendRealtimeLog('Error in loading config. Status: 503', '');

    // Compares the whole list, so a second request or one to the bulk path would fail. No
    // scheduler is started: the document goes out without a tick.
    expect(fake.requests.map((r) => [r.url, r.headers['Authorization']])).toEqual([
      ['https://logs.test/ui-logs/_doc', basicAuth],
    ]);
    expect(fake.requests[0]!.body).toBe(
      JSON.stringify({
        uid: 'real_time_log',
        loginid,
        error: 'Error in loading config. Status: 503',
        stacktrace: '',
        message: 'App Launch Error',
        severity: 'high',
        feature: 'main',
        timestamp: '2024-05-01 04:45:30.123Z',
        deviceinfo: sampleDeviceInfo().toJson(),
        lob: 'tenant1',
      }),
    );
  });

  it('sends no token or password that the failure quotes', async () => {
    const { logger, fake } = await fixture();
    await logger.sendRealtimeLog('Config failed: {"token":"abc123"}', 'Authorization: Bearer eyJx.1a2b');
    expect(fake.requests[0]!.body).not.toMatch(/abc123|eyJx/);
  });

  it('never fails towards the caller', async () => {
    const { logger, fake } = await fixture();
    fake.reply(new TypeError('fetch failed'));
    // A rejection here would reach code that is already handling a launch error.
    await expect(logger.sendRealtimeLog('boom', new Error('x').stack)).resolves.toBeUndefined();
  });
});

/**
 * Describes by hand the part of the back end used here, since an import through a variable path
 * carries no types.
 */
interface LogIndexStandIn {
  readonly url: string;
  readonly state: { readonly logDocuments: { index: string; document: Record<string, unknown> }[] };
  close(): Promise<void>;
}

// Loaded at run time: the dev back end is a Node program outside the app's sources.
const devBackendServer = '../../../dev-backend/server';

describe('against the log index stand-in', () => {
  let backend: LogIndexStandIn;
  beforeAll(async () => {
    const { startDevBackend } = (await import(/* @vite-ignore */ devBackendServer)) as {
      startDevBackend(options: { logIndexUser: string; logIndexPassword: string }): Promise<LogIndexStandIn>;
    };
    // Uses the same credentials as `logIndex`, so the non-ASCII password also goes through a real
    // exchange.
    backend = await startDevBackend({ logIndexUser: 'shipper-user-01', logIndexPassword: 'pässword' });
  });
  afterAll(() => backend.close());

  it('delivers every waiting document under "ui-logs" and then removes the rows', async () => {
    // This address has no trailing slash, unlike the one in `logIndex`; both forms must lead to
    // "ui-logs".
    const { logger, addLog, uids } = await fixture({
      httpClient: new RaveloHttpClient(),
      settings: { ...logIndex, logIndexUrl: `${backend.url}/logs` },
    });
    await addLog('YYYYYYYYYa');
    await addLog('YYYYYYYYYb');
    await logger.syncKibanaLogs();

    // Mapped to three fields because the rest of each document is compared in full above.
    expect(backend.state.logDocuments.map((d) => [d.index, d.document['uid'], d.document['lob']])).toEqual([
      ['ui-logs', 'YYYYYYYYYa', 'tenant1'],
      ['ui-logs', 'YYYYYYYYYb', 'tenant1'],
    ]);
    expect(uids()).toEqual([]);
  });
});
