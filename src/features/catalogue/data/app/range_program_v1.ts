import { defineRecord, type MapFormOf, type ValuesOf } from '../../../../db/models/define_record';

/**
 * One slab of one scheme for one SKU. The scheme and coupon services look slabs up by batch code, discount
 * id and programme level, so those three are indexed: without them every look-up scans tens of thousands
 * of slabs.
 */
export const rangeProgramRecord = defineRecord(
  {
    discountId: { kind: 'string', index: 'hash' },
    /** The discount id, the slab's start and its end, as texts joined by " - ". */
    discountReferenceIdV1: { kind: 'string' },
    /** Readers list slabs in ascending priority. */
    priority: { kind: 'int' },
    schemeDescription: { kind: 'string' },
    /** "all" stands for every user. */
    loginId: { kind: 'string' },
    programType: { kind: 'string' },
    programNumber: { kind: 'string' },
    /** Microseconds since the epoch. */
    startDate: { kind: 'int' },
    /** Microseconds since the epoch. */
    endDate: { kind: 'int' },
    /** Lower bound of the slab, inclusive: a quantity or a value, by the scheme's basis. */
    startQtyOrVal: { kind: 'int' },
    endQtyOrVal: { kind: 'int' },
    batchCode: { kind: 'string', index: 'hash' },
    /** JSON text of a list; "[]" when the back end gave none. */
    schemeJson: { kind: 'string' },
    startAmount: { kind: 'int' },
    endAmount: { kind: 'int' },
    /** "percentage", "value" or "item", compared without regard to case. */
    type: { kind: 'string' },
    /** Free pieces per piece of the slab quantity, for "item" schemes. */
    discountedQtyV1: { kind: 'double' },
    discountedPercentage: { kind: 'double' },
    discountedItemCode: { kind: 'string' },
    creteria: { kind: 'string' },
    maxValue: { kind: 'string' },
    /** The usage limit of the scheme. */
    maxTerm: { kind: 'string' },
    maxBudget: { kind: 'string' },
    groupCondValue: { kind: 'string' },
    /** "Scheme" unless the back end names another: readers single out "bundle", "Coupon" and "ILC". */
    programLevel: { kind: 'string', index: 'hash' },
    /** Value off per piece, for "value" schemes. */
    discountedAmount: { kind: 'double' },
    /** The quantity of this SKU that a bundle requires; 0 outside bundles. */
    mustBuyQty: { kind: 'int' },
    /** The free item's batch code in item schemes. */
    discountedBatchCode: { kind: 'string' },
    channel: { kind: 'string' },
    outletType: { kind: 'string' },
    outletCategory: { kind: 'string' },
    marketName: { kind: 'string' },
    marketId: { kind: 'string' },
    subChannel: { kind: 'string' },
    outletClass: { kind: 'string' },
    distributionChannel: { kind: 'string' },
    outletDivision: { kind: 'string' },
    overNAbove: { kind: 'bool' },
  },
  {
    mapOrder: { omit: ['discountReferenceIdV1', 'discountedBatchCode'] },
  },
);

/**
 * The keys of `toJson`, in order. Catalogue preparation stores these maps as the `offers` text of each
 * catalogue line, so this is a stored format.
 */
export const rangeProgramJsonKeys = [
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
  'maxTerm',
  'creteria',
  'programLevel',
  'programNumber',
  'channel',
  'outletType',
  'outletCategory',
  'marketName',
  'marketId',
  'subChannel',
  'outletClass',
  'distributionChannel',
  'outletDivision',
  'overNAbove',
] as const;

export type RangeProgramFields = Omit<ValuesOf<typeof rangeProgramRecord>, 'id'>;
export type RangeProgramMap = MapFormOf<typeof rangeProgramRecord>;

const mapForm = rangeProgramRecord.mapForm();
const jsonForm = rangeProgramRecord.mapForm(rangeProgramJsonKeys);

export type RangeProgramJson = ReturnType<typeof jsonForm.toMap>;

/** A stored scheme slab. */
export class RangeProgramV1 extends rangeProgramRecord.Base {
  static of(fields: RangeProgramFields & { id?: number }): RangeProgramV1 {
    return Object.assign(new RangeProgramV1(), fields);
  }

  /** Every field but the reference and the free item's batch code. */
  toMap(): RangeProgramMap {
    return mapForm.toMap(this);
  }

  toJson(): RangeProgramJson {
    return jsonForm.toMap(this);
  }
}

export const RangeProgramV1Entity = rangeProgramRecord.entity('RangeProgramV1', RangeProgramV1);
