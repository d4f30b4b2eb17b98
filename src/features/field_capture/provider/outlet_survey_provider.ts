import type { RefusedPost } from '../../../common/services/post_outcome';
import type { OutletSurveyProvider as SurveyAnswerSink } from '../../../common/dialogs/pop_ups';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { WorkWithSurveyTaskUI, WorkWithSurveyUI } from '../models/survey_ui';
import type { OutletSurveyServices } from '../services/outlet_survey_services';

export interface OutletSurveyProviderDeps {
  readonly services: () => OutletSurveyServices;
  readonly config: (key: string) => string;
  readonly activeOutletCode: () => string;
  /** The outlet code of the first open store-in visit; '' when none is open. */
  readonly openVisitOutletCode: () => string;
  /**
   * Downloads the surveys again; the tasks come for the outlet active then. Without it the lists are the
   * stored ones.
   */
  readonly reload?: () => Promise<unknown>;
}

/**
 * The outlet-level survey and the work-with lists. The lists are held for the outlet they were read for:
 * another active outlet, or a submission, reads them again.
 */
export class OutletSurveyProvider extends ChangeNotifier implements SurveyAnswerSink {
  surveyQuestion: Map<string, readonly string[]> = new Map();
  workWithSurveyList: WorkWithSurveyUI[] = [];
  tasksList: WorkWithSurveyTaskUI[] = [];
  /** Position of the task `updateTasksInfo` replaced last; -1 when none matched. */
  index = -1;
  private tasksOutlet: string | null = null;
  private answersOutlet: string | null = null;

  constructor(private readonly deps: OutletSurveyProviderDeps) {
    super();
  }

  /** Forgets the lists and the question read for the last login's outlets. */
  clearLoginState(): void {
    this.surveyQuestion = new Map();
    this.workWithSurveyList = [];
    this.tasksList = [];
    this.index = -1;
    this.tasksOutlet = null;
    this.answersOutlet = null;
    this.notifyListeners();
  }

  getActiveOutletCode(): string {
    return this.deps.activeOutletCode();
  }

  /** True when the survey is on and the active outlet has a question due; it is then `surveyQuestion`. */
  fetchSurveyQuestion(): boolean {
    if (this.deps.config('outletSurveyEnabled') !== 'true') return false;
    if (this.deps.activeOutletCode() === '') return false;
    const question = this.deps.services().fetchCurrentOutletQuestion();
    if (!question) return false;
    this.surveyQuestion = question;
    return true;
  }

  /** `fetchSurveyQuestion`, only while the rep is stored in at the active outlet. */
  async checkActiveOutlet(): Promise<boolean> {
    const visiting = this.deps.openVisitOutletCode();
    if (visiting === '' || visiting !== this.deps.activeOutletCode()) return false;
    return this.fetchSurveyQuestion();
  }

  sendSurveyResponse(option: string): Promise<boolean | RefusedPost> {
    return this.deps.services().sendSurveyResponse(option);
  }

  setTasksList(): WorkWithSurveyTaskUI[] {
    const code = this.deps.activeOutletCode();
    if (this.tasksOutlet !== code) {
      this.tasksList = this.deps.services().fetchWorkWithTasksList(code) ?? [];
      this.tasksOutlet = code;
      void this.reloadFor(code);
    }
    return this.tasksList;
  }

  /** The download names the active outlet's tasks: another outlet's need a download of their own. */
  private async reloadFor(code: string): Promise<void> {
    if (!this.deps.reload) return;
    await this.deps.reload().catch(() => undefined);
    if (this.deps.activeOutletCode() !== code) return;
    this.tasksList = this.deps.services().fetchWorkWithTasksList(code) ?? [];
    this.workWithSurveyList = this.deps.services().fetchWorkWithSurveyQuestion(code) ?? [];
    this.answersOutlet = code;
    this.notifyListeners();
  }

  setWorkWithSurveyQuestion(): WorkWithSurveyUI[] {
    const code = this.deps.activeOutletCode();
    if (this.answersOutlet !== code) {
      this.workWithSurveyList = this.deps.services().fetchWorkWithSurveyQuestion(code) ?? [];
      this.answersOutlet = code;
    }
    return this.workWithSurveyList;
  }

  updateTasksInfo(task: WorkWithSurveyTaskUI): void {
    this.index = this.tasksList.findIndex((held) => held.taskId === task.taskId);
    if (this.index >= 0) {
      this.tasksList = this.tasksList.map((held, i) => (i === this.index ? task : held));
    }
    this.notifyListeners();
  }

  /** Sends the held tasks; after a success they are read again, so the sent ones show as settled. */
  async sendTasksInfo(): Promise<boolean> {
    const sent = await this.deps.services().sendWorkWithTaskResponse(this.tasksList);
    if (sent) {
      this.tasksOutlet = null;
      this.setTasksList();
      this.notifyListeners();
    }
    return sent;
  }
}
