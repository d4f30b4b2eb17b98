import type { DatabaseService } from '../../../db/services/database/database_service';
import { openStoreOf } from '../../../db/services/database/database_service';
import { RewardsDisbursmentV1Entity, type RewardsDisbursmentV1 } from '../../programmes';
import { RewardsDisbursmentUI } from '../models/rewards_disbursment_ui';

/** The stored reward payouts. */
export abstract class DisbursementRepository {
  abstract getAllCards(): Promise<RewardsDisbursmentUI[]>;
}

const wholeOrZero = (value: number): number => (Number.isInteger(value) ? value : 0);

export function toRewardsDisbursmentUI(row: RewardsDisbursmentV1): RewardsDisbursmentUI {
  return new RewardsDisbursmentUI(
    row.amount,
    row.tds,
    row.total,
    row.invoiceNumber,
    wholeOrZero(row.monthNumber),
    row.transactionID,
    row.bankName,
    wholeOrZero(row.payoutYear),
  );
}

export class DisbursementRepositoryApp extends DisbursementRepository {
  constructor(private readonly databaseService: DatabaseService) {
    super();
  }

  /** Every stored payout in store order; a store failure reaches the caller. */
  override async getAllCards(): Promise<RewardsDisbursmentUI[]> {
    return openStoreOf(this.databaseService)
      .box(RewardsDisbursmentV1Entity)
      .getAll()
      .map(toRewardsDisbursmentUI);
  }
}

/** The browser build keeps no payouts that the screens read: it lists none, so the home card hides. */
export class DisbursementRepositoryWeb extends DisbursementRepository {
  override async getAllCards(): Promise<RewardsDisbursmentUI[]> {
    return [];
  }
}
