import { afterEach, describe, expect, it } from 'vitest';
import { NetworkException, NetworkResponse } from '../../../core/network/network_response';
import { MetadataV1 } from '../../configuration';
import { MetadataV1Entity } from '../../configuration';
import { OffersV1, OffersV1Entity } from '../data/app/offers_v1';
import { ProductV1Entity } from '../../catalogue';
import { RangeProgramV1Entity, type RangeProgramFields } from '../../catalogue';
import { RangeProgram } from '../../catalogue';
import { rangeProgramBoxName } from '../data/offers/range_program_loader_web';
import {
  openAppStore,
  openWebBoxes,
  productRow,
  schemeOf,
  settings,
  slabRow,
} from '../testing/schemes_fixture';
import type { SchemeCartLine } from './missed_schemes';
import { OffersServiceApp } from './offers_service_app';
import { OffersServiceWeb } from './offers_service_web';
import type { OffersService, OffersServiceDependencies } from './offers_service';

/**
 * Close functions of the web boxes opened by the running test; the helper adds to it and afterEach
 * empties it.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Taking the entries out with splice keeps a later test from closing the same boxes a second
  // time.
  for (const close of closers.splice(0)) await close();
});

/**
 * Whatever a test leaves out gets a harmless default: empty stores, an empty cart, the retailer
 * app type, a 200 answer and an outlet in channel GT.
 */
interface Setup {
  config?: Record<string, string>;
  slabs?: Partial<RangeProgramFields>[];
  products?: [string, { packPtr?: number; casePtr?: number; case2Piece?: number }][];
  cart?: SchemeCartLine[];
  appType?: string;
  post?: () => Promise<NetworkResponse>;
  outlets?: OffersServiceDependencies['outlets'];
}

/**
 * Stores the slabs and products before building the service, and returns the settings' own objects
 * next to it, so tests can inspect the alerts or change a setting while the service is alive.
 */
async function service(variant: 'app' | 'web', setup: Setup = {}) {
  const s = settings(setup.config);
  const deps = {
    configurationService: s.configurationService,
    networkService: { post: setup.post ?? (async () => new NetworkResponse({}, 200)) },
    // Product conversion throws so that a test which unexpectedly reaches it fails loudly instead
    // of passing on made-up products.
    catalogue: () => ({
      getProductsByBatchcode: () => [],
      toProductUI: () => {
        throw new Error('not used');
      },
      getProductDescription: (code: string) => `Product ${code}`,
    }),
    alerts: s.alerts,
    outlets: setup.outlets ?? { getOutletDetails: () => ({ toMap: () => ({ channel: 'GT' }) }) },
    users: { getUserDetails: () => ({ loginId: 'R1001' }) },
    // Tests of the sales-rep mode pass 'SFA' here; with the default, schemes aren't filtered by
    // login or outlet.
    appType: () => setup.appType ?? 'retailer',
    cart: { getCartLines: () => setup.cart ?? [] },
  };
  if (variant === 'app') {
    const app = await openAppStore();
    const write: Writes = {
      slabs: (rows) => app.store.box(RangeProgramV1Entity).putMany(rows.map(slabRow)),
      products: (rows) =>
        app.store.box(ProductV1Entity).putMany(rows.map(([code, fields]) => productRow(code, fields))),
    };
    await write.slabs(setup.slabs ?? []);
    await write.products(setup.products ?? []);
    return {
      service: new OffersServiceApp({ ...deps, databaseService: app.databaseService }) as OffersService,
      ...s,
      app,
      write,
    };
  }
  const web = await openWebBoxes();
  closers.push(web.close);
  // Keys go on from the values already stored, so later writes add rather than replace.
  const write: Writes = {
    // Keys are padded to ten digits because text order would otherwise put "10" before "9" and
    // change the order in which slabs are read. Taking the number of stored keys as the next key
    // holds as long as nothing is deleted between two writes.
    slabs: (rows) => {
      const box = web.databaseService.box(rangeProgramBoxName);
      const first = box.keys().length;
      return box.putAll(
        new Map(
          rows.map((row, i) => [
            String(first + i).padStart(10, '0'),
            RangeProgram.fromBox(slabRow(row).toMap()).toBox(),
          ]),
        ),
      );
    },
    products: (rows) => {
      const box = web.databaseService.box('productBox');
      const first = box.keys().length;
      return box.putAll(
        new Map(rows.map(([code, fields], i) => [String(first + i), productRow(code, fields).toMap()])),
      );
    },
  };
  await write.slabs(setup.slabs ?? []);
  await write.products(setup.products ?? []);
  return {
    service: new OffersServiceWeb({ ...deps, databaseService: web.databaseService }) as OffersService,
    ...s,
    app: undefined,
    write,
  };
}

/**
 * The same two writers for both variants, so a test can add rows without knowing whether an entity
 * store or a web box is behind them.
 */
interface Writes {
  slabs(rows: NonNullable<Setup['slabs']>): Promise<unknown>;
  products(rows: NonNullable<Setup['products']>): Promise<unknown>;
}

/**
 * The order is deliberate: SKU1's second choice comes first, so a missing sort shows, and SKU2's
 * row has the lowest priority number, so it would lead the list if the product filter failed.
 */
const slabsOfSku1 = [
  {
    batchCode: 'SKU1',
    discountId: 'D2',
    priority: 2,
    schemeDescription: 'second',
    discountedPercentage: 12.5,
  },
  { batchCode: 'SKU1', discountId: 'D1', priority: 1, schemeDescription: 'first', discountedPercentage: 10 },
  { batchCode: 'SKU2', discountId: 'D3', priority: 0, schemeDescription: 'other' },
];

describe.each(['app', 'web'] as const)('scheme service (%s)', (variant) => {
  it("lists a product's schemes by priority, the percentage as a real", async () => {
    const { service: s } = await service(variant, { slabs: slabsOfSku1 });
    expect(s.getSchemes('SKU1').map((x) => [x.schemeDescription, x.discountedPercentage])).toEqual([
      ['first', 10],
      ['second', 12.5],
    ]);
  });

  // B1 spans SKU1 and SKU9, and SKU9 isn't among the products, so the bundle can't be completed
  // and is dropped even for SKU1. B2 needs SKU1 alone and stays. The level is written 'Bundle'
  // here and 'bundle' in the next test; both spellings must count.
  it('leaves out a bundle one of whose products is not stored', async () => {
    const bundle = { programLevel: 'Bundle', schemeDescription: 'bundle' };
    const { service: s } = await service(variant, {
      slabs: [
        { ...bundle, batchCode: 'SKU1', discountId: 'B1' },
        { ...bundle, batchCode: 'SKU9', discountId: 'B1' },
        { ...bundle, batchCode: 'SKU1', discountId: 'B2' },
      ],
      products: [['SKU1', {}]],
    });
    expect(s.getSchemes('SKU1').map((x) => x.discountId)).toEqual(['B2']);
  });

  // Guards the caches over the boxes: a result worked out before a write must not survive it,
  // whichever of the two boxes was written.
  it('reads again after a write to the products or the slabs, and hands out lists of its own', async () => {
    const bundle = { programLevel: 'bundle', discountId: 'B1' };
    const { service: s, write } = await service(variant, {
      slabs: [
        { ...bundle, batchCode: 'SKU1', priority: 1 },
        { ...bundle, batchCode: 'SKU9', priority: 1 },
      ],
      products: [['SKU1', {}]],
    });
    const ids = () => s.getSchemes('SKU1').map((x) => x.discountId);
    expect(ids()).toEqual([]);
    // Storing SKU9 completes the bundle although no slab changed, so the cached schemes must
    // depend on the products as well.
    await write.products([['SKU9', {}]]);
    expect(ids()).toEqual(['B1']);
    // Removes an entry from the caller's list only; if the service handed out its cached array,
    // the next read would come back empty.
    s.getSchemes('SKU1').pop();
    expect(ids()).toEqual(['B1']);
    // D5 has priority 0 against the bundle's 1, so it must be sorted in ahead of B1 and not
    // appended.
    await write.slabs([{ batchCode: 'SKU1', discountId: 'D5', priority: 0 }]);
    expect(ids()).toEqual(['D5', 'B1']);
  });

  // The 12.5 pieces per case are cut to 12 before multiplying: 3 + 2 * 12 = 27, whereas cutting at
  // the end would give 28. The amount uses the piece and case prices directly, 30 + 260 = 290.
  // Negative counts give zero, not a negative quantity or amount.
  it.each([
    [{ caseQuantity: 2, pieceQuantity: 3 }, 27, 3 * 10 + 2 * 130],
    [{ caseQuantity: -1, pieceQuantity: -2 }, 0, 0],
  ])('counts a cart line %o as %i pieces worth %d', async (counts, pieces, amount) => {
    const { service: s } = await service(variant, {
      products: [['SKU1', { packPtr: 10, casePtr: 130, case2Piece: 12.5 }]],
    });
    const cartLine = { batchCode: 'SKU1', ...counts };
    expect([s.getNormalisedQtyForCart(cartLine), s.getAmountForCart(cartLine)]).toEqual([pieces, amount]);
  });

  // Ten percent of 100 gives a margin of 10 pieces. 90 + 10 just reaches the slab and prompts, 89
  // + 10 = 99 falls short, and 100 pieces already earn the scheme, so there is nothing left to
  // prompt for.
  it.each([
    ['10', 90, 1],
    ['10', 89, 0],
    ['10', 100, 0],
  ])(
    'margin %s %%, slab from 100 pieces, a line of %i pieces: %i prompts',
    async (margin, pieces, prompts) => {
      const { service: s } = await service(variant, {
        config: { missedPoPUpMargin: margin },
        slabs: [
          { batchCode: 'SKU1', creteria: 'itemwise', startQtyOrVal: 100, schemeDescription: 'Buy 100' },
        ],
        products: [['SKU1', { case2Piece: 12 }]],
        cart: [{ batchCode: 'SKU1', pieceQuantity: pieces, caseQuantity: 0 }],
      });
      const found = await s.aggregateMissedOffersData();
      expect(found).toHaveLength(prompts);
      if (prompts)
        expect(found[0]).toMatchObject({
          schemeDescription: 'Buy 100',
          productDescription: 'Product SKU1',
          pieceQuantity: 90,
        });
    },
  );

  // Neither line comes near 100 alone, but 60 + 35 = 95 lies within the margin of 10. The first
  // row prompts and marks both lines with P1, so the SKU2 row is skipped. The prompt shows SKU1's
  // own 60 pieces, not the group's 95.
  it("a group scheme prompts once for the group total, with the first row's line", async () => {
    const group = {
      creteria: 'itemwise_group',
      startQtyOrVal: 100,
      programNumber: 'P1',
      schemeJson: '["SKU1","SKU2"]',
    };
    const { service: s } = await service(variant, {
      config: { missedPoPUpMargin: '10' },
      slabs: [
        { ...group, batchCode: 'SKU1' },
        { ...group, batchCode: 'SKU2' },
      ],
      products: [
        ['SKU1', {}],
        ['SKU2', {}],
      ],
      cart: [
        { batchCode: 'SKU1', pieceQuantity: 60, caseQuantity: 0 },
        { batchCode: 'SKU2', pieceQuantity: 35, caseQuantity: 0 },
      ],
    });
    expect((await s.aggregateMissedOffersData()).map((p) => [p.batchCode, p.pieceQuantity])).toEqual([
      ['SKU1', 60],
    ]);
  });

  // No margin is configured, and a line of 95 pieces makes the computation ask for it. The caller
  // must still get a resolved, empty list, with the error handed to the alert as extra
  // information.
  it('any failure of the prompts is alerted and gives none', async () => {
    const { service: s, alerts } = await service(variant, {
      slabs: [{ batchCode: 'SKU1', creteria: 'itemwise', startQtyOrVal: 100 }],
      products: [['SKU1', {}]],
      cart: [{ batchCode: 'SKU1', pieceQuantity: 95, caseQuantity: 0 }],
    });
    expect(await s.aggregateMissedOffersData()).toEqual([]);
    expect(alerts.alert).toHaveBeenCalledWith('Some error in missedScheme Calculation', expect.anything());
  });

  // The ids span two products, so the removal has to go by discount id across the whole box; only
  // D2 is left.
  it('removes the schemes of used-up discount ids and nothing else', async () => {
    const { service: s } = await service(variant, { slabs: slabsOfSku1 });
    await s.removeDiscountIdsFromDatabase(new Set(['D1', 'D3']));
    expect(s.getBatchCodesWithSchemes().map((r) => r.discountId)).toEqual(['D2']);
  });
});

describe('scheme service, phone build', () => {
  // Offers keep their slabs as JSON text inside one row, so this covers the parsing: two slabs
  // from the list, and an empty text read as no slabs instead of a parse failure. Percentages stay
  // text.
  it('in the multiple-schemes mode reads the offers with their slabs', async () => {
    const { service: s, app } = await service('app', { config: { isMultipleSchemesApplicable: 'true' } });
    const slabsText = JSON.stringify([
      { discountedPercentage: '5', minMaxCond: 'nq', extendedAttributes: { COLOUR: '#f00' } },
      { discountedPercentage: '7.5', extendedAttributes: {} },
    ]);
    const offer = (rangeProgramList: string) =>
      OffersV1.of({
        createdBy: '',
        modifiedBy: '',
        creationTime: '',
        lastModifiedTime: '',
        batchCode: 'SKU1',
        lob: 'dev',
        activeStatus: '',
        activeStatusReason: '',
        schemeDescription: 'offer',
        schemeName: 'O1',
        rangeProgramList,
        startDate: 0,
        endDate: 0,
        create: false,
      });
    // The store is present only for the app variant, which is why it is asserted here.
    await app!.store.box(OffersV1Entity).putMany([offer(slabsText), offer('')]);
    const schemes = s.getSchemes('SKU1');
    expect(schemes.map((x) => x.rangeProgramList.map((r) => r.discountedPercentage))).toEqual([
      ['5', '7.5'],
      [],
    ]);
    // One slab with a COLOUR attribute is enough for the whole list; the second offer has no slabs
    // and so gives false.
    expect(s.checkIfColorFlagIsAvailable(schemes)).toBe(true);
    expect(s.checkIfColorFlagIsAvailable([schemes[1]!])).toBe(false);
  });

  // The conversion is strict about types: a percentage must be text, and the attributes must be
  // present. Only a missing percentage has a default, the text '0'.
  it('a slab with a number as percentage or without attributes fails the conversion', async () => {
    const { service: s } = await service('app');
    expect(() => s.toRangeProgramUI({ discountedPercentage: 7.5, extendedAttributes: {} })).toThrow(
      'discountedPercentage',
    );
    expect(() => s.toRangeProgramUI({})).toThrow('extendedAttributes');
    expect(s.toRangeProgramUI({ extendedAttributes: {} }).discountedPercentage).toBe('0');
  });

  // The user is R1001 and the outlet's channel is GT, and passing one of the two columns is
  // enough: MINE passes by login, CHANNEL by channel, OTHER by neither. ALL has the login 'all' as
  // well as the matching channel and must still appear once.
  it('in the sales-rep mode lists a targeted scheme once however many columns pass', async () => {
    const { service: s, app } = await service('app', {
      appType: 'SFA',
      slabs: [
        { batchCode: 'SKU1', discountId: 'ALL', loginId: 'all', channel: 'GT' },
        { batchCode: 'SKU1', discountId: 'MINE', loginId: 'R1001', channel: 'MT' },
        { batchCode: 'SKU1', discountId: 'OTHER', loginId: 'R2002', channel: 'MT' },
        { batchCode: 'SKU1', discountId: 'CHANNEL', loginId: 'R2002', channel: 'GT' },
      ],
    });
    await app!.store.box(MetadataV1Entity).put(
      Object.assign(new MetadataV1(), {
        domainName: 'schemeIdentifier-1',
        domainType: 'Outlet',
        domainValue: '[{"columnNames":["loginId","channel"]}]',
      }),
    );
    expect(s.getSchemes('SKU1').map((x) => x.discountId)).toEqual(['ALL', 'MINE', 'CHANNEL']);
  });

  // Counts calls to getOutletDetails to show that the outlet is kept between lookups for as long
  // as outletsVersion returns the same number.
  it('in the sales-rep mode reads the outlet once per change of the stored outlets, not per line', async () => {
    const outlet = { channel: 'GT', version: 1, reads: 0 };
    const { service: s, app } = await service('app', {
      appType: 'SFA',
      slabs: [
        { batchCode: 'SKU1', discountId: 'GT1', loginId: 'R2002', channel: 'GT' },
        { batchCode: 'SKU1', discountId: 'MT1', loginId: 'R2002', channel: 'MT' },
        { batchCode: 'SKU2', discountId: 'MT2', loginId: 'R2002', channel: 'MT' },
      ],
      outlets: {
        getOutletDetails: () => {
          outlet.reads++;
          return { toMap: () => ({ channel: outlet.channel }) };
        },
        outletsVersion: () => outlet.version,
      },
    });
    await app!.store.box(MetadataV1Entity).put(
      Object.assign(new MetadataV1(), {
        domainName: 'schemeIdentifier-1',
        domainType: 'Outlet',
        domainValue: '[{"columnNames":["channel"]}]',
      }),
    );
    // Looks up two products per call, so the two calls below make four lookups against a single
    // expected outlet read.
    const cart = () => ['SKU1', 'SKU2'].flatMap((code) => s.getSchemes(code).map((x) => x.discountId));
    expect(cart()).toEqual(['GT1']);
    expect(cart()).toEqual(['GT1']);
    expect(outlet.reads).toBe(1);
    // The version moves together with the channel; the new number tells the service to read the
    // outlet again, after which the MT rows pass and GT1 no longer does.
    Object.assign(outlet, { channel: 'MT', version: 2 });
    expect(cart()).toEqual(['MT1', 'MT2']);
    expect(outlet.reads).toBe(2);
  });
});

describe('order validation and used-up schemes', () => {
  const answer = (data: unknown) => new NetworkResponse(data, 200);

  // Line discounts are collected before order discounts, and A, present in both, is kept once at
  // its first place. B is unused, D has the text 'true' instead of the boolean, and the last id is
  // empty, so none of them counts. The null order line is passed over.
  it('reads the used discount ids of the lines, then of the order', async () => {
    const { service: s } = await service('app');
    const data = {
      feature: [
        {
          orderDetails: [
            null,
            {
              discountInfo: [
                { discountId: 'A', schemeUsed: true },
                { discountId: 'B', schemeUsed: false },
              ],
            },
          ],
          discountInfo: [
            { discountId: 'C', schemeUsed: true },
            { discountId: 'A', schemeUsed: true },
            { discountId: 'D', schemeUsed: 'true' },
            { discountId: '', schemeUsed: true },
          ],
        },
      ],
    };
    expect([...s.getAppliedDiscountId(answer(data))]).toEqual(['A', 'C']);
  });

  // Each answer breaks the expected shape at a different depth, from no body at all to a number
  // where a discount entry belongs; all must end in an empty set, not an exception.
  it.each([
    null,
    [],
    { feature: [] },
    { feature: {} },
    { feature: [{ orderDetails: 'x' }] },
    { feature: [{ discountInfo: [3] }] },
  ])('gives no ids for the answer %j', async (data) => {
    const { service: s } = await service('app');
    expect(s.getAppliedDiscountId(answer(data)).size).toBe(0);
  });

  // Server errors and a failed connection both arrive as rejections and must be turned into an
  // empty list, so the caller can't tell them from an answer without details.
  it.each<[string, () => Promise<NetworkResponse>, number]>([
    ['an answer with details', async () => answer({ feature: [{ orderDetails: [] }] }), 1],
    ['an empty "feature"', async () => answer({ feature: [] }), 0],
    ['a status 500', async () => Promise.reject(new NetworkException({}, 500)), 0],
    ['no network', async () => Promise.reject(new TypeError('offline')), 0],
  ])('validation with %s gives %i details', async (_label, post, count) => {
    const { service: s } = await service('app', { post });
    expect(await s.getAppliedSchemeDetails({ order: 1 })).toHaveLength(count);
  });

  // Both schemes share one discount id, so the second is a duplicate. The setting is changed after
  // the service was built and must take effect at once, which means it has to be read on each
  // call. With it on, the earlier scheme in the list wins.
  it('keeps the first scheme of each discount id when asked to', async () => {
    const { service: s, values } = await service('app');
    const list = [
      schemeOf({ discountId: '', schemeName: 'a' }),
      schemeOf({ discountId: '', schemeName: 'b' }),
    ];
    expect(s.getUniqueScheme(list)).toHaveLength(2);
    values['uniqueSchemeVisibility'] = 'true';
    expect(s.getUniqueScheme(list).map((x) => x.schemeName)).toEqual(['a']);
  });
});
