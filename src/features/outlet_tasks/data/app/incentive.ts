import { defineRecord } from '../../../../db/models/define_record';

export const incentiveRecord = defineRecord({
  outletCode: { kind: 'string' },
  /** "target", "cross-sell", "up-sell", "focus" or another programme's type. */
  type: { kind: 'string' },
  typeCode: { kind: 'string' },
  potentialPoints: { kind: 'int' },
  earnedPoints: { kind: 'int' },
  /** potentialPoints − earnedPoints, computed when the row is built. */
  availablePoints: { kind: 'int' },
});

/** An outlet's incentive points of one type. */
export class Incentive extends incentiveRecord.Base {
  static of(fields: {
    outletCode: string;
    type: string;
    potentialPoints: number;
    earnedPoints: number;
  }): Incentive {
    return Object.assign(new Incentive(), {
      ...fields,
      typeCode: `${fields.outletCode}_${fields.type}`,
      availablePoints: fields.potentialPoints - fields.earnedPoints,
    });
  }
}

const incentiveEntityName = 'Incentive';
export const IncentiveEntity = incentiveRecord.entity(incentiveEntityName, Incentive);
