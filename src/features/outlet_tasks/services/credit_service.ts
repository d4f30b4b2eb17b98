import type { OutletUI } from '../../../models/outlet_ui';
import { readInt, readText, type RecordMap } from '../../../models/map_readers';
import type { CreditRepository } from '../repository/credit_repository';

/** An outlet's credit line; the amounts are decimal numbers as text. */
export class CreditModelUI {
  constructor(
    readonly id: number,
    readonly outletCode: string,
    readonly totalCredit: string,
    readonly availableCredit: string,
  ) {}

  /** Reads any map: a missing id is 0, a missing text the empty text. */
  static fromMap(map: RecordMap): CreditModelUI {
    return new CreditModelUI(
      readInt(map, 'id'),
      readText(map, 'outletCode'),
      readText(map, 'totalCredit'),
      readText(map, 'availableCredit'),
    );
  }

  toMap(): { id: number; outletCode: string; totalCredit: string; availableCredit: string } {
    return {
      id: this.id,
      outletCode: this.outletCode,
      totalCredit: this.totalCredit,
      availableCredit: this.availableCredit,
    };
  }
}

export class CreditService {
  constructor(private readonly repository: CreditRepository) {}

  getCredits(): CreditModelUI[] {
    return this.repository.getCredits();
  }

  addCredit(rows: readonly CreditModelUI[]): Promise<void> {
    return this.repository.addCredit(rows);
  }

  removeCredit(): Promise<void> {
    return this.repository.removeCredit();
  }

  /**
   * Removing and adding in one store transaction: the loader uses this, so a failed put never leaves the
   * outlets with no credit at all.
   */
  replaceCredit(rows: readonly CreditModelUI[]): Promise<void> {
    return this.repository.replaceCredit(rows);
  }

  /** Copies the outlet's credit onto its record: the last matching row wins; without one it keeps its own. */
  addCreditOutletWise(outlet: OutletUI): void {
    this.addCreditEach([outlet]);
  }

  /** `addCreditOutletWise` for many outlets, the stored rows read once rather than once per outlet. */
  addCreditEach(
    outlets: readonly { readonly outletCode: string; totalCredit: string; availableCredit: string }[],
  ): void {
    const last = new Map<string, CreditModelUI>();
    for (const row of this.repository.getCredits()) last.set(row.outletCode, row);
    for (const outlet of outlets) {
      const row = last.get(outlet.outletCode);
      if (!row) continue;
      outlet.totalCredit = row.totalCredit;
      outlet.availableCredit = row.availableCredit;
    }
  }
}
