import { parseDateText } from '../../../utils/date_text';
import type { OutletSurveyQuestionUI, WorkWithSurveyTaskUI, WorkWithSurveyUI } from '../models/survey_ui';
import type { OutletSurveyRepository } from '../repository/outlet_survey_repository';
import { sendAlert, type AlertSender, type Poster } from './field_ports';
import { isRefusedPost, toldOfTry, type RefusedPost } from '../../../common/services/post_outcome';

export const surveyResponsePath = '/userEvent/response';
export const taskBatchPath = '/v1/userTaskInfo/batch?source=app&callType=scheduled';

export interface OutletSurveyServicesDeps {
  readonly repository: OutletSurveyRepository;
  readonly activeOutletCode: () => string;
  readonly network: Poster;
  /** The signed-in session's tenant, sent as the answer's "lob". */
  readonly tenant: () => string;
  readonly alerts: AlertSender;
}

/** A kept answer counts as given: stored at once, the pop-up does not come back and no second is queued. */
const surveyFailedAlert =
  "Outlets Survey API didn't work attributing to which user details couldn't be updated";
const batchAccepted = new Set([200, 201]);

function timeOf(text: string): number {
  try {
    return parseDateText(text).getTime();
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

function qidNumber(question: OutletSurveyQuestionUI): number {
  const n = Number.parseInt(question.qid, 10);
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

/**
 * The answers of a stored answer as the rep reads them: a free-text answer is stored in each of its four
 * slots, but was given once.
 */
function shownAnswers(responseType: string, answers: readonly string[]): string[] {
  return responseType.toLowerCase() === 'text' ? answers.slice(0, 1) : [...answers];
}

export class OutletSurveyServices {
  constructor(private readonly deps: OutletSurveyServicesDeps) {}

  /** The outlet-level question of the active outlet, question text to options; null once answered there. */
  fetchCurrentOutletQuestion(): Map<string, readonly string[]> | null {
    const code = this.deps.activeOutletCode();
    const { repository } = this.deps;
    if (repository.getAllResponses().some((answer) => answer.outletCode === code)) return null;
    const question = repository.getCurrentOutletLevelSurveyQuestion();
    return question ? new Map([[question.question, question.options]]) : null;
  }

  /**
   * Posts the chosen option; true when the back end took it or the queue keeps it, and it is stored; the
   * refusal, with its reason, when the back end refused it: the question stays to be answered again.
   */
  async sendSurveyResponse(option: string): Promise<boolean | RefusedPost> {
    try {
      const question = this.deps.repository.getCurrentOutletLevelSurveyQuestion();
      if (!question) throw new Error('No outlet-level question is stored');
      const outletCode = this.deps.activeOutletCode();
      const body = {
        features: [
          {
            userEventId: question.quesId,
            qid: question.qid,
            lob: this.deps.tenant(),
            eventId: question.eventId,
            outletcode: outletCode,
            extendedAttributes: { responseType: question.responseType },
            answer: { option1: { key: option, value: 'true' } },
          },
        ],
      };
      const told = await toldOfTry(() => this.deps.network.post(surveyResponsePath, JSON.stringify(body)));
      if (isRefusedPost(told)) {
        sendAlert(this.deps.alerts, surveyFailedAlert, new Error(told.refused));
        return told;
      }
      if (told !== 'sent' && told !== 'queued') throw new Error(`The answer was ${told}`);
      // As the answers' download reads a chosen answer back: its key in the first of four slots.
      return await this.deps.repository.updateOutletQuestionResponse(question, outletCode, [
        option,
        '',
        '',
        '',
      ]);
    } catch (error) {
      sendAlert(this.deps.alerts, surveyFailedAlert, error);
      return false;
    }
  }

  /** The outlet's "survey" questions in qid order, each with its latest answer there; null when none. */
  fetchWorkWithSurveyQuestion(outletCode: string): WorkWithSurveyUI[] | null {
    const { repository } = this.deps;
    const questions = repository
      .getAllOutletSurveyQuestions()
      .map((question, position) => ({ question, position }))
      .sort((a, b) => qidNumber(a.question) - qidNumber(b.question) || a.position - b.position)
      .map(({ question }) => question);
    const answers = repository.getAllResponses();
    const list: WorkWithSurveyUI[] = [];
    for (const question of questions) {
      for (const answer of answers) {
        if (answer.answerId !== question.quesId || answer.outletCode !== outletCode) continue;
        const held = list.findIndex((entry) => entry.answerId === answer.answerId);
        if (held >= 0) {
          if (timeOf(list[held]!.lastModifiedTime) >= timeOf(answer.lastModifiedTime)) continue;
          list.splice(held, 1);
        }
        list.push({
          question: question.question,
          response: shownAnswers(answer.responseType, answer.answer),
          responseType: answer.responseType,
          lastModifiedTime: answer.lastModifiedTime,
          answerId: answer.answerId,
        });
      }
    }
    return list.length > 0 ? list : null;
  }

  fetchWorkWithTasksList(outletCode: string): WorkWithSurveyTaskUI[] | null {
    const tasks = this.deps.repository.getAllWorkWithTasksList(outletCode);
    return tasks.length > 0 ? tasks : null;
  }

  /** Sends every task's status in one batch; true when the back end took it and the tasks are stored. */
  async sendWorkWithTaskResponse(tasks: readonly WorkWithSurveyTaskUI[]): Promise<boolean> {
    try {
      const body = { features: tasks.map((task) => ({ taskId: task.taskId, status: task.taskStatus })) };
      const answer = await this.deps.network.post(taskBatchPath, JSON.stringify(body));
      if (!batchAccepted.has(answer.status)) return false;
      return await this.deps.repository.updateWorkWithTasks(tasks);
    } catch (error) {
      sendAlert(
        this.deps.alerts,
        "Outlets Survey Response API didn't work attributing to which user details couldn't be updated",
        error,
      );
      return false;
    }
  }
}
