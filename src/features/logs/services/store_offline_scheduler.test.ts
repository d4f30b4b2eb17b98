/*
 * Sends posts through a fixture's network, queue and store to pin down when an entry is stored,
 * which row it lands in and what its poster is told. A test builds its phone with salesRep,
 * scripts the back end's answers, posts, then compares the requests made with the rows left.
 * Without deliverAtOnce a queued post is only stored and answered 102; with it the post is also
 * tried at once and can return the back end's own answer. Scripted replies are used up before the
 * fallback answer, so the number of sends decides which answer a post meets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFetch } from '../../../core/network/testing/network_fixture';
import type { FetchFunction } from '../../../core/network/http_client';
import { EarlierBodyHeldError } from '../../../core/network/offline_scheduler';
import { heldAsFirstSentText } from '../../../common/services/post_outcome';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import { queueFixture, type QueueFixture } from '../testing/queue_fixture';
import { deferredOfflineScheduler } from './deferred_offline_scheduler';
import { StoredQueueUser } from './queue_user';

const open: QueueFixture[] = [];
// splice(0) empties the list while handing its fixtures over, so a store is closed after its own
// test and not again after the next. A store the test has already closed is skipped.
afterEach(async () => {
  await Promise.all(open.splice(0).map((f) => (f.store.isClosed ? undefined : f.store.close())));
});

/**
 * The options are spread last, so a fetch passed by a test replaces the one of the fake made here;
 * the returned fake then records nothing, and the test must read the fake it made itself. The
 * fixed clock time is what ends generated ids such as SR1-1715000000123.
 */
async function salesRep(options: Parameters<typeof queueFixture>[0] = {}) {
  const fake = new FakeFetch({ status: 201, body: '{}' });
  const fixture = await queueFixture({ fetch: fake.fetch, ...options });
  fixture.platform.clock.setNow(1_715_000_000_123);
  open.push(fixture);
  return { fixture, fake };
}

describe('a sales-rep post to an activity path is stored and answered 102', () => {
  // The last column is the id the row gets. An order keeps the ORD-1 of its body, but feedback
  // naming ORD-1 gets login and clock time instead: under a shared id, getLogData, which takes the
  // newest row of an id, could return the feedback for the order. Text that is not JSON, a list
  // without a reference and a null reference fall back the same way.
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
    // 102 with an empty list means kept, not delivered: no request has gone out, and the row below
    // is Pending with 0 attempts.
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
    // Set last because the mode stays on for later posts; set earlier, it could be the reason the
    // validate path and the avoidLogs post were sent, and those two cases would prove nothing.
    fixture.globals.currentAppType = 'retailer';
    expect((await fixture.network.post('/attendance', '{}')).status).toBe(201);
    expect(fake.requests).toHaveLength(3);
    expect(fixture.rows()).toEqual([]);
  });

  it('takes the default user when none is stored', async () => {
    // An empty login id counts like a missing one, because StoredQueueUser falls back with || and
    // not with ??. The generated id then starts with NA.
    const { fixture } = await salesRep({ user: { loginId: '' } });
    await fixture.network.post('/attendance', '{}');
    expect(fixture.rows()[0]!.transactionIdV1).toBe('NA-1715000000123');
  });

  it('does not answer 102 for a post whose record could not be stored', async () => {
    const { fixture, fake } = await salesRep();
    // The network fails as well as the write, so the entry is neither stored nor delivered. The
    // post has to reject, since a 102 would tell the rep that an entry now lost had been kept.
    fake.fallback = new TypeError('Failed to fetch');
    fixture.persistence.failNextWrite();
    await expect(fixture.network.post('/attendance', '{"referenceNumber":"T1"}')).rejects.toThrow();
    expect(fixture.rows()).toEqual([]);
  });

  it('keeps a post of the reference of a row not yet sent in that row, and one of another in its own', async () => {
    const { fixture } = await salesRep();
    // Staying offline keeps T1 undelivered, which is what lets the second post overwrite its row:
    // three posts leave two rows, T1 with n 2 and T2 with n 1.
    fixture.globals.isOnline = false;
    await fixture.network.post('/attendance', '{"referenceNumber":"T1","n":1}');
    await fixture.network.post('/attendance', '{"referenceNumber":"T1","n":2}');
    await fixture.network.post('/attendance', '{"referenceNumber":"T2","n":1}');
    expect(fixture.rows().map((r) => [r.transactionIdV1, r.requestBodyV1])).toEqual([
      ['T1', '{"referenceNumber":"T1","n":2}'],
      ['T2', '{"referenceNumber":"T2","n":1}'],
    ]);
  });

  it('gives posts of one millisecond fallback ids of their own, past ids already stored', async () => {
    const { fixture } = await salesRep();
    await fixture.store
      .box(OfflineSyncV1Entity)
      .put(OfflineSyncV1.of({ transactionIdV1: 'SR1-1715000000124', status: 'Completed' }));
    // All three start at clock time ...123 and have no usable reference. The first takes 123, the
    // second passes over 124, which the stored Completed row already has, and takes 125, and the
    // third takes 126. Ids must differ because rows sharing one are treated as a single order or
    // transaction.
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
    // Each check runs as soon as its own post settles and looks only for its own id, since the
    // other rows may or may not be stored by then. The order of the three is compared once all
    // have settled.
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

describe('an entry is known by the reference its form kept, never by what bodies share', () => {
  const at = (n: number) => `2026-12-31 10:0${n}:00`;
  const ref = (n: number) => `SR1:17${n}`;
  // Between two entries of one kind only the reference differs, and between two tries of one entry
  // only the quantity. Outlet, product, invoice and submission time stay the same, so matching on
  // any of these would merge separate entries.
  const line = (reference: string, n: number, activity = 'stockReturn') => ({
    referenceNumber: reference,
    outletCode: 'P1',
    activity,
    skuCode: 'SKU1',
    pcQty: n,
    submissionTime: '2026-12-31 10:00:00',
    extendedAttributes: { invoiceNumber: 'INV-1', visitReferenceNo: reference },
  });
  /**
   * Each kind's body, as its form makes entry `e` on its n-th try: the reference the form kept for the
   * entry, the outlet, day, products and invoice every entry here shares, and lines changed on each try.
   */
  const kinds: [string, string, (e: string, n: number) => unknown, 'own' | 'queue'][] = [
    ['attendance', '/attendance', (e, n) => ({ referenceNumber: e, startTime: at(n) }), 'own'],
    [
      'a store-in',
      '/outletActivity',
      (e, n) => ({
        outletCode: 'P1',
        activity: 'storeConnect',
        referenceNumber: e,
        startTime: at(n),
        extendedAttributes: { visitKey: e },
      }),
      'own',
    ],
    [
      'merchandising',
      '/outletActivity',
      (e, n) => ({
        activity: 'Merchandising',
        outletCode: 'P1',
        extendedAttributes: { mobTime: at(n), referenceNumber: e, remarks: `try ${n}` },
      }),
      'own',
    ],
    ['a stock return', '/productActivity', (e, n) => [line(e, n), line(e, n)], 'own'],
    ['a count', '/productActivity', (e, n) => [line(e, n, 'stockEntry')], 'own'],
    [
      'order feedback, whose row keeps the id the queue makes for feedback',
      '/productActivity',
      (e, n) => [line(e, n, 'orderFeedback')],
      'queue',
    ],
    [
      'a new outlet, named by the code its form made',
      '/outletDetails',
      (e, n) => ({ outletCode: e, outletName: 'Gupta Stores', extendedAttributes: { landmark: `${n}` } }),
      'queue',
    ],
    [
      'a survey answer, named by the time its form stamped',
      '/userEvent/response',
      (e, n) => ({
        features: [{ outletcode: 'P1', userEventId: 'EV-1', answer: n }],
        extendedAttributes: { mobTime: e },
      }),
      'queue',
    ],
    [
      // Asked once at the outlet, it carries no time: another entry is another question there.
      "the outlet's own question, named by its outlet and question",
      '/userEvent/response',
      (e, n) => ({ features: [{ outletcode: 'P1', userEventId: e, answer: n }] }),
      'queue',
    ],
  ];
  // Bodies are parsed so that they compare by value with what the kinds build. The assertion on
  // the body assumes that each recorded request carries one.
  const posted = (fake: FakeFetch) => fake.requests.map((r) => JSON.parse(r.body!) as unknown);
  // References made by ref have a colon, as in SR1:171, where ids made by the queue have a hyphen,
  // so the pattern cannot pass by accident on a reference taken from the form.
  const shownAs = (kept: 'own' | 'queue', reference: string) =>
    kept === 'own' ? reference : expect.stringMatching(/^SR1-/);

  it.each(kinds)(
    '%s made again from its form takes its row’s place with its new lines, after a refusal or a failure',
    async (_kind, path, body, kept) => {
      for (const first of [422, 500]) {
        const fake = new FakeFetch({ status: 201, body: '{}' }).reply({ status: first, body: '{}' });
        const { fixture } = await salesRep({ fetch: fake.fetch, deliverAtOnce: true });
        // A 422 can reject the post while a 500 leaves the row waiting; the catch lets both go on
        // to the second try.
        await fixture.network.post(path, JSON.stringify(body(ref(1), 1))).catch(() => undefined);
        // A minute later a generated id would end in 1715000060123 instead of 1715000000123, so
        // the second try cannot find its row through an id made from the clock.
        fixture.platform.clock.advance(60_000);
        expect((await fixture.network.post(path, JSON.stringify(body(ref(1), 2)))).status).toBe(201);
        expect(posted(fake)).toEqual([body(ref(1), 1), body(ref(1), 2)]);
        // One row is the proof of replacement: an entry not recognised would leave a second row
        // beside the first.
        expect(fixture.rows().map((r) => [r.status, r.referenceNumberV1])).toEqual([
          ['Completed', shownAs(kept, ref(1))],
        ]);
      }
    },
  );

  it.each(kinds)(
    '%s made apart at the same outlet, day and products is an entry of its own, each sent with its lines',
    async (_kind, path, body, kept) => {
      // The first is answered 503 and waits; the second is another entry, which must not take its row.
      const fake = new FakeFetch({ status: 201, body: '{}' }).reply({ status: 503, body: '{}' });
      const { fixture } = await salesRep({ fetch: fake.fetch, deliverAtOnce: true });
      expect((await fixture.network.post(path, JSON.stringify(body(ref(1), 1)))).status).toBe(102);
      // This 201 arrives before the explicit flush below, so the second post itself must have
      // resent the waiting row before sending its own. The flush then finds both rows Completed
      // and adds no fourth request.
      expect((await fixture.network.post(path, JSON.stringify(body(ref(2), 1)))).status).toBe(201);
      await fixture.queue.flush();
      // The waiting one goes first again, in the order made.
      expect(posted(fake)).toEqual([body(ref(1), 1), body(ref(1), 1), body(ref(2), 1)]);
      expect(fixture.rows().map((r) => [r.status, r.referenceNumberV1])).toEqual([
        ['Completed', shownAs(kept, ref(1))],
        ['Completed', shownAs(kept, ref(2))],
      ]);
    },
  );

  it('takes the place of a row a process left mid-send, which is reset to wait', async () => {
    const { fixture, fake } = await salesRep();
    // The row has to be in the box before the first post, because recoverInterrupted resets
    // InProgress rows once per opened store. No try of this process is sending it, so it may be
    // reset and reused. heldBodiesV1 is a JSON list of body texts, hence the double stringify.
    await fixture.store.box(OfflineSyncV1Entity).put(
      OfflineSyncV1.of({
        requestBodyV1: JSON.stringify({ referenceNumber: 'T1', n: 1 }),
        api: '/attendance',
        method: 'post',
        status: 'InProgress',
        transactionIdV1: 'T1',
        referenceNumberV1: 'T1',
        loginId: 'SR1',
        featureV1: 'Attendance',
        heldBodiesV1: JSON.stringify([JSON.stringify({ referenceNumber: 'T1', n: 1 })]),
      }),
    );
    fake.fallback = { status: 409, body: '{}' };
    fixture.globals.isOnline = false;
    await fixture.network.post('/attendance', JSON.stringify({ referenceNumber: 'T1', n: 1 }));
    expect(fixture.rows().map((r) => [r.status, r.requestBodyV1])).toEqual([
      ['Pending', '{"referenceNumber":"T1","n":1}'],
    ]);
    fixture.globals.isOnline = true;
    await fixture.queue.flush();
    // The body it may have left was this one: its 409 delivers it.
    expect(fixture.rows().map((r) => [r.status, r.response])).toEqual([['Completed', '']]);
  });
});

describe('a 409 settles only the body the back end holds', () => {
  // The reference and start time are fixed and only n varies, so mark(1) made twice is the same
  // text, while mark(2) is the same entry with changed lines.
  const mark = (n: number) => JSON.stringify({ referenceNumber: 'T1', startTime: '2026-12-31 10:00:00', n });

  it.each([
    ['no answer', new TypeError('Failed to fetch')],
    ['a 503', { status: 503, body: '{}' }],
    ['a time-out', { status: 408, body: '{}' }],
  ] as const)(
    'after %s, the same lines answered 409 are sent, changed ones are told held as first sent',
    async (_label, lost) => {
      // The first post is lost and answered 102, and the next meets the 409 fallback. With n 1
      // again, the body held can only be the one sent, so the poster gets a plain 409. With n 2
      // the back end may hold n 1, so the poster gets EarlierBodyHeldError. The row is Completed
      // in both cases, but only the second carries the held text.
      for (const [again, held] of [
        [1, false],
        [2, true],
      ] as const) {
        const fake = new FakeFetch({ status: 409, body: '{"message":"Already received"}' }).reply(lost);
        const { fixture } = await salesRep({ fetch: fake.fetch, deliverAtOnce: true });
        expect((await fixture.network.post('/attendance', mark(1))).status).toBe(102);
        // Both outcomes are turned into a plain value, a status or the error, so that one check
        // can cover the resolved and the rejected case.
        const told = await fixture.network.post('/attendance', mark(again)).then(
          (answer) => answer.status,
          (error: unknown) => error,
        );
        expect(told instanceof EarlierBodyHeldError, `made again with n ${again}`).toBe(held);
        if (!held) expect(told).toBe(409);
        expect(fixture.rows().map((r) => [r.status, r.response])).toEqual([
          ['Completed', held ? heldAsFirstSentText : ''],
        ]);
      }
    },
  );

  it('after a refusal, which left nothing, a 409 for changed lines is a resend’s', async () => {
    const fake = new FakeFetch({ status: 409, body: '{}' }).reply({ status: 422, body: '{}' });
    const { fixture } = await salesRep({ fetch: fake.fetch, deliverAtOnce: true });
    await fixture.network.post('/attendance', mark(1)).catch(() => undefined);
    // Changed lines would give EarlierBodyHeldError after a lost try, but the 422 shows that n 1
    // was not taken. The 409 can then only concern n 2, and it is returned as an ordinary status.
    expect((await fixture.network.post('/attendance', mark(2))).status).toBe(409);
  });

  it('a row being sent keeps its body for its try; made again meanwhile, the entry waits for the outcome', async () => {
    for (const [first, rows] of [
      // Taken: the entry made again goes as a row of its own, and its 409 says the back end holds the first.
      [
        201,
        [
          ['Completed', ''],
          ['Completed', heldAsFirstSentText],
        ],
      ],
      // Not taken: it takes the row's place, and goes with its new lines.
      [503, [['Completed', '']]],
    ] as const) {
      let release: () => void = () => undefined;
      // The promise runs its executor at once, so release is the real resolver before any fetch
      // can wait on the gate.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const bodies: string[] = [];
      let tries = 0;
      const fetch: FetchFunction = async (_url, init) => {
        bodies.push(String(init.body));
        if (++tries === 1) {
          await gate;
          return new Response('{}', { status: first });
        }
        // Only the first try waits at the gate. If it was answered 201, the second try gets 409,
        // as from a back end that already holds the reference; if it was answered 503, the second
        // is accepted with 201.
        return new Response('{}', { status: tries === 2 && first === 201 ? 409 : 201 });
      };
      const { fixture } = await salesRep({ fetch, deliverAtOnce: true });
      const sending = fixture.network.post('/attendance', mark(1)).catch(() => undefined);
      // The second post must start while the first is in flight, so this yields to the event loop
      // until the fetch has received a body.
      while (bodies.length === 0) await new Promise((r) => setTimeout(r, 0));
      const again = fixture.network.post('/attendance', mark(2)).then(
        (answer) => answer.status,
        (error: unknown) => error,
      );
      // A short pause gives the second post time to reach the row; without it the check below
      // could pass before an overwrite had a chance to happen.
      await new Promise((r) => setTimeout(r, 5));
      // The try in flight still holds its own body.
      expect(fixture.rows().map((r) => r.requestBodyV1)).toEqual([mark(1)]);
      // The gate must open before either post is awaited, as the first waits on the gate and the
      // second on the first's outcome.
      release();
      await sending;
      const told = await again;
      await fixture.queue.flush();
      // Two bodies in both cases, even after the extra flush: n 1 is not sent again after its 503,
      // because the entry made again has replaced it in the row.
      expect(bodies, `first answered ${first}`).toEqual([mark(1), mark(2)]);
      expect(fixture.rows().map((r) => [r.status, r.response])).toEqual(rows);
      if (first === 201) expect(told).toBeInstanceOf(EarlierBodyHeldError);
      else expect(told).toBe(201);
    }
  });
});
