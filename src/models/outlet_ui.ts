import { numericDateText } from '../utils/date_text';
import {
  readBool,
  readInt,
  readOptionalInt,
  readOptionalText,
  readReal,
  readStoredDate,
  readText,
  type RecordMap,
} from './map_readers';

/** Constructor fields: every field but `distance`; `ondcProvider` and `incentivePoints` may be left out. */
export type OutletUIFields = Omit<OutletUI, 'distance' | 'ondcProvider' | 'incentivePoints' | 'toMap'> & {
  ondcProvider?: string | null;
  incentivePoints?: number | null;
};

/**
 * One outlet as services and screens pass it around. Plain data with mutable fields: the outlet enrichment
 * changes flags and recommendation fields in place before writing the records back.
 */
export class OutletUI {
  id!: number;
  lastModified!: Date;
  outletName!: string;
  activeStatus!: string;
  outletCode!: string;
  beatName!: string;
  beat!: string;
  address!: string;
  contactno!: string;
  displayAddress!: string | null;
  channel!: string;
  /** The location object as the back end sent it, or the JSON text as stored. */
  location!: unknown;
  hierarchy!: string;
  subChannel!: string;
  immediateParent!: string;
  userName!: string;
  lastOrderDate!: string;
  outletType!: string;
  mapped!: string;
  latitude!: string;
  longitude!: string;
  outletClass!: string;
  dateOfBirth!: string;
  dateOfAnniversary!: string;
  foodsTier!: string;
  blobkey!: string;
  supplier!: string;
  branch!: string;
  outletCategory!: string;
  ownerName!: string;
  dob!: string;
  doa!: string;
  recommendationData!: string;
  pjp!: boolean;
  crossSell!: boolean;
  recover!: boolean;
  mustOrder!: boolean;
  focusProduct!: boolean;
  searchableString!: string;
  outletProbabilityV1!: string;
  marketId!: string;
  salesTarget!: number;
  expiryDate!: string;
  payoutSmsLink!: string;
  ondcProvider: string | null = null;
  outletDivision!: string;
  incentivePoints: number | null = null;
  clientBe!: string;
  acoholCheck!: string;
  distributionChannel!: string;
  salesRep!: string;
  totalCredit!: string;
  availableCredit!: string;
  /** Filled by the distance sort; never read from or written to a map. */
  distance = '';

  constructor(fields: OutletUIFields) {
    Object.assign(this, fields);
  }

  /**
   * Reads the keys with their defaults; a value of the wrong kind, or a "location" that is neither JSON
   * text nor empty, fails the whole conversion. "lastModified" may be a date value or ISO text, and the
   * market id "marketIdV1" (a stored record's key) or "marketId", so a copy made with `toMap` keeps both.
   */
  static fromMap(map: RecordMap): OutletUI {
    const address = readOptionalText(map, 'address');
    const rawLocation = map['location'];
    // A map made by `toMap` carries the decoded object; a stored record carries its JSON text.
    const locationObject = typeof rawLocation === 'object' && rawLocation !== null ? rawLocation : null;
    const locationText = locationObject === null ? readText(map, 'location') : '';
    return new OutletUI({
      id: readInt(map, 'id'),
      hierarchy: readText(map, 'hierarchy'),
      ownerName: readText(map, 'ownerName'),
      dob: readText(map, 'dob'),
      doa: readText(map, 'doa'),
      lastModified: readStoredDate(map, 'lastModified'),
      outletName: readText(map, 'outletName'),
      outletCode: readText(map, 'outletCode'),
      immediateParent: readText(map, 'immediateParent'),
      activeStatus: readText(map, 'activeStatus'),
      address: address ?? '',
      beat: readText(map, 'beat'),
      beatName: readText(map, 'beatName'),
      displayAddress: readOptionalText(map, 'displayAddress') ?? address ?? '',
      contactno: readText(map, 'contactno'),
      channel: readText(map, 'channel'),
      subChannel: readText(map, 'subChannel'),
      // No location reads as the empty text, the value a stored '""' decodes to.
      location: locationObject ?? (locationText === '' ? '' : (JSON.parse(locationText) as unknown)),
      userName: readText(map, 'userName'),
      lastOrderDate: readText(map, 'lastOrderDate'),
      outletType: readText(map, 'outletType'),
      mapped: readText(map, 'mapped'),
      latitude: readText(map, 'latitude'),
      longitude: readText(map, 'longitude'),
      outletClass: readText(map, 'outletClass'),
      dateOfBirth: readText(map, 'dateOfBirth'),
      dateOfAnniversary: readText(map, 'dateOfAnniversary'),
      foodsTier: readText(map, 'foodsTier'),
      blobkey: readText(map, 'blobkey'),
      branch: readText(map, 'branch'),
      supplier: readText(map, 'supplier'),
      outletCategory: readText(map, 'outletCategory'),
      recommendationData: readText(map, 'recommendationData'),
      pjp: readBool(map, 'pjp'),
      crossSell: readBool(map, 'crossSell'),
      recover: readBool(map, 'recover'),
      mustOrder: readBool(map, 'mustOrder'),
      focusProduct: readBool(map, 'focusProduct'),
      searchableString: readText(map, 'searchableString'),
      marketId: readOptionalText(map, 'marketIdV1') ?? readText(map, 'marketId'),
      outletProbabilityV1: readText(map, 'outletProbabilityV1'),
      expiryDate: readText(map, 'expiryDate'),
      payoutSmsLink: readText(map, 'payoutSmsLink'),
      salesTarget: readReal(map, 'salesTarget'),
      ondcProvider: readOptionalText(map, 'ondcProvider'),
      outletDivision: readText(map, 'outletDivision'),
      clientBe: readText(map, 'clientBe'),
      incentivePoints: readOptionalInt(map, 'incentivePoints'),
      acoholCheck: readText(map, 'acoholCheck'),
      distributionChannel: readText(map, 'distributionChannel'),
      salesRep: readText(map, 'salesRep'),
      totalCredit: readText(map, 'totalCredit'),
      availableCredit: readText(map, 'availableCredit'),
    });
  }

  /** 49 keys, in the order other features look attributes up by. */
  toMap(): Record<string, unknown> {
    return {
      hierarchy: this.hierarchy,
      lastModified: numericDateText(this.lastModified, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      outletName: this.outletName,
      outletCode: this.outletCode,
      immediateParent: this.immediateParent,
      activeStatus: this.activeStatus,
      address: this.address,
      beat: this.beat,
      beatName: this.beatName,
      displayAddress: this.displayAddress,
      contactno: this.contactno,
      channel: this.channel,
      subChannel: this.subChannel,
      location: this.location,
      userName: this.userName,
      lastOrderDate: this.lastOrderDate,
      outletType: this.outletType,
      mapped: this.mapped,
      latitude: this.latitude,
      longitude: this.longitude,
      ownerName: this.ownerName,
      dob: this.dob,
      doa: this.doa,
      outletClass: this.outletClass,
      foodsTier: this.foodsTier,
      blobkey: this.blobkey,
      recommendationData: this.recommendationData,
      pjp: this.pjp,
      crossSell: this.crossSell,
      recover: this.recover,
      searchableString: this.searchableString,
      mustOrder: this.mustOrder,
      focusProduct: this.focusProduct,
      branch: this.branch,
      supplier: this.supplier,
      outletCategory: this.outletCategory,
      marketId: this.marketId,
      salesTarget: this.salesTarget,
      expiryDate: this.expiryDate,
      payoutSmsLink: this.payoutSmsLink,
      ondcProvider: this.ondcProvider,
      outletDivision: this.outletDivision,
      clientBe: this.clientBe,
      incentivePoints: this.incentivePoints,
      acoholCheck: this.acoholCheck,
      distributionChannel: this.distributionChannel,
      salesRep: this.salesRep,
      totalCredit: this.totalCredit,
      availableCredit: this.availableCredit,
    };
  }
}
