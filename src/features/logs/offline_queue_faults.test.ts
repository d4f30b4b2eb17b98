/*
 * Drives the queue over real HTTP against a dev back end started once for all tests, and checks
 * that a post is accepted exactly once despite a closed app, an interrupted send, a 500, a lost
 * connection or a refusal. Overrides pushed into the back end's state make it answer with an error
 * a set number of times, and its recorded requests show what arrived. The tests share that state,
 * so it is emptied before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OfflineSyncV1Entity } from './data/app/offline_sync_v1';
import type { FetchFunction } from '../../core/network/http_client';
import { queueFixture, type QueueFixture } from './testing/queue_fixture';

interface Recording {
  method: string;
  path: string;
  status?: number;
  body: unknown;
}
/**
 * The part of the back end's handle these tests use. `state` is the live object, so changing it
 * from a test changes how the server answers.
 */
interface StandIn {
  readonly url: string;
  readonly state: { requests: Recording[]; overrides: unknown[]; keptPosts: Set<string> };
  close(): Promise<void>;
}

// Loaded at run time: the dev back end is a Node program outside the app's sources.
const devBackendServer = '../../../dev-backend/server';
let backend: StandIn;
const open: QueueFixture[] = [];

beforeAll(async () => {
  // The path sits in a constant and is resolved when this hook runs; the cast states the shape the
  // tests rely on.
  const { startDevBackend } = (await import(/* @vite-ignore */ devBackendServer)) as {
    startDevBackend(): Promise<StandIn>;
  };
  backend = await startDevBackend();
});
afterAll(() => backend.close());
// Emptied in place, because the server holds the same arrays and set. REF-1 is used by several
// tests, so leftovers from one would blur the counts of the next.
beforeEach(() => {
  backend.state.requests.length = 0;
  backend.state.keptPosts.clear();
  backend.state.overrides.length = 0;
});
afterEach(async () => {
  await Promise.all(open.splice(0).map((f) => (f.store.isClosed ? undefined : f.store.close())));
});

async function app(options: Parameters<typeof queueFixture>[0] = {}): Promise<QueueFixture> {
  // The options are spread last, so a test can replace even the base URL.
  const fixture = await queueFixture({ baseUrl: backend.url, ...options });
  open.push(fixture);
  return fixture;
}

/** Reference numbers the back end accepted, once per acceptance. */
function delivered(): string[] {
  // Refused requests are recorded too and are filtered out by status. A reference accepted twice
  // would be listed twice, which is how a double delivery shows.
  return backend.state.requests
    .filter((r) => r.method === 'POST' && r.status === 201)
    .map((r) => String((r.body as { referenceNumber?: unknown }).referenceNumber));
}

const attendance = (n: number) => JSON.stringify({ referenceNumber: `REF-${n}`, type: 'punchIn' });

describe('queued posts reach the back end exactly once', () => {
  it('keeps every record across a closed app and sends them after the store is opened again', async () => {
    const first = await app();
    for (let n = 1; n <= 3; n++) {
      expect((await first.network.post('/attendance', attendance(n))).status).toBe(102);
    }
    expect(backend.state.requests).toHaveLength(0);
    await first.store.close();

    // `reopen` hands over the closed fixture, so the rows read next come from what the first app
    // stored.
    const second = await app({ reopen: first });
    expect(second.rows().map((r) => [r.transactionIdV1, r.status])).toEqual([
      ['REF-1', 'Pending'],
      ['REF-2', 'Pending'],
      ['REF-3', 'Pending'],
    ]);
    await second.queue.flush();
    expect(delivered().sort()).toEqual(['REF-1', 'REF-2', 'REF-3']);
    expect(second.rows().every((r) => r.status === 'Completed' && r.attempts === 1)).toBe(true);
  });

  it('sends a record left "InProgress" by a killed app once the app starts again', async () => {
    const first = await app();
    await first.network.post('/attendance', attendance(7));
    const row = first.rows()[0]!;
    // Written by hand to leave the row as a send that never finished would. If a restart did not
    // pick such rows up again, REF-7 would stay on the phone.
    row.status = 'InProgress';
    await first.store.box(OfflineSyncV1Entity).put(row);
    await first.store.close();

    const second = await app({ reopen: first });
    await second.queue.flush();
    expect(delivered()).toEqual(['REF-7']);
    expect(second.rows()[0]!.status).toBe('Completed');
  });

  it('counts a 500 as a failed attempt and completes the record on the next flush', async () => {
    const fixture = await app();
    await fixture.network.post('/attendance', attendance(1));
    // `remaining: 1` spends the override on the first request, so the second flush meets the
    // normal 201.
    backend.state.overrides.push({ method: 'POST', path: '/attendance', status: 500, remaining: 1 });

    await fixture.queue.flush();
    expect(fixture.rows()[0]).toMatchObject({ status: 'Failed', attempts: 1, response: '' });
    await fixture.queue.flush();
    expect(fixture.rows()[0]).toMatchObject({ status: 'Completed', attempts: 2 });
    expect(backend.state.requests.map((r) => r.status)).toEqual([500, 201]);
    expect(delivered()).toEqual(['REF-1']);
  });

  it('delivers 100 records queued offline exactly once, though the connection drops mid-flush', async () => {
    let sent = 0;
    let connected = true;
    const dropping: FetchFunction = (url, init) => {
      if (!connected) return Promise.reject(new TypeError('Failed to fetch'));
      // The 40th call still goes out, but the connection is gone for the calls after it. Rejected
      // calls return before the counter, so it stands at 40 until the reconnect and the drop
      // happens only once.
      if (++sent === 40) {
        connected = false;
        fixture.globals.isOnline = false;
      }
      return globalThis.fetch(url, init);
    };
    const fixture = await app({ fetch: dropping });
    fixture.globals.isOnline = false;
    for (let n = 1; n <= 100; n++)
      expect((await fixture.network.post('/attendance', attendance(n))).status).toBe(102);

    // A flush while offline must send nothing, though 100 rows are waiting.
    await fixture.queue.flush();
    expect(delivered()).toHaveLength(0);

    fixture.globals.isOnline = true;
    await fixture.queue.flush();
    const afterDrop = delivered().length;
    expect(afterDrop).toBeGreaterThan(0);
    expect(afterDrop).toBeLessThan(100);
    // The run stops once the phone is offline: the rows it did not reach keep every try.
    const untried = fixture.rows().filter((r) => r.status === 'Pending' && r.attempts === 0);
    // One row of slack is left for a send caught by the drop. With 40 delivered, at least 100 - 40
    // - 1 = 59 rows must still be untried.
    expect(untried.length).toBeGreaterThanOrEqual(100 - afterDrop - 1);

    connected = true;
    fixture.globals.isOnline = true;
    // Two runs start together on purpose. If both picked up the same row, its reference would be
    // accepted twice.
    await Promise.all([fixture.queue.flush(), fixture.logs.checkForPendingLogs()]);
    const references = delivered();
    expect(references).toHaveLength(100);
    // 100 acceptances with 100 different references mean that none is missing and none is doubled.
    expect(new Set(references).size).toBe(100);
    expect(fixture.rows().every((r) => r.status === 'Completed')).toBe(true);
  });

  it("a post made again after a refusal takes the refused row's place and goes at once while online", async () => {
    const fixture = await app({ deliverAtOnce: true });
    const order = JSON.stringify({ referenceNumber: 'SR1-ORD-1', outletCode: 'P1', netAmount: 100.0 });
    backend.state.overrides.push({
      method: 'POST',
      path: '/orders',
      status: 422,
      body: { message: 'Credit limit exceeded' },
      remaining: 1,
    });
    await expect(fixture.network.post('/orders', order)).rejects.toMatchObject({ status: 422 });
    // The refusal reaches the caller as an error, yet the row stays with the back end's message as
    // its reason.
    expect(fixture.rows()).toMatchObject([{ status: 'Failed', response: 'Credit limit exceeded' }]);

    // Placed again: one row of its reference, sent now and answered, and no old reason left on it.
    expect((await fixture.network.post('/orders', order)).status).toBe(201);
    expect(fixture.rows()).toMatchObject([
      { transactionIdV1: 'SR1-ORD-1', status: 'Completed', attempts: 1, response: '', responseStatus: 201 },
    ]);
    // Refused again, it is told as refused with its reason, still one row.
    backend.state.keptPosts.clear();
    // `remaining: 2` refuses both posts of the second order.
    backend.state.overrides.push({
      method: 'POST',
      path: '/orders',
      status: 422,
      body: { message: 'Credit limit exceeded' },
      remaining: 2,
    });
    const other = JSON.stringify({ referenceNumber: 'SR1-ORD-2', outletCode: 'P1' });
    await expect(fixture.network.post('/orders', other)).rejects.toMatchObject({ status: 422 });
    await expect(fixture.network.post('/orders', other)).rejects.toMatchObject({ status: 422 });
    // Still 1 after two refusals: posting again starts the row's attempts afresh instead of adding
    // to them.
    expect(fixture.rows().filter((r) => r.transactionIdV1 === 'SR1-ORD-2')).toMatchObject([
      { status: 'Failed', attempts: 1, response: 'Credit limit exceeded' },
    ]);
  });
});
