/*
 * Checks the feedback a rep gives for an outlet without an order or a visit, from the submit to
 * the posted body and the stored row, and the labels and marks later read from those rows. The
 * service tests submit or store rows directly, while the last group goes through the form's
 * provider over the same services. Submits finish in the background, so the tests wait with
 * `settled` before they look at what was sent or stored.
 */
import { describe, expect, it } from 'vitest';
import { OutletActivityModelEntity } from '../data/app/outlet_activity_model';
import { OutletVisitStatusEntity } from '../data/app/outlet_visit_status';
import { OutletActivityProvider } from '../provider/outlet_activity_provider';
import { feedbackRow, visitRow } from '../testing/visit_fixture';
import { visitServicesOn } from '../testing/visit_service_fixture';

const here = { latitude: '12.9', longitude: '77.6' };
/**
 * Resolves on a real zero-delay timer, after the promise work already queued, which is enough for
 * the fixture's fake network and store.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('no-order and no-visit feedback', () => {
  it('posts the reason as an outlet feedback, the remark only for "Others"', async () => {
    const f = await visitServicesOn();
    f.activities.noOrderSubmit('P1', 'Others', here, 'Owner away');
    // The remark is passed with a reason other than "Others", so it must be missing from the
    // posted body and empty in the stored row.
    f.activities.noVisitSubmit('P2', 'Closed', here, 'typed before');
    await settled();
    // The reference number is the login id and the time in milliseconds. Both submits happen at
    // the same fake time, so the second number is one higher, which keeps the two apart.
    expect(f.sent.map((s) => s.body)).toEqual([
      {
        outletCode: 'P1',
        extendedAttributes: { feedbackType: 'No Order', response: 'Others', othersResponse: 'Owner away' },
        gpsLatitude: '12.9',
        gpsLongitude: '77.6',
        activity: 'outletFeedback',
        referenceNumber: `SR2001:${f.clock.nowMs()}`,
        startTime: '2024-03-05 10:00:00',
        loginId: 'SR2001',
      },
      expect.objectContaining({
        outletCode: 'P2',
        extendedAttributes: { feedbackType: 'No Visit', response: 'Closed' },
        referenceNumber: `SR2001:${f.clock.nowMs() + 1}`,
      }),
    ]);
    expect(
      f.store
        .box(OutletActivityModelEntity)
        .getAll()
        .map((r) => [r.outletCode, r.othersResponse]),
    ).toEqual([
      ['P1', 'Owner away'],
      ['P2', ''],
    ]);
  });

  it('a no-order reason keeps the no-visit one; a no-visit reason clears the no-order one', async () => {
    const f = await visitServicesOn();
    // Pairs of no-visit reason, then no-order reason. One pair in the result also shows that the
    // outlet still has a single row.
    const stored = () =>
      f.store
        .box(OutletActivityModelEntity)
        .getAll()
        .map((r) => [r.noVisitResponse, r.noOrderResponse]);
    f.activities.noVisitSubmit('P1', 'Closed', here, '');
    // The first row has to be in the store before the next submit, which must carry its no-visit
    // reason over.
    await settled();
    f.activities.noOrderSubmit('P1', 'Stocked', here, '');
    await settled();
    expect(stored()).toEqual([['Closed', 'Stocked']]);
    f.activities.noVisitSubmit('P1', 'Holiday', here, '');
    await settled();
    expect(stored()).toEqual([['Holiday', '']]);
  });

  // A null status stores no visit row and a null reason no feedback row; an empty reason stores a
  // row that holds just a no-order reason. 'No Label' comes from a finished visit, 'VISITED' or
  // 'VISIT ORDER', or from a no-visit reason; the other cases answer 'No Visit'.
  it.each<[string, string | null, string | null, string]>([
    ['no visit and no feedback', null, null, 'No Visit'],
    ['a no-visit reason given', null, 'Closed', 'No Label'],
    ['only a no-order reason', null, '', 'No Visit'],
    ['visited today', 'VISITED', null, 'No Label'],
    ['a visit order today', 'VISIT ORDER', null, 'No Label'],
    ['in progress', 'IN PROGRESS', null, 'No Visit'],
    ['a remote order', 'REMOTE ORDER', null, 'No Visit'],
  ])('validateFormStatus with %s: %s', async (_case, status, noVisit, answer) => {
    const f = await visitServicesOn();
    if (status)
      await f.store.box(OutletVisitStatusEntity).put(visitRow('P1', status, new Date(2024, 2, 5, 9)));
    // Compared with null rather than tested for truth, so that the empty reason still stores its
    // row.
    if (noVisit !== null) {
      await f.store
        .box(OutletActivityModelEntity)
        .put(feedbackRow('P1', { noVisitResponse: noVisit, noOrderResponse: 'x' }));
    }
    expect(f.activities.validateFormStatus('P1')).toBe(answer);
  });
});

describe('the card of an outlet given no visit', () => {
  // The day counts, not the hours passed: with the clock at 10:00 on 5 March, a reason from 18:00
  // the day before is 16 hours old and no longer marks the outlet.
  it.each([
    ['a no-visit reason given today', 'Closed', new Date(2024, 2, 5, 8), true],
    ['yesterday’s reason', 'Closed', new Date(2024, 2, 4, 18), false],
    ['only a no-order reason today', '', new Date(2024, 2, 5, 8), false],
  ])('%s: %s', async (_case, noVisit, at, marked) => {
    const f = await visitServicesOn();
    await f.store
      .box(OutletActivityModelEntity)
      .put(feedbackRow('P1', { noVisitResponse: noVisit, noOrderResponse: 'x', lastModifiedTime: at }));
    expect(f.activities.noVisitToday('P1')).toBe(marked);
  });

  it('a no-visit submitted now marks the outlet', async () => {
    const f = await visitServicesOn();
    f.activities.noVisitSubmit('P1', 'Closed', here, '');
    await settled();
    // P2 has no feedback row and simply answers false.
    expect([f.activities.noVisitToday('P1'), f.activities.noVisitToday('P2')]).toEqual([true, false]);
  });
});

describe('the feedback form', () => {
  async function form(config: Record<string, string>) {
    const f = await visitServicesOn();
    const alerts: string[] = [];
    const provider = new OutletActivityProvider({
      services: f.activities,
      position: { getCurrentLocation: async () => null },
      // A key the test leaves out answers the text 'null', which the provider must take as no list
      // of reasons.
      config: (key) => config[key] ?? 'null',
      alerts: { alert: async (message) => void alerts.push(String(message)) },
      // Runs the postponed work at once, so a test can check the provider straight after the call.
      later: (run) => run(),
    });
    return { ...f, provider, alerts };
  }

  it('offers the configured reasons and then "Others"; an absent key offers "Others" alone', async () => {
    // The reasons are configured as JSON text; "Others" is not among them, as the provider adds it
    // at the end.
    const f = await form({ noOrderOptions: '["Stocked","No money"]' });
    f.provider.setFeedbackOptions('No Order');
    expect(f.provider.feedbackOptions).toEqual(['Stocked', 'No money', 'Others']);
    f.provider.resetData();
    f.provider.setFeedbackOptions('No Visit');
    expect(f.provider.feedbackOptions).toEqual(['Others']);
  });

  it('submits without a position as "" coordinates, and an unreadable tab list is reported and kept', async () => {
    // This is valid JSON but an object instead of a list, so parsing alone does not reject it.
    const f = await form({ outletActivityTabs: '{"id":1}' });
    f.provider.fetchData();
    // The tab list stays empty, and the error goes to the alerts instead of being thrown at the
    // caller.
    expect([f.provider.activityTabs, f.alerts.length]).toEqual([[], 1]);
    f.provider.setOption(null);
    await f.provider.noOrderSubmit('P1');
    // Still needed after the awaited submit, since the service posts in the background.
    await settled();
    // With neither a position nor an option chosen, the feedback is still posted, with empty texts
    // in place of null.
    expect(f.sent[0]!.body).toMatchObject({
      gpsLatitude: '',
      gpsLongitude: '',
      extendedAttributes: { feedbackType: 'No Order', response: '' },
    });
  });
});
