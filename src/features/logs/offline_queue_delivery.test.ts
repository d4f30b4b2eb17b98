/*
 * Runs the offline queue against a fake fetch and checks which requests go out, how often, with
 * which method and for which login. Most tests post through the fixture's network, which stores a
 * row and answers 102, then call `flush` and compare the fake's recorded requests with the rows'
 * status and attempts. Fixtures collect in `open` so that their stores are closed after each test.
 * In the last group, the order of clean-up, sign-in and flush decides what may be sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserV1, UserV1Entity } from '../user';
import { UserChangeCleanups } from '../../core/session/user_change_cleanups';
import type { FetchFunction } from '../../core/network/http_client';
import { FakeFetch } from '../../core/network/testing/network_fixture';
import { offlineQueueCleanup, offlineQueueCleanupName } from './services/offline_queue_cleanup';
import { OfflineSyncV1Entity } from './data/app/offline_sync_v1';
import { queueFixture, queuedRow, type QueueFixture } from './testing/queue_fixture';

const open: QueueFixture[] = [];
// `splice(0)` empties the list as it hands the fixtures over, so a later test does not close them
// again. A store the test closed itself is skipped.
afterEach(async () => {
  await Promise.all(open.splice(0).map((f) => (f.store.isClosed ? undefined : f.store.close())));
});

async function salesRep(fake = new FakeFetch({ status: 201, body: '{}' })) {
  const fixture = await queueFixture({ fetch: fake.fetch });
  open.push(fixture);
  // The fake clock never moves: every post below is made in the same millisecond.
  fixture.platform.clock.setNow(1_715_000_000_123);
  return { fixture, fake };
}

const sentBodies = (fake: FakeFetch) => fake.requests.filter((r) => r.method === 'POST').map((r) => r.body);

describe('every post answered 102 is stored and delivered once', () => {
  it('keeps six posts of one millisecond, a reference made again in its row, and sends each once', async () => {
    const { fixture, fake } = await salesRep();
    const posts: [string, string][] = [
      ['/attendance', '{"type":"punchIn"}'],
      ['/attendance', '{"type":"punchOut"}'],
      ['/outletActivity', '{"referenceNumber":"V1","n":1}'],
      ['/outletActivity', '{"referenceNumber":"V1","n":2}'],
      ['/productActivity', '{"referenceNumber":"ORD-1","rating":5}'],
      ['/productActivity', '{"referenceNumber":"ORD-1","rating":4}'],
    ];
    for (const [path, body] of posts) expect((await fixture.network.post(path, body)).status).toBe(102);
    // An entry made again before it went goes once, as last made.
    const kept = [posts[0]!, posts[1]!, posts[3]!, posts[5]!].map(([, body]) => body);
    expect(fixture.rows().map((r) => r.requestBodyV1)).toEqual(kept);
    // Three of the four kept rows have an id with this prefix. With the clock standing still, the
    // time alone could not keep them apart.
    const generated = fixture.rows().filter((r) => r.transactionIdV1.startsWith('SR1-'));
    expect(new Set(generated.map((r) => r.transactionIdV1)).size).toBe(3);

    await fixture.queue.flush();
    // The second flush must find nothing to do: a resend would show as an extra body and as 2 in
    // `attempts`.
    await fixture.queue.flush();
    expect(sentBodies(fake).sort()).toEqual([...kept].sort());
    expect(fixture.rows().map((r) => [r.status, r.attempts])).toEqual(kept.map(() => ['Completed', 1]));
  });
});

describe('each kept request goes out with the method its row carries', () => {
  it('sends a kept PUT as a PUT, and a POST, or an older row with no method, as a POST', async () => {
    const { fixture, fake } = await salesRep();
    await fixture.scheduler.addToOfflineScheduler('/visits/V1', '{"n":1}', 'Visit', 'put');
    await fixture.scheduler.addToOfflineScheduler('/attendance', '{"n":2}', 'Attendance');
    // Put straight into the box, because the scheduler stores `post` when no method is given. The
    // empty method has to become POST at sending time.
    await fixture.store.box(OfflineSyncV1Entity).put(queuedRow({ transactionIdV1: 'OLD-1', method: '' }));
    expect(fixture.rows().map((r) => r.method)).toEqual(['put', 'post', '']);

    await fixture.queue.flush();
    const sent = fake.requests.map((r) => [r.method, new URL(r.url).pathname, r.body]);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['PUT', '/visits/V1', '{"n":1}'],
        ['POST', '/attendance', '{"n":2}'],
        ['POST', '/attendance', '{}'],
      ]),
    );
    // `arrayContaining` accepts extra entries, so the count rules out a fourth request.
    expect(sent).toHaveLength(3);
    expect(fixture.rows().map((r) => r.status)).toEqual(['Completed', 'Completed', 'Completed']);
  });
});

describe('a put kept after another request', () => {
  it('waits while the request it follows is not delivered, then goes after it', async () => {
    const { fixture, fake } = await salesRep();
    // Only the first request gets the 500; later ones fall back to the fake's 201.
    fake.reply({ status: 500, body: '{}' });
    await fixture.network.post('/outletActivity', '{"referenceNumber":"SR1:1","activity":"storeConnect"}');
    const out = '{"referenceNumber":"SR1:2","endTime":"x"}';
    await fixture.network.put('/v1/outletactivity/updatebykeys', out, { follows: 'SR1:1' });
    // The put takes the transaction id of the request it follows but keeps its own reference
    // number. Two rows share `SR1:1`, so that id alone does not name a single row.
    expect(fixture.rows().map((r) => [r.transactionIdV1, r.referenceNumberV1, r.method])).toEqual([
      ['SR1:1', 'SR1:1', 'post'],
      ['SR1:1', 'SR1:2', 'put'],
    ]);

    await fixture.queue.flush();
    expect(fake.requests.map((r) => r.method)).toEqual(['POST']);
    // The first flush spent the 500 on the post and held the put back. This one resends the post,
    // gets 201 and sends the put in the same run, which makes three requests.
    await fixture.queue.flush();
    expect(fake.requests.map((r) => r.method)).toEqual(['POST', 'POST', 'PUT']);
    expect(fixture.rows().map((r) => r.status)).toEqual(['Completed', 'Completed']);
  });
});

describe('flushes do not overlap', () => {
  it('sends rows one after the other, oldest first, though two flushes are started', async () => {
    let inFlight = 0;
    let most = 0;
    const order: string[] = [];
    const slow: FetchFunction = async (_url, init) => {
      // Holds the highest number of calls open at once. The 5 ms wait below gives a second flush
      // time to start an overlapping call, which would raise it to 2.
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(String(init.body));
      inFlight--;
      return new Response('{}', { status: 201 });
    };
    const fixture = await queueFixture({ fetch: slow });
    open.push(fixture);
    await fixture.network.post('/outletActivity', '{"referenceNumber":"V1","n":1}');
    await fixture.network.post('/outletActivity', '{"referenceNumber":"V2","n":2}');

    await Promise.all([fixture.queue.flush(), fixture.logs.checkForPendingLogs()]);
    expect(order).toEqual(['{"referenceNumber":"V1","n":1}', '{"referenceNumber":"V2","n":2}']);
    expect(most).toBe(1);
  });
});

describe('the queue clean-up at logout and user change', () => {
  async function signIn(fixture: QueueFixture, loginId: string) {
    const users = fixture.store.box(UserV1Entity);
    // Removing the old user first leaves one stored user, so the fixture has a single login at a
    // time.
    await users.removeAll();
    await users.put(Object.assign(new UserV1(), { loginId, outletCode: `O-${loginId}` }));
  }

  it('keeps every unsent post for the login that made it, and only that login sends them', async () => {
    const fake = new FakeFetch({ status: 201, body: '{}' });
    const { fixture } = await salesRep(fake);
    await fixture.network.post('/attendance', '{"type":"punchIn"}');
    await fixture.queue.flush();
    const unsent = [
      '{"type":"punchOut"}',
      '{"visit":"in"}',
      '{"survey":1}',
      '{"referenceNumber":"ORD-1","lines":[]}',
    ];
    fake.reply({ status: 500, body: '{}' });
    await fixture.network.post('/attendance', unsent[0]!);
    await fixture.queue.flush();
    await fixture.network.post('/outletActivity', unsent[1]!);
    await fixture.network.post('/userEvent/response', unsent[2]!);
    await fixture.network.post('/orders', unsent[3]!);
    // Forgets the punch-in and the failed punch-out, so the bodies compared later begin at the
    // logout.
    fake.requests.length = 0;

    const cleanups = new UserChangeCleanups();
    cleanups.register(
      offlineQueueCleanupName,
      offlineQueueCleanup(() => fixture.store),
    );
    expect(await cleanups.runAll({ reason: 'logout', previousLoginId: 'SR1' })).toEqual([]);
    // Five posts were made and four rows remain: the delivered punch-in is gone, and the unsent
    // rows keep their status, tried or not.
    expect(fixture.rows().map((r) => [r.requestBodyV1, r.status])).toEqual([
      [unsent[0], 'Failed'],
      [unsent[1], 'Pending'],
      [unsent[2], 'Pending'],
      [unsent[3], 'Pending'],
    ]);

    await signIn(fixture, 'SR2');
    expect(await cleanups.runAll({ reason: 'userChange', previousLoginId: 'SR1' })).toEqual([]);
    await fixture.network.post('/attendance', '{"by":"SR2"}');
    await fixture.queue.flush();
    await fixture.logs.processPendingLogs(fixture.logs.getLogsForScreen()[1]!);
    expect(sentBodies(fake)).toEqual(['{"by":"SR2"}']);
    // The 1 is the failed try from before the logout; nothing done under SR2 added to it.
    expect(
      fixture
        .rows()
        .filter((r) => r.loginId === 'SR1')
        .map((r) => r.attempts),
    ).toEqual([1, 0, 0, 0]);

    await signIn(fixture, 'SR1');
    await fixture.queue.flush();
    // The first body is SR2's, so `slice(1)` leaves what went out after SR1 came back.
    expect(sentBodies(fake).slice(1).sort()).toEqual([...unsent].sort());
    expect(fixture.rows().every((r) => r.status === 'Completed')).toBe(true);
  });

  it('fails, and so is reported, when the store is not open', async () => {
    const { fixture } = await salesRep();
    await fixture.network.post('/attendance', '{}');
    await fixture.store.close();
    const cleanups = new UserChangeCleanups();
    cleanups.register(
      offlineQueueCleanupName,
      offlineQueueCleanup(() => fixture.store),
    );
    // `runAll` resolves with the failures instead of rejecting, so a caller has to look at the
    // list to notice one.
    const failures = await cleanups.runAll({ reason: 'logout', previousLoginId: 'SR1' });
    expect(failures.map((f) => f.name)).toEqual([offlineQueueCleanupName]);
  });
});
