/*
 * Runs the visit services, the store-in gate and the feedback reasons against a fixture, and
 * checks both what is stored and what is posted. A test using the fixture builds its own, seeds
 * rows or undelivered posts, calls a service, then reads the rows back and the recorded requests
 * in `f.sent`. The fixture's clock stands at 10:00 on 5 March 2024 until a test moves it, so
 * expected keys and times can be worked out exactly. The last group checks the browser
 * repositories directly, without the fixture.
 */
import { describe, expect, it } from 'vitest';
import { NotKeptError } from '../../../core/network/offline_scheduler';
import { OutletVisitStatusEntity } from '../data/app/outlet_visit_status';
import { NotImplementedError } from '../repository/not_implemented';
import { OutletActivityRepositoryWeb } from '../repository/outlet_activity_repository';
import { OutletVisitRepositoryWeb } from '../repository/outlet_visit_repository';
import { visitRow } from '../testing/visit_fixture';
import { visitServicesOn } from '../testing/visit_service_fixture';

/**
 * Months count from 0, so `at(9, 40)` is 5 March 2024 09:40 local time; passing day 4 gives a
 * visit left from the day before.
 */
const at = (h: number, m = 0, day = 5) => new Date(2024, 2, day, h, m);

describe('store-in', () => {
  it('measures and posts one fresh position, then stores the row in progress', async () => {
    const f = await visitServicesOn({ inRange: false });
    expect(await f.services.updateStoreInStatus('P1')).toBe(false);
    // The range check must already see the fresh position, so `lastLocation` has to be set before
    // `checkStoreVisitRange` runs.
    expect(f.ranges).toEqual([{ latitude: '12.9', longitude: '77.6' }]);
    expect(f.sent).toEqual([
      {
        method: 'POST',
        path: '/outletActivity',
        body: {
          outletCode: 'P1',
          extendedAttributes: { inRange: 'No', visitKey: `SR2001:${at(10).getTime()}`, pjpBeat: 'true' },
          gpsLatitude: '12.9',
          gpsLongitude: '77.6',
          activity: 'storeConnect',
          referenceNumber: `SR2001:${at(10).getTime()}`,
          startTime: '2024-03-05 10:00:00',
          loginId: 'SR2001',
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the body is written is held by
    // this separate check.
    expect(Object.keys(f.sent[0]!.body)).toEqual([
      'outletCode',
      'extendedAttributes',
      'gpsLatitude',
      'gpsLongitude',
      'activity',
      'referenceNumber',
      'startTime',
      'loginId',
    ]);
    expect(f.rows().map((r) => [r.status, r.transactionId, r.inRange])).toEqual([
      ['IN PROGRESS', '2024-03-05P1', false],
    ]);
  });

  it('without a position keeps the check’s answer and posts "0.0"', async () => {
    const f = await visitServicesOn({ position: null, inRange: true });
    expect(await f.services.updateStoreInStatus('P2')).toBe(true);
    // A missing position is passed on as null, which clears the last location instead of measuring
    // from an older one; the check still runs and its answer stands.
    expect(f.ranges).toEqual([null]);
    expect(f.sent[0]!.body).toMatchObject({ gpsLatitude: '0.0', gpsLongitude: '0.0' });
  });

  it('a second store-in of the day replaces the first; reference numbers never repeat within a millisecond', async () => {
    const f = await visitServicesOn();
    await f.services.updateStoreInStatus('GONE');
    await f.services.updateStoreInStatus('GONE');
    const keys = f.sent.map((s) => s.body['referenceNumber']);
    // The clock does not move between the two calls, so the second key has to step one millisecond
    // past the first to stay unique.
    expect(keys).toEqual([`SR2001:${at(10).getTime()}`, `SR2001:${at(10).getTime() + 1}`]);
    // An empty `pjpBeat` means the outlet was not found; a known outlet gives "true" or "false".
    expect(f.sent[0]!.body['extendedAttributes']).toMatchObject({ pjpBeat: '' });
    expect(f.rows()).toHaveLength(1);
  });
});

describe('store-out', () => {
  it('closes today’s row as a visit order when an order was queued today, kept after its store-in', async () => {
    // The queued store-in matches on outlet code without letter case ("p1" for "P1") and on the
    // exact start time, 09:00:00, which is the stored row's store-in time. Change either and the
    // store-out would no longer follow it.
    const f = await visitServicesOn({
      placedOrder: true,
      unsent: [
        {
          transactionId: 'SR2001:1',
          outletCode: 'p1',
          activity: 'storeConnect',
          startTime: '2024-03-05 09:00:00',
        },
      ],
    });
    // The row goes straight into the store, so no store-in is posted and `f.sent` holds the
    // store-out alone.
    await f.store.box(OutletVisitStatusEntity).put(visitRow('P1', 'IN PROGRESS', at(9)));
    f.clock.setNow(at(9, 40));
    expect(await f.services.updateStoreOutStatus('P1')).toBe(true);
    expect(f.rows().map((r) => [r.status, r.storeInTime, r.storeOutTime])).toEqual([
      ['VISIT ORDER', at(9), at(9, 40)],
    ]);
    const [out] = f.sent;
    expect([out!.method, out!.path, out!.follows]).toEqual([
      'PUT',
      '/v1/outletactivity/updatebykeys',
      'SR2001:1',
    ]);
    // Store-out takes no position of its own but posts the last captured one; nothing was captured
    // here, hence "0.0".
    expect(out!.body).toMatchObject({
      startTime: '2024-03-05 09:00:00',
      endTime: '2024-03-05 09:40:00',
      extendedAttributes: { status: 'VISIT ORDER', inRange: 'Yes' },
      gpsLatitude: '0.0',
    });
  });

  it('closes a visit left open on an earlier day at 23:59:59 of that day, and without one does nothing', async () => {
    const f = await visitServicesOn();
    await f.store.box(OutletVisitStatusEntity).put(visitRow('P1', 'IN PROGRESS', at(18, 0, 4)));
    // P2 has no row today and no open visit, so the call ends before anything is written or sent,
    // and P1's open visit is untouched.
    expect(await f.services.updateStoreOutStatus('P2')).toBe(false);
    expect(f.sent).toEqual([]);
    expect(await f.services.updateStoreOutStatus('P1')).toBe(true);
    // The earlier day's row keeps its own transaction id, 2024-03-04P1, so the close replaces that
    // row rather than adding one for today.
    expect(f.rows().map((r) => [r.status, r.transactionId, r.storeOutTime])).toEqual([
      ['VISITED', '2024-03-04P1', new Date(2024, 2, 4, 23, 59, 59)],
    ]);
    expect(f.sent.map((s) => s.body['endTime'])).toEqual(['2024-03-04 23:59:59']);
  });

  // The two cases take different branches: today's row is rebuilt with its old store-in time,
  // while an earlier one is found among the open visits. Both must be restorable.
  it.each([
    ['today', at(9)],
    ['on an earlier day', at(18, 0, 4)],
  ])('a store-out whose post the phone cannot keep leaves the visit open %s', async (_day, storeInTime) => {
    const f = await visitServicesOn();
    await f.store.box(OutletVisitStatusEntity).put(visitRow('P1', 'IN PROGRESS', storeInTime));
    // The closed row is stored before the put, so this rejection tests that the row is put back.
    // An `EarlierBodyHeldError` would instead leave the visit closed.
    f.network.put = () => Promise.reject(new NotKeptError(new Error('QuotaExceededError')));
    await expect(f.services.updateStoreOutStatus('P1')).rejects.toBeInstanceOf(NotKeptError);
    expect(f.rows().map((r) => [r.status, r.storeInTime])).toEqual([['IN PROGRESS', storeInTime]]);
  });
});

describe('a visit’s store-in, store-out and reasons, one by nature', () => {
  /** A post the queue holds for the visit at P1 today, that went no further or still goes by itself. */
  const queued = (path: string, activity: string, stopped: boolean, feedbackType = '') => ({
    transactionId: 'SR2001:1',
    outletCode: 'p1',
    activity,
    startTime: '2024-03-05 09:00:00',
    path,
    referenceNumber: 'SR2001:refused',
    feedbackType,
    stopped,
  });
  const storeIn = (stopped: boolean) => queued('/outletActivity', 'storeConnect', stopped);
  const storeOut = (stopped: boolean) => queued('/v1/outletactivity/updatebykeys', 'storeConnect', stopped);
  const noVisit = (stopped: boolean) => queued('/outletActivity', 'outletFeedback', stopped, 'No Visit');
  // Lists each post's reference and then its visit key; a feedback post carries no visit key, so
  // its second value is undefined.
  const references = (f: Awaited<ReturnType<typeof visitServicesOn>>) =>
    f.sent.flatMap((s) => [s.body['referenceNumber'], (s.body['extendedAttributes'] as never)['visitKey']]);
  const fresh = `SR2001:${at(10).getTime()}`;

  // A reference is reused only from a stopped post with the same path, outlet and entry. A refused
  // store-in does not lend its reference to the store-out because their paths differ, and
  // yesterday's No Visit fails on the day.
  it.each([
    ['a store-in refused', [storeIn(true)], 'in', ['SR2001:refused', 'SR2001:refused']],
    ['a store-in of another outlet refused', [{ ...storeIn(true), outletCode: 'P2' }], 'in', [fresh, fresh]],
    ['a store-out refused', [storeOut(true)], 'out', ['SR2001:refused', 'SR2001:refused']],
    ['a store-out still going by itself', [storeOut(false)], 'out', [fresh, fresh]],
    ['a store-in refused, for the store-out', [storeIn(true)], 'out', [fresh, fresh]],
    ['a No Visit refused', [noVisit(true)], 'noVisit', ['SR2001:refused', undefined]],
    [
      'a No Visit of another day refused',
      [{ ...noVisit(true), startTime: '2024-03-04 09:00:00' }],
      'noVisit',
      [fresh, undefined],
    ],
  ] as const)(
    'with %s, the entry made again keeps its reference only where it is that entry',
    async (_label, unsent, made, sent) => {
      const f = await visitServicesOn({ unsent: [...unsent] });
      if (made === 'in') await f.services.updateStoreInStatus('P1');
      if (made === 'out') {
        // Stored in at 09:00 to equal the queued post's start time: a store-out is matched on the
        // exact time, a store-in only on the day.
        await f.store.box(OutletVisitStatusEntity).put(visitRow('P1', 'IN PROGRESS', at(9)));
        await f.services.updateStoreOutStatus('P1');
      }
      if (made === 'noVisit')
        await f.activities.noVisitSubmit('P1', 'Closed', { latitude: '0', longitude: '0' }, '');
      expect(references(f)).toEqual(sent);
    },
  );
});

describe('marks and the automatic store-out', () => {
  it('a mark replaces the row in progress with its own time; a later store-out keeps the mark’s time', async () => {
    const f = await visitServicesOn();
    await f.services.updateStoreInStatus('P1');
    f.clock.setNow(at(10, 20));
    await f.services.updateStoreTeleOrderStatus('P1');
    // The mark starts its post without waiting for it, so the test yields once before reading
    // `f.sent`.
    await Promise.resolve();
    expect(f.rows().map((r) => [r.status, r.storeInTime])).toEqual([['TELE ORDER', at(10, 20)]]);
    expect(f.sent.at(-1)!.body).toMatchObject({
      activity: 'outletActivity',
      extendedAttributes: { status: 'TELE ORDER' },
      startTime: '2024-03-05 10:20:00',
      gpsLatitude: '12.9',
    });
    f.clock.setNow(at(10, 30));
    await f.services.updateStoreOutStatus('P1');
    // The store-out copies the store-in time of today's row, which is now the mark's 10:20 and no
    // longer the original 10:00.
    expect(f.rows().map((r) => [r.status, r.storeInTime])).toEqual([['VISITED', at(10, 20)]]);
  });

  it('on resume sets completed rows back and closes only the lower-id open row, at 23:59:59 of its day', async () => {
    const f = await visitServicesOn();
    await f.store
      .box(OutletVisitStatusEntity)
      .putMany([
        visitRow('P1', 'IN PROGRESS', at(18, 0, 4)),
        visitRow('P2', 'VISITED', at(9)),
        visitRow('P3', 'in progress', at(9, 30)),
        visitRow('P4', 'visit order', at(9, 45)),
      ]);
    // P1 and P3 are both in progress, but one call closes just the first. Completed rows are
    // matched whatever their letter case, so P4's "visit order" is reset too.
    await f.services.updateAutoStoreOutStatus();
    expect(f.rows().map((r) => [r.outletCode, r.status])).toEqual([
      ['P1', 'NOT VISITED'],
      ['P2', 'NOT VISITED'],
      ['P3', 'in progress'],
      ['P4', 'NOT VISITED'],
    ]);
    // Resetting P2 and P4 is stored only; the single request belongs to the closed visit.
    expect(f.sent.map((s) => [s.method, s.body['outletCode'], s.body['endTime']])).toEqual([
      ['PUT', 'P1', '2024-03-04 23:59:59'],
    ]);
  });
});

describe('today’s rows', () => {
  it('count both bounds, ignore letter case, and give nothing for an empty code', async () => {
    const f = await visitServicesOn();
    await f.store
      .box(OutletVisitStatusEntity)
      .putMany([
        visitRow('p1', 'VISITED', at(0)),
        visitRow('P1', 'VISITED', at(0, 0, 6), { transactionId: 'next' }),
        visitRow('P1', 'VISITED', new Date(2024, 2, 4, 23, 59, 59), { transactionId: 'before' }),
      ]);
    // Midnight starting the 5th and midnight starting the 6th both count as today, while 23:59:59
    // on the 4th falls outside.
    expect(f.services.getVisitStatus('P1').map((r) => r.transactionId)).toEqual(['2024-03-05p1', 'next']);
    expect(f.services.getVisitStatus('')).toEqual([]);
  });
});

describe('the store-in gate', () => {
  // The text "null" is valid JSON but not a list, so it counts as the feature being off, and
  // ordering is open even after a visit.
  it.each<[string, string | null, string, boolean]>([
    ['feature off: always open', '[{"name":"profile"}]', 'VISITED', true],
    ['unreadable configuration: off', 'null', 'VISITED', true],
    ['in progress today', '[{"name":"storeIn"}]', 'IN PROGRESS', true],
    ['visited today', '[{"name":"storeIn"}]', 'VISITED', false],
    ['a tele order today', '[{"name":"storeIn"}]', 'TELE ORDER', false],
    ['no row today', '[{"name":"storeIn"}]', '', false],
  ])('%s', async (_case, featureConfig, status, open) => {
    const f = await visitServicesOn({ featureConfig: featureConfig ?? 'null' });
    // An empty status stands for no row at all: the gate then stays closed and `getStatus` falls
    // back to "NOT VISITED".
    if (status !== '') await f.store.box(OutletVisitStatusEntity).put(visitRow('P1', status, at(9)));
    expect(f.gate.checkStoreInStatus('P1')).toBe(open);
    expect(f.gate.getStatus('P1')).toBe(status === '' ? 'NOT VISITED' : status);
  });
});

describe('the browser build', () => {
  it('keeps no visit or feedback rows: today reads empty, the rest is refused as not implemented', async () => {
    const repository = new OutletVisitRepositoryWeb();
    const feedback = new OutletActivityRepositoryWeb();
    await repository.updateVisitStatus();
    expect(repository.getVisitStatus()).toEqual([]);
    // These reads throw at once rather than returning a rejected promise, so they are wrapped in
    // functions for `toThrow`.
    for (const read of [
      () => repository.getActiveStoreIn(),
      () => repository.getActiveStatus(),
      () => repository.getTodayVisitStatus(),
      () => feedback.getFormStatus(),
    ]) {
      expect(read).toThrow(NotImplementedError);
    }
  });
});
