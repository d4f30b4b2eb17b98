import { IncentiveUpdates } from '../../dashboards';
import type { IncentiveService } from '../services/incentive_service';

export interface IncentiveSkuDetails {
  readonly skuCode: string;
  /** The quantity still to be ordered. */
  readonly qty: number;
  readonly availablePoints: number;
}

export interface IncentiveRecommendation {
  readonly type: string;
  readonly skuDetails: readonly IncentiveSkuDetails[] | null;
  /** Only on "target": the quantity still to be ordered over the whole order. */
  readonly qty: number | null;
  readonly availablePoints: number;
}

export interface IncentiveFullfilledSummary {
  readonly type: string;
  readonly points: number;
  readonly fulfilled: boolean;
  readonly description: string;
}

/** A prepared catalogue line as the incentives read it. */
export interface IncentiveCatalogueLine {
  readonly skuCode: string;
  readonly level: number;
  readonly suggestedQty: number;
  readonly incentivePoints: number | null;
}

export interface IncentiveProviderDependencies {
  readonly incentives: IncentiveService;
  readonly preparedCatalogue: () => readonly IncentiveCatalogueLine[];
  /** The lines of the outlet's orders of today, returns left out. */
  readonly todayOrderLines: (outletCode: string) => readonly Record<string, unknown>[];
  readonly recommendationData: (outletCode: string) => string | null;
  /** The cart lines by SKU code. */
  readonly cartLines: () => ReadonlyMap<string, unknown>;
  /** Pieces, cases and other units of the cart added as they are. */
  readonly cartTotalQuantity: () => number;
  readonly normalisedQty: (line: unknown) => number;
}

const levelOfType: Readonly<Record<string, number>> = { 'cross-sell': 1, 'up-sell': 2, focus: 3 };

const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function casesOrdered(lines: readonly Record<string, unknown>[], skuCode?: string): number {
  let total = 0;
  for (const line of lines) {
    if (skuCode === undefined || line['skuCode'] === skuCode) total += numberOf(line['caseQuantity']);
  }
  return total;
}

function decodedObject(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const incentiveEarned = 'incentiveEarned';
export const incentiveLeft = 'incentiveLeft';

/**
 * The active outlet's incentive recommendations, the points the cart earns and the checkout's summary.
 * The recommendations change only in `prepareIncentive`; earned points and the summary are computed
 * from them and the cart whenever asked, so they follow the cart.
 */
export class IncentiveProvider extends IncentiveUpdates {
  recommendations: IncentiveRecommendation[] = [];
  summaryList: IncentiveFullfilledSummary[] = [];
  completedList: IncentiveFullfilledSummary[] = [];
  leftList: IncentiveFullfilledSummary[] = [];

  constructor(private readonly deps: IncentiveProviderDependencies) {
    super();
  }

  /** Forgets the last outlet's incentives (a change of login). */
  clear(): void {
    this.recommendations = [];
    this.summaryList = [];
    this.completedList = [];
    this.leftList = [];
    this.notifyListeners();
  }

  prepareIncentive(outletCode: string): void {
    const catalogue = this.deps.preparedCatalogue();
    const rows = this.deps.incentives.getIncentiveData([outletCode]);
    const today = this.deps.todayOrderLines(outletCode);
    const data = decodedObject(this.deps.recommendationData(outletCode));
    this.recommendations = rows.map((row) => {
      if (row.type === 'target') {
        const ordered = casesOrdered(today);
        const target = numberOf(data['totalQty']);
        return {
          type: 'target',
          skuDetails: null,
          qty: ordered < target ? target - ordered : 0,
          availablePoints: row.availablePoints,
        };
      }
      return {
        type: row.type,
        skuDetails: this.getSkuDetails(row.type, catalogue, today),
        qty: null,
        availablePoints: row.availablePoints,
      };
    });
  }

  getSkuDetails(
    type: string,
    catalogue: readonly IncentiveCatalogueLine[],
    today: readonly Record<string, unknown>[],
  ): IncentiveSkuDetails[] {
    const level = Object.hasOwn(levelOfType, type) ? levelOfType[type] : undefined;
    if (level === undefined) return [];
    return catalogue
      .filter((line) => line.level === level)
      .map((line) => {
        const ordered = casesOrdered(today, line.skuCode);
        return {
          skuCode: line.skuCode,
          qty: line.suggestedQty > ordered ? line.suggestedQty - ordered : 0,
          // A line without points counts none.
          availablePoints: line.incentivePoints ?? 0,
        };
      });
  }

  /** Whether a SKU recommendation's first detail is met by the cart: null when it is not in the cart. */
  private firstDetailMet(recommendation: IncentiveRecommendation): IncentiveSkuDetails | null | false {
    const detail = recommendation.skuDetails?.[0];
    if (!detail) return null;
    const line = this.deps.cartLines().get(detail.skuCode);
    if (line === undefined) return null;
    return detail.qty <= this.deps.normalisedQty(line) ? detail : false;
  }

  private targetMet(recommendation: IncentiveRecommendation): boolean {
    return this.deps.cartTotalQuantity() >= (recommendation.qty ?? 0);
  }

  getEarnedPoints(): number {
    let earned = 0;
    for (const recommendation of this.recommendations) {
      if (recommendation.type === 'target') {
        if (this.targetMet(recommendation)) earned += recommendation.availablePoints;
        continue;
      }
      const met = this.firstDetailMet(recommendation);
      if (met) earned += met.availablePoints;
    }
    return earned;
  }

  getIncentiveSummary(): IncentiveFullfilledSummary[] {
    const list: IncentiveFullfilledSummary[] = [];
    let earned = 0;
    for (const recommendation of this.recommendations) {
      if (recommendation.type === 'target') {
        if (this.targetMet(recommendation)) earned += recommendation.availablePoints;
        continue;
      }
      const met = this.firstDetailMet(recommendation);
      if (met) earned += met.availablePoints;
      list.push({
        type: recommendation.type,
        points: 0,
        fulfilled: Boolean(met),
        description: recommendation.type,
      });
    }
    list.push({ type: incentiveEarned, points: earned, fulfilled: true, description: 'Incentive Earned' });
    list.push({
      type: incentiveLeft,
      // May be negative: earned points can pass the outlet's stored points.
      points: this.deps.incentives.getOutletAvailablePoints() - earned,
      fulfilled: false,
      description: 'Incentive Left',
    });
    this.summaryList = list;
    return list;
  }

  setIncentiveSummaryList(): void {
    const summary = this.getIncentiveSummary();
    this.completedList = summary.filter((row) => row.fulfilled);
    this.leftList = summary.filter((row) => !row.fulfilled);
  }

  checkCompleteWidth(list: readonly IncentiveFullfilledSummary[]): boolean {
    const first = list[0];
    if (!first) return false;
    return first.fulfilled ? this.leftList.length === 0 : this.completedList.length === 0;
  }
}
