/**
 * The scheme and banded pricing benchmark, the same code in Node and in Chromium: `getSchemes` for every
 * product of a 10,000-product catalogue with 50,000 slabs, and the recompute of a 200-line cart (each
 * line's slab discount and its group's banded price, as the cart state runs them). Run by
 * bench/scheme_bench.ts.
 */
import { createFakePlatform } from '../../../core/platform';
import { rangeProgramFieldsOf } from '../data/offers/range_program_items';
import { BandedPricingV1, BandedPricingV1Entity } from '../../catalogue';
import { ProductV1Entity } from '../../catalogue';
import { RangeProgramV1, RangeProgramV1Entity } from '../../catalogue';
import { silentAlerts } from '../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../db/services/database/database_service_app';
import { DBStore } from '../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { ProductUI } from '../../../models/product_ui';
import { BandedPricingServiceApp } from '../banded_pricing/banded_pricing_service_app';
import { RangeProgramUI, SchemesUI } from '../models/scheme_records';
import { calculateScheme } from '../services/scheme_calculation';
import { OffersServiceApp } from '../services/offers_service_app';
import { schemeEntities } from '../testing/schemes_entities';

export interface SchemeBenchOptions {
  /** The slab answer's items, as JSON text. */
  slabsText: string;
  /**
   * Defaults to 200; the cart is smaller when the answer names fewer distinct batch codes.
   */
  cartLines?: number;
  /**
   * Defaults to 51, an odd number, so the median is a true middle sample.
   */
  recomputes?: number;
}

export interface SchemeBenchResult {
  /**
   * Distinct batch codes in the answer, not stored product rows.
   */
  products: number;
  slabs: number;
  /** The first read after a scheme load, which groups the stored slabs. */
  indexBuildMs: number;
  /** Every product once, just after the index was built: each product's schemes are made then. */
  getSchemesFirstMs: number;
  getSchemesAllMs: number;
  cartLines: number;
  recomputeMedianMs: number;
}

/**
 * Sorts a copy, so the samples keep their order. Of 51 values it takes index 25, the 26th
 * smallest; an even count gives the upper of the two middle values. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * One scheme with two slabs counted in cases: 1 to 5 at 5 percent and 6 to 10 at 10 percent. The
 * cart's lines hold 1 to 8 cases, so their quantities fall into both ranges. The other fields are
 * neutral fillers.
 */
function cartSchemes(code: string): SchemesUI[] {
  const slab = (start: number, end: number, pct: string) =>
    new RangeProgramUI({
      minMaxCond: 'cs',
      startQtyOrVal: start,
      endQtyOrVal: end,
      discountedPercentage: pct,
    });
  return [
    new SchemesUI({
      createdBy: '',
      modifiedBy: '',
      creationTime: '',
      lastModifiedTime: '',
      batchCode: code,
      lob: '',
      activeStatus: '',
      activeStatusReason: '',
      schemeDescription: '',
      schemeName: '',
      rangeProgramList: [slab(1, 5, '5'), slab(6, 10, '10')],
      schemeJson: [],
      startDate: 0,
      endDate: 0,
      create: false,
      changes: [],
      programNumber: '',
      discountId: '',
      priority: 0,
      loginId: '',
      startQtyOrVal: 0,
      endQtyOrVal: 0,
      startAmount: 0,
      endAmount: 0,
      type: '',
      discountedQty: 0,
      discountedPercentage: 0,
      discountedAmount: 0,
      discountedBatchCode: '',
      creteria: '',
      minMaxCond: '',
      programLevel: '',
      overNAbove: false,
    }),
  ];
}

/**
 * Stores the slabs, times the scheme reads, then adds the banded definitions and times the cart
 * passes. The order matters: the index build can only be measured on the very first getSchemes
 * call, and all storing happens outside the timed stretches.
 */
export async function runSchemeBench(options: SchemeBenchOptions): Promise<SchemeBenchResult> {
  const { cartLines = 200, recomputes = 51 } = options;
  const platform = createFakePlatform();
  // Persistence in memory keeps disk speed out of the figures.
  const store = await ObjectStore.open({
    name: 'scheme-bench',
    entities: schemeEntities,
    persistence: new MemoryPersistence(),
  });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'dev' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  // The store opened above is handed over, so the services under test read the rows that this
  // function puts there.
  databaseService.setStore(store);
  const items = JSON.parse(options.slabsText) as Record<string, unknown>[];
  await store
    .box(RangeProgramV1Entity)
    .putMany(items.map((item) => RangeProgramV1.of(rangeProgramFieldsOf(item))));
  // Distinct codes in order of first appearance. String() also turns a numeric code into text, as
  // the lookups and the cart's keys are texts.
  const codes = [...new Set(items.map((item) => String(item['batchCode'])))];

  const offers = new OffersServiceApp({
    configurationService: { getConfigByName: () => 'null' },
    networkService: { post: () => Promise.reject(new Error('offline')) },
    databaseService,
    // Throws rather than returning an empty list, so a measured path that starts to read the
    // catalogue stops the run instead of changing the figures unnoticed.
    catalogue: () => {
      throw new Error('not used');
    },
    alerts: silentAlerts,
    outlets: { getOutletDetails: () => null },
    users: { getUserDetails: () => ({ loginId: 'R1001' }) },
    appType: () => 'retailer',
  });
  // The first read groups the stored slabs; later reads are served from that index.
  let start = performance.now();
  // The count is carried through all the passes, which keeps the results in use and feeds the
  // check for zero below. The first code is counted once more than the others, which does not
  // matter to that check.
  let found = offers.getSchemes(codes[0]!).length;
  const indexBuildMs = performance.now() - start;
  start = performance.now();
  for (const code of codes) found += offers.getSchemes(code).length;
  const getSchemesFirstMs = performance.now() - start;
  // Every later pass (a catalogue page, the offers list) reads the schemes made by the first.
  start = performance.now();
  for (const code of codes) found += offers.getSchemes(code).length;
  const getSchemesAllMs = performance.now() - start;
  // Without this, a run whose slabs yield no scheme at all would report very fast but meaningless
  // times.
  if (found === 0) throw new Error('No schemes found');

  // Banded groups of three; the cart holds 200 of their products.
  const slabs = JSON.stringify([
    { amount: '0', operation: 'subtraction', startRange: '1', endRange: '9' },
    { amount: '5', operation: 'subtraction', startRange: '10', endRange: '99999' },
  ]);
  // Three neighbouring products share a group: indexes 0 to 2 give G0 and 3 to 5 give G1. With 200
  // lines the last group, G66, has only the products 198 and 199.
  const definitions = codes.slice(0, cartLines).map((code, i) =>
    BandedPricingV1.of({
      id: 0,
      batchCode: code,
      bandedGroupId: `G${Math.floor(i / 3)}`,
      yd00: null,
      yd01: slabs,
      yd02: null,
      yt01: null,
    }),
  );
  await store.box(BandedPricingV1Entity).putMany(definitions);
  await store.box(ProductV1Entity).count();
  const cart = new Map<string, ProductUI>();
  // Case quantities cycle from 1 to 8, so group totals differ: G0 holds 1 + 2 + 3 = 6 cases and G1
  // holds 4 + 5 + 6 = 15, on either side of the slab bound at 10. The case price of 1416 is 12
  // pieces at 118.
  for (const [i, code] of codes.slice(0, cartLines).entries()) {
    cart.set(
      code,
      new ProductUI({
        name: code,
        description: code,
        batchCode: code,
        images: [],
        category: '',
        price: 118,
        casePrice: 1416,
        caseMrp: 0,
        pieceSize: 0,
        mrp: 0,
        caseToPieceQty: 12,
        itemDesc: '',
        manufacturingDate: null,
        buttonDescription: '',
        caseQuantity: 1 + (i % 8),
        tax: 18,
        baseCasePtrV1: 1416,
        basePackPtrV1: 118,
        schemesList: cartSchemes(code),
      }),
    );
  }
  // The service gets the same map that the timed loop walks, so it sees the lines as the loop has
  // left them.
  const banded = new BandedPricingServiceApp({
    databaseService,
    alerts: silentAlerts,
    toProductUI: () => {
      throw new Error('not used');
    },
    now: () => platform.clock.now(),
    cartLines: () => cart,
  });
  const times: number[] = [];
  // The service's definition index is still empty in the first pass, so that pass also pays for
  // decoding the definitions. Taking the median keeps this one slow sample from setting the
  // result.
  for (let r = 0; r < recomputes; r++) {
    const t = performance.now();
    for (const [code, line] of cart) {
      calculateScheme(line);
      // The price is written back to the line, so the lines carry state from one pass into the
      // next; the base price is passed separately.
      line.casePrice = banded.getUpdatedValue(code, line.casePrice, line.baseCasePtrV1);
    }
    times.push(performance.now() - t);
  }
  // Closed only after the last sample, as the banded lookups open their box through this store in
  // each pass.
  await store.close();
  return {
    products: codes.length,
    slabs: items.length,
    indexBuildMs: Math.round(indexBuildMs * 10) / 10,
    getSchemesFirstMs: Math.round(getSchemesFirstMs * 10) / 10,
    getSchemesAllMs: Math.round(getSchemesAllMs * 10) / 10,
    cartLines: cart.size,
    recomputeMedianMs: Math.round(median(times) * 1000) / 1000,
  };
}
