import { defineRecord } from '../../../../db/models/define_record';

export const targetRecord = defineRecord({
  loginId: { kind: 'string' },
  target: { kind: 'double' },
});

/** The signed-in user's sales target of the day; the box holds at most this one row. */
export class TargetModel extends targetRecord.Base {
  static of(fields: { loginId: string; target: number }): TargetModel {
    return Object.assign(new TargetModel(), fields);
  }
}

export const TargetModelEntity = targetRecord.entity('TargetModel', TargetModel);
