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

/** Stored outlet to view record, with the flags, search text and points the phone build keeps. */
export function outletUIOf(stored: OutletV1): OutletUI {
  return new OutletUI({
    ...sharedViewFields(stored),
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
  });
}

/** View record to stored outlet: a new row (id 0) that also keeps the seller provider. */
export function storedOutletOf(view: OutletUI): OutletV1 {
  return OutletV1.create({
    ...sharedRecordFields(view),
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
  });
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

  /** The empty code gives the first stored outlet; null when nothing matches. */
  abstract getOutletDetails(code: string): OutletUI | null;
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
