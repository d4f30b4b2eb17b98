/**
 * The survey pop-up check of the tasks screen: opens the pending survey question when the rep is stored
 * in at the active outlet. The field capture feature fills it; until then nothing opens.
 */
export abstract class TaskSurveyCheck {
  abstract checkActiveOutlet(): void;
}

/** Until field capture is joined: no survey pop-up. */
export class NoTaskSurveyCheck extends TaskSurveyCheck {
  override checkActiveOutlet(): void {}
}
