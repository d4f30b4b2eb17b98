import type { ConsumerPromoProvider as RedeemLoadingFlag } from '../../../common/dialogs/dialog_collaborators';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { PromoHistoryRow, PromoHistoryService } from './consumer_promo_service';

export type StepStatus = 'pending' | 'inProgress' | 'completed';

/** The promo being redeemed. */
export class PromoInfo {
  promoCode = '';
  promoAmount: string | undefined = undefined;
  packName = '';
}

const freshSteps = (): Map<number, StepStatus> =>
  new Map<number, StepStatus>([
    [0, 'inProgress'],
    [1, 'pending'],
    [2, 'pending'],
  ]);

/**
 * The consumer promotion's steps (0 code entry, 1 scan, 3 redeemed) and the promo history's range and
 * rows. Its loading flag is the one the redeem dialog drives.
 */
export class ConsumerPromoProvider extends ChangeNotifier implements RedeemLoadingFlag {
  fromDate = '';
  toDate = '';
  promoInfo = new PromoInfo();
  isHistoryLoading = false;
  isLoading = false;
  stepStatus: Map<number, StepStatus> = freshSteps();
  currentIndex = 3;
  historyList: PromoHistoryRow[] = [];
  private historyGeneration = 0;

  constructor(private readonly history: Pick<PromoHistoryService, 'getHistory'>) {
    super();
  }

  resetCurrentIndex(): void {
    this.currentIndex = 0;
    this.stepStatus = freshSteps();
    this.promoInfo = new PromoInfo();
    this.notifyListeners();
  }

  incrementCurrentIndex(): void {
    let i = this.currentIndex;
    this.stepStatus.set(i, 'completed');
    if (i === 0) i = 1;
    else if (i === 1) {
      // The scan and the redemption finish together.
      this.stepStatus.set(2, 'completed');
      i = 3;
    }
    this.stepStatus.set(i, 'inProgress');
    this.currentIndex = i % 4;
    this.notifyListeners();
  }

  setPromoCode(code: string): void {
    this.promoInfo.promoCode = code;
  }

  setPromoMSKU(packName: string): void {
    this.promoInfo.packName = packName;
  }

  setPromoAmount(amount: string): void {
    this.promoInfo.promoAmount = amount;
    this.notifyListeners();
  }

  updateIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** The redemptions of the range ("yyyy-MM-dd"); when queries overlap, the latest one asked fills the list. */
  async fetchHistoryFromDummyData(from: string, to: string): Promise<void> {
    const generation = ++this.historyGeneration;
    this.isHistoryLoading = true;
    this.historyList = [];
    const rows = await this.history.getHistory(from, to);
    if (generation !== this.historyGeneration) return;
    this.historyList = rows;
    this.isHistoryLoading = false;
    this.notifyListeners();
  }

  resetHistory(): void {
    this.fromDate = '';
    this.toDate = '';
    this.historyList = [];
    this.notifyListeners();
  }
}
