import { handleSurveyPopUp } from '../../../common/dialogs/pop_ups';
import { TaskSurveyCheck } from '../../outlet_tasks';
import type { OutletSurveyProvider } from '../provider/outlet_survey_provider';

/** The tasks screen's check as it opens: the outlet-level question, while stored in at the active outlet. */
export class TaskSurveyPopUp extends TaskSurveyCheck {
  constructor(private readonly survey: OutletSurveyProvider) {
    super();
  }

  override checkActiveOutlet(): Promise<void> {
    // The browser build keeps no surveys: its reads fail, and no pop-up is due.
    return this.survey
      .checkActiveOutlet()
      .catch(() => false)
      .then((due) => {
        if (due) handleSurveyPopUp(this.survey.surveyQuestion, this.survey);
      });
  }
}
