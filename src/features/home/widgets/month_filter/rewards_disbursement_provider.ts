import type { Clock } from '../../../../core/platform';
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import { monthsIndex } from '../../../../constants/utils_dates';
import { formatPattern } from '../../../../utils/date_format';

/** One selected month as the disbursement cards are looked up: month number (1 to 12) to year. */
export type MonthOfYear = Readonly<Record<number, number>>;

/** The stored disbursement cards of the given months, in stored order. */
export interface DisbursementCardSource<Card> {
  sortCardsInfo(months: readonly MonthOfYear[]): Promise<readonly Card[]>;
}

function monthOfYear(text: string): { month: number; year: number } | null {
  const [name, year] = text.split(' ');
  const month = monthsIndex.get((name ?? '').toLowerCase());
  const value = Number(year);
  return month === undefined || !Number.isInteger(value) ? null : { month, year: value };
}

/**
 * The rewards-disbursement selection: the last twelve months, the ticked ones in the order they were
 * ticked, and the cards of the ticked months. Card lookups may finish out of order; each one carries a
 * generation and only the newest selection's cards are kept.
 */
export class RewardsDisbursementProvider<Card = unknown> extends ChangeNotifier {
  months: string[] = [];
  selectedMonths: string[] = [];
  cards: readonly Card[] = [];
  /** Bumped by every run that replaces `cards`; a run whose number is not the latest keeps nothing. */
  protected generation = 0;

  constructor(
    private readonly clock: Clock,
    private readonly source: DisbursementCardSource<Card>,
  ) {
    super();
  }

  /** The current local month and the eleven before it, newest first, as "January 2025". */
  getPrevious12Months(): void {
    const now = this.clock.now();
    this.months = Array.from({ length: 12 }, (_, back) =>
      formatPattern(new Date(now.getFullYear(), now.getMonth() - back, 1), 'MMMM yyyy'),
    );
    this.notifyListeners();
  }

  selectMonth(month: string): void {
    if (!this.selectedMonths.includes(month)) this.selectedMonths = [...this.selectedMonths, month];
    void this.sortCardsInfo();
    this.notifyListeners();
  }

  removeMonth(month: string): void {
    this.selectedMonths = this.selectedMonths.filter((m) => m !== month);
    void this.sortCardsInfo();
    this.notifyListeners();
  }

  async sortCardsInfo(): Promise<void> {
    const generation = ++this.generation;
    const months = this.selectedMonths
      .map(monthOfYear)
      .filter((m) => m !== null)
      .sort((a, b) => b.year - a.year || b.month - a.month)
      .map(({ month, year }) => ({ [month]: year }));
    let cards: readonly Card[] = [];
    if (months.length > 0) {
      try {
        cards = await this.source.sortCardsInfo(months);
      } catch {
        // The screen keeps what it shows; the next selection looks the cards up again.
        return;
      }
    }
    if (generation !== this.generation) return;
    this.cards = cards;
    this.notifyListeners();
  }
}
