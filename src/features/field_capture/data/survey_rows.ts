/** Conversions of the survey answers' items into stored rows. */
import { optionalText, requireObject, textForm, type JsonObject } from '../../../db/loaders/answer_values';
import { OutletSurveyQuestionModel } from './app/outlet_survey_question';
import { OutletSurveyResponseModel } from './app/outlet_survey_response';
import { WorkWithSurveyTask } from './app/work_with_survey_task';

/**
 * Numbers from 1 because they are the suffixes of the keys "option1" to "option4"; mapping over
 * them is what gives every list exactly four entries.
 */
const slots = [1, 2, 3, 4] as const;

/** A nested object, or null when absent or null; another kind fails the run. */
function nested(map: JsonObject, key: string): JsonObject | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return requireObject(value, `"${key}"`);
}

/** Entry k of four: `member` of "option<k>" of `holder`; "" where any step is absent. */
function optionSlots(holder: JsonObject | null, member: string): string[] {
  // With member "value", {option1: {value: 'Yes'}, option3: {value: 'No'}} gives ['Yes', '', 'No',
  // '']: gaps are filled, not closed up, so a position keeps naming the same option.
  return slots.map((k) => {
    const option = holder ? nested(holder, `option${k}`) : null;
    return option ? optionalText(option, member, `"option${k}"`) : '';
  });
}

/**
 * Matched exactly, letter case included. The loader filters with it after the conversion, so an
 * item of another type must still convert first.
 */
export const surveyEventTypes: ReadonlySet<string> = new Set(['outletLevelSurvey', 'survey']);

/**
 * The text members become '' when absent and refuse a number, while `qid` goes through `textForm`,
 * which turns 12 into '12' and an absent value into 'null'.
 */
export function toOutletSurveyQuestionModel(item: JsonObject): OutletSurveyQuestionModel {
  return OutletSurveyQuestionModel.of({
    id: 0,
    quesId: optionalText(item, 'id', 'The question'),
    question: optionalText(item, 'question', 'The question'),
    options: optionSlots(nested(item, 'options'), 'value'),
    qid: textForm(item, 'qid'),
    eventId: optionalText(item, 'eventId', 'The question'),
    responseType: optionalText(item, 'responseType', 'The question'),
    eventType: optionalText(item, 'eventType', 'The question'),
  });
}

export function toOutletSurveyResponseModel(item: JsonObject): OutletSurveyResponseModel {
  const extended = nested(item, 'extendedAttributes');
  const responseType = extended ? optionalText(extended, 'responseType', '"extendedAttributes"') : '';
  // Only the comparison ignores letter case: "TEXT" counts as text but is stored as "TEXT".
  const isText = extended !== null && textForm(extended, 'responseType').toLowerCase() === 'text';
  // The question an answer belongs to: a reference object, or its id alone as the app itself posts it.
  const reference = item['userEventId'];
  // A string is taken as the id directly, since `nested` accepts only an object; an absent
  // reference gives ''.
  const answerId =
    typeof reference === 'string'
      ? reference
      : (() => {
          const userEvent = nested(item, 'userEventId');
          return userEvent ? optionalText(userEvent, 'id', '"userEventId"') : '';
        })();
  let answer: string[];
  if (isText) {
    const text = optionalText(item, 'answer', 'The answer');
    // Free text has no slot of its own, so it is repeated in all four, and a reader finds it at
    // whichever position it looks.
    answer = slots.map(() => text);
  } else {
    // A chosen option is read from its `key`, where the question's options are read from `value`.
    answer = optionSlots(nested(item, 'answer'), 'key');
  }
  // The outlet's key is all lower case here but `outletCode` in a task; keys are matched as
  // written.
  return OutletSurveyResponseModel.of({
    id: 0,
    outletCode: optionalText(item, 'outletcode', 'The answer'),
    answerId,
    answer,
    responseType,
    lastModifiedTime: optionalText(item, 'lastModifiedTime', 'The answer'),
  });
}

/**
 * A missing status becomes '', so such a task is stored but not enabled.
 */
export function toWorkWithSurveyTask(item: JsonObject): WorkWithSurveyTask {
  const status = optionalText(item, 'status', 'The task');
  return WorkWithSurveyTask.of({
    id: 0,
    taskDescription: optionalText(item, 'taskDescription', 'The task'),
    taskStatus: status,
    outletCode: optionalText(item, 'outletCode', 'The task'),
    taskId: optionalText(item, 'taskId', 'The task'),
    enabled: status.toLowerCase() === 'pending',
  });
}
