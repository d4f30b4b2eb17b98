import { defineRecord } from '../../../../db/models/define_record';

export const faqRecord = defineRecord({
  question: { kind: 'string' },
  answer: { kind: 'string' },
});

/** One help entry as the FAQ screen shows it: a question with its answer. */
export class FaqV1 extends faqRecord.Base {
  static of(fields: { question: string; answer: string }): FaqV1 {
    return Object.assign(new FaqV1(), fields);
  }
}

export const FaqV1Entity = faqRecord.entity('FaqV1', FaqV1);

export const popularQuestionRecord = defineRecord({
  question: { kind: 'string' },
  answer: { kind: 'string' },
  template: { kind: 'string' },
  url: { kind: 'string' },
  embedLink: { kind: 'string' },
  /** The customer-service screens list only "active" entries. */
  activeStatus: { kind: 'string' },
  /** Also read as a number that orders the entries. */
  trainingText: { kind: 'string' },
  intent: { kind: 'int', optional: true },
});

export type PopularQuestionFields = Omit<PopularQuestionUIV1, 'id'>;

/** The same help entry as the sales-rep customer-service screens show it. */
export class PopularQuestionUIV1 extends popularQuestionRecord.Base {
  static of(fields: PopularQuestionFields): PopularQuestionUIV1 {
    return Object.assign(new PopularQuestionUIV1(), fields);
  }
}

export const PopularQuestionUIV1Entity = popularQuestionRecord.entity(
  'PopularQuestionUIV1',
  PopularQuestionUIV1,
);
