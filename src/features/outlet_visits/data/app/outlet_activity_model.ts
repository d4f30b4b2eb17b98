/*
 * Declares the fields of an outlet's stored feedback once and derives both the row class and its
 * store entity from them.
 */
import { defineRecord } from '../../../../db/models/define_record';

/** The no-visit and no-order reasons of one outlet: `outletCode` is unique with replacement. */
export const outletActivityRecord = defineRecord({
  outletCode: { kind: 'string', index: 'unique' },
  lastModifiedTime: { kind: 'date' },
  noVisitResponse: { kind: 'string' },
  noOrderResponse: { kind: 'string' },
  othersResponse: { kind: 'string' },
});

export class OutletActivityModel extends outletActivityRecord.Base {
  /**
   * The type demands every field except `id`, so leaving out a reason is a compile error.
   */
  static of(fields: Omit<OutletActivityModel, 'id'> & { id?: number }): OutletActivityModel {
    return Object.assign(new OutletActivityModel(), fields);
  }
}

export const OutletActivityModelEntity = outletActivityRecord.entity(
  'OutletActivityModel',
  OutletActivityModel,
);
