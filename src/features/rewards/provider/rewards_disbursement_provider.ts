import type { Clock } from '../../../core/platform';
import { parseDateText } from '../../../utils/date_text';
import { RewardsDisbursementProvider as MonthSelection } from '../../home';
import { newestFirst, RewardsDisbursmentUI } from '../models/rewards_disbursment_ui';
import type { DisbursementServices } from '../services/disbursement_services';

/** The stored outlet's banner facts. */
export interface PayoutBannerSource {
  /** The first stored outlet's expiry date text and payout SMS link; null when no outlet is stored. */
  firstOutlet(): { readonly expiryDate: string; readonly payoutSmsLink: string } | null;
}

function dateOrNull(text: string): Date | null {
  try {
    const date = parseDateText(text.trim());
    return Number.isNaN(date.getTime()) ? null : date;
  } catch {
    return null;
  }
}

/**
 * The reward payouts as the disbursement page and the home card show them: the month selection and its
 * cards (newest first), the latest payout, and whether the payout banner shows.
 */
export class RewardsDisbursementProvider extends MonthSelection<RewardsDisbursmentUI> {
  priorityCard: RewardsDisbursmentUI = RewardsDisbursmentUI.unset();
  bannerVisible = false;
  payoutSmsLink = '';

  constructor(
    private readonly clockSource: Clock,
    private readonly services: DisbursementServices,
    private readonly banner: PayoutBannerSource,
  ) {
    super(clockSource, {
      sortCardsInfo: async (months) => (await services.sortCardsInfo(months)).sort(newestFirst),
    });
  }

  /** Every stored payout, newest first. */
  async populateCardsInfo(): Promise<void> {
    const generation = ++this.generation;
    const cards = (await this.services.getAllCardsInfo()).sort(newestFirst);
    if (generation !== this.generation) return;
    this.cards = cards;
    this.notifyListeners();
  }

  /** The latest payout for the home card; kept only when there is one. */
  async getPriorityCard(): Promise<void> {
    const card = await this.services.getPriorityCard();
    if (card.payoutYear === 0) return;
    this.priorityCard = card;
    this.notifyListeners();
  }

  /** The banner shows only while the outlet's expiry date lies strictly ahead. */
  getRewardBannerVisibilityDetails(): void {
    this.bannerVisible = false;
    const outlet = this.banner.firstOutlet();
    const expiry = outlet ? dateOrNull(outlet.expiryDate) : null;
    if (outlet && expiry && expiry.getTime() > this.clockSource.nowMs()) {
      this.bannerVisible = true;
      this.payoutSmsLink = outlet.payoutSmsLink;
    }
    this.notifyListeners();
  }
}
