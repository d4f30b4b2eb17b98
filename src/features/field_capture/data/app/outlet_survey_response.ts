import { defineRecord } from '../../../../db/models/define_record';

/**
 * An answer given at an outlet; `answerId` is the question's `quesId`. Several rows may exist for one
 * outlet and question: readers match them by value.
 */
export const outletSurveyResponseRecord = defineRecord({
  outletCode: { kind: 'string' },
  answerId: { kind: 'string' },
  answer: { kind: 'stringList' },
  responseType: { kind: 'string' },
  lastModifiedTime: { kind: 'string' },
});

export class OutletSurveyResponseModel extends outletSurveyResponseRecord.Base {
  static of(fields: Omit<OutletSurveyResponseModel, 'id'> & { id?: number }): OutletSurveyResponseModel {
    return Object.assign(new OutletSurveyResponseModel(), fields);
  }
}

export const OutletSurveyResponseModelEntity = outletSurveyResponseRecord.entity(
  'OutletSurveyResponseModel',
  OutletSurveyResponseModel,
);
