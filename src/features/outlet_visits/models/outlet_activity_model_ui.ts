/*
 * Carries one outlet's feedback between its stored record and the code that reads it. fromRecord
 * hands the row to the constructor, which takes over its six fields, and toRecord spreads them
 * into OutletActivityModel.of, id included.
 */
import { OutletActivityModel } from '../data/app/outlet_activity_model';

export interface OutletActivityFields {
  readonly id: number;
  readonly outletCode: string;
  readonly lastModifiedTime: Date;
  readonly noVisitResponse: string;
  readonly noOrderResponse: string;
  readonly othersResponse: string;
}

/** The feedback row of one outlet: its no-visit and no-order reasons. */
export class OutletActivityModelUI implements OutletActivityFields {
  readonly id: number;
  readonly outletCode: string;
  /**
   * The constructor keeps the Date object it is given, so changing that date in place would change
   * it here too.
   */
  readonly lastModifiedTime: Date;
  readonly noVisitResponse: string;
  readonly noOrderResponse: string;
  readonly othersResponse: string;

  constructor(fields: OutletActivityFields) {
    this.id = fields.id;
    this.outletCode = fields.outletCode;
    this.lastModifiedTime = fields.lastModifiedTime;
    this.noVisitResponse = fields.noVisitResponse;
    this.noOrderResponse = fields.noOrderResponse;
    this.othersResponse = fields.othersResponse;
  }

  static fromRecord(row: OutletActivityModel): OutletActivityModelUI {
    return new OutletActivityModelUI(row);
  }

  toRecord(): OutletActivityModel {
    return OutletActivityModel.of({ ...this });
  }

  /**
   * Holds id, outlet code and time only; a reader that needs the three reason texts must take them
   * from the fields.
   */
  toMap(): Record<string, unknown> {
    return { id: this.id, outletCode: this.outletCode, lastModifiedTime: this.lastModifiedTime };
  }
}
