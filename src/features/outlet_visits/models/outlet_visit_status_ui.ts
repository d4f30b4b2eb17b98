/*
 * Carries one outlet visit as a read-only value between the stored record and the code that works
 * with visits. fromRecord reads a record in, with derives a changed value, and toRecord turns the
 * result back into a record; nothing here writes to the store.
 */
import { OutletVisitStatus } from '../data/app/outlet_visit_status';

export interface OutletVisitStatusFields {
  readonly id: number;
  readonly outletCode: string;
  readonly storeInTime: Date;
  readonly storeOutTime: Date;
  readonly status: string;
  readonly transactionId: string;
  readonly lastModifiedTime: Date;
  readonly inRange: boolean;
}

/** A visit row as the repository, the visit service and the screens pass it. */
export class OutletVisitStatusUI implements OutletVisitStatusFields {
  readonly id: number;
  readonly outletCode: string;
  readonly storeInTime: Date;
  readonly storeOutTime: Date;
  readonly status: string;
  readonly transactionId: string;
  readonly lastModifiedTime: Date;
  readonly inRange: boolean;

  constructor(fields: OutletVisitStatusFields) {
    this.id = fields.id;
    this.outletCode = fields.outletCode;
    this.storeInTime = fields.storeInTime;
    this.storeOutTime = fields.storeOutTime;
    this.status = fields.status;
    this.transactionId = fields.transactionId;
    this.lastModifiedTime = fields.lastModifiedTime;
    this.inRange = fields.inRange;
  }

  static fromRecord(row: OutletVisitStatus): OutletVisitStatusUI {
    return new OutletVisitStatusUI(row);
  }

  /**
   * Later keys win in the spread: with({ status: 'VISITED' }) replaces the status and keeps the
   * id, transactionId and the rest. A key given as undefined also wins and blanks its field, so
   * leave out what should stay.
   */
  with(changes: Partial<OutletVisitStatusFields>): OutletVisitStatusUI {
    return new OutletVisitStatusUI({ ...this, ...changes });
  }

  toRecord(): OutletVisitStatus {
    return OutletVisitStatus.of({ ...this });
  }

  /**
   * The three times go in as Date objects, not as text.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      outletCode: this.outletCode,
      storeInTime: this.storeInTime,
      storeOutTime: this.storeOutTime,
      status: this.status,
      transactionId: this.transactionId,
      lastModifiedTime: this.lastModifiedTime,
      inRange: this.inRange,
    };
  }
}
