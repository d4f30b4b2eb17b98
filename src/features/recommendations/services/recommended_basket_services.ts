import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { OutletV1Entity } from '../../outlet';
import { ProductV1Entity } from '../../catalogue';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import { OutletUI } from '../../../models/outlet_ui';
import { MathUtils } from '../../../utils/math_utils';
import type { RecommendationBasketProduct } from '../models/recommendation_basket_product';
import type { RecommendedOrdersRepositoryApp } from '../repository/recommended_orders_repository';
import { RecommendationValues } from '../recommendation_values';

/** Today's planned outlets, as the journey plan stores them. */
export interface PlannedOutlets {
  /** The planned outlets' codes, in stored order. */
  codes(): string[];
  /** The first planned outlet of the code; null when it is not planned. */
  outlet(code: string): OutletUI | null;
}

/** The stored outlets flagged as on the journey plan; none until the journey plan stores them. */
export class StoredPlannedOutlets implements PlannedOutlets {
  constructor(private readonly databaseService: DatabaseService) {}

  private box() {
    return openStoreOf(this.databaseService).box(OutletV1Entity);
  }

  codes(): string[] {
    return this.box()
      .query((c) => c.equal('pjp', true))
      .find()
      .map((row) => row.outletCode);
  }

  outlet(code: string): OutletUI | null {
    const row = this.box()
      .query((c) => c.and(c.equal('pjp', true), c.equal('outletCode', code)))
      .findFirst();
    return row ? OutletUI.fromMap(row.toMap()) : null;
  }
}

/** A stored product as the baskets read it. */
export interface BasketProductRow {
  readonly description: string;
  readonly batchCode: string;
  readonly images: readonly string[];
}

export interface RecommendedBasketDependencies {
  readonly repository: Pick<RecommendedOrdersRepositoryApp, 'basketProducts'>;
  readonly plannedOutlets: PlannedOutlets;
  /** The stored products of these batch codes, in stored order. */
  readonly products: (batchCodes: readonly string[]) => readonly BasketProductRow[];
  readonly configuration: ConfigurationLookup;
  readonly log: (line: string) => void;
}

export function storedProducts(
  databaseService: DatabaseService,
): (batchCodes: readonly string[]) => BasketProductRow[] {
  return (batchCodes) =>
    openStoreOf(databaseService)
      .box(ProductV1Entity)
      .query((c) => c.oneOf('batchCode', [...batchCodes]))
      .find();
}

type BasketName = 'crossSell' | 'focusProduct' | 'recover';

function basketOf(recommendationName: string): BasketName {
  return recommendationName === 'crossSell' || recommendationName === 'focusProduct'
    ? recommendationName
    : 'recover';
}

const skuPriorityOf: Record<BasketName, string> = { crossSell: '1.0', focusProduct: '3.0', recover: '2.0' };

function cache(basket: BasketName, products: readonly RecommendationBasketProduct[]): void {
  if (basket === 'crossSell') RecommendationValues.crossSellProducts = products;
  else if (basket === 'focusProduct') RecommendationValues.focusProducts = products;
  else RecommendationValues.recoverProducts = products;
}

/**
 * The sales rep's cross-sell, focus and recover baskets over today's planned outlets: per product, the
 * outlets it is recommended to and the pieces or amount over them. Failures are logged and give an
 * empty list.
 */
export class RecommendedBasketServices {
  constructor(private readonly deps: RecommendedBasketDependencies) {}

  /** Builds the basket, caches it and returns it; an empty list (and the old cache) on failure. */
  aggregateRecommendationProducts(recommendationName: string): RecommendationBasketProduct[] {
    try {
      const basket = basketOf(recommendationName);
      const rows = this.deps.repository.basketProducts(skuPriorityOf[basket]);
      const planned = new Set(this.deps.plannedOutlets.codes());
      const volume = this.deps.configuration.getConfigByName('targetType') === 'volume';
      const outletsOf = new Map<string, string[]>();
      const targets = new Map<string, string>();
      const pairs = new Set<string>();
      for (const row of rows) {
        if (!planned.has(row.outletCode)) continue;
        const pair = `${row.batchCode}-${row.outletCode}`;
        if (pairs.has(pair)) continue;
        pairs.add(pair);
        const outlets = outletsOf.get(row.batchCode) ?? [];
        outlets.push(row.outletCode);
        outletsOf.set(row.batchCode, outlets);
        const value = volume ? row.pieceQuantity : row.totalAmount;
        targets.set(row.batchCode, MathUtils.decimalAdd(targets.get(row.batchCode) ?? '0', value));
      }
      const products: RecommendationBasketProduct[] = [];
      for (const product of this.deps.products([...outletsOf.keys()])) {
        const outletCodes = outletsOf.get(product.batchCode);
        if (!outletCodes) continue;
        products.push({
          productName: product.description,
          batchCode: product.batchCode,
          outletCodes,
          // A product without an image still belongs in the basket.
          imageUrl: product.images[0] ?? '',
          recommendationName,
          targetValue: Number(targets.get(product.batchCode)),
        });
      }
      cache(basket, products);
      return products;
    } catch (error) {
      this.deps.log(`Error is aggregateRecommendationProducts ${String(error)}`);
      return [];
    }
  }

  /** The last built basket; nothing is built. */
  getCachedProducts(recommendationName: string): RecommendationBasketProduct[] {
    switch (recommendationName) {
      case 'crossSell':
        return [...RecommendationValues.crossSellProducts];
      case 'focusProduct':
        return [...RecommendationValues.focusProducts];
      case 'recover':
        return [...RecommendationValues.recoverProducts];
      default:
        return [];
    }
  }

  /** The product's outlets that are still planned, in the product's order. */
  fetchOutletsForRecommendedProduct(product: RecommendationBasketProduct): OutletUI[] {
    try {
      const planned = new Set(this.deps.plannedOutlets.codes());
      const outlets: OutletUI[] = [];
      for (const code of product.outletCodes) {
        if (!planned.has(code)) continue;
        const outlet = this.deps.plannedOutlets.outlet(code);
        if (outlet) outlets.push(outlet);
      }
      return outlets;
    } catch (error) {
      this.deps.log(`Error is fetchOutletsForRecommendedProduct ${String(error)}`);
      return [];
    }
  }
}
