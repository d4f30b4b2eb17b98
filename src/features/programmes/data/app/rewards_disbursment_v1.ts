import { defineRecord } from '../../../../db/models/define_record';

export const rewardsDisbursmentRecord = defineRecord(
  {
    /** When the loader built the row. */
    lastModified: { kind: 'date' },
    amount: { kind: 'string' },
    tds: { kind: 'string' },
    total: { kind: 'string' },
    invoiceNumber: { kind: 'string' },
    /** 0 when the back end's month is not a whole number. */
    monthNumber: { kind: 'int' },
    payoutYear: { kind: 'int' },
    transactionID: { kind: 'string' },
    bankName: { kind: 'string' },
  },
  {
    mapOrder: { omit: ['id'], after: { payoutYear: 'bankName' } },
  },
);

export type RewardsDisbursmentFields = Omit<RewardsDisbursmentV1, 'id' | 'toMap'>;

const rewardsForm = rewardsDisbursmentRecord.mapForm();

/** One successful monthly reward payout of the active outlet. */
export class RewardsDisbursmentV1 extends rewardsDisbursmentRecord.Base {
  static of(fields: RewardsDisbursmentFields): RewardsDisbursmentV1 {
    return Object.assign(new RewardsDisbursmentV1(), fields);
  }

  toMap() {
    return rewardsForm.toMap(this);
  }
}

export const RewardsDisbursmentV1Entity = rewardsDisbursmentRecord.entity(
  'RewardsDisbursmentV1',
  RewardsDisbursmentV1,
);
