/*
 * Exercises the display survey from its question list to its posted answers, with the network,
 * clock, preferences and photos replaced by fakes. The question tests call NpdDisplayServices
 * directly and vary the connection, day, role and rows to see when the kept list answers. The
 * sending tests go through the provider that survey() builds, then read the recorded posts back. A
 * preferences object shared between calls carries the kept list, and a clock moved by hand makes
 * the entry times exact.
 */
import { describe, expect, it } from 'vitest';
import { NpdDisplayProvider } from '../provider/npd_display_provider';
import { fieldClock, offlinePhotos, recordingAlerts, recordingPoster } from '../testing/field_fixture';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import { NpdDisplayServices, npdQuestionsPath } from './npd_display_services';

/**
 * One row for each branch of loadResponses, which compares the response type exactly: 'Radio'
 * takes the yes/no answer and 'text' the remark. The qid is the number under which the tests set
 * answers, remarks and photos.
 */
const questions = [
  {
    id: 'E1',
    lob: 'dev',
    eventId: 'NPD',
    qid: 1,
    question: 'On display?',
    responseType: 'Radio',
    extendedAttributes: { imageUpload: '2' },
  },
  {
    id: 'E2',
    lob: 'dev',
    eventId: 'NPD',
    qid: 2,
    question: 'Remarks',
    responseType: 'text',
    extendedAttributes: { imageUpload: '0' },
  },
];

/**
 * Statuses are used one per post, and the last repeats. The photos port reports offline, so the
 * kept list is looked up first; nothing has been kept yet, so the questions still come from get.
 * The list is loaded before the provider is handed back, because answers are built from its
 * questions.
 */
async function survey(...statuses: (number | Error)[]) {
  const poster = recordingPoster(...statuses);
  const clock = fieldClock();
  const network = { ...poster, get: () => Promise.resolve({ status: 200, data: { features: questions } }) };
  const services = new NpdDisplayServices({
    network,
    designation: () => 'salesrep',
    photos: offlinePhotos(),
    clock,
    alerts: recordingAlerts(),
    kept: new FakePreferences(),
  });
  const provider = new NpdDisplayProvider({
    services,
    activeOutletCode: () => 'P1',
    alerts: recordingAlerts(),
  });
  await provider.setJsonDataList();
  return { provider, poster, clock };
}

/**
 * The poster has already parsed the JSON text, so body is an object here.
 */
const timeOf = (post: { body: unknown } | undefined) =>
  (post?.body as { extendedAttributes: { mobTime: string } }).extendedAttributes.mobTime;

describe('the new-product display survey', () => {
  it('asks for the role’s open questions with the values encoded', () => {
    expect(npdQuestionsPath('sales rep', '2025-03-05 23:59:59')).toBe(
      '/userEvent?filter=role[in]:[sales%20rep,ALL] AND endTime[gte]:2025-03-05%2023%3A59%3A59',
    );
    // A comma separates the roles in the filter's list, so this text would ask for a second role.
    // It has to throw rather than be sent.
    expect(() => npdQuestionsPath('x,ADMIN', 'e')).toThrow(TypeError);
  });

  it.each<[string, unknown[], string[] | 'kept']>([
    ['one that is no object among good ones', [7, ...questions], questions.map((q) => q.question)],
    ['none that is an object: the kept list answers', [7, 'x'], 'kept'],
  ])('reads the questions row by row, leaving out %s with one alert', async (_label, features, shown) => {
    const kept = new FakePreferences();
    const alerts = recordingAlerts();
    let answer: unknown[] = questions;
    const services = new NpdDisplayServices({
      network: {
        ...recordingPoster(200),
        get: () => Promise.resolve({ status: 200, data: { features: answer } }),
      },
      designation: () => 'salesrep',
      photos: { ...offlinePhotos(), isOnline: () => true },
      clock: fieldClock(),
      alerts,
      kept,
    });
    // The first call stores the good list. The answer is swapped afterwards, and get reads it at
    // call time, so the second call meets the bad rows with a list to fall back on.
    await services.getData();
    answer = features;
    const list = await services.getData();
    expect(list.map((q) => q['question'])).toEqual(
      shown === 'kept' ? questions.map((q) => q.question) : shown,
    );
    // The number is the count of rows dropped: 3 rows with 2 shown gives 1, and 2 rows with none
    // readable gives 2. The report sits in a finally block, so it goes out even when the kept list
    // answers.
    expect(alerts.alert.mock.calls.map(([message]) => message)).toEqual([
      `Some error in service NpdDisplayServices: rows left out (${features.length - (shown === 'kept' ? 0 : questions.length)})`,
    ]);
  });

  it('opens offline with the questions kept from the last list, only for the same day and role', async () => {
    const kept = new FakePreferences();
    let online = true;
    let role = 'salesrep';
    // Each call builds a new instance, as after a restart, so only the shared preferences can
    // carry the list over. The connection and role are read through closures, so changing the
    // variables changes what later calls see.
    const services = (now: Date) =>
      new NpdDisplayServices({
        network: {
          ...recordingPoster(201),
          get: () =>
            online
              ? Promise.resolve({ status: 200, data: { features: questions } })
              : Promise.reject(new Error('offline')),
        },
        designation: () => role,
        photos: { ...offlinePhotos(), isOnline: () => online },
        clock: fieldClock(now),
        alerts: recordingAlerts(),
        kept,
      });
    const today = new Date(2025, 2, 5, 9, 0, 0);
    expect(await services(today).getData()).toHaveLength(2);
    online = false;
    // 09:00 and 18:00 both give the scope "salesrep|2025-03-05 23:59:59", so the morning's list
    // matches. Another day or role changes that text, and the network's own error is then passed
    // on.
    expect((await services(new Date(2025, 2, 5, 18, 0, 0)).getData()).map((q) => q['id'])).toEqual([
      'E1',
      'E2',
    ]);
    // Yesterday's list or another role's is not today's.
    await expect(services(new Date(2025, 2, 6, 9, 0, 0)).getData()).rejects.toThrow('offline');
    role = 'merchandiser';
    await expect(services(today).getData()).rejects.toThrow('offline');
  });

  it('sends yes/no, remarks and the photos taken, counted by position, kept on the phone while offline', async () => {
    const { provider, poster } = await survey(102);
    provider.updateResponse(1, false);
    provider.addImagePath(1, '/photos/second-slot.jpg');
    provider.updateRemarks(2, 'typed');
    provider.updateRemarks(2, '');
    expect(await provider.onSubmit()).toBe('queued');
    const body = poster.posts[0]!.body as {
      features: Record<string, unknown>[];
      extendedAttributes: unknown;
    };
    // The photo is numbered from 0 among those taken, and offline its key is the local path with
    // the marker. The emptied remark is posted as '', not as the text typed before it.
    expect(body.features).toEqual([
      {
        userEventId: 'E1',
        lob: 'dev',
        outletcode: 'P1',
        eventId: 'NPD',
        qid: 1,
        extendedAttributes: { responseType: 'Radio', blobKey0: '/photos/second-slot.jpg%local-path' },
        answer: { option2: { key: 'No', value: 'true' } },
      },
      {
        userEventId: 'E2',
        lob: 'dev',
        outletcode: 'P1',
        eventId: 'NPD',
        qid: 2,
        extendedAttributes: { responseType: 'text' },
        answer: '',
      },
    ]);
    expect(body.extendedAttributes).toEqual({
      activity: 'Survey',
      mobTime: '2025-03-05 14:07:09',
      designation: 'salesrep',
    });
  });

  it.each<[string, number | Error, string]>([
    ['200', 200, 'sent'],
    ['201', 201, 'sent'],
    ['a queued 102', 102, 'queued'],
    ['500', 500, 'failed'],
    ['a failed post', new Error('down'), 'failed'],
  ])(
    'takes %s as sent only when the back end took it, and as kept when the queue did',
    async (_case, status, sent) => {
      const { provider } = await survey(status);
      provider.updateResponse(1, true);
      expect(await provider.onSubmit()).toBe(sent);
      // The answer is still held after every outcome, so a failed survey can be sent again without
      // retyping. Clearing is a separate step, resetData.
      expect(provider.responseMap.get(1)).toBe(true);
    },
  );

  // First send at 14:07:09, the retry 90 seconds later still carrying 14:07:09. After resetData
  // and another 90 seconds the new entry is stamped 14:10:09.
  it('names its entry by the time of its first send: sent again after a failure it keeps it, the next entry has its own', async () => {
    const { provider, poster, clock } = await survey(500, 102, 102);
    provider.updateResponse(1, true);
    expect(await provider.onSubmit()).toBe('failed');
    clock.advance(90_000);
    expect(await provider.onSubmit()).toBe('queued');
    provider.resetData();
    clock.advance(90_000);
    provider.updateResponse(1, false);
    expect(await provider.onSubmit()).toBe('queued');
    expect(poster.posts.map(timeOf)).toEqual([
      '2025-03-05 14:07:09',
      '2025-03-05 14:07:09',
      '2025-03-05 14:10:09',
    ]);
  });
});
