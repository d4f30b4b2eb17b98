import { rangeProgramRecord } from '../app/range_program_v1';
import type { ValuesOf } from '../../../../db/models/define_record';
import type { RecordMap } from '../../../../models/map_readers';

/** The browser build's slab: no free item's batch code, no outlet targeting, and the reference renamed. */
export const webRangeProgramRecord = rangeProgramRecord.variant({
  omit: [
    'discountedBatchCode',
    'channel',
    'outletType',
    'outletCategory',
    'marketName',
    'marketId',
    'subChannel',
    'outletClass',
    'distributionChannel',
    'outletDivision',
  ],
  rename: { discountReferenceIdV1: 'discountReferenceId' },
  mapOrder: { omit: ['discountReferenceId'], after: { overNAbove: 'programLevel' } },
});

export type WebRangeProgramFields = Omit<ValuesOf<typeof webRangeProgramRecord>, 'id'>;

const mapForm = webRangeProgramRecord.mapForm();
/** Unlike the app record's, without the usage limit and the programme number. */
const jsonForm = webRangeProgramRecord.mapForm([
  'id',
  'discountId',
  'priority',
  'schemeDescription',
  'loginId',
  'startDate',
  'endDate',
  'startQtyOrVal',
  'endQtyOrVal',
  'batchCode',
  'schemeJson',
  'startAmount',
  'endAmount',
  'type',
  'discountedQtyV1',
  'discountedPercentage',
  'discountedAmount',
  'discountedItemCode',
  'creteria',
  'programLevel',
  'overNAbove',
]);
/** What "rangeProgramBox" holds: every field, the reference included, which the map form leaves out. */
const boxForm = webRangeProgramRecord.mapForm(webRangeProgramRecord.allKeys);

export type RangeProgramBoxValue = ReturnType<typeof boxForm.toMap>;

/** The browser build's scheme slab, kept in "rangeProgramBox". */
export class RangeProgram extends webRangeProgramRecord.Base {
  static of(fields: WebRangeProgramFields): RangeProgram {
    return Object.assign(new RangeProgram(), fields);
  }

  /** From a box value; a missing member reads as its kind's empty value. */
  static fromBox(value: RecordMap): RangeProgram {
    return boxForm.fill(new RangeProgram(), value);
  }

  toBox(): RangeProgramBoxValue {
    return boxForm.toMap(this);
  }

  toMap(): ReturnType<typeof mapForm.toMap> {
    return mapForm.toMap(this);
  }

  toJson(): ReturnType<typeof jsonForm.toMap> {
    return jsonForm.toMap(this);
  }
}
