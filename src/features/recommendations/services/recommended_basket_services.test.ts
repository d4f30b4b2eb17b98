/*
 * Checks how the sales-rep baskets are built from recommendation rows, cached per basket and
 * resolved back to outlets, with in-memory fakes behind the service. Each test passes its rows to
 * one factory, which wires the service and hands back the log lines and the priorities asked for.
 * Built baskets land in RecommendationValues, which every service instance shares, so it is reset
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecommendedOrdersV1 } from '../data/app/recommended_orders_v1';
import { OutletUI } from '../../../models/outlet_ui';
import { resetRecommendationValues } from '../testing/recommendation_world';
import { RecommendedBasketServices, type BasketProductRow } from './recommended_basket_services';

afterEach(resetRecommendationValues);

const row = (batchCode: string, outletCode: string, fields: Partial<RecommendedOrdersV1> = {}) =>
  Object.assign(
    RecommendedOrdersV1.fromMap({ batchCode, outletCode, skuPriority: '1.0', activeStatus: 'active' }),
    fields,
  );

function services(options: {
  rows: RecommendedOrdersV1[];
  planned?: string[];
  products?: (codes: readonly string[]) => BasketProductRow[];
  targetType?: string;
}) {
  const log: string[] = [];
  const planned = options.planned ?? ['O1', 'O2', 'O3'];
  const priorities: string[] = [];
  const basket = new RecommendedBasketServices({
    repository: {
      basketProducts: (skuPriority) => {
        priorities.push(skuPriority);
        return options.rows;
      },
    },
    plannedOutlets: {
      codes: () => planned,
      outlet: (code) => (planned.includes(code) ? OutletUI.fromMap({ outletCode: code }) : null),
    },
    products:
      options.products ??
      ((codes) =>
        [
          { description: 'Tea', batchCode: 'A', images: ['a.png', 'a2.png'] },
          { description: 'Coffee', batchCode: 'B', images: [] },
        ].filter((p) => codes.includes(p.batchCode))),
    configuration: {
      // Keys without a value answer the text 'null', so a basket adds up totalAmount unless a test
      // sets targetType to 'volume'.
      getConfigByName: (key) => (key === 'targetType' ? (options.targetType ?? 'null') : 'null'),
    },
    log: (line) => log.push(line),
  });
  return { basket, log, priorities, planned };
}

const summary = (list: ReturnType<RecommendedBasketServices['aggregateRecommendationProducts']>) =>
  list.map((p) => [p.batchCode, p.outletCodes, p.targetValue, p.imageUrl]);

describe('sales-rep recommendation baskets', () => {
  // Both rows form the pair "A-O1", so the second is skipped before its 6 pieces are added: the
  // target is 4, not 10.
  it('counts a product and outlet once: volume 4 and 6 pieces give 4', () => {
    const { basket } = services({
      rows: [row('A', 'O1', { pieceQuantity: 4 }), row('A', 'O1', { pieceQuantity: 6 })],
      targetType: 'volume',
    });
    expect(summary(basket.aggregateRecommendationProducts('crossSell'))).toEqual([['A', ['O1'], 4, 'a.png']]);
  });

  // A gives 100.5 + 200 = 300.5, without the 7 of the unplanned outlet. B needs the decimal
  // addition, as plain floating point makes 0.1 + 0.2 come out as 0.30000000000000004. GONE has
  // rows but no stored product, so it drops out, and outlet codes follow row order (O3 before O2).
  it('adds amounts exactly over planned outlets only; a product without an image still shows', () => {
    const { basket } = services({
      rows: [
        row('A', 'O1', { totalAmount: 100.5 }),
        row('A', 'UNPLANNED', { totalAmount: 7 }),
        row('A', 'O2', { totalAmount: 200 }),
        row('B', 'O3', { totalAmount: 0.1 }),
        row('B', 'O2', { totalAmount: 0.2 }),
        row('GONE', 'O1', { totalAmount: 1 }),
      ],
    });
    expect(summary(basket.aggregateRecommendationProducts('crossSell'))).toEqual([
      ['A', ['O1', 'O2'], 300.5, 'a.png'],
      ['B', ['O3', 'O2'], 0.3, ''],
    ]);
  });

  // An unknown name falls back to the recover basket and its priority, but the products keep the
  // name that was passed in. The cache is therefore read back under 'recover', since
  // getCachedProducts answers an empty list for an unknown name.
  it.each([
    ['crossSell', '1.0'],
    ['focusProduct', '3.0'],
    ['recover', '2.0'],
    ['anything else', '2.0'],
  ])('"%s" reads the rows of priority %s and is cached as its basket', (name, priority) => {
    const { basket, priorities } = services({ rows: [row('A', 'O1')] });
    expect(basket.getCachedProducts(name === 'anything else' ? 'recover' : name)).toEqual([]);
    basket.aggregateRecommendationProducts(name);
    expect(priorities).toEqual([priority]);
    const cached = basket.getCachedProducts(name === 'anything else' ? 'recover' : name);
    expect(cached.map((p) => [p.batchCode, p.recommendationName])).toEqual([['A', name]]);
  });

  it('a failed build logs, answers empty and keeps the cache', () => {
    const { basket } = services({ rows: [row('A', 'O1')] });
    basket.aggregateRecommendationProducts('focusProduct');
    // A second service whose product lookup throws; it writes to the same shared cache as the
    // first one, which is why the surviving basket can be checked through the first.
    const failing = services({
      rows: [row('A', 'O1')],
      products: () => {
        throw new Error('store closed');
      },
    });
    expect(failing.basket.aggregateRecommendationProducts('focusProduct')).toEqual([]);
    const { log } = failing;
    expect(basket.getCachedProducts('focusProduct')).toHaveLength(1);
    expect(log).toEqual(['Error is aggregateRecommendationProducts Error: store closed']);
    expect(basket.getCachedProducts('other')).toEqual([]);
  });

  // The planned order is O3, O1, yet the result is O1, O3: the product's own order decides, and
  // the unplanned O2 is left out.
  it('lists the outlets of a product that are still planned, in its order', () => {
    const { basket } = services({ rows: [], planned: ['O3', 'O1'] });
    const outlets = basket.fetchOutletsForRecommendedProduct({
      productName: 'Tea',
      batchCode: 'A',
      outletCodes: ['O1', 'O2', 'O3'],
      imageUrl: '',
      recommendationName: 'crossSell',
      targetValue: 0,
    });
    expect(outlets.map((o) => o.outletCode)).toEqual(['O1', 'O3']);
  });
});
