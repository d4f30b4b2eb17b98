import { OutletV1 } from '../data/app/outlet_v1';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { OutletUI } from '../../../models/outlet_ui';
import { platformDateTimeText } from '../../../utils/date_text';

/** Which outlet list a query gives; the text form is "OutletType." and the member's name. */
export enum OutletType {
  all = 'all',
  pjp = 'pjp',
  mustOrder = 'mustOrder',
  focus = 'focus',
  crossSell = 'crossSell',
  recover = 'recover',
}

/** Paging of a list query; the outlet search asks for 50 from the first. */
export interface Pagination {
  readonly limit: number;
  readonly offset: number;
}

/** Where failures the repository catches are reported (the chat alert service in the app). */
export interface OutletAlerts {
  alert(message: string, error?: unknown): unknown;
}

/** The local time of an order stamp: "2025-03-07 14:05:09.120". */
export function lastOrderStamp(now: Date): string {
  return platformDateTimeText(now);
}

/** A location held as a decoded value goes back as its JSON text. */
function locationText(location: unknown): string {
  return typeof location === 'string' ? location : JSON.stringify(location ?? '');
}

/**
 * View record to the fields both stored forms (phone and browser) take alike: the address is shown as
 * written, the dates are the view's own pair. The payout link and its expiry are carried over: the
 * enrichment rewrites every outlet and would otherwise drop them.
 */
export function sharedRecordFields(view: OutletUI) {
  return {
    lastModified: view.lastModified,
    outletName: view.outletName,
    activeStatus: view.activeStatus,
    outletCode: view.outletCode,
    beatName: view.beatName,
    beat: view.beat,
    address: view.address,
    contactno: view.contactno,
    displayAddress: view.address,
    channel: view.channel,
    location: locationText(view.location),
    hierarchy: view.hierarchy,
    subChannel: view.subChannel,
    immediateParent: view.immediateParent,
    userName: view.userName,
    lastOrderDate: view.lastOrderDate,
    outletType: view.outletType,
    mapped: view.mapped,
    latitude: view.latitude,
    longitude: view.longitude,
    ownerName: view.ownerName,
    dob: view.dateOfBirth,
    doa: view.dateOfAnniversary,
    outletClass: view.outletClass,
    foodsTier: view.foodsTier,
    blobkey: view.blobkey,
    branch: view.branch,
    supplier: view.supplier,
    outletCategory: view.outletCategory,
    payoutSmsLink: view.payoutSmsLink,
    expiryDate: view.expiryDate,
    outletDivision: view.outletDivision,
    clientBe: view.clientBe,
    acoholCheck: view.acoholCheck,
    distributionChannel: view.distributionChannel,
    salesRep: view.salesRep,
    availableCredit: view.availableCredit,
    totalCredit: view.totalCredit,
  };
}

/** The fields both stored forms hold alike. */
export type SharedOutletRecord = ReturnType<typeof sharedRecordFields>;

/**
 * The view fields both stored forms fill alike: the stored dob and doa fill both pairs, the location stays
 * JSON text, and no stored form keeps a sales target.
 */
export function sharedViewFields(stored: SharedOutletRecord) {
  return {
    lastModified: stored.lastModified,
    outletName: stored.outletName,
    activeStatus: stored.activeStatus,
    outletCode: stored.outletCode,
    beatName: stored.beatName,
    beat: stored.beat,
    address: stored.address,
    contactno: stored.contactno,
    displayAddress: stored.displayAddress,
    channel: stored.channel,
    location: stored.location,
    hierarchy: stored.hierarchy,
    subChannel: stored.subChannel,
    immediateParent: stored.immediateParent,
    userName: stored.userName,
    lastOrderDate: stored.lastOrderDate,
    outletType: stored.outletType,
    mapped: stored.mapped,
    latitude: stored.latitude,
    longitude: stored.longitude,
    outletClass: stored.outletClass,
    dateOfBirth: stored.dob,
    dateOfAnniversary: stored.doa,
    foodsTier: stored.foodsTier,
    blobkey: stored.blobkey,
    supplier: stored.supplier,
    branch: stored.branch,
    outletCategory: stored.outletCategory,
    ownerName: stored.ownerName,
    dob: stored.dob,
    doa: stored.doa,
    salesTarget: 0,
    expiryDate: stored.expiryDate,
    payoutSmsLink: stored.payoutSmsLink,
    outletDivision: stored.outletDivision,
    clientBe: stored.clientBe,
    acoholCheck: stored.acoholCheck,
    distributionChannel: stored.distributionChannel,
    salesRep: stored.salesRep,
    totalCredit: stored.totalCredit,
    availableCredit: stored.availableCredit,
  };
}

/**
 * Stored outlet to view record, with the flags, search text and points the phone build keeps. The rest is
 * assigned onto the shared fields, not spread with them: V8 builds a spread literal of this many keys
 * some twenty times slower, and lists build one per outlet.
 */
export function outletUIOf(stored: OutletV1): OutletUI {
  return new OutletUI(
    Object.assign(sharedViewFields(stored), {
      id: stored.id,
      recommendationData: stored.recommendationData,
      pjp: stored.pjp,
      crossSell: stored.crossSell,
      recover: stored.recover,
      mustOrder: stored.mustOrder,
      focusProduct: stored.focusProduct,
      searchableString: stored.searchableString,
      outletProbabilityV1: stored.outletProbabilityV1,
      marketId: stored.marketIdV1,
      // The store gives an absent optional value back as undefined.
      ondcProvider: stored.ondcProvider ?? null,
      incentivePoints: stored.incentivePoints ?? null,
    }),
  );
}

/** View record to stored outlet: a new row (id 0) that also keeps the seller provider. */
export function storedOutletOf(view: OutletUI): OutletV1 {
  return OutletV1.create(
    Object.assign(sharedRecordFields(view), {
      recommendationData: view.recommendationData,
      pjp: view.pjp,
      crossSell: view.crossSell,
      recover: view.recover,
      mustOrder: view.mustOrder,
      focusProduct: view.focusProduct,
      searchableString: view.searchableString,
      outletProbabilityV1: view.outletProbabilityV1,
      marketIdV1: view.marketId,
      ondcProvider: view.ondcProvider,
      incentivePoints: view.incentivePoints,
    }),
  );
}

/**
 * A copy a caller may change without touching the outlet a repository keeps: every field is a plain value
 * but the date, which is copied too.
 */
export function copyOutlet(outlet: OutletUI): OutletUI {
  const copy = new OutletUI(outlet);
  copy.lastModified = new Date(outlet.lastModified.getTime());
  return copy;
}

// Codes asked for within one version of the outlets are few (the active one, a visit's); the bound only
// keeps a caller walking every code from holding them all.
const MAX_KEPT_CODES = 64;

/** The outlets read from one version of the stored outlets; a change of the box makes a new one. */
export class OutletReads {
  /** Undefined until read. */
  first: OutletUI | null | undefined = undefined;
  private readonly byCode = new Map<string, OutletUI | null>();

  constructor(
    readonly source: object,
    readonly version: number,
  ) {}

  code(code: string): OutletUI | null | undefined {
    return this.byCode.get(code);
  }

  keep(code: string, outlet: OutletUI | null): void {
    if (this.byCode.size >= MAX_KEPT_CODES) this.byCode.clear();
    this.byCode.set(code, outlet);
  }
}

function notAvailable(operation: string): never {
  throw new Error(`OutletRepository.${operation} is not implemented in this build`);
}

/** The storage side of the outlet services: queries, the rewrite, the order stamp and the active code. */
export abstract class OutletRepository {
  constructor(
    readonly databaseService: DatabaseService,
    protected readonly alerts: OutletAlerts,
    protected readonly now: () => Date = () => new Date(),
  ) {}

  /** The outlet code of the first stored user; the empty text when none, or when the store fails. */
  getActiveOutletCode(): string {
    try {
      return this.firstUserOutletCode();
    } catch (error) {
      this.report(`Error in getActiveOutletCode: ${String(error)}`, error);
      return '';
    }
  }

  /**
   * The empty code gives the first stored outlet; null when nothing matches. Read once per change of the
   * stored outlets; each call gives its own copy.
   */
  getOutletDetails(code: string): OutletUI | null {
    const reads = this.currentReads();
    let found = code === '' ? reads.first : reads.code(code);
    if (found === undefined) {
      found = code === '' ? this.readFirst() : this.readCode(code);
      if (code === '') reads.first = found;
      else reads.keep(code, found);
    }
    return found && copyOutlet(found);
  }

  /** Moves on whenever the stored outlets change, so a caller may keep what it derived from one read. */
  outletsVersion(): number {
    this.currentReads();
    return this.readsMade;
  }

  private reads: OutletReads | undefined;
  private readsMade = 0;

  private currentReads(): OutletReads {
    const { source, version } = this.outletsState();
    if (this.reads?.source !== source || this.reads.version !== version) {
      this.reads = new OutletReads(source, version);
      this.readsMade++;
    }
    return this.reads;
  }

  /** What identifies the stored outlets as they are now: the box and its change count. */
  protected abstract outletsState(): { source: object; version: number };
  protected abstract readFirst(): OutletUI | null;
  protected abstract readCode(code: string): OutletUI | null;
  abstract getAllOutlets(): OutletUI[];
  abstract updateOutlet(outlets: readonly OutletUI[]): Promise<void>;
  abstract updateLastOrderDateInDatabase(): Promise<void>;
  protected abstract firstUserOutletCode(): string;

  getPjpOutlets(): OutletUI[] {
    return this.listOf(OutletType.pjp);
  }

  getMustOrderOutlets(): OutletUI[] {
    return this.listOf(OutletType.mustOrder);
  }

  getMustSellOutlets(): OutletUI[] {
    return this.listOf(OutletType.focus);
  }

  getRecoverOutlets(): OutletUI[] {
    return this.listOf(OutletType.recover);
  }

  getCrossSellOutlets(): OutletUI[] {
    return this.listOf(OutletType.crossSell);
  }

  getMustOrderOutletsCount(): number {
    return this.countOf(OutletType.mustOrder);
  }

  getMustSellOutletsCount(): number {
    return this.countOf(OutletType.focus);
  }

  getFilteredOutlet(_type: OutletType, _search: string, _pagination: Pagination): OutletUI[] {
    notAvailable('getFilteredOutlet');
  }

  getSalesTargetFromApi(): number {
    notAvailable('getSalesTargetFromApi');
  }

  protected listOf(_type: OutletType): OutletUI[] {
    notAvailable('list queries');
  }

  protected countOf(_type: OutletType): number {
    notAvailable('counts');
  }

  protected report(message: string, error?: unknown): void {
    try {
      const sent = this.alerts.alert(message, error);
      if (sent instanceof Promise) sent.catch(() => undefined);
    } catch {
      // Nowhere else to report to.
    }
  }
}
