import type { AlertSink } from '../../../core/network/alert_sink';
import type { Logger } from '../../../core/platform';
import type { MonthOfYear } from '../../home';
import { newestFirst, RewardsDisbursmentUI } from '../models/rewards_disbursment_ui';
import type { DisbursementRepository } from './disbursement_repository';

/** Payouts by month and the latest one, over the stored payouts. */
export class DisbursementServices {
  constructor(
    readonly disbursementRepository: DisbursementRepository,
    private readonly alerts: AlertSink,
    private readonly logger: Logger,
  ) {}

  /** Every stored payout in store order; none when the store cannot be read (reported). */
  async getAllCardsInfo(): Promise<RewardsDisbursmentUI[]> {
    try {
      return await this.disbursementRepository.getAllCards();
    } catch (error) {
      this.logger.debug(`Get Rewards Card error: ${String(error)}`);
      void this.alerts.alert('Error in get models API: ', error).catch(() => undefined);
      return [];
    }
  }

  /** The payouts of any of the given months, in store order. */
  async sortCardsInfo(filters: readonly MonthOfYear[]): Promise<RewardsDisbursmentUI[]> {
    const cards = await this.getAllCardsInfo();
    return cards.filter((card) =>
      filters.some((filter) =>
        Object.entries(filter).every(
          ([month, year]) => Number(month) === card.monthNumber && year === card.payoutYear,
        ),
      ),
    );
  }

  /** The latest payout; the placeholder when none is stored. */
  async getPriorityCard(): Promise<RewardsDisbursmentUI> {
    const cards = await this.getAllCardsInfo();
    return [...cards].sort(newestFirst)[0] ?? RewardsDisbursmentUI.placeholder();
  }
}
