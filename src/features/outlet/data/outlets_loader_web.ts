import { replaceBoxValues } from '../../../db/store/box_keys';
import type { OutletBoxValue } from './web/outlet';
import {
  convertRetailerOutlets,
  outletRowsOf,
  hierarchyQuery,
  outletDetailsPath,
  OutletsLoader,
  saveSalesRep,
  toWebOutlet,
} from './outlets_loader';
import { outletBoxName } from '../repository/outlet_repository_web';

/**
 * The browser build's outlet loader: one hierarchy request whatever the mode, no paging and no supplier
 * ids; the box is replaced in one write once the whole answer has converted.
 */
export class OutletsLoaderWeb extends OutletsLoader {
  protected override firstPath(): string {
    return outletDetailsPath + hierarchyQuery;
  }

  override async fetchAndSave(): Promise<void> {
    // The box must be open before anything is fetched.
    const box = this.databaseService.box<OutletBoxValue>(outletBoxName);
    const rows = outletRowsOf(
      await this.networkService.get(outletDetailsPath + hierarchyQuery),
      'The outlet answer',
    );
    const now = this.environment.clock.now();
    const { outlets, salesRep } = convertRetailerOutlets(
      rows,
      (row) => toWebOutlet(row, now),
      this.leftOutRows,
    );
    this.environment.log('outlet loader web');
    await replaceBoxValues(
      box,
      outlets.map((o) => o.toBoxValue()),
    );
    await saveSalesRep(this.environment.preferences, salesRep);
  }
}
