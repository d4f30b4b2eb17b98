/**
 * The survey pop-up check of the tasks screen: opens the pending survey question when the rep is stored
 * in at the active outlet. Field capture, which owns the surveys, fills it.
 */
export abstract class TaskSurveyCheck {
  abstract checkActiveOutlet(): Promise<void>;
}
