import { formatPattern, parseDateText } from '../../../utils/date_text';
import {
  outletFieldsToMap,
  outletTextKeysHead,
  outletTextKeysTail,
  type OutletTextKey,
} from '../app/outlet_v1';

/** A local date-time as ISO 8601 text without zone. */
export function localIsoText(date: Date): string {
  return formatPattern(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

type TextKey = OutletTextKey | 'searchableString' | 'marketId';

/** The stored form in "outletBox": the map form plus the market identifier the map leaves out. */
export type OutletBoxValue = Record<string, string | boolean>;

/** The browser build's outlet in the box "outletBox"; it has no seller provider, points or probability. */
export class Outlet implements Record<TextKey, string> {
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
  marketId = '';
  payoutSmsLink = '';
  expiryDate = '';
  outletDivision = '';
  distributionChannel = '';
  clientBe = '';
  acoholCheck = '';
  salesRep = '';
  availableCredit = '';
  totalCredit = '';

  /** 45 keys; "lastModified" as local ISO text; no "id" and no "marketId". */
  toMap(): OutletBoxValue {
    return outletFieldsToMap(this, localIsoText(this.lastModified), {});
  }

  toString(): string {
    return this.outletCode;
  }

  /** What the box keeps: the map form and the market identifier. */
  toBoxValue(): OutletBoxValue {
    return { ...this.toMap(), marketId: this.marketId };
  }

  static fromBoxValue(value: OutletBoxValue): Outlet {
    const outlet = new Outlet();
    const textOf = (key: string): string => {
      const v = value[key];
      return typeof v === 'string' ? v : '';
    };
    for (const key of [
      ...outletTextKeysHead,
      ...outletTextKeysTail,
      'searchableString',
      'marketId',
    ] as TextKey[]) {
      outlet[key] = textOf(key);
    }
    for (const key of ['pjp', 'crossSell', 'recover', 'mustOrder', 'focusProduct'] as const) {
      outlet[key] = value[key] === true;
    }
    const stamp = textOf('lastModified');
    outlet.lastModified = stamp === '' ? new Date(0) : parseDateText(stamp);
    return outlet;
  }
}
