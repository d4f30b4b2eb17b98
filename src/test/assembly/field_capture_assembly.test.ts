/*
 * Fills in the rep's surveys and forms through their providers and checks what the dev back end
 * receives and what the phone's log keeps. The first test answers offline, resets the app, starts
 * a second one on the same platform and flushes its queue. The others have the back end refuse a
 * single post and then send again from the form or from the log. They move the clock between
 * tries, so that a reference made anew would differ from the refused one, and compare the
 * references posted.
 */
import { refusedText, savedForLaterText } from '../../common/services/post_outcome';
import { translate } from '../../core/translations/app_locale';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { DatabaseService } from '../../db/services/database/database_service';
import { OutletSurveyQuestionModelEntity } from '../../features/field_capture/data/app/outlet_survey_question';
import { OutletSurveyResponseModelEntity } from '../../features/field_capture/data/app/outlet_survey_response';
import { CompetitionTrackingProvider } from '../../features/field_capture/provider/competition_tracking_provider';
import { MerchandisingProvider } from '../../features/field_capture/provider/merchandising_provider';
import { NpdDisplayProvider } from '../../features/field_capture/provider/npd_display_provider';
import { OutletSurveyProvider } from '../../features/field_capture/provider/outlet_survey_provider';
import { OfflineSyncV1Entity } from '../../features/logs';
import { OfflineQueueService } from '../../features/logs/services/offline_queue_service';
import { LogsService } from '../../features/logs/services/logs_service';
import { OutletServices } from '../../features/outlet';
import { OutletVisitGate } from '../../features/outlet_visits';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/**
 * The status is optional, so checks on it also fail for a request recorded without one. The body
 * of a photo upload is not read as fields but turned into text first.
 */
interface Recorded {
  path: string;
  body: Record<string, unknown>;
  status?: number;
}

// The manager's answers are at P3001; P3002 has none, so its pop-up is due.
const outlet = 'P3002';

/** The rep's surveys and forms as src/main.tsx wires them, against dev-backend: offline, across a restart. */
describe('field capture of the assembled app', () => {
  // The online flag is global and outlives an app, so it is put back after each test; the offline
  // test would otherwise pass its setting on to the next one.
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });

  async function rep(): Promise<Locator> {
    const app = await apps.rep({ online: true, at: { latitude: 12.974, longitude: 77.556 } });
    // The forms are given only a path, and the photo behind it comes from these files. They belong
    // to the platform and not to the app, so they are still there after the restart.
    for (const name of ['npd.jpg', 'rival-1.jpg', 'rival-2.jpg']) {
      apps.platform.camera.files.set(`/photos/${name}`, new Blob([name]));
    }
    return app;
  }

  // The query goes to the control API as it stands, to filter by path and method. The tests rely
  // on the requests coming back in the order they were made.
  const requests = async (query: string) =>
    (await (await fetch(`${apps.backend.url}/__control/requests?${query}`)).json()) as Recorded[];

  it('answers the pop-up, the display survey and a competitor’s activity offline, and sends each once after a restart, photos included', async () => {
    const first = await rep();
    const store = first.get(DatabaseService).objectStore()!;
    // The survey loader stored the two kept event types, newest first.
    expect(
      store
        .box(OutletSurveyQuestionModelEntity)
        .getAll()
        .map((q) => q.quesId),
    ).toEqual(['EV-OUT-1', 'EV-SUR-10', 'EV-SUR-9']);
    // Set before the providers are used, because their calls below name no outlet and work on the
    // active one.
    await first.get(OutletServices).setActiveOutletCode(outlet);
    const holders = holdersOf(first);
    const npd = holders.get(NpdDisplayProvider);
    await npd.setJsonDataList();
    expect(npd.jsonDataList.map((q) => q['id'])).toEqual(['EV-NPD-1', 'EV-NPD-2']);

    // The flag and the platform's connectivity signal are switched together, here and again after
    // the restart, so that the app does not get two different answers about being online.
    GlobalVariables.isOnline = false;
    apps.platform.connectivity.change('none');
    // The store-in is made offline too and leaves its own /outletActivity row in the queue, which
    // the last check of this test filters out.
    expect(await first.get(OutletVisitGate).doStoreIn(outlet)).toBe(true);

    // The pop-up: answered once, stored at once, not asked again.
    const survey = holders.get(OutletSurveyProvider);
    // The outlet is due before the answer and no longer due after it, although nothing has reached
    // the back end yet. The stored answer alone settles it.
    expect(await survey.checkActiveOutlet()).toBe(true);
    expect(await survey.sendSurveyResponse('Yes')).toBe(true);
    expect(await survey.checkActiveOutlet()).toBe(false);
    expect(
      store
        .box(OutletSurveyResponseModelEntity)
        .getAll()
        .filter((a) => a.outletCode === outlet),
    ).toHaveLength(1);

    npd.updateResponse(1, true);
    npd.addImagePath(1, '/photos/npd.jpg');
    expect(await npd.onSubmit()).toBe('queued');

    const competition = holders.get(CompetitionTrackingProvider);
    competition.setCompetitorDropdownList();
    competition.setActivityDropdownList();
    competition.chooseCompetitor('Rival Foods');
    competition.chooseActivity('Price cut');
    competition.imagePath1 = '/photos/rival-1.jpg';
    competition.imagePath2 = '/photos/rival-2.jpg';
    // Being saved for later counts as success for the form; only the message tells it apart from a
    // post that was sent.
    expect(await competition.validateData()).toEqual({ status: true, message: savedForLaterText });

    // Flushed while offline on purpose: the empty lists then show that the queue holds the posts
    // back, and not merely that nobody asked it to send.
    await first.get(OfflineQueueService).flush();
    expect(await requests('path=/competitionActivity')).toEqual([]);
    expect(await requests('path=/userEvent/response&method=POST')).toEqual([]);

    // The first app is shut down before the second starts on the same platform. From here the
    // queued posts can only come from what was stored, not from memory.
    await first.reset();
    const second = await apps.start('app', apps.platform);
    GlobalVariables.isOnline = true;
    apps.platform.connectivity.change('wifi');
    await second.get(OfflineQueueService).flush();
    // The second flush must add nothing. The counts below are taken after both, so a post sent
    // twice would show as an extra request.
    await second.get(OfflineQueueService).flush();

    const competitionPosts = await requests('path=/competitionActivity');
    expect(competitionPosts).toHaveLength(1);
    const keys = competitionPosts[0]!.body['extendedAttributes'] as Record<string, unknown>;
    // Both photos went up before the post: each key is the back end's, not a path on the phone, and each
    // its own (the display survey's photo went first, as "k1").
    expect([keys['blobkey'], keys['blobkey1']]).toEqual(['k2', 'k3']);

    const answers = await requests('path=/userEvent/response&method=POST');
    expect(answers.map((r) => r.status)).toEqual([201, 201]);
    // The pop-up was answered before the display survey, and the queue sends in that order, so the
    // first answer is the pop-up's. Each post carries its answer as the first of its features.
    const [popUp, display] = answers.map((r) => (r.body['features'] as Record<string, unknown>[])[0]!);
    expect(popUp).toMatchObject({ userEventId: 'EV-OUT-1', lob: 'dev', outletcode: outlet });
    expect(display!['extendedAttributes']).toMatchObject({
      blobKey0: expect.not.stringContaining('local-path') as unknown,
    });
    // The file name is cut out of the upload's text, so filename="npd.jpg" gives npd.jpg. An
    // upload without a name gives undefined and fails the comparison, and a photo uploaded twice
    // would make the list too long.
    const uploaded = (await requests('path=/v1/uploadFile/images')).map(
      (r) => /filename="([^"]+)"/.exec(String(r.body))?.[1],
    );
    expect(uploaded.sort()).toEqual(['npd.jpg', 'rival-1.jpg', 'rival-2.jpg']);
    // Three rows remain without the store-in: the pop-up's answer, the display survey and the
    // competitor's activity.
    expect(
      second
        .get(DatabaseService)
        .objectStore()!
        .box(OfflineSyncV1Entity)
        .getAll()
        .filter((r) => r.api !== '/outletActivity')
        .map((r) => r.status),
    ).toEqual(['Completed', 'Completed', 'Completed']);
  });

  it('a competitor’s activity refused is told so with the reason; sent again it takes the refused row’s place, and Refresh stores it no second time', async () => {
    const app = await rep();
    await app.get(OutletServices).setActiveOutletCode(outlet);
    expect(await app.get(OutletVisitGate).doStoreIn(outlet)).toBe(true);
    const competition = holdersOf(app).get(CompetitionTrackingProvider);
    competition.chooseCompetitor('Rival Foods');
    competition.chooseActivity('Price cut');
    // With times set to 1 the refusal is used up by the first post to this path, and the next try
    // gets the back end's ordinary answer.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'POST',
        path: '/competitionActivity',
        status: 422,
        body: { message: 'Activity dates overlap an earlier entry' },
        times: 1,
      }),
    });
    const refused = await competition.validateData();
    expect(refused).toEqual({
      status: false,
      message: refusedText,
      args: { reason: 'Activity dates overlap an earlier entry' },
    });
    // The rep must read the back end's reason and not take the refusal for a connection problem.
    expect(translate(refused.message, refused.args)).not.toContain('Network');
    const logs = app.get(LogsService);
    expect(logs.refusedPosts('SR2001').map((r) => r.kind)).toEqual(['Competition Tracking']);

    apps.platform.clock.advance(60_000);
    expect(await competition.validateData()).toEqual({ status: true, message: 'Data Sent Successfully' });
    // A resend stored as a new row would give two entries here, the refused one and the completed
    // one. One completed row shows that the old row was reused.
    const rows = logs.getLogsForScreen('SR2001').filter((r) => r.kind === 'Competition Tracking');
    expect(rows.map((r) => r.status)).toEqual(['Completed']);
    expect(logs.refusedPosts('SR2001')).toEqual([]);

    // Refresh on the row, as the logs screen's button does.
    await logs.processPendingLogs({ transactionId: rows[0]!.transactionId, id: rows[0]!.id });
    // Only accepted posts are counted, so a repeat that the back end turned down would not matter.
    // One accepted post must remain, under the reference of the row in the log.
    const taken = (await requests('path=/competitionActivity')).filter((r) => r.status === 201);
    expect(taken.map((r) => r.body['referenceNumber'])).toEqual([rows[0]!.referenceNumber]);
  });

  it('a competitor’s activity refused, then sent by Refresh in Logs, and sent again from the form, is held once', async () => {
    const app = await rep();
    await app.get(OutletServices).setActiveOutletCode(outlet);
    expect(await app.get(OutletVisitGate).doStoreIn(outlet)).toBe(true);
    const competition = holdersOf(app).get(CompetitionTrackingProvider);
    competition.chooseCompetitor('Rival Foods');
    competition.chooseActivity('Price cut');
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'POST',
        path: '/competitionActivity',
        status: 422,
        body: { message: 'Outlet closed that week' },
        times: 1,
      }),
    });
    expect(await competition.validateData()).toMatchObject({ status: false, message: refusedText });
    const logs = app.get(LogsService);
    const [refused] = logs.refusedPosts('SR2001');
    // The override is spent, so this try from the log is accepted while the form still holds the
    // same entry.
    await logs.processPendingLogs({ transactionId: refused!.transactionId, id: refused!.id });

    apps.platform.clock.advance(60_000);
    // The back end holds it already: told sent, and not taken a second time.
    expect(await competition.validateData()).toEqual({ status: true, message: 'Data Sent Successfully' });
    const posts = await requests('path=/competitionActivity');
    // In order these are the refusal, the Refresh from the log and the form's own retry. The 409
    // means the reference is already held, and the form reports that as sent.
    expect(posts.map((r) => r.status)).toEqual([422, 201, 409]);
    // A set of one value shows that all three posts carried the refused row's reference, which is
    // what lets the back end recognise the repeat.
    expect(new Set(posts.map((r) => r.body['referenceNumber']))).toEqual(new Set([refused!.referenceNumber]));
  });

  it('merchandising refused and sent again keeps its reference; the next entry at the outlet that day has its own, and each is held once', async () => {
    const app = await rep();
    await app.get(OutletServices).setActiveOutletCode(outlet);
    expect(await app.get(OutletVisitGate).doStoreIn(outlet)).toBe(true);
    const merchandising = holdersOf(app).get(MerchandisingProvider);
    // The store-in's reference is the login and the millisecond too: the form is filled a minute later.
    apps.platform.clock.advance(60_000);
    // Called once per entry and not before the resend, so the form has to keep its contents after
    // a refusal.
    const fill = (purpose: string, remarks: string) => {
      merchandising.handleMerchandisingSelection(purpose, true);
      merchandising.setImagePath('/photos/npd.jpg');
      merchandising.setMerchandisingRemarks(remarks);
    };
    fill('POSM Management', 'fifth: POSM');
    // Set after the store-in, which uses the same path and would otherwise take the one refusal
    // meant for the merchandising post.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/outletActivity', status: 422, times: 1 }),
    });
    expect((await merchandising.sendMerchandisingInfo()).kind).toBe('notAccepted');
    apps.platform.clock.advance(60_000);
    expect(await merchandising.sendMerchandisingInfo()).toEqual({ kind: 'sent' });
    // Moved on again so that the next entry falls on another millisecond and can get a reference
    // of its own.
    apps.platform.clock.advance(60_000);
    fill('Warm display Management', 'sixth: warm');
    expect(await merchandising.sendMerchandisingInfo()).toEqual({ kind: 'sent' });
    // The store-in shares this path, so the posts are narrowed to merchandising. Three are left,
    // in order: refused, sent again, next entry.
    const posted = (await requests('path=/outletActivity&method=POST'))
      .filter((r) => r.body['activity'] === 'Merchandising')
      .map((r) => {
        const extended = r.body['extendedAttributes'] as Record<string, unknown>;
        return [r.status, extended['referenceNumber'], extended['remarks']];
      });
    const [refused, again, next] = posted;
    expect([refused![0], again![0], next![0]]).toEqual([422, 201, 201]);
    // The resend keeps the refused post's reference although a minute has passed, while the new
    // entry must not inherit it.
    expect(again![1]).toBe(refused![1]);
    expect(next![1]).not.toBe(refused![1]);
    expect([again![2], next![2]]).toEqual(['fifth: POSM', 'sixth: warm']);
  });
});
