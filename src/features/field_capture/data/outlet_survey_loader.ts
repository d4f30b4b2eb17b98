/**
 * The sales rep's surveys: the questions, the answers already given and the outlet's work-with tasks. All
 * three answers arrive and convert before anything is replaced, in one transaction, so a failed request
 * keeps the rows of the last good run.
 */
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import type { JsonResponse } from '../../../db/loaders/answer_values';
import { memberElements, type RowShape } from '../../../db/loaders/answer_rows';
import { convertEach } from '../../../db/loaders/paged_answers';
import { sendNow } from '../../../db/loaders/requests_at_once';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { buildFilter } from '../../../models/map_readers';
import { OutletSurveyQuestionModelEntity } from './app/outlet_survey_question';
import { OutletSurveyResponseModelEntity } from './app/outlet_survey_response';
import { WorkWithSurveyTaskEntity } from './app/work_with_survey_task';
import {
  surveyEventTypes,
  toOutletSurveyQuestionModel,
  toOutletSurveyResponseModel,
  toWorkWithSurveyTask,
} from './survey_rows';

export const outletSurveyLoaderName = 'OutletSurveyLoader';

/** The three requests of a run. */
export function outletSurveyQueries(immediateParent: string, activeOutletCode: string) {
  return {
    questions: '/userEvent?sort=creationTime:desc',
    answers: `/userEvent/response?size=1000&filter=${buildFilter([{ field: 'loginId', equals: immediateParent }])}`,
    tasks: `/v1/userTaskInfo?filter=${buildFilter([{ field: 'assignedTo', equals: activeOutletCode }])}&source=app&callType=scheduled`,
  };
}

export interface OutletSurveyLoaderEnvironment extends LoaderEnvironment {
  readonly immediateParent: () => string;
  readonly activeOutletCode: () => string;
  /**
   * Further forms of the outlet that the sync keeps for offline visits (the display questions): asked
   * beside the surveys, kept after them.
   */
  readonly alsoAsk?: () => Promise<{ keep(): Promise<unknown> }>;
}

/** A GET that throws for a final failure; a 403 here must not sign the rep out. */
export interface SurveyGetter {
  get(path: string, options?: { readonly avoidLogout?: boolean }): Promise<JsonResponse>;
}

export abstract class OutletSurveyLoader extends Loader {
  override get name(): string {
    return outletSurveyLoaderName;
  }
}

export class OutletSurveyLoaderApp extends OutletSurveyLoader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: SurveyGetter,
    protected override readonly environment: OutletSurveyLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override async fetchAndSave(): Promise<void> {
    const store = this.databaseService.objectStore();
    if (!store) throw new Error('The local store is not open');
    const queries = outletSurveyQueries(
      this.environment.immediateParent(),
      this.environment.activeOutletCode(),
    );
    // No request needs another's answer: all go out at once, and their answers are read in this order.
    const ask = (path: string) => sendNow(() => this.networkService.get(path, { avoidLogout: true }));
    const asked = {
      questions: ask(queries.questions),
      answers: ask(queries.answers),
      tasks: ask(queries.tasks),
    };
    const extra = this.environment.alsoAsk ? sendNow(this.environment.alsoAsk) : null;
    // A 201 carries no list: that kind is stored empty for this run.
    const read = async <T>(
      sent: Promise<JsonResponse>,
      shape: RowShape,
      convert: (item: Record<string, unknown>) => T,
    ) => {
      const answer = await sent;
      if (answer.status !== 200) return [];
      return convertEach(memberElements(answer, shape), shape.what, convert, this.leftOutRows);
    };
    const questions = (
      await read(asked.questions, { what: 'The survey questions' }, toOutletSurveyQuestionModel)
    ).filter((q) => surveyEventTypes.has(q.eventType));
    const answers = await read(asked.answers, { what: 'The survey answers' }, toOutletSurveyResponseModel);
    const tasks = await read(asked.tasks, { what: 'The work-with tasks' }, toWorkWithSurveyTask);

    const questionBox = store.box(OutletSurveyQuestionModelEntity);
    const answerBox = store.box(OutletSurveyResponseModelEntity);
    const taskBox = store.box(WorkWithSurveyTaskEntity);
    // Store order is id order: the newest question comes first, as the answer lists them.
    await store.runInTransaction(() => {
      void questionBox.removeAll();
      void answerBox.removeAll();
      void taskBox.removeAll();
      void questionBox.putMany(questions);
      void answerBox.putMany(answers);
      void taskBox.putMany(tasks);
    });
    // The surveys are stored whatever becomes of this extra: it keeps its own last good list, and only
    // once they are stored.
    await extra?.then((answer) => answer.keep()).catch(() => undefined);
  }
}

/** The browser build keeps no survey data. */
export class OutletSurveyLoaderWeb extends OutletSurveyLoader {
  override fetchAndSave(): Promise<void> {
    return Promise.resolve();
  }
}
