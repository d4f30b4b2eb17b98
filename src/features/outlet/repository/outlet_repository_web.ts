import { Outlet, type OutletBoxValue } from '../../../db/models/web/outlet';
import { nextSequenceKey } from '../../../db/models/web/box_keys';
import type { UserMap } from '../../../db/models/web/user';
import type { KeyValueBox } from '../../../db/store/key_value_box';
import { OutletUI } from '../../../models/outlet_ui';
import { lastOrderStamp, OutletRepository } from './outlet_repository';

export const outletBoxName = 'outletBox';
const userBoxName = 'userBox';

/** Browser record to view record: the browser keeps no flags, search text, probability or points. */
export function outletUIOfWeb(outlet: Outlet): OutletUI {
  return new OutletUI({
    id: 0,
    lastModified: outlet.lastModified,
    outletName: outlet.outletName,
    activeStatus: outlet.activeStatus,
    outletCode: outlet.outletCode,
    beatName: outlet.beatName,
    beat: outlet.beat,
    address: outlet.address,
    contactno: outlet.contactno,
    displayAddress: outlet.displayAddress,
    channel: outlet.channel,
    location: outlet.location,
    hierarchy: outlet.hierarchy,
    subChannel: outlet.subChannel,
    immediateParent: outlet.immediateParent,
    userName: outlet.userName,
    lastOrderDate: outlet.lastOrderDate,
    outletType: outlet.outletType,
    mapped: outlet.mapped,
    latitude: outlet.latitude,
    longitude: outlet.longitude,
    outletClass: outlet.outletClass,
    dateOfBirth: outlet.dob,
    dateOfAnniversary: outlet.doa,
    foodsTier: outlet.foodsTier,
    blobkey: outlet.blobkey,
    supplier: outlet.supplier,
    branch: outlet.branch,
    outletCategory: outlet.outletCategory,
    ownerName: outlet.ownerName,
    dob: outlet.dob,
    doa: outlet.doa,
    recommendationData: '',
    pjp: false,
    crossSell: false,
    recover: false,
    mustOrder: false,
    focusProduct: false,
    searchableString: '',
    outletProbabilityV1: '',
    marketId: outlet.marketId,
    salesTarget: 0,
    expiryDate: outlet.expiryDate,
    payoutSmsLink: outlet.payoutSmsLink,
    ondcProvider: null,
    outletDivision: outlet.outletDivision,
    incentivePoints: null,
    clientBe: outlet.clientBe,
    acoholCheck: outlet.acoholCheck,
    distributionChannel: outlet.distributionChannel,
    salesRep: outlet.salesRep,
    totalCredit: outlet.totalCredit,
    availableCredit: outlet.availableCredit,
  });
}

function webOutletOf(view: OutletUI): Outlet {
  return Object.assign(new Outlet(), {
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
    location: typeof view.location === 'string' ? view.location : JSON.stringify(view.location ?? ''),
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
    marketId: view.marketId,
    payoutSmsLink: view.payoutSmsLink,
    expiryDate: view.expiryDate,
    outletDivision: view.outletDivision,
    distributionChannel: view.distributionChannel,
    clientBe: view.clientBe,
    acoholCheck: view.acoholCheck,
    salesRep: view.salesRep,
    availableCredit: view.availableCredit,
    totalCredit: view.totalCredit,
  });
}

/** The browser build's outlet repository over "outletBox" and "userBox"; list queries are not offered. */
export class OutletRepositoryWeb extends OutletRepository {
  private outletBox(): KeyValueBox<OutletBoxValue> {
    return this.databaseService.getStore(outletBoxName) as KeyValueBox<OutletBoxValue>;
  }

  private outlets(): Outlet[] {
    return this.outletBox().values().map(Outlet.fromBoxValue);
  }

  protected override firstUserOutletCode(): string {
    const box = this.databaseService.getStore(userBoxName) as KeyValueBox<UserMap>;
    return box.values()[0]?.outletCode ?? '';
  }

  override getOutletDetails(code: string): OutletUI | null {
    const outlets = this.outlets();
    const found = code === '' ? outlets[0] : outlets.find((o) => o.outletCode === code);
    return found ? outletUIOfWeb(found) : null;
  }

  override getAllOutlets(): OutletUI[] {
    return this.outlets().map(outletUIOfWeb);
  }

  /** The browser keeps the first outlet of the list only. */
  override async updateOutlet(outlets: readonly OutletUI[]): Promise<void> {
    const box = this.outletBox();
    const cleared = box.clear();
    const first = outlets[0];
    const added = first ? box.put(nextSequenceKey(box), webOutletOf(first).toBoxValue()) : Promise.resolve();
    await Promise.all([cleared, added]);
  }

  override async updateLastOrderDateInDatabase(): Promise<void> {
    const box = this.outletBox();
    const key = box.keys()[0];
    if (key === undefined) return;
    const outlet = Outlet.fromBoxValue(box.get(key)!);
    outlet.lastOrderDate = lastOrderStamp(this.now());
    await box.put(key, outlet.toBoxValue());
  }
}
