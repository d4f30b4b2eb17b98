/** The survey view records that the pop-up, the work-with tab and their holder pass around. */

export interface OutletSurveyQuestionUI {
  readonly id: number;
  readonly quesId: string;
  readonly question: string;
  readonly options: readonly string[];
  readonly qid: string;
  readonly eventId: string;
  readonly responseType: string;
  readonly eventType: string;
}

export interface OutletSurveyResponseUI {
  readonly id: number;
  readonly outletCode: string;
  readonly answerId: string;
  readonly answer: readonly string[];
  readonly responseType: string;
  readonly lastModifiedTime: string;
}

/** One work-with task; `taskStatus` becomes "done", "not done" or "in progress" once the rep chose. */
export interface WorkWithSurveyTaskUI {
  readonly id: number;
  readonly taskDescription: string;
  readonly taskStatus: string;
  readonly outletCode: string;
  readonly taskId: string;
  readonly enabled: boolean;
}

/** One answered "survey" question with its latest answer at the outlet. */
export interface WorkWithSurveyUI {
  readonly question: string;
  readonly response: readonly string[];
  readonly responseType: string;
  readonly lastModifiedTime: string;
  readonly answerId: string;
}
