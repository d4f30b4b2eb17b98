import { parseDateText, numericDateText } from '../../../../utils/date_text';
import type { RecordMap } from '../../../../models/map_readers';
import { outletRecord } from '../app/outlet_v1';

/** A local date-time as ISO 8601 text without zone. */
export function localIsoText(date: Date): string {
  return numericDateText(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The stored form in "outletBox": the map form plus the market identifier the map leaves out. */
export type OutletBoxValue = Record<string, string | boolean>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The browser build's outlet: no seller provider, points or probability, and the market id as "marketId".
 * What the box gives back is read leniently: a value of another kind reads as the empty one.
 */
const webOutletRecord = outletRecord.variant({
  omit: ['outletProbabilityV1', 'ondcProvider', 'incentivePoints'],
  rename: { marketIdV1: 'marketId' },
  fields: { lastModified: { write: localIsoText } },
  readers: {
    string: (map, key) => textOf(map[key]),
    bool: (map, key) => map[key] === true,
    date: (map, key) => {
      const stamp = textOf(map[key]);
      return stamp === '' ? new Date(0) : parseDateText(stamp);
    },
  },
});

const outletForm = webOutletRecord.mapForm();
const boxForm = webOutletRecord.mapForm([...webOutletRecord.mapKeys, 'marketId']);

/** The browser build's outlet in the box "outletBox". */
export class Outlet extends webOutletRecord.Base {
  /** 45 keys; "lastModified" as local ISO text; no "id" and no "marketId". */
  toMap(): OutletBoxValue {
    return outletForm.toMap(this);
  }

  override toString(): string {
    return this.outletCode;
  }

  /** What the box keeps: the map form and the market identifier. */
  toBoxValue(): OutletBoxValue {
    return boxForm.toMap(this);
  }

  static fromBoxValue(value: OutletBoxValue): Outlet {
    return boxForm.fill(new Outlet(), value as RecordMap);
  }
}
