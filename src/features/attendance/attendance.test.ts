/*
 * Follows attendance from the month's load, through marking a day, to the calendar that shows it.
 * The loader tests run against an opened store and a scripted reply, while the marking tests put
 * the service, and the provider above it, over a plain array of rows and a stubbed `post`. Those
 * arrays are handed back to the test, which seeds them before a call and inspects them after it.
 * Dates are built in local time, so each group names the time zone it runs in.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import {
  expectLeftOut,
  openLoaderStoreOf,
  ok,
  ScriptedClient,
  type Reply,
} from '../../db/loaders/testing/loader_fixture';
import type { RecordMap } from '../../models/map_readers';
import { inTimeZone } from '../orders/testing/order_side_fixture';
import { AttendanceModelV1, AttendanceModelV1Entity } from './data/app/attendance_model_v1';
import { AttendanceLoaderApp } from './data/attendance_loader';
import { AttendanceProvider } from './provider/attendance_provider';
import { calendarCell } from './screens/attendance_calendar';
import { todayLabel } from './screens/attendance_screen';
import { AttendanceService, type TodaysMark } from './services/attendance_service';
import type { QueuedEntryRow, QueuedEntryState } from '../logs';
import type { ToldOutcome } from '../../common/services/post_outcome';
import { NetworkException } from '../../core/network/network_response';

const user = { loginId: 'SR2001', name: 'Ravi Kumar', immediateParent: 'MGR3001' };
const item = (startTime: string, type: unknown = ['present'], extra: RecordMap = {}) => ({
  loginId: 'SR2001',
  startTime,
  attendanceType: type,
  status: 'Approved',
  ...extra,
});

async function loaderOn(reply: Reply, unsent: readonly RecordMap[] = []) {
  const f = await openLoaderStoreOf([AttendanceModelV1Entity, DataSyncV1Entity]);
  // Month 2 is March, so the load asks from 2025-03-01. Five past midnight on the 7th leaves room
  // for a queued mark made at 00:01 of the same day.
  f.platform.clock.setNow(new Date(2025, 2, 7, 0, 5));
  const client = new ScriptedClient({ '/attendance': reply });
  const loader = new AttendanceLoaderApp(f.databaseService, f.dataSync, client, {
    ...f.env,
    loginId: () => 'SR2001',
    unsentMarks: () => unsent,
  });
  // A row from before the load: a successful run replaces it, a failed one must leave it as it
  // was.
  await f.store.box(AttendanceModelV1Entity).put(AttendanceModelV1.of({ ...blank, loginId: 'OLD' }));
  return { ...f, client, loader, stored: () => f.store.box(AttendanceModelV1Entity).getAll() };
}

/**
 * `loaderOn` above uses this constant, which works because it is first called when a test runs,
 * after the whole module has been evaluated.
 */
const blank = {
  loginId: '',
  date: '',
  attendanceType: '',
  description: '',
  extendedAttributes: 'null',
  status: '',
};

describe('AttendanceLoaderApp', () => {
  inTimeZone('Asia/Kolkata');

  // The 3rd starts at 09:00, gives way to 18:00, and 12:00 then loses to 18:00. Setting a key a
  // Map already holds keeps its position, so the 3rd still comes before the 4th.
  it("asks for the month from its first day, keeping each day's latest mark in its first day's place", async () => {
    const f = await loaderOn(
      ok({
        features: [
          item('2025-03-03 09:00:00', ['present'], { extendedAttributes: { remarks: 'early' } }),
          item('2025-03-04 09:00:00', 'present'),
          item('2025-03-03 18:00:00', ['weekoff']),
          item('2025-03-03 12:00:00', ['absent']),
          item('2025-03-04 09:00:00', ['holiday']),
        ],
      }),
    );
    expect(await f.loader.load()).toBe('success');
    // Only the window start is URL-encoded, its blank as %20 and its colons as %3A; the blanks
    // around "and" go as they are.
    expect(f.client.paths).toEqual([
      '/attendance?size=1000&filter=loginId:SR2001 and startTime[gte]:2025-03-01%2000%3A00%3A00',
    ]);
    // The winning item is taken whole: the "early" remark belonged to the 09:00 mark and goes with
    // it, leaving "null".
    expect(f.stored().map((r) => [r.date, r.attendanceType, r.extendedAttributes])).toEqual([
      ['2025-03-03 18:00:00', 'weekoff', 'null'],
      // Equal start times keep the first; a plain text is no status.
      ['2025-03-04 09:00:00', '', 'null'],
    ]);
  });

  // The same body is queued twice. The first copy adds the 7th to the days already covered, so the
  // second is skipped; queued rows come after the answered ones.
  it('keeps the day of a mark still waiting in the queue when the back end has none of it', async () => {
    const queued = item('2025-03-07 00:01:00', ['meeting']);
    const f = await loaderOn(ok({ features: [item('2025-03-03 09:00:00')] }), [queued, queued]);
    await f.loader.load();
    expect(f.stored().map((r) => [r.date, r.attendanceType])).toEqual([
      ['2025-03-03 09:00:00', 'present'],
      ['2025-03-07 00:01:00', 'meeting'],
    ]);
  });

  // Both cases fail before the transaction that empties the box, which is why the old row
  // survives.
  it.each<[string, Reply]>([
    ['a failed request', new Error('status 503')],
    ['an answer without "features"', ok({ data: [] })],
  ])('%s keeps the stored rows', async (_label, reply) => {
    const f = await loaderOn(reply);
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.loginId)).toEqual(['OLD']);
  });

  // The empty list sits on the 3rd at 18:00, later than the good mark at 09:00. Were the day's
  // latest picked before each mark is read, the unreadable one would win and the 3rd would be
  // lost.
  it.each<[string, RecordMap]>([
    ['a start time that is no date', item('x y')],
    ['an empty status list', item('2025-03-03 18:00:00', [])],
  ])('%s leaves that mark out with one alert naming it, and keeps the good ones', async (_label, odd) => {
    const f = await loaderOn(
      ok({ features: [item('2025-03-03 09:00:00'), odd, item('2025-03-04 09:00:00', ['absent'])] }),
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.stored().map((r) => [r.date, r.attendanceType])).toEqual([
      ['2025-03-03 09:00:00', 'present'],
      ['2025-03-04 09:00:00', 'absent'],
    ]);
    expectLeftOut(f.alerts, '/attendance', 'Attendance 1');
  });
});

function attendanceOn(
  now: Date,
  post: (path: string, body: string) => Promise<{ status: number; data: unknown }>,
  queued: QueuedEntryRow[] = [],
) {
  const rows: AttendanceModelV1[] = [];
  const store = {
    // `getAll` hands out a copy, so a caller cannot alter the stored rows through it. `box`
    // ignores which entity is asked for, since attendance is the only one kept here.
    box: () => ({ getAll: () => [...rows], put: async (row: AttendanceModelV1) => void rows.push(row) }),
  };
  const alerts = { alert: vi.fn() };
  const clock = new FakeClock(now);
  const service = new AttendanceService({
    network: { post },
    store: () => store as never,
    clock,
    alerts,
    user: () => user,
    // Returns the same array the test holds, so entries pushed after the service is built are
    // still seen.
    queued: () => queued,
  });
  return { service, rows, alerts, clock, queued };
}

describe('marking attendance', () => {
  inTimeZone('Asia/Kolkata');

  // `status` is either the code the back end answers with or an error that `post` throws; the
  // options replace the defaults of being online, uploading as "blob-1" and having a position.
  function providerOn(
    status: number | Error,
    options: { online?: boolean; upload?: string | Error; position?: boolean } = {},
  ) {
    const posted: RecordMap[] = [];
    const f = attendanceOn(new Date(2025, 2, 7, 15, 30, 5), async (_path, body) => {
      // Recorded before the throw, so a post that fails still counts as one that was made.
      posted.push(JSON.parse(body) as RecordMap);
      if (status instanceof Error) throw status;
      return { status, data: { feature: { ...(JSON.parse(body) as object), status: 'Approved' } } };
    });
    // `??` keeps an empty string, which stands for an upload the back end refused; only a missing
    // option becomes "blob-1".
    const upload = options.upload ?? 'blob-1';
    const provider = new AttendanceProvider({
      service: f.service,
      position: {
        getCurrentLocation: async () =>
          options.position === false ? null : { latitude: '12.5', longitude: '77.25' },
        lastAccuracy: () => 8.256,
      },
      uploadPhoto: async () => {
        if (upload instanceof Error) throw upload;
        return upload;
      },
      isOnline: () => options.online ?? true,
      user: () => user,
      clock: f.clock,
      alerts: f.alerts,
    });
    return { ...f, provider, posted };
  }

  // Status 102 is told as "queued", yet the row is stored at once, so the day counts as marked
  // before delivery. The reference is the login id and the clock's milliseconds, and the accuracy
  // 8.256 is read back as 8.26.
  it('posts the body of the chosen status with a 24-hour start time, and stores the queued mark', async () => {
    const f = providerOn(102);
    f.provider.setStatus('present');
    f.provider.setRemark('On time');
    f.provider.setImage('/photos/a.jpg');
    expect(await f.provider.onSubmit()).toBe('queued');
    expect(f.posted).toEqual([
      {
        loginId: 'SR2001',
        targetKey: '',
        status: 'Approved',
        activity: 'Attendance',
        startTime: '2025-03-07 15:30:05',
        gpsLatitude: '12.5',
        gpsLongitude: '77.25',
        attendanceType: ['present'],
        description: '',
        referenceNumber: `SR2001:${new Date(2025, 2, 7, 15, 30, 5).getTime()}`,
        approvedBy: 'MGR3001',
        extendedAttributes: { remarks: 'On time', blobKey: 'blob-1' },
      },
    ]);
    expect(f.rows.map((r) => [r.date, r.attendanceType])).toEqual([['2025-03-07 15:30:05', 'present']]);
    expect(f.provider.locationAccuracy).toBe(8.26);
    expect(await f.service.isAttendancePresentForToday()).toBe(true);
  });

  // In all three cases the mark itself is still posted; only the key differs, being the photo's
  // path with "%local-path" added instead of "blob-1".
  it.each<[string, { online?: boolean; upload?: string | Error }, string]>([
    ['offline', { online: false }, '/photos/a.jpg%local-path'],
    ['refused by the back end', { upload: '' }, '/photos/a.jpg%local-path'],
    ['failing to upload', { upload: new Error('lost') }, '/photos/a.jpg%local-path'],
  ])(
    'a photo %s goes with the mark as its local path, for the queue to upload',
    async (_label, options, key) => {
      const f = providerOn(102, options);
      f.provider.setStatus('present');
      f.provider.setImage('/photos/a.jpg');
      await f.provider.onSubmit();
      expect((f.posted[0]!['extendedAttributes'] as RecordMap)['blobKey']).toBe(key);
    },
  );

  // The upload would succeed here, but no image was set, so the key stays empty. The missing key
  // raises an alert without stopping the mark, which is sent and stored.
  it('without a photo or a position posts an empty key and "0" coordinates, and alerts', async () => {
    const f = providerOn(201, { position: false });
    f.provider.setStatus('weekOff');
    expect(await f.provider.onSubmit()).toBe('sent');
    expect(f.posted[0]).toMatchObject({
      gpsLatitude: '0',
      gpsLongitude: '0',
      extendedAttributes: { blobKey: '' },
    });
    expect(f.alerts.alert.mock.calls.map(([m]) => m)).toContain('Error in blobKey');
    expect(f.rows.map((r) => r.status)).toEqual(['Approved']);
  });

  it.each([
    ['no status', '', 102, 'failed', 0],
    ['an answer 500', 'present', 500, 'failed', 0],
  ])('with %s nothing is stored', async (_label, status, answer, result, posts) => {
    const f = providerOn(answer);
    f.provider.setStatus(status);
    expect(await f.provider.onSubmit()).toBe(result);
    // Without a status nothing is posted; with one, the 500 comes back after a single post. No row
    // is stored either way.
    expect([f.posted.length, f.rows.length]).toEqual([status === '' ? posts : 1, 0]);
  });

  // The 409 means the back end already has the mark, so it is told as sent and stored like a fresh
  // one. A 422 passes on the back end's message, and a 500 without a message is a plain failure;
  // neither leaves a row.
  it.each<[string, number | Error, ToldOutcome, string[]]>([
    ['held already from a try whose answer was lost (409)', 409, 'sent', ['present']],
    [
      'refused (422)',
      new NetworkException({ message: 'Outside working hours' }, 422),
      { refused: 'Outside working hours' },
      [],
    ],
    ['failed (500)', new NetworkException({}, 500), 'failed', []],
  ])(
    'a mark %s is told as every entry is, stored once the back end holds it',
    async (_l, answer, told, rows) => {
      const f = providerOn(answer);
      f.provider.setStatus('present');
      expect(await f.provider.onSubmit()).toEqual(told);
      expect(f.rows.map((r) => r.attendanceType)).toEqual(rows);
    },
  );

  // A waiting entry wins over both a stored row and a refused entry. A refused entry alone allows
  // a new mark, and hands over its reference so that the new one can reuse it.
  it.each<[string, QueuedEntryState[], boolean, TodaysMark]>([
    ['nothing of today', [], false, { kind: 'new', reference: null }],
    ['a mark delivered', ['sent'], false, { kind: 'marked' }],
    ['a mark stored on the phone', [], true, { kind: 'marked' }],
    ['a mark on its way', ['waiting'], true, { kind: 'waiting' }],
    ['a mark refused, then one on its way', ['stopped', 'waiting'], false, { kind: 'waiting' }],
    ['a mark refused', ['stopped'], false, { kind: 'new', reference: 'SR2001:today-1' }],
  ])('with %s, today’s mark is read before another is made', async (_label, states, stored, mark) => {
    const f = providerOn(201);
    // Yesterday's refused entry is in the queue in every case; the null reference for "nothing of
    // today" shows that it is passed over because of its day.
    f.queued.push(
      { reference: 'SR2001:yesterday', state: 'stopped', body: { startTime: '2025-03-06 09:00:00' } },
      ...states.map((state, at) => ({
        reference: `SR2001:today-${at + 1}`,
        state,
        body: { startTime: '2025-03-07 09:00:00' },
      })),
    );
    if (stored) f.rows.push(AttendanceModelV1.of({ ...blank, date: '2025-03-07 09:00:00' }));
    expect(f.service.todaysMark()).toEqual(mark);
    // Marked and waiting both count as present, so the rep is asked again only when the kind is
    // "new".
    await expect(f.service.isAttendancePresentForToday()).resolves.toBe(mark.kind !== 'new');
  });

  // A reference given to `onSubmit` takes the place of the one otherwise made from the login id
  // and the time.
  it('a mark made again after a refusal goes under the refused mark’s reference', async () => {
    const f = providerOn(201);
    f.provider.setStatus('present');
    expect(await f.provider.onSubmit('SR2001:refused')).toBe('sent');
    expect(f.posted.map((body) => body['referenceNumber'])).toEqual(['SR2001:refused']);
  });

  // The clock stands at 7 March, which has two rows: the later one in the list, "meeting", gives
  // today's status, and the row of the 5th after it is ignored. "weekOff" is counted under
  // "weekoff", while "training" has no counter of its own.
  it('counts the stored statuses ignoring case and reads today from the last row of today', () => {
    const f = providerOn(201);
    f.rows.push(
      AttendanceModelV1.of({ ...blank, date: '2025-03-03 09:00:00', attendanceType: 'present' }),
      AttendanceModelV1.of({ ...blank, date: '2025-03-07 01:15:00', attendanceType: 'weekOff' }),
      AttendanceModelV1.of({ ...blank, date: '2025-03-07 09:00:00', attendanceType: 'meeting' }),
      AttendanceModelV1.of({ ...blank, date: '2025-03-05 09:00:00', attendanceType: 'training' }),
    );
    f.provider.resetNumberData();
    f.provider.loadDashboardData();
    f.provider.setAttendanceStatus();
    expect(f.provider.counts).toEqual({ present: 1, absent: 0, holiday: 0, meeting: 1, weekoff: 1 });
    expect(f.provider.todayStatus).toBe('meeting');
    const options = [
      { id: 'present', label: 'Present' },
      { id: 'weekOff', label: 'Week Off' },
    ];
    // "WEEKOFF" finds the option "weekOff" despite its case; a status that is not among the
    // options reads the same as none.
    expect([todayLabel(options, 'WEEKOFF'), todayLabel(options, 'meeting'), todayLabel(options, '')]).toEqual(
      ['Week Off', 'Not marked', 'Not marked'],
    );
  });
});

describe('the month calendar', () => {
  inTimeZone('Europe/London');
  const service = (y: number, m: number) =>
    attendanceOn(new Date(y, m - 1, 15, 12), async () => ({ status: 0, data: null })).service;

  // Weeks start on Sunday and cells come in whole rows of seven. A Friday start leaves 5 cells
  // before the 1st: with 30 days that fills 35, with 31 it needs 36 and so takes 42. February 2026
  // has a full week before it and still counts 42.
  it.each([
    ['a 31-day month starting on a Friday', 2025, 8, 42],
    ['a 30-day month starting on a Saturday', 2025, 11, 42],
    ['a February starting on a Sunday', 2026, 2, 42],
    ['a 30-day month starting on a Friday', 2024, 11, 35],
    ['a 31-day month starting on a Wednesday', 2025, 1, 35],
  ])('%s: %i, %i has %i cells', (_label, year, month, cells) => {
    expect(service(year, month).getItemCount()).toBe(cells);
  });

  it('fills a month starting on a Sunday with the last week of the month before, and colours a marked day', () => {
    // February 2026 starts on a Sunday; January has 31 days.
    const today = new Date(2026, 1, 15, 12);
    // Only the 2nd has a row, so the 1st next to it shows that an unmarked day gets an empty
    // status.
    const rows = [AttendanceModelV1.of({ ...blank, date: '2026-02-02 09:00:00', attendanceType: 'present' })];
    const cells = Array.from({ length: 42 }, (_, i) => calendarCell(i, today, rows));
    expect(cells.slice(0, 7).map((c) => [c.day, c.inMonth])).toEqual(
      [25, 26, 27, 28, 29, 30, 31].map((d) => [d, false]),
    );
    expect(cells[7]).toEqual({ day: 1, inMonth: true, status: '' });
    expect(cells[8]).toEqual({ day: 2, inMonth: true, status: 'present' });
    // Seven January cells and 28 days fill indexes 0 to 34, so index 35 is 1 March, outside the
    // month.
    expect(cells[35]).toEqual({ day: 1, inMonth: false, status: '' });
  });
});
