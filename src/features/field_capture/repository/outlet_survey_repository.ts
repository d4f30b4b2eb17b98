/*
 * Reads and writes the survey questions, the answers and the work-with tasks of the local object
 * store. Callers see the abstract class; the app version works on three boxes, while the browser
 * version throws from every operation. Lists are read whole and filtered in memory. The store is
 * fetched through a function at each operation, so it has to be open by then, not when the
 * repository is built.
 */
import type { Clock } from '../../../core/platform';
import type { ObjectStore } from '../../../db/store/object_store';
import { platformDateTimeText } from '../../../utils/date_text';
import { OutletSurveyQuestionModelEntity } from '../data/app/outlet_survey_question';
import {
  OutletSurveyResponseModel,
  OutletSurveyResponseModelEntity,
} from '../data/app/outlet_survey_response';
import { WorkWithSurveyTaskEntity } from '../data/app/work_with_survey_task';
import type {
  OutletSurveyQuestionUI,
  OutletSurveyResponseUI,
  WorkWithSurveyTaskUI,
} from '../models/survey_ui';

/**
 * The reads are synchronous and return plain lists; the two writes are promises of a success flag.
 */
export abstract class OutletSurveyRepository {
  abstract getAllOutletSurveyQuestions(): OutletSurveyQuestionUI[];
  abstract getCurrentOutletLevelSurveyQuestion(): OutletSurveyQuestionUI | null;
  abstract getAllResponses(): OutletSurveyResponseUI[];
  /** Stores the answer chosen at the outlet; true when stored. */
  abstract updateOutletQuestionResponse(
    question: OutletSurveyQuestionUI,
    outletCode: string,
    answer: readonly string[],
  ): Promise<boolean>;
  abstract getAllWorkWithTasksList(outletCode: string): WorkWithSurveyTaskUI[];
  /** The sent statuses onto the stored tasks, which can then no longer be changed. */
  abstract updateWorkWithTasks(tasks: readonly WorkWithSurveyTaskUI[]): Promise<boolean>;
}

type StoreSource = () => ObjectStore | null | undefined;

/**
 * Turns a store that is not open into an error. The reads throw it directly, `updateWorkWithTasks`
 * rejects with it, and `updateOutletQuestionResponse` catches it and answers false.
 */
function requireStore(source: StoreSource): ObjectStore {
  const store = source();
  if (!store) throw new Error('The local store is not open');
  return store;
}

export class OutletSurveyRepositoryApp extends OutletSurveyRepository {
  constructor(
    private readonly store: StoreSource,
    private readonly clock: Clock,
  ) {
    super();
  }

  private questions(): OutletSurveyQuestionUI[] {
    return requireStore(this.store).box(OutletSurveyQuestionModelEntity).getAll();
  }

  getAllOutletSurveyQuestions(): OutletSurveyQuestionUI[] {
    // Compares the whole word without regard to case: 'Survey' passes, 'outletLevelSurvey' does
    // not.
    return this.questions().filter((q) => q.eventType.toLowerCase() === 'survey');
  }

  getCurrentOutletLevelSurveyQuestion(): OutletSurveyQuestionUI | null {
    // Takes the first match in the box's order, here with exact case; null when there is none.
    return this.questions().find((q) => q.eventType === 'outletLevelSurvey') ?? null;
  }

  getAllResponses(): OutletSurveyResponseUI[] {
    return requireStore(this.store).box(OutletSurveyResponseModelEntity).getAll();
  }

  async updateOutletQuestionResponse(
    question: OutletSurveyQuestionUI,
    outletCode: string,
    answer: readonly string[],
  ): Promise<boolean> {
    try {
      // Built inside the try, so a failure in making the row is reported as false just like a
      // failed write. The answer is copied because the row needs a list of its own, not the
      // caller's read-only one.
      const row = OutletSurveyResponseModel.of({
        id: 0,
        outletCode,
        answerId: question.quesId,
        answer: [...answer],
        responseType: question.responseType,
        lastModifiedTime: platformDateTimeText(this.clock.now()),
      });
      await requireStore(this.store).box(OutletSurveyResponseModelEntity).put(row);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Outlet codes must match exactly, case included. An outlet without tasks gives an empty list,
   * not null.
   */
  getAllWorkWithTasksList(outletCode: string): WorkWithSurveyTaskUI[] {
    return requireStore(this.store)
      .box(WorkWithSurveyTaskEntity)
      .getAll()
      .filter((task) => task.outletCode === outletCode);
  }

  async updateWorkWithTasks(tasks: readonly WorkWithSurveyTaskUI[]): Promise<boolean> {
    const box = requireStore(this.store).box(WorkWithSurveyTaskEntity);
    // Looks up the stored rows by task id, ignoring case: a sent 't1' finds a stored 'T1'. A task
    // with no row adds nothing, and one with several rows changes them all. Only the status and
    // `enabled` are overwritten; the other fields stay as stored.
    const changed = tasks.flatMap((task) =>
      box
        .query((c) => c.equal('taskId', task.taskId, { caseSensitive: false }))
        .find()
        .map((row) => Object.assign(row, { taskStatus: task.taskStatus, enabled: false })),
    );
    // Written together after all lookups are done. An empty list of tasks still ends in true.
    await box.putMany(changed);
    return true;
  }
}

/** The browser build keeps no survey data. */
export class OutletSurveyRepositoryWeb extends OutletSurveyRepository {
  /**
   * Returning `never` lets each override fit its abstract signature. The error is thrown at the
   * call itself, also from the two operations declared as promises, so a `.catch` on their result
   * would not see it.
   */
  private fail(operation: string): never {
    throw new Error(`${operation} is not implemented in the browser build`);
  }
  getAllOutletSurveyQuestions(): never {
    return this.fail('getAllOutletSurveyQuestions');
  }
  getCurrentOutletLevelSurveyQuestion(): never {
    return this.fail('getCurrentOutletLevelSurveyQuestion');
  }
  getAllResponses(): never {
    return this.fail('getAllResponses');
  }
  updateOutletQuestionResponse(): never {
    return this.fail('updateOutletQuestionResponse');
  }
  getAllWorkWithTasksList(): never {
    return this.fail('getAllWorkWithTasksList');
  }
  updateWorkWithTasks(): never {
    return this.fail('updateWorkWithTasks');
  }
}
