import { Outlet, type OutletBoxValue } from '../data/web/outlet';
import { nextSequenceKey } from '../../../db/store/box_keys';
import type { UserMap } from '../../user';
import type { KeyValueBox } from '../../../db/store/key_value_box';
import { OutletUI } from '../../../models/outlet_ui';
import { lastOrderStamp, OutletRepository, sharedRecordFields, sharedViewFields } from './outlet_repository';

export const outletBoxName = 'outletBox';
const userBoxName = 'userBox';

/** Browser record to view record: the browser keeps no flags, search text, probability or points. */
export function outletUIOfWeb(outlet: Outlet): OutletUI {
  return new OutletUI({
    ...sharedViewFields(outlet),
    id: 0,
    recommendationData: '',
    pjp: false,
    crossSell: false,
    recover: false,
    mustOrder: false,
    focusProduct: false,
    searchableString: '',
    outletProbabilityV1: '',
    marketId: outlet.marketId,
    ondcProvider: null,
    incentivePoints: null,
  });
}

/** View record to browser record; what the browser does not keep stays at its defaults. */
export function webOutletOf(view: OutletUI): Outlet {
  return Object.assign(new Outlet(), sharedRecordFields(view), { marketId: view.marketId });
}

/** The browser build's outlet repository over "outletBox" and "userBox"; list queries are not offered. */
export class OutletRepositoryWeb extends OutletRepository {
  private outletBox(): KeyValueBox<OutletBoxValue> {
    return this.databaseService.box<OutletBoxValue>(outletBoxName);
  }

  private outlets(): Outlet[] {
    return this.outletBox().values().map(Outlet.fromBoxValue);
  }

  protected override firstUserOutletCode(): string {
    const box = this.databaseService.box<UserMap>(userBoxName);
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
