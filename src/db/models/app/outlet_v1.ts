import { defineEntity } from '../../store/schema';

/** The fields a builder of a stored outlet gives; the six optional ones take the defaults of `OutletV1`. */
export interface OutletV1Fields {
  lastModified: Date;
  outletName: string;
  activeStatus: string;
  outletCode: string;
  beatName: string;
  beat: string;
  address: string;
  contactno: string;
  /** Omitted or null: the address. */
  displayAddress?: string | null;
  channel: string;
  /** The back end's location object as JSON text. */
  location: string;
  hierarchy: string;
  subChannel: string;
  immediateParent: string;
  userName: string;
  lastOrderDate: string;
  outletType: string;
  mapped: string;
  latitude: string;
  longitude: string;
  ownerName: string;
  dob: string;
  doa: string;
  outletClass: string;
  foodsTier: string;
  blobkey: string;
  recommendationData: string;
  pjp: boolean;
  crossSell: boolean;
  recover: boolean;
  mustOrder: boolean;
  focusProduct: boolean;
  searchableString: string;
  branch: string;
  supplier: string;
  outletCategory: string;
  outletProbabilityV1?: string;
  marketIdV1: string;
  payoutSmsLink?: string;
  expiryDate?: string;
  ondcProvider?: string | null;
  outletDivision: string;
  clientBe: string;
  acoholCheck: string;
  distributionChannel: string;
  incentivePoints?: number | null;
  salesRep: string;
  availableCredit: string;
  totalCredit: string;
}

/** The map form of a stored outlet: 48 keys, values unconverted (a date stays a date). */
export type OutletV1Map = Record<string, string | boolean | number | Date | null>;

/** The stored outlet of the phone build: one row per outlet of the signed-in user, unique by outlet code. */
export class OutletV1 {
  id = 0;
  lastModified = new Date(0);
  outletName = '';
  activeStatus = '';
  outletCode = '';
  beatName = '';
  beat = '';
  address = '';
  contactno = '';
  displayAddress = '';
  channel = '';
  location = '';
  hierarchy = '';
  subChannel = '';
  immediateParent = '';
  userName = '';
  lastOrderDate = '';
  outletType = '';
  mapped = '';
  latitude = '';
  longitude = '';
  ownerName = '';
  dob = '';
  doa = '';
  outletClass = '';
  foodsTier = '';
  blobkey = '';
  recommendationData = '';
  pjp = false;
  crossSell = false;
  recover = false;
  mustOrder = false;
  focusProduct = false;
  searchableString = '';
  branch = '';
  supplier = '';
  outletCategory = '';
  outletProbabilityV1 = '';
  marketIdV1 = '';
  payoutSmsLink = '';
  expiryDate = '';
  ondcProvider: string | null = null;
  outletDivision = '';
  clientBe = '';
  acoholCheck = '';
  distributionChannel = '';
  incentivePoints: number | null = null;
  salesRep = '';
  availableCredit = '';
  totalCredit = '';

  static create(fields: OutletV1Fields): OutletV1 {
    const {
      displayAddress,
      outletProbabilityV1 = '',
      payoutSmsLink = '',
      expiryDate = '',
      ondcProvider = null,
      incentivePoints = null,
      ...rest
    } = fields;
    return Object.assign(new OutletV1(), rest, {
      displayAddress: displayAddress ?? fields.address,
      outletProbabilityV1,
      payoutSmsLink,
      expiryDate,
      ondcProvider,
      incentivePoints,
      // A new record: the store gives it its id.
      id: 0,
    });
  }

  /** 48 keys; no "id" and no "marketIdV1". */
  toMap(): OutletV1Map {
    return outletFieldsToMap<OutletV1Map[string]>(this, this.lastModified, {
      outletCategory: { outletProbabilityV1: this.outletProbabilityV1 },
      expiryDate: { ondcProvider: this.ondcProvider },
      distributionChannel: { incentivePoints: this.incentivePoints },
    });
  }
}

/** Keys of the text fields both outlet records write, in map order (around the fixed keys below). */
export const outletTextKeysHead = [
  'hierarchy',
  'outletName',
  'outletCode',
  'immediateParent',
  'activeStatus',
  'address',
  'beat',
  'beatName',
  'displayAddress',
  'contactno',
  'channel',
  'subChannel',
  'location',
  'userName',
  'lastOrderDate',
  'outletType',
  'mapped',
  'latitude',
  'longitude',
  'ownerName',
  'dob',
  'doa',
  'outletClass',
  'foodsTier',
  'blobkey',
  'recommendationData',
] as const;

export const outletTextKeysTail = [
  'branch',
  'supplier',
  'outletCategory',
  'payoutSmsLink',
  'expiryDate',
  'outletDivision',
  'acoholCheck',
  'clientBe',
  'distributionChannel',
  'salesRep',
  'availableCredit',
  'totalCredit',
] as const;

export type OutletTextKey = (typeof outletTextKeysHead)[number] | (typeof outletTextKeysTail)[number];

type OutletFlagKey = 'pjp' | 'crossSell' | 'recover' | 'mustOrder' | 'focusProduct';

/** The values both outlet records write alike. */
export type OutletCommonFields = Record<OutletTextKey | 'searchableString', string> &
  Record<OutletFlagKey, boolean>;

/**
 * The map form both outlet records share, in its key order, with `lastModified` as given; `after` puts a
 * record's own entries right after the text key they follow.
 */
export function outletFieldsToMap<V>(
  fields: OutletCommonFields,
  lastModified: V,
  after: { [K in (typeof outletTextKeysTail)[number]]?: Record<string, V> },
): Record<string, string | boolean | V> {
  const map: Record<string, string | boolean | V> = {};
  map['hierarchy'] = fields.hierarchy;
  map['lastModified'] = lastModified;
  for (const key of outletTextKeysHead.slice(1)) map[key] = fields[key];
  map['pjp'] = fields.pjp;
  map['crossSell'] = fields.crossSell;
  map['recover'] = fields.recover;
  map['searchableString'] = fields.searchableString;
  map['mustOrder'] = fields.mustOrder;
  map['focusProduct'] = fields.focusProduct;
  for (const key of outletTextKeysTail) {
    map[key] = fields[key];
    Object.assign(map, after[key]);
  }
  return map;
}

const text = { kind: 'string' } as const;
const hashed = { kind: 'string', index: 'hash' } as const;
const flag = { kind: 'bool' } as const;

export const OutletV1Entity = defineEntity<OutletV1>({
  name: 'OutletV1',
  create: () => new OutletV1(),
  fields: {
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
    ondcProvider: { kind: 'string', optional: true },
    outletDivision: text,
    clientBe: text,
    acoholCheck: text,
    distributionChannel: text,
    incentivePoints: { kind: 'int', optional: true },
    salesRep: text,
    availableCredit: text,
    totalCredit: text,
  },
});
