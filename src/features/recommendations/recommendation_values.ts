import { ChangeNotifier } from '../../core/state/change_notifier';
import type { ProductUI } from '../../models/product_ui';
import type { RecommendationBasketProduct } from './models/recommendation_basket_product';

/** Process-wide values of the recommendations that hold records, which the core's global values cannot name. */
export class RecommendationValues {
  private constructor() {}

  private static baskets: ReadonlyMap<string, readonly ProductUI[]> = new Map();

  /** Told each time a new basket map is published. */
  static readonly basketsMappingChanges = new ChangeNotifier();

  /**
   * Lower-case basket key to its products: one shared record per catalogue line across baskets. Replaced
   * as a whole by each build; a reader that took the map keeps reading that one.
   */
  static get basketsMappingData(): ReadonlyMap<string, readonly ProductUI[]> {
    return RecommendationValues.baskets;
  }

  /** A basket by its key, compared in lower case and never trimmed; undefined when there is none. */
  static basket(key: string): readonly ProductUI[] | undefined {
    return RecommendationValues.baskets.get(key.toLowerCase());
  }

  static publishBaskets(map: ReadonlyMap<string, readonly ProductUI[]>): void {
    RecommendationValues.baskets = map;
    RecommendationValues.basketsMappingChanges.notifyListeners();
  }

  /** The sales-rep baskets of the last successful build of each. */
  static crossSellProducts: readonly RecommendationBasketProduct[] = [];
  static focusProducts: readonly RecommendationBasketProduct[] = [];
  static recoverProducts: readonly RecommendationBasketProduct[] = [];
}

/**
 * Runs `body` one at a time: a request while a run is in flight gets one more run after it, shared by
 * every request made meanwhile, so the last request always sees a run that started after it.
 */
export class CoalescedRuns {
  private current: Promise<void> | null = null;
  private queued: Promise<void> | null = null;

  constructor(private readonly body: () => Promise<void>) {}

  run(): Promise<void> {
    const current = this.current;
    if (!current) return this.start();
    this.queued ??= current
      .catch(() => undefined)
      .then(() => {
        this.queued = null;
        return this.start();
      });
    return this.queued;
  }

  private start(): Promise<void> {
    const run = Promise.resolve()
      .then(this.body)
      .finally(() => {
        this.current = null;
      });
    this.current = run;
    return run;
  }
}
