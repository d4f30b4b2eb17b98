import { defineRecord } from '../../../../db/models/define_record';

export const creditRecord = defineRecord({
  outletCode: { kind: 'string' },
  /** Decimal digits as text, as the credit source writes them ("120000"). */
  totalCredit: { kind: 'string' },
  availableCredit: { kind: 'string' },
});

/** An outlet's credit line: the total and the part still available. */
export class CreditModel extends creditRecord.Base {
  static of(fields: { outletCode: string; totalCredit: string; availableCredit: string }): CreditModel {
    return Object.assign(new CreditModel(), fields);
  }
}

export const CreditModelEntity = creditRecord.entity('CreditModel', CreditModel);
