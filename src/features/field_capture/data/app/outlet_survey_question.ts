/*
 * Derives both the model's base class and its store entity from one field map, so the two cannot
 * drift apart; the loader's conversion builds rows through `of` and writes them to the entity's
 * box.
 */
import { defineRecord } from '../../../../db/models/define_record';

/** One survey question; `options` always has four slots ("" for an absent option). */
export const outletSurveyQuestionRecord = defineRecord({
  quesId: { kind: 'string' },
  question: { kind: 'string' },
  options: { kind: 'stringList' },
  qid: { kind: 'string' },
  eventId: { kind: 'string' },
  responseType: { kind: 'string' },
  eventType: { kind: 'string' },
});

export class OutletSurveyQuestionModel extends outletSurveyQuestionRecord.Base {
  /**
   * With `id` left out, whatever id the base class gives a new instance stays.
   */
  static of(fields: Omit<OutletSurveyQuestionModel, 'id'> & { id?: number }): OutletSurveyQuestionModel {
    return Object.assign(new OutletSurveyQuestionModel(), fields);
  }
}

export const OutletSurveyQuestionModelEntity = outletSurveyQuestionRecord.entity(
  'OutletSurveyQuestionModel',
  OutletSurveyQuestionModel,
);
