import { readOptionalText, type RecordMap } from '../../../models/map_readers';

/** What a form corrects: a request sent back by the approver, or an outlet already stored. */
export enum OutletMappingScreenKind {
  Reversed = 'Reversed',
  Existing = 'Existing',
}

type Extras = Record<string, unknown>;

/** The request body's keys, in the order the back end receives them. */
export const outletMappingBodyKeys = [
  'extendedAttributes',
  'location',
  'displayAddress',
  'outletName',
  'outletCategory',
  'channel',
  'outletClass',
  'address',
  'contactName',
  'contactno',
  'beat',
  'frequency',
  'subChannel',
  'immediateParent',
  'outletCode',
  'mapped',
  'latitude',
  'longitude',
  'blobKey',
  'created_by',
  'gstNo',
  'email',
  'remarks',
] as const;

export type OutletMappingBody = { [K in (typeof outletMappingBodyKeys)[number]]: unknown };

/** The one record the registration form fills, that is sent, and that the request lists show. */
export class OutletMappingUi {
  extendedAttributes?: Extras;
  location?: Extras;
  displayAddress?: string;
  outletName?: string;
  outletCategory?: string;
  channel?: string;
  outletClass?: string;
  address?: string;
  contactName?: string;
  contactno?: string;
  beat?: string;
  frequency?: string;
  subChannel?: string;
  immediateParent?: string;
  outletCode?: string;
  mapped?: string;
  latitude?: string;
  longitude?: string;
  blobKey?: string;
  createdBy?: string;
  id?: string;
  creationTime?: string;
  gstNo?: string;
  email?: string;
  state?: string;
  city?: string;
  zone?: string;
  area?: string;
  remarks?: string;

  static defaultOutletMapping(): OutletMappingUi {
    return Object.assign(new OutletMappingUi(), {
      extendedAttributes: {},
      location: {},
      displayAddress: '',
      outletName: '',
      outletCategory: '',
      channel: '',
      outletClass: '',
      address: '',
      contactName: '',
      contactno: '',
      beat: '',
      frequency: '',
      subChannel: '',
      immediateParent: '',
      outletCode: '',
      mapped: 'false',
      latitude: '',
      longitude: '',
      blobKey: '',
      createdBy: '',
      id: '',
      creationTime: '',
      gstNo: '',
      email: '',
      state: '',
      city: '',
      zone: '',
      area: '',
    });
  }

  /** The request body: every key always present, an absent value as null. */
  toMap(): OutletMappingBody {
    const values: Record<string, unknown> = {
      ...(this as Record<string, unknown>),
      created_by: this.createdBy,
    };
    return Object.fromEntries(
      outletMappingBodyKeys.map((key) => [key, values[key] ?? null]),
    ) as OutletMappingBody;
  }

  /** A stored outlet's map form; its location is a JSON text, and none leaves the map absent. */
  static fromMapForExistingOutlet(map: RecordMap): OutletMappingUi {
    const text = (key: string): string | undefined => textForm(map[key]);
    const location = map['location'];
    let decoded: unknown;
    if (typeof location === 'string' && location !== '') {
      try {
        decoded = JSON.parse(location);
      } catch {
        decoded = undefined;
      }
    } else if (typeof location === 'object' && location !== null) {
      decoded = location;
    }
    return Object.assign(new OutletMappingUi(), {
      id: text('id'),
      location:
        typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
          ? (decoded as Extras)
          : undefined,
      displayAddress: text('displayAddress'),
      outletName: text('outletName'),
      outletCategory: text('outletCategory'),
      channel: text('channel'),
      outletClass: text('outletClass'),
      address: text('address'),
      contactName: text('userName'),
      contactno: text('contactno'),
      beat: text('beat'),
      subChannel: text('subChannel'),
      outletCode: text('outletCode'),
      mapped: text('mapped'),
      remarks: text('remarks'),
    });
  }

  /** A row of the approval query, with its snake-case columns. */
  static fromMapForReverseOutlet(map: RecordMap): OutletMappingUi {
    const text = (key: string): string | undefined => readOptionalText(map, key) ?? undefined;
    const extended = map['extended_attributes'];
    const frequency = map['frequency'];
    return Object.assign(new OutletMappingUi(), {
      id: textForm(map['id']),
      createdBy: text('created_by'),
      creationTime: text('creation_time'),
      extendedAttributes: extendedAttributesOf(extended),
      address: text('address'),
      beat: text('beat'),
      channel: text('channel'),
      contactName: text('contact_name'),
      contactno: text('contactno'),
      displayAddress: text('display_address'),
      // Written back as JSON: a text gains its quotes, which the form unwraps.
      frequency: frequency === undefined || frequency === null ? undefined : JSON.stringify(frequency),
      mapped: textForm(map['mapped']),
      outletCode: text('outletcode'),
      outletName: text('outlet_name'),
      subChannel: text('sub_channel'),
      outletCategory: text('outlet_category'),
      state: text('state'),
      city: text('city'),
      zone: text('zone'),
      area: text('area'),
      outletClass: text('outlet_class'),
      remarks: text('remarks'),
    });
  }
}

/** An id or flag column may come as a number or a flag; it is kept as its text. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  throw new TypeError(
    `A request column must be a text, found ${Array.isArray(value) ? 'list' : typeof value}`,
  );
}

/** "extended_attributes" is a JSON object text, sometimes already decoded; absent or null is empty. */
function extendedAttributesOf(value: unknown): Extras {
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : (value ?? {});
  if (decoded === null) return {};
  if (typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('"extended_attributes" must be a JSON object');
  }
  return decoded as Extras;
}
