import { afterEach, describe, expect, it } from 'vitest';
import { FakeFetch } from '../../../core/network/testing/network_fixture';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import { queueFixture, type QueueFixture } from '../testing/queue_fixture';
import { deferredOfflineScheduler } from './deferred_offline_scheduler';
import { StoredQueueUser } from './queue_user';

const open: QueueFixture[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((f) => (f.store.isClosed ? undefined : f.store.close())));
});

async function salesRep(options: Parameters<typeof queueFixture>[0] = {}) {
  const fake = new FakeFetch({ status: 201, body: '{}' });
  const fixture = await queueFixture({ fetch: fake.fetch, ...options });
  fixture.platform.clock.setNow(1_715_000_000_123);
  open.push(fixture);
  return { fixture, fake };
}

describe('a sales-rep post to an activity path is stored and answered 102', () => {
  it.each([
    ['/attendance', '{"referenceNumber":"T1"}', 'Attendance', 'T1'],
    ['/orders', '{"referenceNumber":"ORD-1"}', 'Order', 'ORD-1'],
    ['/productActivity', '{"referenceNumber":"ORD-1"}', 'Order Feedback', 'SR1-1715000000123'],
    ['/outletActivity', 'not json', 'Store In', 'SR1-1715000000123'],
    ['/userEvent/response', '[1,2]', 'Outlet Survey', 'SR1-1715000000123'],
    ['/competitionActivity', '{"referenceNumber":null}', 'Competition Tracking', 'SR1-1715000000123'],
  ])('%s %s', async (path, body, feature, transactionId) => {
    const { fixture, fake } = await salesRep();
    const answer = await fixture.network.post(path, body);
    expect([answer.status, answer.data]).toEqual([102, []]);
    expect(fake.requests).toHaveLength(0);
    expect(fixture.rows()).toEqual([
      expect.objectContaining({
        requestBodyV1: body,
        api: path,
        method: 'post',
        status: 'Pending',
        transactionIdV1: transactionId,
        referenceNumberV1: transactionId,
        attempts: 0,
        response: '',
        responseStatus: 0,
        loginId: 'SR1',
        outletId: 'O1',
        featureV1: feature,
        editV1: false,
        creationTime: new Date(1_715_000_000_123),
        lastModifiedTimeV1: new Date(1_715_000_000_123),
      }),
    ]);
  });

  it('sends other paths, the retailer mode and posts that bypass the queue', async () => {
    const { fixture, fake } = await salesRep();
    expect(
      (await fixture.network.post('/orders/validate?transformerOut=orderDetailSplit', '{}')).status,
    ).toBe(201);
    expect((await fixture.network.post('/attendance', '{}', { avoidLogs: true })).status).toBe(201);
    fixture.globals.currentAppType = 'retailer';
    expect((await fixture.network.post('/attendance', '{}')).status).toBe(201);
    expect(fake.requests).toHaveLength(3);
    expect(fixture.rows()).toEqual([]);
  });

  it('takes the default user when none is stored', async () => {
    const { fixture } = await salesRep({ user: { loginId: '' } });
    await fixture.network.post('/attendance', '{}');
    expect(fixture.rows()[0]!.transactionIdV1).toBe('NA-1715000000123');
  });

  it('does not answer 102 for a post whose record could not be stored', async () => {
    const { fixture, fake } = await salesRep();
    fake.fallback = new TypeError('Failed to fetch');
    fixture.persistence.failNextWrite();
    await expect(fixture.network.post('/attendance', '{"referenceNumber":"T1"}')).rejects.toThrow();
    expect(fixture.rows()).toEqual([]);
  });

  it('keeps a second post of the same reference as a second record', async () => {
    const { fixture } = await salesRep();
    await fixture.network.post('/attendance', '{"referenceNumber":"T1","n":1}');
    await fixture.network.post('/attendance', '{"referenceNumber":"T1","n":2}');
    expect(fixture.rows().map((r) => [r.transactionIdV1, r.requestBodyV1])).toEqual([
      ['T1', '{"referenceNumber":"T1","n":1}'],
      ['T1', '{"referenceNumber":"T1","n":2}'],
    ]);
  });

  it('gives posts of one millisecond fallback ids of their own, past ids already stored', async () => {
    const { fixture } = await salesRep();
    await fixture.store
      .box(OfflineSyncV1Entity)
      .put(OfflineSyncV1.of({ transactionIdV1: 'SR1-1715000000124', status: 'Completed' }));
    await Promise.all([
      fixture.network.post('/attendance', '{}'),
      fixture.network.post('/productActivity', '{"referenceNumber":"ORD-1"}'),
      fixture.network.post('/outletActivity', '{}'),
    ]);
    expect(fixture.rows().map((r) => r.transactionIdV1)).toEqual([
      'SR1-1715000000124',
      'SR1-1715000000123',
      'SR1-1715000000125',
      'SR1-1715000000126',
    ]);
  });
});

describe('the scheduler whose code is fetched on its first post', () => {
  it('keeps posts made together in the order made, each settled once its row is stored', async () => {
    const { fixture } = await salesRep();
    const source = () => fixture.store;
    const deferred = deferredOfflineScheduler(source, new StoredQueueUser(source), fixture.platform.clock);
    await Promise.all(
      ['A', 'B', 'C'].map((id) =>
        deferred
          .addToOfflineScheduler('/attendance', `{"referenceNumber":"${id}"}`, 'Attendance')
          .then(() => expect(fixture.rows().map((row) => row.transactionIdV1)).toContain(id)),
      ),
    );
    expect(fixture.rows().map((row) => row.transactionIdV1)).toEqual(['A', 'B', 'C']);
  });
});
