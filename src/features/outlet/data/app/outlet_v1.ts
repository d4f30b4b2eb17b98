import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

const text = { kind: 'string' } as const;
const hashed = { kind: 'string', index: 'hash' } as const;
const flag = { kind: 'bool' } as const;

/** The stored outlet of the phone build: one row per outlet of the signed-in user, unique by outlet code. */
export const outletRecord = defineRecord(
  {
    lastModified: { kind: 'date' },
    outletName: hashed,
    activeStatus: hashed,
    // A second outlet with the same code replaces the first.
    outletCode: { kind: 'string', index: 'unique' },
    beatName: hashed,
    beat: hashed,
    address: text,
    contactno: hashed,
    displayAddress: text,
    channel: hashed,
    /** The back end's location object as JSON text. */
    location: text,
    hierarchy: text,
    subChannel: text,
    immediateParent: text,
    userName: text,
    lastOrderDate: text,
    outletType: text,
    mapped: text,
    latitude: text,
    longitude: text,
    ownerName: text,
    dob: text,
    doa: text,
    outletClass: text,
    foodsTier: text,
    blobkey: text,
    recommendationData: text,
    pjp: flag,
    crossSell: flag,
    recover: flag,
    mustOrder: flag,
    focusProduct: flag,
    searchableString: text,
    branch: text,
    supplier: text,
    outletCategory: text,
    outletProbabilityV1: text,
    marketIdV1: text,
    payoutSmsLink: text,
    expiryDate: text,
    ondcProvider: { kind: 'string', nullable: true },
    outletDivision: text,
    clientBe: text,
    acoholCheck: text,
    distributionChannel: text,
    incentivePoints: { kind: 'int', nullable: true },
    salesRep: text,
    availableCredit: text,
    totalCredit: text,
  },
  // The order other features look attributes up by; no "id" and no "marketIdV1".
  {
    mapOrder: {
      omit: ['id', 'marketIdV1'],
      first: ['hierarchy'],
      after: {
        outletCode: 'outletName',
        immediateParent: 'outletCode',
        address: 'activeStatus',
        beat: 'address',
        displayAddress: 'beatName',
        subChannel: 'channel',
        searchableString: 'recover',
        acoholCheck: 'outletDivision',
      },
    },
  },
);

type Defaulted =
  | 'displayAddress'
  | 'outletProbabilityV1'
  | 'payoutSmsLink'
  | 'expiryDate'
  | 'ondcProvider'
  | 'incentivePoints';

/** The fields a builder of a stored outlet gives; the six optional ones take the defaults of `OutletV1`. */
export type OutletV1Fields = Omit<ValuesOf<typeof outletRecord>, 'id' | Defaulted> & {
  /** Omitted or null: the address. */
  displayAddress?: string | null;
  outletProbabilityV1?: string;
  payoutSmsLink?: string;
  expiryDate?: string;
  ondcProvider?: string | null;
  incentivePoints?: number | null;
};

/** The map form of a stored outlet: 48 keys, values unconverted (a date stays a date). */
export type OutletV1Map = Record<string, string | boolean | number | Date | null>;

const outletV1Form = outletRecord.mapForm();

/** The value, or the default where it was left out (a given null stays). */
const given = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value);

export class OutletV1 extends outletRecord.Base {
  static create(fields: OutletV1Fields): OutletV1 {
    // The defaults are assigned over the fields, not split off with a rest object: V8 builds a rest or
    // spread object of this many keys many times slower, and a sync makes one per outlet.
    return Object.assign(new OutletV1(), fields, {
      displayAddress: fields.displayAddress ?? fields.address,
      outletProbabilityV1: given(fields.outletProbabilityV1, ''),
      payoutSmsLink: given(fields.payoutSmsLink, ''),
      expiryDate: given(fields.expiryDate, ''),
      ondcProvider: given(fields.ondcProvider, null),
      incentivePoints: given(fields.incentivePoints, null),
      // A new record: the store gives it its id.
      id: 0,
    });
  }

  /** 48 keys; no "id" and no "marketIdV1". */
  toMap(): OutletV1Map {
    return outletV1Form.toMap(this);
  }
}

export const OutletV1Entity = outletRecord.entity('OutletV1', OutletV1);
