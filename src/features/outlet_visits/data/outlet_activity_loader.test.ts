/*
 * Checks how two back-end answers, the day's feedback and its visits, become rows in the phone's
 * store, and which rows already there survive. The helper `loaderOn` opens a store, fixes the
 * clock, scripts the answers and saves the local rows; a test then runs `load` and reads both
 * boxes. A single unreadable row is left out with an alert, whereas an unusable answer fails the
 * run and leaves the store as it was. The last group skips the loader and converts one visit
 * directly, in two time zones.
 */
import { describe, expect, it } from 'vitest';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import {
  expectLeftOut,
  ok,
  openLoaderStoreOf,
  ScriptedClient,
  type Reply,
} from '../../../db/loaders/testing/loader_fixture';
import { inTimeZone } from '../../orders/testing/order_side_fixture';
import type { UnsentVisitPost } from '../services/unsent_visit_posts';
import { feedbackRow, visitRow } from '../testing/visit_fixture';
import { OutletActivityModelEntity, type OutletActivityModel } from './app/outlet_activity_model';
import { OutletVisitStatusEntity, type OutletVisitStatus } from './app/outlet_visit_status';
import { OutletActivityLoaderApp } from './outlet_activity_loader';
import { toOutletVisitStatus } from './outlet_activity_rows';

/**
 * Months count from 0, so this is 5 March 2024, 11:00 local time. The midnight in both expected
 * paths is the start of this day.
 */
const now = new Date(2024, 2, 5, 11, 0);
/**
 * Compared character by character: the space and colons inside the time are encoded, while the
 * spaces between the conditions are not.
 */
const feedbackPath =
  '/outletActivity?filter=activity:outletFeedback and startTime[gte]:2024-03-05%2000%3A00%3A00 and loginId:SR2001';
const visitPath =
  '/outletActivity?filter=activity[in]:[storeConnect,outletActivity,remoteOrder,teleOrder] and startTime[gte]:2024-03-05%2000%3A00%3A00 and loginId:SR2001';

/**
 * `extended` is merged into the default attributes, but `fields` is spread last and replaces whole
 * values: `{ extendedAttributes: null }` removes the attributes altogether, and `{ status:
 * undefined }` as `extended` blanks only the status.
 */
const visit = (fields: Record<string, unknown> = {}, extended: Record<string, unknown> = {}) => ({
  outletCode: 'P1',
  activity: 'storeConnect',
  startTime: '2024-03-05 09:00:00',
  endTime: '2024-03-05 09:30:00',
  lastModifiedTime: '2024-03-05 09:30:00',
  extendedAttributes: { status: 'VISITED', inRange: 'Yes', ...extended },
  ...fields,
});
/**
 * Passing undefined as the type leaves the key out of the row entirely, which is the case of a
 * missing kind.
 */
const feedback = (
  outletCode: string,
  feedbackType: unknown,
  response: string,
  startTime = '2024-03-05 10:00:00',
) => ({
  outletCode,
  activity: 'outletFeedback',
  startTime,
  lastModifiedTime: '2024-03-05T10:00:00Z',
  extendedAttributes: feedbackType === undefined ? { response } : { feedbackType, response },
});

async function loaderOn(
  answers: { feedback?: Reply; visits?: Reply },
  local: { visits?: OutletVisitStatus[]; feedback?: OutletActivityModel[]; unsent?: UnsentVisitPost[] } = {},
) {
  // The login id given here is the one that must turn up in both request filters.
  const f = await openLoaderStoreOf([OutletVisitStatusEntity, OutletActivityModelEntity, DataSyncV1Entity], {
    'x-loginid': 'SR2001',
  });
  f.platform.clock.setNow(now);
  const client = new ScriptedClient({
    '/outletActivity': (path) => {
      // Both requests go to the same path, so the activity named in the filter tells them apart.
      const reply = path.includes('outletFeedback') ? answers.feedback : answers.visits;
      // A test that scripts no answer for a request gets an empty list, which counts as a
      // successful answer.
      return (typeof reply === 'function' ? reply(path) : reply) ?? ok({ features: [] });
    },
  });
  const loader = new OutletActivityLoaderApp(f.databaseService, f.dataSync, client, {
    ...f.env,
    unsent: () => local.unsent ?? [],
  });
  await f.store.box(OutletVisitStatusEntity).putMany(local.visits ?? []);
  await f.store.box(OutletActivityModelEntity).putMany(local.feedback ?? []);
  // A function, so that the box is read after the load and not when the fixture is built.
  const visits = () => f.store.box(OutletVisitStatusEntity).getAll();
  const feedbackRows = () => f.store.box(OutletActivityModelEntity).getAll();
  return { ...f, client, loader, visits, feedbackRows };
}

describe('OutletActivityLoaderApp', () => {
  it('asks for the day’s feedback and then its visits, as the back end’s filter reads them', async () => {
    const f = await loaderOn({});
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual([feedbackPath, visitPath]);
  });

  // An open store-in, one without an end time, reads as visited whatever status it carries. Only
  // the exact text "No" means out of range; "no" and false do not. The key is the day followed by
  // the outlet code.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'a closed store-in carries the status its store-out sent',
      visit({}, { status: 'VISIT ORDER' }),
      'VISIT ORDER',
      true,
    ],
    [
      'an open store-in reads as visited',
      visit({ endTime: null }, { status: 'IN PROGRESS' }),
      'VISITED',
      true,
    ],
    [
      'a mark without a status',
      visit({ activity: 'outletActivity' }, { status: undefined }),
      'NOT VISITED',
      true,
    ],
    ['"No" is out of range', visit({}, { inRange: 'No' }), 'VISITED', false],
    ['"no" is in range', visit({}, { inRange: 'no' }), 'VISITED', true],
    ['false is in range', visit({}, { inRange: false }), 'VISITED', true],
  ])('%s', async (_case, answer, status, inRange) => {
    const f = await loaderOn({ visits: ok({ features: [answer] }) });
    expect(await f.loader.load()).toBe('success');
    expect(f.visits().map((r) => [r.status, r.inRange, r.transactionId])).toEqual([
      [status, inRange, '2024-03-05P1'],
    ]);
  });

  // P1 comes three times: at 10:00 as a visit order, at 09:00, which is older and dropped, and at
  // 10:00 again, which is not strictly later and so loses to the first. P1 also keeps its place
  // before P2.
  it('keeps one visit per outlet: the strictly later change wins, equal times keep the first', async () => {
    const f = await loaderOn({
      visits: ok({
        features: [
          visit({ lastModifiedTime: '2024-03-05 10:00:00' }, { status: 'VISIT ORDER' }),
          visit({ outletCode: 'P2' }),
          visit({ lastModifiedTime: '2024-03-05 09:00:00' }, { status: 'TELE ORDER' }),
          visit({ lastModifiedTime: '2024-03-05 10:00:00' }, { status: 'REMOTE ORDER' }),
        ],
      }),
    });
    await f.loader.load();
    expect(f.visits().map((r) => [r.outletCode, r.status])).toEqual([
      ['P1', 'VISIT ORDER'],
      ['P2', 'VISITED'],
    ]);
  });

  // Kept are rows in progress (P1, and P5 from the day before) and rows with an unsent post (P2,
  // matched although the queue writes "p2"). P3 takes the answer's status, and P6, finished
  // yesterday and absent from the answer, goes. P3 comes last because it is stored anew behind the
  // kept rows. The queue counts by kind: P1's unsent feedback protects its reason "Closed", while
  // P4's "Old" gives way to "Busy".
  it('keeps the phone’s own rows the back end cannot know yet, and replaces the rest', async () => {
    const at = new Date(2024, 2, 5, 9, 0);
    const f = await loaderOn(
      {
        visits: ok({
          features: [visit({ endTime: null }), visit({ outletCode: 'P2' }), visit({ outletCode: 'P3' })],
        }),
        feedback: ok({
          features: [feedback('P1', 'No Order', 'Shop shut'), feedback('P4', 'No Order', 'Busy')],
        }),
      },
      {
        visits: [
          visitRow('P1', 'IN PROGRESS', at),
          visitRow('P2', 'VISITED', at),
          visitRow('P3', 'VISIT ORDER', at),
          visitRow('P5', 'IN PROGRESS', new Date(2024, 2, 4, 9, 0)),
          visitRow('P6', 'VISITED', new Date(2024, 2, 4, 9, 0)),
        ],
        feedback: [
          feedbackRow('P1', { noVisitResponse: 'Closed' }),
          feedbackRow('P4', { noOrderResponse: 'Old' }),
        ],
        // P2's store-out and P1's no-visit reason are still queued.
        unsent: [
          { transactionId: 'SR2001:1', outletCode: 'p2', activity: 'storeConnect', startTime: '' },
          { transactionId: 'SR2001:2', outletCode: 'P1', activity: 'outletFeedback', startTime: '' },
        ],
      },
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.visits().map((r) => [r.outletCode, r.status])).toEqual([
      ['P1', 'IN PROGRESS'],
      ['P2', 'VISITED'],
      ['P5', 'IN PROGRESS'],
      ['P3', 'VISITED'],
    ]);
    expect(f.feedbackRows().map((r) => [r.outletCode, r.noVisitResponse, r.noOrderResponse])).toEqual([
      ['P1', 'Closed', ''],
      ['P4', '', 'Busy'],
    ]);
  });

  // The later row replaces the earlier one whole, so P1 loses "Closed" rather than holding both
  // reasons. P2's start time has a fraction and an offset, yet 10:00:00 local time is stored:
  // neither leaves a trace.
  it('reads feedback by its kind: the last of an outlet stays, a missing kind is a no-order reason', async () => {
    const f = await loaderOn({
      feedback: ok({
        features: [
          feedback('P1', 'No Visit', 'Closed'),
          feedback('P1', 'No Order', 'Stocked'),
          feedback('P2', undefined, 'No money', '2024-03-05 10:00:00.250+05:30'),
        ],
      }),
    });
    expect(await f.loader.load()).toBe('success');
    expect(
      f.feedbackRows().map((r) => [r.outletCode, r.noVisitResponse, r.noOrderResponse, r.lastModifiedTime]),
    ).toEqual([
      ['P1', '', 'Stocked', new Date(2024, 2, 5, 10, 0)],
      ['P2', '', 'No money', new Date(2024, 2, 5, 10, 0)],
    ]);
  });

  // The number in the alert is the row's place in its own answer, counted from 0, so "Feedback 1"
  // is the second feedback row.
  it.each<[string, { feedback?: Reply; visits?: Reply }, string]>([
    [
      'a feedback time with "T"',
      {
        feedback: ok({
          features: [
            feedback('P2', 'No Order', 'ok'),
            feedback('P1', 'No Order', 'x', '2024-03-05T10:00:00'),
          ],
        }),
        visits: ok({ features: [visit({ outletCode: 'P2' })] }),
      },
      'Feedback 1',
    ],
    [
      'a visit without extended attributes',
      {
        feedback: ok({ features: [feedback('P2', 'No Order', 'ok')] }),
        visits: ok({ features: [visit({ extendedAttributes: null }), visit({ outletCode: 'P2' })] }),
      },
      'Visit 0',
    ],
    [
      'a visit change time that is no date-time',
      {
        feedback: ok({ features: [feedback('P2', 'No Order', 'ok')] }),
        visits: ok({ features: [visit({ outletCode: 'P2' }), visit({ lastModifiedTime: 'soon' })] }),
      },
      'Visit 1',
    ],
  ])(
    '%s is left out with one alert naming it, and the other rows are stored',
    async (_case, answers, row) => {
      // P9 is finished and has nothing unsent, so it must be gone after the load: a row left out
      // does not stop the rest from being replaced.
      const f = await loaderOn(answers, { visits: [visitRow('P9', 'VISITED', new Date(2024, 2, 5, 8, 0))] });
      expect(await f.loader.load()).toBe('success');
      expect(f.visits().map((r) => r.outletCode)).toEqual(['P2']);
      expect(f.feedbackRows().map((r) => r.outletCode)).toEqual(['P2']);
      expectLeftOut(f.alerts, row);
    },
  );

  it.each<[string, { feedback?: Reply; visits?: Reply }]>([
    ['an answer without "features"', { visits: ok({ data: [] }) }],
    ['a refused visit request', { visits: new Error('status 500') }],
  ])('%s fails the run and keeps every stored row', async (_case, answers) => {
    // The same kind of row that a successful run replaces, so its survival below comes from the
    // failure alone.
    const kept = visitRow('P9', 'VISITED', new Date(2024, 2, 5, 8, 0));
    const f = await loaderOn(answers, {
      visits: [kept],
      feedback: [feedbackRow('P9', { noOrderResponse: 'Kept' })],
    });
    expect(await f.loader.load()).toBe('failure');
    expect(f.visits().map((r) => r.outletCode)).toEqual(['P9']);
    // The feedback request was answered with an empty list in both cases, and still the stored
    // reason stays: a failure on the visits side leaves the feedback untouched as well.
    expect(f.feedbackRows().map((r) => r.noOrderResponse)).toEqual(['Kept']);
    expect(f.syncStatuses()).toEqual(['failure']);
  });
});

describe('the day key of a visit activity, by the phone’s time zone', () => {
  // The same text goes in as change time and start time, so the day key and the store-in hour can
  // both be checked against it.
  const at = (lastModifiedTime: string) =>
    toOutletVisitStatus(visit({ lastModifiedTime, startTime: lastModifiedTime }), now);

  // 22:30 UTC is 04:00 on 6 March in Kolkata, five and a half hours ahead, so the key moves to the
  // next day. London is on UTC in early March and stays on the 5th at 22. The two texts without a
  // zone give the 5th in both places.
  describe.each([
    ['Asia/Kolkata', ['2024-03-06P1', '2024-03-05P1', '2024-03-05P1'], 4],
    ['Europe/London', ['2024-03-05P1', '2024-03-05P1', '2024-03-05P1'], 22],
  ])('in %s', (zone, keys, localHour) => {
    inTimeZone(zone);

    it('uses the local date of the instant; a text without a zone is local time', () => {
      expect(
        ['2024-03-05T22:30:00Z', '2024-03-05 23:30:00', '2024-03-05'].map((text) => at(text).transactionId),
      ).toEqual(keys);
      expect(at('2024-03-05T22:30:00Z').storeInTime.getHours()).toBe(localHour);
    });
  });
});
