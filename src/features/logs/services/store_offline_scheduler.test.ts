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

describe('an entry made again after a try that did not deliver it', () => {
  const at = (n: number) => `2026-12-31 10:0${n}:00`;
  const ref = (n: number) => `SR1:17${n}`;
  const line = (n: number, invoice = 'INV-1') => ({
    referenceNumber: ref(n),
    outletCode: 'P1',
    activity: 'stockReturn',
    extendedAttributes: { invoiceNumber: invoice, visitReferenceNo: ref(n) },
  });
  /** Each kind's body as its form makes it on the n-th try: a new time and a new reference each time. */
  const kinds: [string, string, (n: number) => unknown, string][] = [
    ['attendance', '/attendance', (n) => ({ referenceNumber: ref(n), startTime: at(n) }), ref(1)],
    [
      'a store-in',
      '/outletActivity',
      (n) => ({
        outletCode: 'P1',
        activity: 'storeConnect',
        referenceNumber: ref(n),
        startTime: at(n),
        extendedAttributes: { visitKey: ref(n) },
      }),
      ref(1),
    ],
    [
      'merchandising',
      '/outletActivity',
      (n) => ({
        activity: 'Merchandising',
        outletCode: 'P1',
        extendedAttributes: { mobTime: at(n), referenceNumber: ref(n) },
      }),
      ref(1),
    ],
    ['a stock return', '/productActivity', (n) => [line(n), line(n)], ref(1)],
    [
      'the outlet’s own survey question, which carries no time',
      '/userEvent/response',
      (n) => ({
        features: [{ outletcode: 'P1', userEventId: 'EV-1', answer: { option1: { key: `O${n}` } } }],
      }),
      'SR1-1715000000123',
    ],
    ['a stock return of no invoice', '/productActivity', (n) => [line(n, '')], ref(1)],
    [
      'a count',
      '/productActivity',
      (n) => [
        { referenceNumber: ref(n), outletCode: 'P1', activity: 'stockEntry', skuCode: 'SKU1', stockQty: n },
      ],
      ref(1),
    ],
    [
      'order feedback, whose row keeps the id the queue makes for feedback',
      '/productActivity',
      (n) => [
        { referenceNumber: ref(n), outletCode: 'P1', activity: 'orderFeedback', submissionTime: at(n) },
      ],
      'SR1-1715000000123',
    ],
    [
      'a new outlet',
      '/outletDetails',
      (n) => ({ outletCode: 'APPCODE_1', extendedAttributes: { mobTime: at(n) } }),
      'SR1-1715000000123',
    ],
    [
      'a survey answer',
      '/userEvent/response',
      (n) => ({
        features: [{ outletcode: 'P1', userEventId: 'EV-1', answer: n }],
        extendedAttributes: { mobTime: at(n) },
      }),
      'SR1-1715000000123',
    ],
  ];
  const posted = (fake: FakeFetch) => fake.requests.map((r) => JSON.parse(r.body!) as unknown);

  it.each(kinds)(
    '%s keeps its first reference and takes the row’s place, after a refusal or a failure',
    async (_kind, path, body, shown) => {
      for (const first of [422, 500]) {
        const fake = new FakeFetch({ status: 201, body: '{}' }).reply({ status: first, body: '{}' });
        const { fixture } = await salesRep({ fetch: fake.fetch, deliverAtOnce: true });
        await fixture.network.post(path, JSON.stringify(body(1))).catch(() => undefined);
        fixture.platform.clock.advance(60_000);
        expect((await fixture.network.post(path, JSON.stringify(body(2)))).status).toBe(201);
        // The second body, naming the entry as the first did.
        const again = JSON.stringify(body(2))
          .split(JSON.stringify(ref(2)))
          .join(JSON.stringify(ref(1)));
        const keptTime = path === '/userEvent/response' ? again.replace(at(2), at(1)) : again;
        expect(posted(fake)).toEqual([body(1), JSON.parse(keptTime)]);
        expect(fixture.rows().map((r) => [r.status, r.referenceNumberV1])).toEqual([['Completed', shown]]);
      }
    },
  );

  it.each<[string, string, unknown, unknown]>([
    ['a return of another invoice', '/productActivity', [line(1)], [line(2, 'INV-2')]],
    [
      'attendance of another day',
      '/attendance',
      { referenceNumber: ref(1), startTime: '2026-12-30 10:00:00' },
      { referenceNumber: ref(2), startTime: at(2) },
    ],
  ])('%s is an entry of its own', async (_label, path, first, second) => {
    const fake = new FakeFetch({ status: 201, body: '{}' }).reply({ status: 422, body: '{}' });
    const { fixture } = await salesRep({ fetch: fake.fetch, deliverAtOnce: true });
    await fixture.network.post(path, JSON.stringify(first)).catch(() => undefined);
    await fixture.network.post(path, JSON.stringify(second));
    expect(fixture.rows().map((r) => [r.status, r.referenceNumberV1])).toEqual([
      ['Failed', ref(1)],
      ['Completed', ref(2)],
    ]);
  });

  it('leaves a row never tried as a post of its own', async () => {
    const { fixture } = await salesRep();
    fixture.globals.isOnline = false;
    const mark = (n: number) => JSON.stringify({ referenceNumber: ref(n), startTime: at(n) });
    await fixture.network.post('/attendance', mark(1));
    await fixture.network.post('/attendance', mark(2));
    expect(fixture.rows().map((r) => r.referenceNumberV1)).toEqual([ref(1), ref(2)]);
  });
});
