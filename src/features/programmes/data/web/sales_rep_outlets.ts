import type { RecordMap } from '../../../../models/map_readers';
import {
  salesRepOutletsRecord,
  type SalesRepOutletFields,
  type SalesRepOutletMap,
} from '../app/sales_rep_outlets_v1';

export const salesRepOutletBoxName = 'outletBoxSalesRep';

const boxForm = salesRepOutletsRecord.mapForm();

/** The browser build's row of the sales rep's outlet list, kept in "outletBoxSalesRep" as its map form. */
export class SalesRepOutlets extends salesRepOutletsRecord.Base {
  static of(fields: SalesRepOutletFields): SalesRepOutlets {
    return Object.assign(new SalesRepOutlets(), fields, { id: 0 });
  }

  toMap(): SalesRepOutletMap {
    return boxForm.toMap(this);
  }

  static fromMap(map: RecordMap): SalesRepOutlets {
    return boxForm.fill(new SalesRepOutlets(), map);
  }
}
