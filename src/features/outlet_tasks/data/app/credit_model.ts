import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';
import type { RecordMap } from '../../../../models/map_readers';

export const creditRecord = defineRecord({
  outletCode: { kind: 'string' },
  /** Decimal digits as text, as the credit source writes them ("120000"). */
  totalCredit: { kind: 'string' },
  availableCredit: { kind: 'string' },
});

export type CreditModelMap = MapFormOf<typeof creditRecord>;

const mapForm = creditRecord.mapForm();

/** An outlet's credit line: the total and the part still available. */
export class CreditModel extends creditRecord.Base {
  static of(fields: { outletCode: string; totalCredit: string; availableCredit: string }): CreditModel {
    return Object.assign(new CreditModel(), fields);
  }

  static fromMap(map: RecordMap): CreditModel {
    return mapForm.fill(new CreditModel(), map);
  }

  toMap(): CreditModelMap {
    return mapForm.toMap(this);
  }
}

export const CreditModelEntity = creditRecord.entity('CreditModel', CreditModel);
