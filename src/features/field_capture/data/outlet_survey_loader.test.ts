/*
 * Runs the app's survey loader against a fixture store and a client that holds its replies, then
 * checks the paths sent, the rows stored, the recorded status and the alerts. `loaderOn` sets up
 * each case: a test names only the replies it cares about, and the other requests get an empty
 * list. Outcomes are checked through the wrapped `load`, which releases the last reply first, so
 * code that relied on arrival order would show up. The bare `surveyLoader` is there for looking at
 * what goes out before any reply.
 */
import { describe, expect, it } from 'vitest';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import {
  expectLeftOut,
  HeldClient,
  ok,
  openLoaderStoreOf,
  sentAtOnce,
  type Reply,
} from '../../../db/loaders/testing/loader_fixture';
import { OutletSurveyQuestionModel, OutletSurveyQuestionModelEntity } from './app/outlet_survey_question';
import { OutletSurveyResponseModelEntity } from './app/outlet_survey_response';
import { WorkWithSurveyTaskEntity } from './app/work_with_survey_task';
import { OutletSurveyLoaderApp } from './outlet_survey_loader';

const entities = [
  OutletSurveyQuestionModelEntity,
  OutletSurveyResponseModelEntity,
  WorkWithSurveyTaskEntity,
  DataSyncV1Entity,
];

/**
 * `parent` defaults to a login with a space in it, so the encoding shows in the expected path;
 * `alsoAsk` is undefined unless a test gives one, and the loader then skips the extra forms.
 */
async function loaderOn(
  replies: { questions?: Reply; answers?: Reply; tasks?: Reply },
  parent = 'MGR 1',
  alsoAsk?: () => Promise<{ keep(): Promise<unknown> }>,
) {
  const f = await openLoaderStoreOf(entities);
  // Replies are keyed by path without the query string, so '/userEvent' and '/userEvent/response'
  // are two separate entries.
  const client = new HeldClient({
    '/userEvent': replies.questions ?? ok({ features: [] }),
    '/userEvent/response': replies.answers ?? ok({ features: [] }),
    '/v1/userTaskInfo': replies.tasks ?? ok({ features: [] }),
  });
  const loader = new OutletSurveyLoaderApp(f.databaseService, f.dataSync, client, {
    ...f.env,
    immediateParent: () => parent,
    // The ampersand must reach the path as %26: sent bare it would end the filter parameter after
    // "P".
    activeOutletCode: () => 'P&1',
    alsoAsk,
  });
  // A function, not a snapshot: the boxes are read at the moment of the call, so tests call it
  // after the load and the `keep` test calls it in the middle of a run.
  const rows = () => ({
    questions: f.store.box(OutletSurveyQuestionModelEntity).getAll(),
    answers: f.store.box(OutletSurveyResponseModelEntity).getAll(),
    tasks: f.store.box(WorkWithSurveyTaskEntity).getAll(),
  });
  // Every answer is held until all that the run sends at once are out, then given the last sent first.
  const load = async () => (await sentAtOnce(client, () => loader.load())).outcome;
  return { ...f, client, loader: { load }, surveyLoader: loader, rows };
}

describe('OutletSurveyLoaderApp', () => {
  it('asks for the questions newest first, the manager’s answers and the active outlet’s tasks, values encoded', async () => {
    const f = await loaderOn({});
    expect(await f.loader.load()).toBe('success');
    // The order matters here: it is the order in which the loader sends, questions, answers, then
    // tasks.
    expect(f.client.paths).toEqual([
      '/userEvent?sort=creationTime:desc',
      '/userEvent/response?size=1000&filter=loginId:MGR%201',
      '/v1/userTaskInfo?filter=assignedTo:P%261&source=app&callType=scheduled',
    ]);
  });

  it('sends its three requests at once', async () => {
    const f = await loaderOn({});
    // A loader that awaited the questions before asking for the answers would have one request out
    // at this point, not three.
    expect((await sentAtOnce(f.client, () => f.surveyLoader.load())).sent).toHaveLength(3);
  });

  it.each<[string, { tasks?: Reply }, 'success' | 'failure', string[]]>([
    ['keeps the further offline forms once the surveys are stored', {}, 'success', ['Q1']],
    ['keeps no offline forms from a run that fails', { tasks: new Error('status 500') }, 'failure', []],
  ])('%s', async (_case, replies, outcome, seen) => {
    // Gets one entry per call of `keep`, so it tells both whether and when the extra forms were
    // kept.
    const storedWhenKept: string[][] = [];
    const f = await loaderOn(
      { questions: ok({ features: [{ id: 'Q1', eventType: 'survey' }] }), ...replies },
      'MGR 1',
      async () => ({
        // Reads the store while `keep` runs: finding Q1 there proves the transaction had finished
        // first.
        keep: async () => void storedWhenKept.push(f.rows().questions.map((q) => q.quesId)),
      }),
    );
    expect(await f.loader.load()).toBe(outcome);
    // An empty `seen` expects no call at all, which is [] and not [[]]; the latter would mean
    // `keep` ran over an empty store.
    expect(storedWhenKept).toEqual(seen.length > 0 ? [seen] : []);
  });

  it('stores the surveys when the further offline forms fail', async () => {
    const f = await loaderOn(
      { questions: ok({ features: [{ id: 'Q1', eventType: 'survey' }] }) },
      'MGR 1',
      async () => {
        // Thrown inside an async function, so the loader gets a rejected promise, which its final
        // catch swallows after the surveys are stored.
        throw new Error('offline');
      },
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.rows().questions.map((q) => q.quesId)).toEqual(['Q1']);
  });

  it('sends the answers request ending in the colon for a user without a manager', async () => {
    const f = await loaderOn({}, '');
    await f.loader.load();
    // Index 1 is the answers request, the second one sent. An empty manager leaves nothing after
    // the colon, yet the request still goes out.
    expect(f.client.paths[1]).toBe('/userEvent/response?size=1000&filter=loginId:');
  });

  // B is dropped because "Survey" differs from "survey" in its capital, and D because its type is
  // not in the set.
  it('keeps the two survey event types as written, in answer order, each with four option slots', async () => {
    const f = await loaderOn({
      questions: ok({
        features: [
          {
            id: 'A',
            eventType: 'outletLevelSurvey',
            qid: 12,
            options: { option1: { value: 'Yes' }, option3: { value: 'No' } },
          },
          { id: 'B', eventType: 'Survey' },
          { id: 'C', eventType: 'survey' },
          { id: 'D', eventType: 'npdDisplay' },
        ],
      }),
    });
    expect(await f.loader.load()).toBe('success');
    // The number 12 is stored as the text '12' and a missing qid as 'null'. The absent option2
    // leaves '' in its place, so "No" stays in the third slot.
    expect(f.rows().questions.map((q) => [q.quesId, q.qid, q.options])).toEqual([
      ['A', '12', ['Yes', '', 'No', '']],
      ['C', 'null', ['', '', '', '']],
    ]);
  });

  // Each item is spread over a base answer with outlet, question reference and time, so a case
  // lists just what differs; the last one replaces the reference object with the bare id.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a free-text answer in every slot, whatever the letter case of "text"',
      { extendedAttributes: { responseType: 'TEXT' }, answer: 'More stock' },
      ['More stock', 'More stock', 'More stock', 'More stock'],
      'TEXT',
    ],
    [
      'a choice answer by slot',
      { extendedAttributes: { responseType: 'Radio' }, answer: { option2: { key: 'No' } } },
      ['', 'No', '', ''],
      'Radio',
    ],
    ['no extended attributes', {}, ['', '', '', ''], ''],
    // The app posts the question's id alone; a list that returns it so is the app's own answer.
    [
      "the app's own answer, naming its question by id",
      {
        userEventId: 'A',
        extendedAttributes: { responseType: 'survey' },
        answer: { option1: { key: 'Yes' } },
      },
      ['Yes', '', '', ''],
      'survey',
    ],
  ])('stores %s', async (_case, item, answer, responseType) => {
    const f = await loaderOn({
      answers: ok({
        features: [{ outletcode: 'P1', userEventId: { id: 'A' }, lastModifiedTime: 't', ...item }],
      }),
    });
    expect(await f.loader.load()).toBe('success');
    expect(f.rows().answers.map((a) => [a.outletCode, a.answerId, a.answer, a.responseType])).toEqual([
      ['P1', 'A', answer, responseType],
    ]);
  });

  // T3 has no status: it is stored as '' and so does not count as pending, while T1 keeps its
  // capital in `taskStatus`.
  it('enables only a pending task, in any letter case', async () => {
    const f = await loaderOn({
      tasks: ok({
        features: [
          { taskId: 'T1', outletCode: 'P1', status: 'Pending' },
          { taskId: 'T2', outletCode: 'P1', status: 'done' },
          { taskId: 'T3', outletCode: 'P1' },
        ],
      }),
    });
    await f.loader.load();
    expect(f.rows().tasks.map((t) => [t.taskId, t.taskStatus, t.enabled])).toEqual([
      ['T1', 'Pending', true],
      ['T2', 'done', false],
      ['T3', '', false],
    ]);
  });

  // The three cases fail at different points of the reading: at the first await, at the last one,
  // and on a body that has `items` where `features` is expected. None of them may reach the
  // transaction.
  it.each<[string, { questions?: Reply; answers?: Reply; tasks?: Reply }]>([
    ['a failed first request, the later ones answered', { questions: new Error('status 500') }],
    ['a failed third request', { tasks: new Error('status 500') }],
    ['a malformed answer', { answers: ok({ items: [] }) }],
  ])('keeps the rows of the last good run after %s and records the failure', async (_case, replies) => {
    const f = await loaderOn(replies);
    const old = OutletSurveyQuestionModel.of({
      quesId: 'OLD',
      question: 'q',
      options: ['', '', '', ''],
      qid: '1',
      eventId: '',
      responseType: '',
      eventType: 'survey',
    });
    // Stands for the last good run. The replies hold no question OLD, so it can survive only if
    // nothing was removed.
    await f.store.box(OutletSurveyQuestionModelEntity).put(old);
    expect(await f.loader.load()).toBe('failure');
    expect(f.rows().questions.map((q) => q.quesId)).toEqual(['OLD']);
    expect(f.syncStatuses()).toEqual(['failure']);
  });

  // A bad item costs only itself, and the number in the message is its position in the list, from
  // 0. In the first case the empty object beside it still converts, its missing members becoming
  // empty texts.
  it.each<[string, { questions?: Reply; answers?: Reply }, string]>([
    [
      'an answer that is not an object',
      {
        questions: ok({ features: [{ id: 'Q1', eventType: 'survey' }] }),
        answers: ok({ features: ['not an object', {}] }),
      },
      'The survey answers 0 is not an object',
    ],
    [
      'a question id of another kind',
      {
        questions: ok({
          features: [
            { id: 7, eventType: 'survey' },
            { id: 'Q1', eventType: 'survey' },
          ],
        }),
      },
      'The survey questions 0: The question "id" must be a text',
    ],
  ])('leaves out %s with one alert naming it, and stores the other rows', async (_case, replies, row) => {
    const f = await loaderOn(replies);
    expect(await f.loader.load()).toBe('success');
    expect(f.rows().questions.map((q) => q.quesId)).toEqual(['Q1']);
    expectLeftOut(f.alerts, row);
  });

  // With a 200 this task would be stored and enabled; under a 201 its list is ignored and the run
  // still succeeds.
  it('reads only a 200: a 201 stores that kind empty', async () => {
    const f = await loaderOn({ tasks: ok({ features: [{ taskId: 'T1', status: 'pending' }] }, 201) });
    expect(await f.loader.load()).toBe('success');
    expect(f.rows().tasks).toEqual([]);
  });
});
