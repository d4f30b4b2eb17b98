import type { OutletUI } from '../../../models/outlet_ui';
import type { CreditRepository } from '../repository/credit_repository';

/** An outlet's credit line; the amounts are decimal numbers as text. */
export interface CreditModelUI {
  readonly id: number;
  readonly outletCode: string;
  readonly totalCredit: string;
  readonly availableCredit: string;
}

export class CreditService {
  constructor(private readonly repository: CreditRepository) {}

  getCredits(): CreditModelUI[] {
    return this.repository.getCredits();
  }

  replaceCredit(rows: readonly CreditModelUI[]): Promise<void> {
    return this.repository.replaceCredit(rows);
  }

  /** Copies the outlet's credit onto its record: the last matching row wins; without one it keeps its own. */
  addCreditOutletWise(outlet: OutletUI): void {
    for (const row of this.repository.getCredits()) {
      if (row.outletCode !== outlet.outletCode) continue;
      outlet.totalCredit = row.totalCredit;
      outlet.availableCredit = row.availableCredit;
    }
  }
}
