/*
 * Runs the survey provider against its services and repository over an in-memory store, with the
 * network, the clock and the alerts replaced by test helpers. `survey` seeds the store and returns
 * the store, the recorded network, the switchable outlet and the provider. The first group covers
 * when the outlet question is asked and how its answer is sent and kept. The second covers the
 * lists of answered questions and tasks, including a change of outlet and a batch submission.
 * Results are checked both in the posted bodies and in the stored rows.
 */
import { describe, expect, it } from 'vitest';
import { ObjectStore } from '../../../db/store/object_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import {
  OutletSurveyQuestionModel,
  OutletSurveyQuestionModelEntity,
} from '../data/app/outlet_survey_question';
import {
  OutletSurveyResponseModel,
  OutletSurveyResponseModelEntity,
} from '../data/app/outlet_survey_response';
import { WorkWithSurveyTask, WorkWithSurveyTaskEntity } from '../data/app/work_with_survey_task';
import { OutletSurveyRepositoryApp } from '../repository/outlet_survey_repository';
import { OutletSurveyServices } from '../services/outlet_survey_services';
import { fieldClock, recordingAlerts, recordingPoster } from '../testing/field_fixture';
import { OutletSurveyProvider } from './outlet_survey_provider';

/**
 * By default a question that is due at any outlet: two options, with blanks filling the list to
 * four slots. A test overrides just the fields it is about.
 */
const question = (fields: Partial<OutletSurveyQuestionModel>) =>
  OutletSurveyQuestionModel.of({
    quesId: 'Q',
    question: 'Cooler?',
    options: ['Yes', 'No', '', ''],
    qid: '1',
    eventId: 'EV',
    responseType: 'Radio',
    eventType: 'outletLevelSurvey',
    ...fields,
  });
/**
 * Matches the default question by `answerId` 'Q' and belongs to P1, the outlet active at the
 * start, so seeding it unchanged makes P1 an answered outlet.
 */
const answer = (fields: Partial<OutletSurveyResponseModel>) =>
  OutletSurveyResponseModel.of({
    outletCode: 'P1',
    answerId: 'Q',
    answer: ['Yes', '', '', ''],
    responseType: 'Radio',
    lastModifiedTime: '2025-03-01 10:00:00.000',
    ...fields,
  });
/**
 * Starts pending and enabled, so a test can tell a settled task by `enabled` having turned false.
 */
const task = (taskId: string, outletCode: string) =>
  WorkWithSurveyTask.of({
    taskDescription: taskId,
    taskStatus: 'pending',
    outletCode,
    taskId,
    enabled: true,
  });

/**
 * Builds one provider with its own store. `rows` seeds the boxes; `options` sets the network's
 * reply, the open visit, the config value and the download. Left out, they give a survey that is
 * on, a visit at the active outlet and no download.
 */
async function survey(
  rows: {
    questions?: OutletSurveyQuestionModel[];
    answers?: OutletSurveyResponseModel[];
    tasks?: WorkWithSurveyTask[];
  },
  options: { status?: number | Error; visit?: string; config?: string; reload?: () => Promise<unknown> } = {},
) {
  // A random name keeps the stores of different tests apart.
  const store = await ObjectStore.open({
    name: `survey-${Math.random()}`,
    entities: [OutletSurveyQuestionModelEntity, OutletSurveyResponseModelEntity, WorkWithSurveyTaskEntity],
    persistence: new MemoryPersistence(),
  });
  await store.box(OutletSurveyQuestionModelEntity).putMany(rows.questions ?? []);
  await store.box(OutletSurveyResponseModelEntity).putMany(rows.answers ?? []);
  await store.box(WorkWithSurveyTaskEntity).putMany(rows.tasks ?? []);
  // 102 stands in the default because the service accepts it as a queued answer, which the first
  // test relies on.
  const network = recordingPoster(options.status ?? 102);
  // Services and provider read this object through functions, so assigning `state.active` later
  // switches the outlet for both at once.
  const state = { active: 'P1' };
  const services = new OutletSurveyServices({
    repository: new OutletSurveyRepositoryApp(() => store, fieldClock()),
    activeOutletCode: () => state.active,
    network,
    tenant: () => 'dev',
    alerts: recordingAlerts(),
  });
  const provider = new OutletSurveyProvider({
    services: () => services,
    config: () => options.config ?? 'true',
    activeOutletCode: () => state.active,
    // `??` lets an explicit '' through as "no open visit"; with `||` it would fall back to the
    // active outlet.
    openVisitOutletCode: () => options.visit ?? state.active,
    reload: options.reload,
  });
  return { store, network, state, provider };
}

describe('the outlet-level survey', () => {
  it('is answered once: a queued answer is stored with the chosen option, and the pop-up does not come back', async () => {
    const f = await survey({ questions: [question({})] });
    expect(await f.provider.checkActiveOutlet()).toBe(true);
    expect([...f.provider.surveyQuestion]).toEqual([['Cooler?', ['Yes', 'No', '', '']]]);
    expect(await f.provider.sendSurveyResponse('No')).toBe(true);
    // The chosen option goes out as `option1` even though 'No' is second in the question's list:
    // the number doesn't follow the option's position. `lob` carries the tenant, 'dev'.
    expect(f.network.posts).toEqual([
      {
        path: '/userEvent/response',
        body: {
          features: [
            {
              userEventId: 'Q',
              qid: '1',
              lob: 'dev',
              eventId: 'EV',
              outletcode: 'P1',
              extendedAttributes: { responseType: 'Radio' },
              answer: { option1: { key: 'No', value: 'true' } },
            },
          ],
        },
      },
    ]);
    // The stored answer also puts the choice in the first slot and pads the other three with
    // blanks.
    expect(
      f.store
        .box(OutletSurveyResponseModelEntity)
        .getAll()
        .map((a) => [a.outletCode, a.answer]),
    ).toEqual([['P1', ['No', '', '', '']]]);
    // Asks again with the same question still stored; the answer row just written is what turns
    // the result to false.
    expect(await f.provider.checkActiveOutlet()).toBe(false);
  });

  // A refusing status and a thrown error must both end as false with no row, so that the question
  // stays due at this outlet.
  it.each<[string, number | Error]>([
    ['a refused answer', 500],
    ['a post that fails', new Error('down')],
  ])('stores nothing after %s', async (_case, status) => {
    const f = await survey({ questions: [question({})] }, { status });
    expect(await f.provider.sendSurveyResponse('Yes')).toBe(false);
    expect(f.store.box(OutletSurveyResponseModelEntity).getAll()).toEqual([]);
  });

  // Each row changes one condition of the case that would otherwise be asked. The last one answers
  // 'OTHER' rather than 'Q': an answer at the outlet counts whichever question it belongs to.
  it.each<[string, Parameters<typeof survey>[1], { answers?: OutletSurveyResponseModel[] }]>([
    ['the survey is off', { config: 'null' }, {}],
    ['the visit is at another outlet', { visit: 'P2' }, {}],
    ['there is no open visit', { visit: '' }, {}],
    ['the outlet has an answer to any question', {}, { answers: [answer({ answerId: 'OTHER' })] }],
  ])('is not asked when %s', async (_case, options, rows) => {
    const f = await survey({ questions: [question({})], ...rows }, options);
    expect(await f.provider.checkActiveOutlet()).toBe(false);
  });

  it('is not asked without an active outlet, even with no open visit', async () => {
    // With both codes empty the visit and the active outlet compare as equal, so the comparison
    // alone would let the question through. The checks for '' are what stop it, and
    // `fetchSurveyQuestion` has to refuse by itself as well.
    const f = await survey({ questions: [question({})] }, { visit: '' });
    f.state.active = '';
    expect(await f.provider.checkActiveOutlet()).toBe(false);
    expect(f.provider.fetchSurveyQuestion()).toBe(false);
  });
});

describe('the work-with lists', () => {
  // Nine before Ten shows that qids are ordered as numbers, since as text '10' sorts before '9'.
  // For TEN the answer of 2 March beats that of 1 March; for NINE two answers share a time and the
  // first one stays. The P2 answer is the newest of all but belongs to another outlet.
  it('show each survey question answered here once, with its latest answer, in qid order', async () => {
    const f = await survey({
      questions: [
        question({ quesId: 'TEN', qid: '10', question: 'Ten', eventType: 'survey' }),
        question({ quesId: 'NINE', qid: '9', question: 'Nine', eventType: 'survey' }),
      ],
      answers: [
        answer({ answerId: 'TEN', answer: ['old'], lastModifiedTime: '2025-03-01 10:00:00.000' }),
        answer({ answerId: 'TEN', answer: ['new'], lastModifiedTime: '2025-03-02 10:00:00.000' }),
        answer({ answerId: 'NINE', answer: ['first'] }),
        answer({ answerId: 'NINE', answer: ['same time'] }),
        answer({
          answerId: 'NINE',
          outletCode: 'P2',
          answer: ['elsewhere'],
          lastModifiedTime: '2025-03-09 10:00:00.000',
        }),
      ],
    });
    expect(f.provider.setWorkWithSurveyQuestion().map((e) => [e.question, e.response])).toEqual([
      ['Nine', ['first']],
      ['Ten', ['new']],
    ]);
  });

  it.each([
    // The loader keeps a free-text answer in each of its four slots; it was given once.
    [
      'a free-text answer once',
      'text',
      ['More chilled drinks', 'More chilled drinks', 'More chilled drinks', 'More chilled drinks'],
      ['More chilled drinks'],
    ],
    ['a chosen answer with its slots', 'Radio', ['Eye level', '', '', ''], ['Eye level', '', '', '']],
  ])('show %s', async (_, responseType, stored, shown) => {
    // The response type is set on the answer while the question stays 'Radio', so it is the
    // answer's own type that decides whether four equal slots shrink to one.
    const f = await survey({
      questions: [question({ quesId: 'NINE', qid: '9', question: 'Nine', eventType: 'survey' })],
      answers: [answer({ answerId: 'NINE', responseType, answer: stored })],
    });
    expect(f.provider.setWorkWithSurveyQuestion().map((e) => e.response)).toEqual([shown]);
  });

  it('follow the active outlet, and after a submission show the sent tasks settled', async () => {
    const f = await survey(
      { tasks: [task('T1', 'P1'), task('T2', 'P1'), task('T3', 'P2')] },
      { status: 200 },
    );
    expect(f.provider.setTasksList().map((t) => t.taskId)).toEqual(['T1', 'T2']);
    f.state.active = 'P2';
    expect(f.provider.setTasksList().map((t) => t.taskId)).toEqual(['T3']);
    f.state.active = 'P1';
    // Coming back to P1 needs this call: until it runs, `tasksList` still holds P2's T3.
    f.provider.setTasksList();
    f.provider.updateTasksInfo({ ...f.provider.tasksList[0]!, taskStatus: 'done' });
    // An unknown id gives index -1 and leaves the list as it was, so the batch below holds exactly
    // T1 and T2.
    f.provider.updateTasksInfo({ ...f.provider.tasksList[0]!, taskId: 'NONE' });
    expect(f.provider.index).toBe(-1);
    expect(await f.provider.sendTasksInfo()).toBe(true);
    expect(f.network.posts).toEqual([
      {
        path: '/v1/userTaskInfo/batch?source=app&callType=scheduled',
        body: {
          features: [
            { taskId: 'T1', status: 'done' },
            { taskId: 'T2', status: 'pending' },
          ],
        },
      },
    ]);
    // T2 was sent with its status unchanged, yet it is disabled too: a submission settles all
    // tasks it sent, not just the edited ones.
    expect(f.provider.tasksList.map((t) => [t.taskId, t.taskStatus, t.enabled])).toEqual([
      ['T1', 'done', false],
      ['T2', 'pending', false],
    ]);
  });

  it('download another outlet’s tasks when it becomes active, and show them once they arrive', async () => {
    // The provider needs its download before the store exists, so it gets a function that looks up
    // `run` when called; the next lines swap in one that writes to the store.
    const download = { run: (): Promise<unknown> => Promise.resolve() };
    const f = await survey({ tasks: [task('T1', 'P1')] }, { reload: () => download.run() });
    download.run = () => f.store.box(WorkWithSurveyTaskEntity).put(task('T9', 'P2'));
    let notified = 0;
    f.provider.addListener(() => notified++);
    f.state.active = 'P2';
    // The stored list is returned at once, and P2 has none yet. The download runs on in the
    // background.
    expect(f.provider.setTasksList()).toEqual([]);
    // A zero timeout lets the pending promises of the download and of the second read finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The one notification comes from the finished download; `setTasksList` doesn't notify by
    // itself. This second call finds the outlet unchanged and returns the held list.
    expect([f.provider.setTasksList().map((t) => t.taskId), notified]).toEqual([['T9'], 1]);
  });

  it('keep the chosen statuses when the batch is refused', async () => {
    // A 500 makes `sendTasksInfo` return false before it reads the store again. The edit therefore
    // survives in memory, and the stored row stays enabled, so the rep can send it once more.
    const f = await survey({ tasks: [task('T1', 'P1')] }, { status: 500 });
    f.provider.setTasksList();
    f.provider.updateTasksInfo({ ...f.provider.tasksList[0]!, taskStatus: 'not done' });
    expect(await f.provider.sendTasksInfo()).toBe(false);
    expect(f.provider.tasksList[0]!.taskStatus).toBe('not done');
    expect(f.store.box(WorkWithSurveyTaskEntity).getAll()[0]!.enabled).toBe(true);
  });
});
