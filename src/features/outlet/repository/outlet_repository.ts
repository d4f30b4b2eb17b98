import { OutletV1 } from '../data/app/outlet_v1';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { everyFieldSet } from '../../../db/models/define_record';
import { OutletUI, type OutletUIFields } from '../../../models/outlet_ui';
import type { Outlet } from '../data/web/outlet';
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

/** A stored outlet of either build: the phone's record or the browser's. */
export type StoredOutlet = OutletV1 | Outlet;

/**
 * Sets on `stored` the fields both stored forms (phone and browser) take alike from a view record: the
 * address is shown as written, the dates are the view's own pair. The payout link and its expiry are
 * carried over: the enrichment rewrites every outlet and would otherwise drop them. Each field is assigned
 * by name onto the new record: building a literal of this many keys and copying it again cost more than
 * the reads, and the enrichment converts every outlet both ways.
 */
export function setSharedRecordFields(stored: StoredOutlet, view: OutletUI): void {
  stored.lastModified = view.lastModified;
  stored.outletName = view.outletName;
  stored.activeStatus = view.activeStatus;
  stored.outletCode = view.outletCode;
  stored.beatName = view.beatName;
  stored.beat = view.beat;
  stored.address = view.address;
  stored.contactno = view.contactno;
  stored.displayAddress = view.address;
  stored.channel = view.channel;
  stored.location = locationText(view.location);
  stored.hierarchy = view.hierarchy;
  stored.subChannel = view.subChannel;
  stored.immediateParent = view.immediateParent;
  stored.userName = view.userName;
  stored.lastOrderDate = view.lastOrderDate;
  stored.outletType = view.outletType;
  stored.mapped = view.mapped;
  stored.latitude = view.latitude;
  stored.longitude = view.longitude;
  stored.ownerName = view.ownerName;
  stored.dob = view.dateOfBirth;
  stored.doa = view.dateOfAnniversary;
  stored.outletClass = view.outletClass;
  stored.foodsTier = view.foodsTier;
  stored.blobkey = view.blobkey;
  stored.branch = view.branch;
  stored.supplier = view.supplier;
  stored.outletCategory = view.outletCategory;
  stored.payoutSmsLink = view.payoutSmsLink;
  stored.expiryDate = view.expiryDate;
  stored.outletDivision = view.outletDivision;
  stored.clientBe = view.clientBe;
  stored.acoholCheck = view.acoholCheck;
  stored.distributionChannel = view.distributionChannel;
  stored.salesRep = view.salesRep;
  stored.availableCredit = view.availableCredit;
  stored.totalCredit = view.totalCredit;
}

/**
 * Sets on `view` the view fields both stored forms fill alike: the stored dob and doa fill both pairs, the
 * location stays JSON text, and no stored form keeps a sales target.
 */
export function setSharedViewFields(view: OutletUI, stored: StoredOutlet): void {
  view.lastModified = stored.lastModified;
  view.outletName = stored.outletName;
  view.activeStatus = stored.activeStatus;
  view.outletCode = stored.outletCode;
  view.beatName = stored.beatName;
  view.beat = stored.beat;
  view.address = stored.address;
  view.contactno = stored.contactno;
  view.displayAddress = stored.displayAddress;
  view.channel = stored.channel;
  view.location = stored.location;
  view.hierarchy = stored.hierarchy;
  view.subChannel = stored.subChannel;
  view.immediateParent = stored.immediateParent;
  view.userName = stored.userName;
  view.lastOrderDate = stored.lastOrderDate;
  view.outletType = stored.outletType;
  view.mapped = stored.mapped;
  view.latitude = stored.latitude;
  view.longitude = stored.longitude;
  view.outletClass = stored.outletClass;
  view.dateOfBirth = stored.dob;
  view.dateOfAnniversary = stored.doa;
  view.foodsTier = stored.foodsTier;
  view.blobkey = stored.blobkey;
  view.supplier = stored.supplier;
  view.branch = stored.branch;
  view.outletCategory = stored.outletCategory;
  view.ownerName = stored.ownerName;
  view.dob = stored.dob;
  view.doa = stored.doa;
  view.salesTarget = 0;
  view.expiryDate = stored.expiryDate;
  view.payoutSmsLink = stored.payoutSmsLink;
  view.outletDivision = stored.outletDivision;
  view.clientBe = stored.clientBe;
  view.acoholCheck = stored.acoholCheck;
  view.distributionChannel = stored.distributionChannel;
  view.salesRep = stored.salesRep;
  view.totalCredit = stored.totalCredit;
  view.availableCredit = stored.availableCredit;
}

// Every field of a view record made from a stored one is set by name after it is made.
const fieldsSetAfter = {} as OutletUIFields;

/** A view record whose fields the caller sets one by one. */
export function blankOutletUI(): OutletUI {
  return new OutletUI(fieldsSetAfter);
}

/** Stored outlet to view record, with the flags, search text and points the phone build keeps. */
export function outletUIOf(stored: OutletV1): OutletUI {
  const view = blankOutletUI();
  setSharedViewFields(view, stored);
  view.id = stored.id;
  view.recommendationData = stored.recommendationData;
  view.pjp = stored.pjp;
  view.crossSell = stored.crossSell;
  view.recover = stored.recover;
  view.mustOrder = stored.mustOrder;
  view.focusProduct = stored.focusProduct;
  view.searchableString = stored.searchableString;
  view.outletProbabilityV1 = stored.outletProbabilityV1;
  view.marketId = stored.marketIdV1;
  // The store gives an absent optional value back as undefined.
  view.ondcProvider = stored.ondcProvider ?? null;
  view.incentivePoints = stored.incentivePoints ?? null;
  return view;
}

/** The value, or the default where it was left out (a given null stays). */
const given = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value);

/** View record to stored outlet: a new row (id 0) that also keeps the seller provider. */
export function storedOutletOf(view: OutletUI): OutletV1 {
  // Every field is set below, the date too.
  const stored = new OutletV1(everyFieldSet);
  setSharedRecordFields(stored, view);
  stored.recommendationData = view.recommendationData;
  stored.pjp = view.pjp;
  stored.crossSell = view.crossSell;
  stored.recover = view.recover;
  stored.mustOrder = view.mustOrder;
  stored.focusProduct = view.focusProduct;
  stored.searchableString = view.searchableString;
  // A view made without them leaves these unset: the stored outlet's defaults apply.
  stored.outletProbabilityV1 = given(view.outletProbabilityV1, '');
  stored.payoutSmsLink = given(view.payoutSmsLink, '');
  stored.expiryDate = given(view.expiryDate, '');
  stored.marketIdV1 = view.marketId;
  stored.ondcProvider = given(view.ondcProvider, null);
  stored.incentivePoints = given(view.incentivePoints, null);
  // A new record: the store gives it its id.
  stored.id = 0;
  return stored;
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

/** The fields of an outlet the enrichment reads and sets, alike on a view record and a stored outlet. */
export interface EnrichedOutlet {
  readonly outletCode: string;
  readonly outletName: string;
  mustOrder: boolean;
  focusProduct: boolean;
  crossSell: boolean;
  recover: boolean;
  pjp: boolean;
  recommendationData: string;
  outletProbabilityV1: string;
  searchableString: string;
  /** Undefined as the store gives an absent one back. */
  incentivePoints: number | null | undefined;
  totalCredit: string;
  availableCredit: string;
}

/** Changes the outlets in place; answers which it changed, in input order. */
export type OutletEnrichment = <T extends EnrichedOutlet>(outlets: T[]) => T[];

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

  /** Enriches every stored outlet and replaces the stored outlets with the result. */
  async enrichAll(enrich: OutletEnrichment): Promise<void> {
    const outlets = this.getAllOutlets();
    enrich(outlets);
    await this.updateOutlet(outlets);
  }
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
