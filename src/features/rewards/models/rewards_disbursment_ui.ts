/** One reward payout as the disbursement page and the home card show it. */
export class RewardsDisbursmentUI {
  constructor(
    readonly amount: string,
    readonly tds: string,
    readonly total: string,
    readonly invoiceNumber: string,
    /** 1 to 12; 0 when the stored month was not a number. */
    readonly monthNumber: number,
    readonly transactionID: string,
    readonly bankName: string,
    /** 0 only in the placeholders. */
    readonly payoutYear: number,
    readonly id: number = 0,
  ) {}

  /** What stands for "no payout stored". */
  static placeholder(): RewardsDisbursmentUI {
    return new RewardsDisbursmentUI('0', '0', '0', '', 0, '', '', 0);
  }

  /** The holder's priority card before any lookup: no amount, so the home shows no card. */
  static unset(): RewardsDisbursmentUI {
    return new RewardsDisbursmentUI('', '', '', '', 0, '', '', 0);
  }

  toMap(): Record<string, string | number> {
    return {
      amount: this.amount,
      tds: this.tds,
      total: this.total,
      invoiceNumber: this.invoiceNumber,
      monthNumber: this.monthNumber,
      transactionID: this.transactionID,
      bankName: this.bankName,
    };
  }
}

/** Newest first: the greater year, then the greater month. */
export function newestFirst(a: RewardsDisbursmentUI, b: RewardsDisbursmentUI): number {
  return b.payoutYear - a.payoutYear || b.monthNumber - a.monthNumber;
}
