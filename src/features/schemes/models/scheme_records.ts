/**
 * The scheme view records: a slab (`RangeProgramUI`), a scheme attached to a product line (`SchemesUI`)
 * and a stored multi-scheme offer as read back (`OffersUI`). Numbers keep the kind they were read with:
 * JS has one number type, so texts print them by the field's declared kind (see number_text.ts).
 */
import type { RecordMap } from '../../../models/map_readers';
import { kindOf } from '../../../db/loaders/answer_values';
import { numberToText, realToText } from '../../../utils/number_text';

/** The outlet attributes a scheme may be aimed at, in the order of the map forms. */
export const targetingKeys = [
  'channel',
  'outletType',
  'outletCategory',
  'marketName',
  'marketId',
  'subChannel',
  'outletClass',
  'distributionChannel',
  'outletDivision',
] as const;

/**
 * Derived from the list, so a key added there also becomes a required member of `Targeting`, and
 * both scheme classes stop compiling until they declare it. `emptyTargeting` and the `toMap`
 * methods follow the list by themselves.
 */
export type TargetingKey = (typeof targetingKeys)[number];
export type Targeting = Record<TargetingKey, string>;

/**
 * Builds a new object at each call, so a caller may change its result. The cast is needed because
 * `Object.fromEntries` types its keys as plain strings.
 */
export function emptyTargeting(): Targeting {
  return Object.fromEntries(targetingKeys.map((k) => [k, ''])) as Targeting;
}

/**
 * Returns `never`, so it can stand as the last branch of a conditional expression, and after a
 * check such as `if (typeof v !== 'boolean') refuse(...)` the compiler knows that the value is a
 * boolean.
 */
function refuse(key: string, wanted: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${wanted}, found ${kindOf(value)}`);
}

/**
 * A missing or null member reads as ''. Other kinds are not converted: the number 5 under a text
 * key throws.
 */
function textAt(map: RecordMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : refuse(key, 'a text', v);
}

/**
 * A missing or null member reads as 0, and fractions are accepted. A numeric text such as "5" is
 * refused, not parsed.
 */
function numberAt(map: RecordMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  return typeof v === 'number' ? v : refuse(key, 'a number', v);
}

/**
 * As `numberAt`, but a fraction is refused too: 3 passes and 2.5 throws. Used for the dates and
 * the must-buy quantity.
 */
function intAt(map: RecordMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  return typeof v === 'number' && Number.isInteger(v) ? v : refuse(key, 'an integer', v);
}

/** Whatever the map holds, as text; the stored percentage is declared real, so 10 reads "10.0". */
function textFormAt(map: RecordMap, key: string, fallback: string, real: boolean): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  // A stored text is passed on unchanged, before any number formatting: the text "10" stays "10",
  // while the number 10 read as a real becomes "10.0".
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return real ? realToText(v) : numberToText(v);
  if (typeof v === 'boolean') return String(v);
  return refuse(key, 'a text or a number', v);
}

/**
 * The constructor takes any part of these fields, so a builder names only those it has, and the
 * class supplies the rest.
 */
export interface RangeProgramFieldsUI extends Targeting {
  activeStatus: string;
  discountId: string;
  discountReferenceId: string;
  priority: number;
  schemeDescription: string;
  color: string;
  loginId: string;
  startQtyOrVal: number;
  endQtyOrVal: number;
  skuCode: string;
  batchCode: string;
  category: string;
  subCategory: string;
  startAmount: number;
  endAmount: number;
  type: string;
  discountedQty: number;
  /** Percentage off as text: the stored kind of the value is kept in its form. */
  discountedPercentage: string;
  discountedBatchCode: string;
  creteria: string;
  mskuCode: string;
  minMaxCond: string;
  programNumber: string;
  maxTerm: string;
  endDate: number;
  schemeJson: string;
  programLevel: string;
  mustBuyQty: number;
  discountedAmount: number;
  startDate: number;
  overNAbove: boolean;
}

/** One slab of a scheme. */
export class RangeProgramUI implements RangeProgramFieldsUI {
  /**
   * These initial values are set before the constructor body runs, so each one holds unless the
   * given fields carry that key. They match what `fromMap` reads for a missing member, except for
   * `overNAbove`, which `fromMap` requires.
   */
  activeStatus = '';
  discountId = '';
  discountReferenceId = '';
  priority = 0;
  schemeDescription = '';
  color = '';
  loginId = '';
  startQtyOrVal = 0;
  endQtyOrVal = 0;
  skuCode = '';
  batchCode = '';
  category = '';
  subCategory = '';
  startAmount = 0;
  endAmount = 0;
  type = '';
  discountedQty = 0;
  /**
   * Text, not a number, and written as a real: the same form as the fallback in `fromMap`.
   */
  discountedPercentage = '0.0';
  discountedBatchCode = '';
  creteria = '';
  mskuCode = '';
  minMaxCond = '';
  programNumber = '';
  maxTerm = '';
  endDate = 0;
  schemeJson = '';
  programLevel = '';
  mustBuyQty = 0;
  discountedAmount = 0;
  startDate = 0;
  channel = '';
  outletType = '';
  outletCategory = '';
  marketName = '';
  marketId = '';
  subChannel = '';
  outletClass = '';
  distributionChannel = '';
  outletDivision = '';
  overNAbove = false;

  /**
   * Copies the own members of `fields` over the defaults. Leave an unknown field out instead of
   * giving it as undefined, since an undefined member would replace the default. Another slab can
   * be passed as well, which is how `SchemesUI.copy` duplicates its slabs.
   */
  constructor(fields: Partial<RangeProgramFieldsUI> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A slab from a stored range programme row's map form. The colour and the outlet targeting are never read
   * here; the free quantity is read from "discountedQtyV1". A value of the wrong kind is refused.
   */
  static fromMap(map: RecordMap): RangeProgramUI {
    // The one member without a fallback: missing or null is refused like any wrong kind, while the
    // other members then read as '', 0 or "0.0".
    const overNAbove = map['overNAbove'];
    if (typeof overNAbove !== 'boolean') refuse('overNAbove', 'a flag', overNAbove);
    return new RangeProgramUI({
      activeStatus: textAt(map, 'activeStatus'),
      discountId: textAt(map, 'discountId'),
      discountReferenceId: textAt(map, 'discountReferenceId'),
      priority: numberAt(map, 'priority'),
      schemeDescription: textAt(map, 'schemeDescription'),
      loginId: textAt(map, 'loginId'),
      startQtyOrVal: numberAt(map, 'startQtyOrVal'),
      endQtyOrVal: numberAt(map, 'endQtyOrVal'),
      skuCode: textAt(map, 'skuCode'),
      batchCode: textAt(map, 'batchCode'),
      category: textAt(map, 'category'),
      subCategory: textAt(map, 'subCategory'),
      startAmount: numberAt(map, 'startAmount'),
      endAmount: numberAt(map, 'endAmount'),
      type: textAt(map, 'type'),
      discountedQty: numberAt(map, 'discountedQtyV1'),
      discountedPercentage: textFormAt(map, 'discountedPercentage', '0.0', true),
      discountedBatchCode: textFormAt(map, 'discountedBatchCode', '', false),
      creteria: textAt(map, 'creteria'),
      mskuCode: textAt(map, 'mskuCode'),
      minMaxCond: textAt(map, 'minMaxCond'),
      maxTerm: textAt(map, 'maxTerm'),
      endDate: intAt(map, 'endDate'),
      schemeJson: textAt(map, 'schemeJson'),
      programLevel: textAt(map, 'programLevel'),
      overNAbove,
      mustBuyQty: intAt(map, 'mustBuyQty'),
      programNumber: textAt(map, 'programNumber'),
      discountedAmount: numberAt(map, 'discountedAmount'),
      startDate: intAt(map, 'startDate'),
    });
  }

  /**
   * The view's own map form, not the stored row's. The free quantity goes out as "discountedQty",
   * but `fromMap` reads "discountedQtyV1", so a slab with 2 free pieces sent through both would
   * come back with 0, and without its colour and targeting.
   */
  toMap(): Record<string, unknown> {
    return {
      activeStatus: this.activeStatus,
      discountId: this.discountId,
      discountReferenceId: this.discountReferenceId,
      priority: this.priority,
      schemeDescription: this.schemeDescription,
      color: this.color,
      loginId: this.loginId,
      startQtyOrVal: this.startQtyOrVal,
      endQtyOrVal: this.endQtyOrVal,
      skuCode: this.skuCode,
      batchCode: this.batchCode,
      category: this.category,
      subCategory: this.subCategory,
      startAmount: this.startAmount,
      endAmount: this.endAmount,
      type: this.type,
      discountedQty: this.discountedQty,
      discountedPercentage: this.discountedPercentage,
      discountedBatchCode: this.discountedBatchCode,
      creteria: this.creteria,
      mskuCode: this.mskuCode,
      minMaxCond: this.minMaxCond,
      programNumber: this.programNumber,
      maxTerm: this.maxTerm,
      endDate: this.endDate,
      schemeJson: this.schemeJson,
      programLevel: this.programLevel,
      overNAbove: this.overNAbove,
      mustBuyQty: this.mustBuyQty,
      discountedAmount: this.discountedAmount,
      startDate: this.startDate,
      ...Object.fromEntries(targetingKeys.map((k) => [k, this[k]])),
    };
  }
}

/** What the builder of a `SchemesUI` gives; the rest is fixed. */
export interface SchemesInit extends Partial<Targeting> {
  createdBy: string;
  modifiedBy: string;
  creationTime: string;
  lastModifiedTime: string;
  batchCode: string;
  lob: string;
  activeStatus: string;
  activeStatusReason: string;
  schemeDescription: string;
  schemeName: string;
  rangeProgramList: RangeProgramUI[];
  schemeJson: unknown[];
  startDate: number;
  endDate: number;
  create: boolean;
  changes: unknown[];
  programNumber: string;
  discountId: string;
  priority: number;
  loginId: string;
  startQtyOrVal: number;
  endQtyOrVal: number;
  startAmount: number;
  endAmount: number;
  type: string;
  discountedQty: number;
  /** A number here, unlike the slab's text. */
  discountedPercentage: number;
  discountedAmount: number;
  discountedBatchCode: string;
  creteria: string;
  minMaxCond: string;
  programLevel: string;
  overNAbove: boolean;
}

/** One scheme attached to a product line; in the multi-scheme mode its benefit is in its slabs. */
export class SchemesUI implements SchemesInit, Targeting {
  /**
   * The readonly members with a value are not part of `SchemesInit`, so a builder cannot set them;
   * they are here so that the map form has its full set of keys.
   */
  readonly id = '';
  /**
   * The `!` marks tell the compiler that the value is set elsewhere: `Object.assign` in the
   * constructor does it, which the compiler cannot see. `SchemesInit` requires these members, so a
   * builder that forgets one does not compile.
   */
  createdBy!: string;
  modifiedBy!: string;
  creationTime!: string;
  lastModifiedTime!: string;
  batchCode!: string;
  lob!: string;
  activeStatus!: string;
  activeStatusReason!: string;
  schemeDescription!: string;
  schemeName!: string;
  /** Reordered in place by the slab selection and the slab texts. */
  rangeProgramList!: RangeProgramUI[];
  schemeJson!: unknown[];
  startDate!: number;
  endDate!: number;
  create!: boolean;
  changes!: unknown[];
  readonly changed = false;
  programNumber!: string;
  discountId!: string;
  priority!: number;
  loginId!: string;
  startQtyOrVal!: number;
  endQtyOrVal!: number;
  readonly skuCode = '';
  readonly category = '';
  readonly subCategory = '';
  startAmount!: number;
  endAmount!: number;
  type!: string;
  discountedQty!: number;
  discountedPercentage!: number;
  discountedAmount!: number;
  discountedBatchCode!: string;
  creteria!: string;
  readonly mskuCode = '';
  readonly groupId = 0;
  minMaxCond!: string;
  programLevel!: string;
  /**
   * Targeting is optional in `SchemesInit`, so unlike the members above these need a starting
   * value.
   */
  channel = '';
  outletType = '';
  outletCategory = '';
  marketName = '';
  marketId = '';
  subChannel = '';
  outletClass = '';
  distributionChannel = '';
  outletDivision = '';
  overNAbove!: boolean;

  /**
   * The lists are kept by reference: reordering `rangeProgramList` here also reorders the list the
   * builder passed in. Use `copy` where that matters.
   */
  constructor(init: SchemesInit) {
    Object.assign(this, init);
  }

  /** A copy that shares nothing the holder may change: the lists are new, the slabs copied. */
  copy(): SchemesUI {
    // The three lists must come after the spread, or the shared ones would win. Copying a slab's
    // own fields is enough, as they are all texts, numbers and flags. The entries of `schemeJson`
    // and `changes` are not copied, only the lists that hold them.
    return new SchemesUI({
      ...(this as SchemesInit),
      rangeProgramList: this.rangeProgramList.map((slab) => new RangeProgramUI(slab)),
      schemeJson: [...this.schemeJson],
      changes: [...this.changes],
    });
  }

  /**
   * The slabs become new plain maps, but `schemeJson` and `changes` are the scheme's own lists, so
   * a change made to them through the map reaches the scheme.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      creationTime: this.creationTime,
      lastModifiedTime: this.lastModifiedTime,
      batchCode: this.batchCode,
      lob: this.lob,
      activeStatus: this.activeStatus,
      activeStatusReason: this.activeStatusReason,
      schemeDescription: this.schemeDescription,
      schemeName: this.schemeName,
      rangeProgramList: this.rangeProgramList.map((slab) => slab.toMap()),
      schemeJson: this.schemeJson,
      startDate: this.startDate,
      endDate: this.endDate,
      create: this.create,
      changes: this.changes,
      changed: this.changed,
      programNumber: this.programNumber,
      discountId: this.discountId,
      priority: this.priority,
      loginId: this.loginId,
      startQtyOrVal: this.startQtyOrVal,
      endQtyOrVal: this.endQtyOrVal,
      skuCode: this.skuCode,
      category: this.category,
      subCategory: this.subCategory,
      startAmount: this.startAmount,
      endAmount: this.endAmount,
      type: this.type,
      discountedQty: this.discountedQty,
      discountedPercentage: this.discountedPercentage,
      discountedAmount: this.discountedAmount,
      discountedBatchCode: this.discountedBatchCode,
      creteria: this.creteria,
      mskuCode: this.mskuCode,
      groupId: this.groupId,
      minMaxCond: this.minMaxCond,
      programLevel: this.programLevel,
      overNAbove: this.overNAbove,
      ...Object.fromEntries(targetingKeys.map((k) => [k, this[k]])),
    };
  }
}

/**
 * The order matters: `fromMap` passes the values by position, so these keys must stand exactly as
 * the constructor's parameters from `createdBy` to `rangeProgramList`. All are texts, so the
 * compiler would not notice two that changed places.
 */
const offerTextKeys = [
  'createdBy',
  'modifiedBy',
  'creationTime',
  'lastModifiedTime',
  'batchCode',
  'lob',
  'activeStatus',
  'activeStatusReason',
  'schemeDescription',
  'schemeName',
  'rangeProgramList',
] as const;

/** A stored multi-scheme offer as read back; its slabs are still the stored JSON text (or ""). */
export class OffersUI {
  /**
   * The text parameters between `id` and `startDate` are filled from `offerTextKeys`; add, remove
   * or move one in both places, and adjust the tuple type in `fromMap`.
   */
  constructor(
    public id: number,
    public createdBy: string,
    public modifiedBy: string,
    public creationTime: string,
    public lastModifiedTime: string,
    public batchCode: string,
    public lob: string,
    public activeStatus: string,
    public activeStatusReason: string,
    public schemeDescription: string,
    public schemeName: string,
    public rangeProgramList: string,
    public startDate: number,
    public endDate: number,
    public create: boolean,
  ) {}

  /** Every key is required and of its kind. */
  static fromMap(map: RecordMap): OffersUI {
    // Stricter than `intAt`: a missing or null value throws instead of reading as 0. A stored 0 is
    // accepted.
    const int = (key: string): number => {
      const v = map[key];
      return typeof v === 'number' && Number.isInteger(v) ? v : refuse(key, 'an integer', v);
    };
    // An empty text passes, a missing one does not. `map` yields an array of unknown length, so
    // the cast to a tuple of eleven texts is what allows the spread between the other constructor
    // arguments.
    const texts = offerTextKeys.map((key) => {
      const v = map[key];
      return typeof v === 'string' ? v : refuse(key, 'a text', v);
    }) as [string, string, string, string, string, string, string, string, string, string, string];
    // Checked after the texts but before `id` and the dates, which are read only as the
    // constructor's arguments. With several bad keys the error names the first in that order: if
    // both `create` and `id` are missing, it names "create".
    const create = map['create'];
    if (typeof create !== 'boolean') refuse('create', 'a flag', create);
    return new OffersUI(int('id'), ...texts, int('startDate'), int('endDate'), create);
  }
}
