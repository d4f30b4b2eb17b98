import { Outlet, type OutletBoxValue } from '../data/web/outlet';
import { nextSequenceKey } from '../../../db/store/box_keys';
import type { UserMap } from '../../user';
import type { KeyValueBox } from '../../../db/store/key_value_box';
import type { OutletUI } from '../../../models/outlet_ui';
import {
  blankOutletUI,
  lastOrderStamp,
  OutletRepository,
  setSharedRecordFields,
  setSharedViewFields,
} from './outlet_repository';

export const outletBoxName = 'outletBox';
const userBoxName = 'userBox';

/** Browser record to view record: the browser keeps no flags, search text, probability or points. */
export function outletUIOfWeb(outlet: Outlet): OutletUI {
  const view = blankOutletUI();
  setSharedViewFields(view, outlet);
  view.id = 0;
  view.recommendationData = '';
  view.pjp = false;
  view.crossSell = false;
  view.recover = false;
  view.mustOrder = false;
  view.focusProduct = false;
  view.searchableString = '';
  view.outletProbabilityV1 = '';
  view.marketId = outlet.marketId;
  view.ondcProvider = null;
  view.incentivePoints = null;
  return view;
}

/** View record to browser record; what the browser does not keep stays at its defaults. */
export function webOutletOf(view: OutletUI): Outlet {
  const outlet = new Outlet();
  setSharedRecordFields(outlet, view);
  outlet.marketId = view.marketId;
  return outlet;
}

interface WatchedBox {
  readonly box: KeyValueBox<OutletBoxValue>;
  changes: number;
  stop: () => void;
  /** The outlet codes to their keys, as of `codesAt` changes. */
  keys: Map<string, string> | undefined;
  codesAt: number;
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

  protected override outletsState(): { source: object; version: number } {
    const box = this.outletBox();
    // A key-value box counts no changes of its own: its writes are counted as they are told.
    if (this.watched?.box !== box) {
      this.watched?.stop();
      const watched: WatchedBox = { box, changes: 0, stop: () => {}, codesAt: -1, keys: undefined };
      watched.stop = box.subscribe(() => watched.changes++);
      this.watched = watched;
    }
    return { source: box, version: this.watched.changes };
  }

  private watched: WatchedBox | undefined;

  protected override readFirst(): OutletUI | null {
    const box = this.outletBox();
    const key = box.keys()[0];
    return key === undefined ? null : this.outletOfKey(box, key);
  }

  /** Through a map of the codes to their keys, made once per change of the box. */
  protected override readCode(code: string): OutletUI | null {
    const box = this.outletBox();
    const watched = this.watched!;
    if (watched.codesAt !== watched.changes || !watched.keys) {
      const keys = new Map<string, string>();
      for (const key of box.keys()) {
        const value = box.get(key);
        const outletCode = value === undefined ? '' : Outlet.fromBoxValue(value).outletCode;
        // The first in key order, as a search of the values finds it.
        if (!keys.has(outletCode)) keys.set(outletCode, key);
      }
      watched.keys = keys;
      watched.codesAt = watched.changes;
    }
    const key = watched.keys.get(code);
    return key === undefined ? null : this.outletOfKey(box, key);
  }

  private outletOfKey(box: KeyValueBox<OutletBoxValue>, key: string): OutletUI | null {
    const value = box.get(key);
    return value === undefined ? null : outletUIOfWeb(Outlet.fromBoxValue(value));
  }

  override getAllOutlets(): OutletUI[] {
    return this.outlets().map(outletUIOfWeb);
  }

  /** The browser keeps the first outlet of the list only. */
  override async updateOutlet(outlets: readonly OutletUI[]): Promise<void> {
    const box = this.outletBox();
    // Converted before the clear: an outlet that cannot be keeps the stored one.
    const first = outlets[0] ? webOutletOf(outlets[0]).toBoxValue() : undefined;
    const cleared = box.clear();
    const added = first ? box.put(nextSequenceKey(box), first) : Promise.resolve();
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
