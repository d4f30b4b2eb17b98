/*
 * Checks banded pricing against real stores and plain in-memory cart maps. `bandedService` writes
 * the definitions to the app or web store, builds the matching service over a given cart and loads
 * its index; the tests then ask for prices, table rows and limits. Reads that depend on the store
 * run in both variants, while the shared arithmetic runs on the app variant alone. The cart holds
 * the very line objects a test created, so repricing shows up directly on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BandedPricingV1, BandedPricingV1Entity } from '../../catalogue';
import { BandedPricing } from '../../catalogue';
import type { ProductUI } from '../../../models/product_ui';
import { line, openAppStore, openWebBoxes, settings } from '../testing/schemes_fixture';
import { slabDiscountText, type BandedPricingService } from './banded_pricing_service';
import { BandedPricingServiceApp } from './banded_pricing_service_app';
import { BandedPricingServiceWeb, bandedPricingBoxName } from './banded_pricing_service_web';

/**
 * Web stores opened during a test register their close function here.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so a store is not closed a
  // second time after the next test.
  for (const close of closers.splice(0)) await close();
});

/**
 * Amounts and bounds are text, as the service expects: it rejects an amount that is not a decimal
 * string.
 */
type Entry = Record<string, string>;
const sub = (amount: string, start: string, end: string): Entry => ({
  amount,
  operation: 'subtraction',
  startRange: start,
  endRange: end,
});
/**
 * On a base price of 100 these slabs give 100 for 1 to 10 cases, 90 for 11 to 20 and 80 from 21
 * on.
 */
const three = [sub('0', '1', '10'), sub('10', '11', '20'), sub('20', '21', '999')];

interface Definition {
  batchCode: string;
  group?: string;
  yd00?: Entry[];
  yd01?: Entry[];
  yd02?: Entry[];
  yt01?: Entry[];
}

/**
 * The service gets the caller's `cart` map itself, not a copy, so the test and the service work on
 * the same lines.
 */
async function bandedService(
  variant: 'app' | 'web',
  definitions: Definition[],
  cart = new Map<string, ProductUI>(),
) {
  const s = settings();
  // A list left out is stored as null, not as an empty JSON list, so the service sees no
  // conditions of that kind.
  const fields = definitions.map((d) => ({
    id: 0,
    batchCode: d.batchCode,
    bandedGroupId: d.group ?? null,
    yd00: d.yd00 ? JSON.stringify(d.yd00) : null,
    yd01: d.yd01 ? JSON.stringify(d.yd01) : null,
    yd02: d.yd02 ? JSON.stringify(d.yd02) : null,
    yt01: d.yt01 ? JSON.stringify(d.yt01) : null,
  }));
  const deps = { alerts: s.alerts, toProductUI: () => line(), now: () => new Date(0), cartLines: () => cart };
  let service: BandedPricingService;
  if (variant === 'app') {
    const app = await openAppStore();
    await app.store.box(BandedPricingV1Entity).putMany(fields.map((f) => BandedPricingV1.of(f)));
    service = new BandedPricingServiceApp({ ...deps, databaseService: app.databaseService });
  } else {
    const web = await openWebBoxes();
    closers.push(web.close);
    // Keys are padded to ten digits so that their text order is the order of the definitions:
    // unpadded, "10" would sort before "2", and "the first stored" would mean something else.
    await web.databaseService
      .box(bandedPricingBoxName)
      .putAll(new Map(fields.map((f, i) => [String(i).padStart(10, '0'), BandedPricing.of(f).toMap()])));
    service = new BandedPricingServiceWeb({ ...deps, databaseService: web.databaseService });
  }
  // Needed before any base calculation: that path reads the index built here, and with an empty
  // index it would return the base price unchanged.
  service.getAll();
  return { service, alerts: s.alerts };
}

describe.each(['app', 'web'] as const)('banded pricing reads (%s)', (variant) => {
  it('finds definitions by batch code (the first stored) and by group, in store order', async () => {
    const { service } = await bandedService(variant, [
      { batchCode: 'A', group: 'G', yd01: three },
      { batchCode: 'B', group: 'G' },
      { batchCode: 'A' },
      { batchCode: 'C' },
    ]);
    // Batch code A is stored twice, and only the first has a group, so reading 'G' proves which
    // one was returned.
    expect(service.getBandedInfoForSingleProduct('A')?.group).toBe('G');
    expect(service.getAllBandedPricingWithSameId('G').map((d) => d.batchCode)).toEqual(['A', 'B']);
    expect(service.getBandedInfoForSingleProduct('Z')).toBeNull();
    // A second load replaces the list; if it appended, the length would be 8.
    service.getAll();
    expect(service.bandedPricingList).toHaveLength(4);
    expect(service.checkIfBandedPricingExistForProduct('C')).toBe(true);
  });

  it('prices a group by the summed quantity of its lines in the cart', async () => {
    const a = line({ batchCode: 'A', caseQuantity: 7 });
    const b = line({ batchCode: 'B', caseQuantity: 8 });
    const { service } = await bandedService(
      variant,
      [
        { batchCode: 'A', group: 'G', yd01: three },
        { batchCode: 'B', group: 'G', yd01: three },
      ],
      new Map([
        ['A', a],
        ['B', b],
      ]),
    );
    // 7 and 8 cases make 15, which falls in the slab from 11 to 20 and takes 10 off. Neither line
    // would reach that slab alone.
    expect(service.getUpdatedValue('A', 100, 100)).toBe(90);
  });
});

describe('banded price arithmetic', () => {
  it('adds the running sum of the base conditions: 100 with 5 and 3 gives 113', async () => {
    const add = (amount: string) => ({ amount, operation: 'addition' });
    const { service } = await bandedService('app', [{ batchCode: 'A', yd00: [add('5'), add('3')] }]);
    // The running sum is added at each entry, not the entry alone: 5 first, then 5 + 3 = 8, so 100
    // + 5 + 8 = 113. An unknown batch code has no conditions and keeps its base.
    expect(service.baseCalculationForSingleProduct('A', 100)).toBe(113);
    expect(service.baseCalculationForSingleProduct('none', 100)).toBe(100);
  });

  it('takes further percentages of the price after the base step; operations ignore case', async () => {
    const { service } = await bandedService('app', [
      {
        batchCode: 'A',
        yd00: [{ amount: '10', operation: 'addition' }],
        yd02: [
          { amount: '10', operation: 'percentage', type: 't' },
          { amount: '10', operation: 'SUBTRACTION', type: 't' },
        ],
      },
    ]);
    // The base step gives 110; the percentage is taken of that, 11, and not of 100. Then 110 + 11
    // - 10 = 111.
    expect(service.baseCalculationForSingleProduct('A', 100)).toBe(111);
  });

  it.each([
    [15, 90],
    [0, 100],
    [1000, 80],
  ])(
    'a group total of %i cases takes the price %i (short of every slab the first, past them the last)',
    async (total, price) => {
      // A line of 0 cases still counts as being in the cart, so the band is evaluated and falls to
      // the first slab instead of returning the current price.
      const cart = new Map([['A', line({ batchCode: 'A', caseQuantity: total })]]);
      const { service } = await bandedService('app', [{ batchCode: 'A', group: 'G', yd01: three }], cart);
      expect(service.getUpdatedValue('A', 100, 100)).toBe(price);
    },
  );

  it.each([
    ['24 pieces of 12 (2 cases) and 9 cases', 24, 90],
    ['23 pieces of 12 (1 whole case) and 9 cases', 23, 100],
  ])('counts a group in cases, whatever the order of its lines: %s', async (_label, pieces, price) => {
    const first = line({ batchCode: 'A', pieceQuantity: pieces, basePackPtrV1: 10, baseCasePtrV1: 100 });
    const second = line({ batchCode: 'B', caseQuantity: 9 });
    const defs = [
      { batchCode: 'A', group: 'G', yd01: three },
      { batchCode: 'B', group: 'G', yd01: three },
    ];
    // The group's lines are gathered in the order of its definitions, so reversing these, not the
    // cart map, is what changes the order of counting. 24 pieces give 2 + 9 = 11 cases; 23 give
    // 10.9, cut to 10.
    for (const order of [defs, [...defs].reverse()]) {
      const cart = new Map([
        ['A', first],
        ['B', second],
      ]);
      const { service } = await bandedService('app', order, cart);
      expect(service.getUpdatedValue('A', 100, 100)).toBe(price);
      expect(service.getUpdatedValue('B', 100, 100)).toBe(price);
      // The table ticks the row the price is taken from, and the piece line takes that slab too: the
      // case's 10 off spread over its 12 pieces, cut to the cent.
      expect(service.getSelectedIndex(line({ batchCode: 'A' }))).toBe(price === 90 ? 1 : 0);
      // This writes to `first`, which both passes share. The second pass still gets the same
      // result because prices are worked out from the base fields, not from the price set earlier.
      service.priceBandedLine(first);
      expect([first.price, first.casePrice]).toEqual(price === 90 ? [9.16, 90] : [10, 100]);
    }
  });

  // A case of 96 pieces at 54.25 (5208 the case); from 10 cases 6.00 off the case.
  it.each<[string, { caseQuantity?: number; pieceQuantity?: number }, number, number]>([
    ['9 cases, below the edge', { caseQuantity: 9 }, 5208, 54.25],
    ['10 cases, at the edge', { caseQuantity: 10 }, 5202, 54.18],
    ['11 cases, above the edge', { caseQuantity: 11 }, 5202, 54.18],
    ['959 pieces, short of the tenth case', { pieceQuantity: 959 }, 5208, 54.25],
    ['960 pieces, the tenth case', { pieceQuantity: 960 }, 5202, 54.18],
  ])(
    '%s: the piece follows the case, never dearer than its share',
    async (_label, quantity, casePrice, price) => {
      const soap = line({
        batchCode: 'S',
        basePackPtrV1: 54.25,
        baseCasePtrV1: 5208,
        caseToPieceQty: 96,
        ...quantity,
      });
      // Bounds are read up to the decimal point, so "9.000" and "10.000" meet as 9 and 10 with no
      // gap for whole cases.
      const slabs = [sub('0.00', '1.000', '9.000'), sub('6.00', '10.000', '99999.000')];
      // In a group or alone, a card built afresh reads the price the cart line is charged.
      for (const group of ['G', undefined]) {
        const { service } = await bandedService(
          'app',
          [{ batchCode: 'S', group, yd01: slabs }],
          new Map([['S', soap]]),
        );
        // From the tenth case the piece loses 6 / 96 = 0.0625, giving 54.1875, cut to 54.18.
        // Rounding up to 54.19 would make 96 pieces cost 5202.24, more than the case at 5202.
        service.priceBandedLine(soap);
        expect([soap.casePrice, soap.price]).toEqual([casePrice, price]);
        expect(service.getUpdatedValue('S', 5208, 5208)).toBe(casePrice);
      }
      expect(soap.price * 96).toBeLessThanOrEqual(soap.casePrice);
      // No cart is given here: the total comes in as an argument, and the line only decides
      // whether the answer is a piece price or a case price.
      const { service } = await bandedService('app', [{ batchCode: 'S', yd01: slabs }]);
      const total = quantity.caseQuantity ?? Math.floor(quantity.pieceQuantity! / 96);
      expect(
        service.getPriceAccordingToTotalQuantity(service.getBandedInfoForSingleProduct('S')!, total, soap),
      ).toBe(quantity.caseQuantity ? casePrice : price);
    },
  );

  it('a piece without a case size or case price to follow is priced from its own base', async () => {
    const { service } = await bandedService('app', [{ batchCode: 'A', yd01: [sub('5', '1', '999')] }]);
    const definition = service.getBandedInfoForSingleProduct('A')!;
    // One line lacks a case size, the other a case price. Both fall back to the piece's own base
    // with the whole amount taken off: 20 - 5 = 15.
    const sizeless = line({ batchCode: 'A', basePackPtrV1: 20, baseCasePtrV1: 240, caseToPieceQty: 0 });
    const caseless = line({ batchCode: 'A', basePackPtrV1: 20, baseCasePtrV1: null });
    expect([sizeless, caseless].map((l) => service.piecePriceAt(definition, l, 0))).toEqual([15, 15]);
  });

  it('never uses a negative price: the base stays, alerted once per batch code', async () => {
    const { service, alerts } = await bandedService('app', [
      { batchCode: 'A', yd01: [sub('150', '1', '9')] },
    ]);
    // 100 - 150 and 120 - 150 are both below zero, so each call returns the base it was given. The
    // alert is remembered by message and batch code, which keeps the second call silent.
    expect(service.baseCalculationForSingleProduct('A', 100)).toBe(100);
    expect(service.baseCalculationForSingleProduct('A', 120)).toBe(120);
    expect(alerts.alert.mock.calls).toEqual([['Negative Value encountered in banded pricing batchCode - A']]);
  });

  it.each(['yd00', 'yd01', 'yt01'] as const)(
    'a percentage in %s has no base: it adds 0 and is alerted',
    async (list) => {
      // The capital letter also checks that the operation is lowercased before it is recognised;
      // the range matters only when the entry serves as a slab.
      const entry = { amount: '10', operation: 'Percentage', startRange: '1', endRange: '9' };
      const { service, alerts } = await bandedService('app', [{ batchCode: 'A', [list]: [entry] }]);
      expect(service.baseCalculationForSingleProduct('A', 100)).toBe(100);
      expect(alerts.alert).toHaveBeenCalledOnce();
    },
  );

  it('prices a zero base price at zero: no band adds to a product without a price', async () => {
    const add = (amount: string) => ({ amount, operation: 'addition' });
    const { service } = await bandedService('app', [
      { batchCode: 'A', yd00: [add('2')], yd01: three, yd02: [{ amount: '1', operation: 'percentage' }] },
    ]);
    // A base of zero is returned before any condition is applied; otherwise the addition of 2
    // alone would give the product a price.
    expect(service.baseCalculationForSingleProduct('A', 0)).toBe(0);
    const zero = line({ batchCode: 'A', pieceQuantity: 1, basePackPtrV1: 0, baseCasePtrV1: 0 });
    service.priceBandedLine(zero);
    expect([zero.price, zero.casePrice]).toEqual([0, 0]);
  });

  it.each([
    [[sub('10', '1', '4'), sub('20', '5.000', '9.9'), sub('100', '10', '999')], 9],
    [[sub('10', '1', '4'), sub('20', '5', '9')], -1],
    [[sub('100', '1', '4'), sub('20', '5', '9')], -1],
  ])('the largest orderable quantity of slabs %j is %i', async (slabs, maximum) => {
    const { service } = await bandedService('app', [{ batchCode: 'A', yd01: slabs }]);
    // The slabs price from the base of 100, so 100 off gives 0, which counts as unpriced. In the
    // first case the limit is therefore the end of the slab before it, "9.9" read as 9. The other
    // two give -1: no slab is unpriced, or the very first one is.
    const row = { batchCode: 'A', baseCasePtrV1: 100, casePtr: 100, bandedMaxQuantityV1: 99999 };
    expect(service.getBandedMaximumQunatity(row as never)).toBe(maximum);
  });

  it('the discount table shows the priced slabs; one row or an open first slab is no table', async () => {
    const { service } = await bandedService('app', [
      {
        batchCode: 'A',
        yd01: [sub('0.50', '1.000', '9.000'), sub('5.00', '10.000', '999.000'), sub('200', '1000', '2000')],
      },
      { batchCode: 'B', yd01: [sub('0', '1', '999')] },
      { batchCode: 'C', yd01: [sub('1', '1', '9'), sub('100', '10', '20')] },
    ]);
    // At a base of 100 the third slab of A would cost -100, so its table stops after two rows. B
    // is a single slab whose end contains "999", and C has only one row left once its second slab
    // prices at 0, so neither shows a table.
    const table = (code: string) =>
      service.prepareSlabForSingleProduct(service.getBandedInfoForSingleProduct(code)!, 100);
    expect(table('A')).toEqual([
      { pQty: '01-09', pPerCs: '99.5', dValue: '$0.50' },
      { pQty: '>10', pPerCs: '95.0', dValue: '$5.00' },
    ]);
    expect(table('B')).toEqual([]);
    expect(table('C')).toEqual([]);
    // The table shows an amount discount in the tenant's currency, a percentage as it stands.
    expect(table('A').map((row) => slabDiscountText(row.dValue, '₹'))).toEqual(['₹0.50', '₹5.00']);
    expect(slabDiscountText('5%', '₹')).toBe('5%');
  });

  it('reprices the other cart lines of a group, never the changed one', async () => {
    const a = line({ batchCode: 'A', caseQuantity: 10, casePrice: 1, baseCasePtrV1: 100 });
    const b = line({ batchCode: 'B', caseQuantity: 5, casePrice: 1, baseCasePtrV1: 100 });
    const defs = [
      { batchCode: 'A', group: 'G', yd01: three },
      { batchCode: 'B', group: 'G', yd01: three },
    ];
    const { service } = await bandedService(
      'app',
      defs,
      new Map([
        ['A', a],
        ['B', b],
      ]),
    );
    // The group holds 10 + 5 = 15 cases, so B moves to 90. A starts at a price of 1 that no slab
    // would give, so any repricing of it would show.
    service.updateCart('A');
    expect([a.casePrice, b.casePrice]).toEqual([1, 90]);
  });

  it('a group total prices the changed line by the first holding slab with a positive price', async () => {
    const { service } = await bandedService('app', [
      { batchCode: 'A', group: 'G', yd01: [sub('150', '1', '9'), sub('10', '5', '9')] },
    ]);
    // The first slab prices at 100 - 150 = -50 and is skipped. For 6 cases the second slab also
    // holds and gives 90; for 2 cases no other slab holds, and the last one is used although its
    // range starts at 5.
    const definition = service.getBandedInfoForSingleProduct('A')!;
    expect(
      service.getPriceAccordingToTotalQuantity(definition, 6, line({ caseQuantity: 6, baseCasePtrV1: 100 })),
    ).toBe(90);
    expect(
      service.getPriceAccordingToTotalQuantity(definition, 2, line({ caseQuantity: 2, baseCasePtrV1: 100 })),
    ).toBe(90);
  });
});
