/**
 * The scheme, offer, banner and additional-scheme fixtures over the catalogue of ../catalogue/generate_catalogue.ts:
 * slabs on 40 of its batch codes (piece, case and amount bases, a few already over or not yet begun), the
 * multi-scheme offers of 10 batch codes, seven banners and the additional-scheme texts of 9 market SKU
 * codes.
 *
 *   npx tsx dev-backend/features/schemes/generate_schemes.ts    writes the four fixtures here
 *   npx tsx dev-backend/features/schemes/generate_schemes.ts --slabs 50000 --out /tmp/big
 *
 * then `npx prettier --write` on the files written.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { skuCode } from '../../shared/catalogue/sku_code';
import { promotionBanners } from './promotion_banners';

type Json = Record<string, unknown>;

export interface GeneratedSchemes {
  readonly rangePrograms: Json[];
  /** The multiple-schemes answer's one element: batch code to that product's offers. */
  readonly offers: Record<string, Json[]>;
  readonly banners: Json[];
  readonly visibleSchemes: Json[];
}

/** Slab bases: pieces ("nq", shown as PAC), cases ("cs", CFC) and order value ("amount"). */
const bases = ['nq', 'cs', 'amount'] as const;
const benefits = ['percentage', 'value', 'item'] as const;
const valid = { startDate: '2024-01-01 00:00:00', endDate: '2035-12-31 23:59:59' };

/** The `slab`-th slab (from 0) of the scheme on the n-th product. */
function slabOf(n: number, slab: number, dates = valid): Json {
  const basis = bases[n % bases.length]!;
  const type = benefits[Math.floor(n / 3) % benefits.length]!;
  const code = skuCode(n);
  const start = basis === 'amount' ? 1000 * (slab + 1) : 5 * (slab + 1);
  const end = basis === 'amount' ? 1000 * (slab + 2) - 1 : 5 * (slab + 2) - 1;
  const item: Json = {
    discountId: `DISC${String(n).padStart(4, '0')}`,
    priority: (n % 7) + 1,
    schemeDescription: `${type} scheme on ${code}, slab ${slab + 1}`,
    loginId: 'all',
    programNumber: `PRG${String(n).padStart(4, '0')}`,
    ...dates,
    startQtyOrVal: basis === 'amount' ? 0 : start,
    endQtyOrVal: basis === 'amount' ? 0 : end,
    startAmount: basis === 'amount' ? start : 0,
    endAmount: basis === 'amount' ? end : 0,
    batchCode: code,
    skuCode: code,
    minMaxCond: basis,
    creteria: basis,
    type,
    discountedPercentage: type === 'percentage' ? 2.5 * (slab + 1) : 0,
    discountedAmount: type === 'value' ? 0.5 * (slab + 1) : 0,
    discountedQty: type === 'item' ? (slab + 1) / 10 : 0,
    discountedItemCode: type === 'item' ? code : '',
    discountedBatchCode: type === 'item' ? code : '',
    maxTerm: '10',
    maxValue: '',
    maxBudget: '',
    groupCondValue: '',
    schemeJson: [],
    activeStatus: 'active',
  };
  if (n % 10 === 0) {
    item['programLevel'] = 'bundle';
    item['extendedAttributes'] = { mustBuyQty: 2, usageLimit: '3' };
  } else if (n % 15 === 0) {
    item['programLevel'] = 'Coupon';
    item['extendedAttributes'] = [];
  }
  if (n % 8 === 0) Object.assign(item, { channel: 'GT', outletType: 'Grocery' });
  return item;
}

/** Slabs on every fifth product (40 of 200), two or three a scheme, plus three outside today's range. */
function rangePrograms(): Json[] {
  const slabs: Json[] = [];
  for (let n = 1; n <= 200; n += 5) {
    for (let slab = 0; slab < 2 + (n % 2); slab++) slabs.push(slabOf(n, slab));
  }
  slabs.push(slabOf(2, 0, { startDate: '2023-01-01 00:00:00', endDate: '2023-12-31 23:59:59' }));
  slabs.push(slabOf(3, 0, { startDate: '2023-06-01 00:00:00', endDate: '2024-01-01 00:00:00' }));
  slabs.push(slabOf(4, 0, { startDate: '2036-01-01 00:00:00', endDate: '2036-12-31 23:59:59' }));
  return [...slabs, ...offerPrograms()];
}

/** A coupon or bundle row of the offers screen on the n-th product (none of which has a slab). */
function offerOf(n: number, level: string, discountId: string, text: string, extra: Json): Json {
  const code = skuCode(n);
  return {
    discountId,
    priority: 1,
    schemeDescription: text,
    loginId: 'all',
    programNumber: `PRG-${discountId}`,
    startDate: valid.startDate,
    endDate: valid.endDate,
    startQtyOrVal: 0,
    endQtyOrVal: 0,
    startAmount: 0,
    endAmount: 0,
    batchCode: code,
    skuCode: code,
    minMaxCond: 'amount',
    creteria: 'amount',
    type: 'value',
    discountedPercentage: 0,
    discountedAmount: 0,
    discountedQty: 0,
    discountedItemCode: '',
    discountedBatchCode: '',
    maxTerm: '0',
    maxValue: '',
    maxBudget: '',
    groupCondValue: '',
    schemeJson: [],
    activeStatus: 'active',
    programLevel: level,
    ...extra,
  };
}

/**
 * The offers screen's programmes: two total-value coupons (one on two SKUs, shown once), an item-level
 * coupon on two SKUs, a bundle of two SKUs and a bundle whose second SKU is not in the catalogue. Each is a
 * single scheme row, whose benefit the back end applies when it bills the order and the checkout's
 * estimate does not, so their texts promise nothing of the checkout.
 */
function offerPrograms(): Json[] {
  const order = { startAmount: 2000, endAmount: 100000, discountedAmount: 50 };
  return [
    offerOf(22, 'Coupon', 'CPN0001', 'Lotus Dishwash 8: 50 off the bill on lines of 2,000 and above', {
      ...order,
      endDate: '2035-06-01 23:59:59',
      extendedAttributes: { usageLimit: '2' },
    }),
    offerOf(23, 'Coupon', 'CPN0001', 'Lotus Dishwash 8: 50 off the bill on lines of 2,000 and above', {
      ...order,
      endDate: '2035-06-01 23:59:59',
      extendedAttributes: { usageLimit: '2' },
    }),
    offerOf(24, 'COUPON', 'CPN0002', 'Lotus Dishwash 8 1 kg: 200 off the bill on lines of 10,000 and above', {
      startAmount: 10000,
      endAmount: 100000,
      discountedAmount: 200,
      endDate: '2035-12-03 23:59:59',
      extendedAttributes: { usageLimit: '0' },
    }),
    ...[27, 28].map((n) =>
      offerOf(n, 'ILC', 'ILC0001', '5% off the bill on Sunrise drinks and Glow toothpaste', {
        type: 'percentage',
        discountedPercentage: 5,
        endDate: '2035-03-22 23:59:59',
        extendedAttributes: { usageLimit: '1' },
      }),
    ),
    offerOf(32, 'bundle', 'BND0001', 'Tulsi spreads pair: buy 2 and 3 together', {
      extendedAttributes: { mustBuyQty: 2, usageLimit: '1' },
    }),
    offerOf(33, 'bundle', 'BND0001', 'Tulsi spreads pair: buy 2 and 3 together', {
      extendedAttributes: { mustBuyQty: 3, usageLimit: '1' },
    }),
    offerOf(34, 'bundle', 'BND0002', 'A bundle with a product no longer sold', {
      extendedAttributes: { mustBuyQty: 1, usageLimit: '1' },
    }),
    {
      ...offerOf(34, 'bundle', 'BND0002', 'A bundle with a product no longer sold', {
        extendedAttributes: { mustBuyQty: 1, usageLimit: '1' },
      }),
      batchCode: 'SKU9999',
      skuCode: 'SKU9999',
    },
  ];
}

/** `count` valid slabs over `products` batch codes, for the benchmark. */
export function generateSlabs(count: number, products = 10_000): Json[] {
  return Array.from({ length: count }, (_, i) => slabOf((i % products) + 1, Math.floor(i / products)));
}

function offers(): Record<string, Json[]> {
  const byCode: Record<string, Json[]> = {};
  for (let n = 1; n <= 50; n += 5) {
    const code = skuCode(n);
    byCode[code] = [0, 1].map((k) => ({
      id: `OFR${String(n).padStart(4, '0')}-${k}`,
      createdBy: 'admin',
      modifiedBy: 'admin',
      creationTime: '2024-01-01T00:00:00Z',
      lastModifiedTime: '2024-02-01T00:00:00Z',
      batchCode: code,
      lob: 'dev',
      activeStatus: 'active',
      activeStatusReason: '',
      schemeDescription: `Offer ${k + 1} on ${code}`,
      schemeName: `OFFER-${n}-${k + 1}`,
      rangeProgramList: k === 0 ? [slabOf(n, 0), slabOf(n, 1)] : [],
      startDate: Date.UTC(2024, 0, 1),
      endDate: Date.UTC(2035, 11, 31),
      create: false,
    }));
  }
  return byCode;
}

function banners(): Json[] {
  const image = (id: string, n: number | string, extra: Json = {}) => ({
    id,
    elementType: 'image',
    elementNumber: n,
    mediaUrl: `$BACKEND/images/banners/${id}.png`,
    mediaName: `${id}.png`,
    fileName: `${id}.png`,
    blobKey: `banners/${id}.png`,
    lastModifiedTime: '2024-02-01T00:00:00Z',
    ...extra,
  });
  return [
    {
      id: 'BNR001',
      bannerName: 'Monsoon offers',
      bannerDescription: 'Schemes of the season',
      bannerType: 'carousel',
      bannerElements: [
        image('BNR001-1', 1, { extendedAttributes: { redirectTo: 'catalogue', category: 'Beverages' } }),
        image('BNR001-2', '2'),
        image('BNR001-3', 3, { elementComponents: [{ type: 'text', value: 'Up to 10% off' }] }),
      ],
    },
    {
      id: 'BNR002',
      bannerName: 'New launches',
      bannerDescription: 'Watch what is new',
      bannerType: 'video',
      bannerElements: [
        {
          id: 'BNR002-1',
          elementType: 'video',
          elementNumber: 1,
          mediaUrl: 'https://cdn.example.org/banners/launch.mp4',
        },
      ],
    },
    {
      id: 'BNR003',
      bannerName: 'Working capital',
      bannerDescription: 'Credit from our banking partner',
      bannerType: 'bank',
      extendedAttributes: { bankName: 'Example Bank' },
      bannerElements: [
        {
          id: 'BNR003-1',
          elementType: 'link',
          elementNumber: 1,
          mediaUrl: 'https://bank.example.org/apply',
          extendedAttributes: { openIn: 'browser' },
        },
      ],
    },
    // The head of the Axis enrolment page, which turns between its two pictures.
    {
      id: 'BNR140',
      bannerName: 'Axis credit line',
      bannerDescription: 'Working capital from Axis Bank',
      bannerType: 'template14',
      extendedAttributes: { bankName: 'Axis' },
      bannerElements: [1, 2].map((n) => ({
        id: `BNR140-${n}`,
        elementType: 'image',
        elementNumber: n,
        mediaUrl: '',
        mediaName: 'image',
        fileName: `BNR140-${n}.png`,
        blobKey: `$BACKEND/images/banners/BNR140-${n}.png`,
        lastModifiedTime: '2024-02-01T00:00:00Z',
      })),
    },
    ...homeBanners(),
    ...basketBanners(),
    ...promotionBanners(),
  ];
}

/**
 * Home banners of several kinds over the generated catalogue: a communication banner with children in
 * hi, en and ta, custom-product and app-scheme banners selecting by category, sub-category, brand,
 * market SKU and piece size (the app-scheme ones select nothing), and an all-catalogue banner.
 */
function homeBanners(): Json[] {
  const element = (id: string, time: string, extra: Json) => ({
    id,
    elementType: 'image',
    elementNumber: 1,
    mediaUrl: '',
    mediaName: 'image',
    fileName: `${id}.png`,
    blobKey: `$BACKEND/images/banners/${id}.png`,
    lastModifiedTime: time,
    ...extra,
  });
  const language = (languageCode: string) => ({ extendedAttributes: { languageCode } });
  const teaOfBeverages = { cat_mediaNameone: ['Beverages'], subCat_mediaNameone: ['BEV-TEA'] };
  return [
    {
      id: 'BNR010',
      bannerName: 'Festive offers',
      bannerDescription: 'Teas for the season',
      bannerType: 'template1',
      bannerElements: [
        element('BNR010-hi', '2024-03-03T00:00:00Z', {
          mediaName: 'image with products',
          elementComponents: teaOfBeverages,
          ...language('hi'),
        }),
        element('BNR010-en', '2024-03-02T00:00:00Z', {
          mediaName: 'image with products',
          // Sent as a JSON text, as some back ends do.
          elementComponents: JSON.stringify(teaOfBeverages),
          ...language('en'),
        }),
        element('BNR010-ta', '2024-03-01T00:00:00Z', language('ta')),
        element('BNR010-video', '2024-02-01T00:00:00Z', {
          elementType: 'video',
          mediaName: 'youtube',
          mediaUrl: 'https://youtu.be/festive-launch',
          ...language('en'),
        }),
      ],
    },
    {
      id: 'BNR011',
      bannerName: 'Custom picks',
      bannerDescription: 'Chosen for your shop',
      bannerType: 'template30',
      bannerElements: [
        element('BNR011-1', '2024-03-05T00:00:00Z', {
          elementComponents: { brand_mediaNameone: ['Sunrise'], skuCode_mediaNameone: ['MSKU0001'] },
        }),
        element('BNR011-2', '2024-03-04T00:00:00Z', {
          elementComponents: { brand_mediaNameone: ['Lotus'], pieceSize_mediaNameone: ['100'] },
        }),
      ],
    },
    {
      id: 'BNR012',
      bannerName: 'Scheme picks',
      bannerDescription: 'Nothing here matches',
      bannerType: 'template28',
      bannerElements: [
        element('BNR012-1', '2024-03-05T00:00:00Z', {
          elementComponents: { cat_mediaNameone: ['Beverages'], brand_mediaNameone: ['No Such Brand'] },
        }),
        element('BNR012-2', '2024-03-04T00:00:00Z', {
          elementComponents: { pieceSize_mediaNameone: ['100'] },
        }),
      ],
    },
    {
      id: 'BNR013',
      bannerName: 'Whole catalogue',
      bannerDescription: 'Everything we sell',
      bannerType: 'template27',
      bannerElements: [element('BNR013-1', '2024-03-05T00:00:00Z', {})],
    },
  ];
}

/**
 * Basket, one-click, order-tracking and outlet-visit banners, and the parents of the one-click basket and
 * need-based buckets. A basket banner names its basket of "orderBasketMapping" in its element components.
 */
function basketBanners(): Json[] {
  const element = (id: string, time: string, extra: Json = {}) => ({
    id,
    elementType: 'image',
    elementNumber: 1,
    mediaUrl: '',
    mediaName: 'image',
    fileName: `${id}.png`,
    blobKey: `$BACKEND/images/banners/${id}.png`,
    lastModifiedTime: time,
    ...extra,
  });
  const basket = (id: string, time: string, basketId: string) =>
    element(id, time, {
      mediaName: 'imagewithbasketid',
      elementComponents: JSON.stringify([{ extendedAttributes: { basketId } }]),
    });
  const banner = (id: string, bannerName: string, bannerType: string, bannerElements: Json[]) => ({
    id,
    bannerName,
    bannerDescription: `${bannerName} of the fixture outlet`,
    bannerType,
    bannerElements,
  });
  return [
    banner('BNR022', 'Baskets for you', 'template22', [
      basket('BNR022-1', '2024-03-05T00:00:00Z', 'oneClickBasket'),
      basket('BNR022-2', '2024-03-04T00:00:00Z', 'regularBasket'),
    ]),
    banner('BNR023', 'One click order', 'template2', [element('BNR023-1', '2024-03-05T00:00:00Z')]),
    banner('BNR026', 'Track your orders', 'template26', [
      element('BNR026-1', '2024-03-05T00:00:00Z'),
      element('BNR026-2', '2024-03-04T00:00:00Z'),
    ]),
    banner('BNR033', 'No order visit', 'template33', [element('BNR033-1', '2024-03-05T00:00:00Z')]),
    banner('BNR040', 'Quick baskets', 'template40', [
      basket('BNR040-1', '2024-03-08T00:00:00Z', 'oneClickBasket'),
      basket('BNR040-2', '2024-03-07T00:00:00Z', 'regularBasket'),
      basket('BNR040-3', '2024-03-06T00:00:00Z', 'oneClickBasket'),
      basket('BNR040-4', '2024-03-05T00:00:00Z', 'regularBasket'),
    ]),
    banner('BNR041', 'Monsoon needs', 'template41', [
      element('BNR041-1', '2024-03-05T00:00:00Z', {
        elementComponents: { cat_mediaNameone: ['Beverages'], subCat_mediaNameone: ['BEV-TEA'] },
      }),
      element('BNR041-2', '2024-03-04T00:00:00Z', {
        elementComponents: { cat_mediaNameone: ['Beverages'], brand_mediaNameone: ['No Such Brand'] },
      }),
    ]),
  ];
}

/** The products of a percentage scheme on cases or pieces, which an additional text names. */
const additionalSchemeProducts = [1, 36, 46, 81, 91, 126, 136, 171, 181];

/**
 * The additional-scheme texts of some market SKU codes: each names what the first slab of its product
 * gives, from the quantity that slab starts at, and that it comes off the bill, as the back end applies a
 * single scheme row when it bills the order.
 */
function visibleSchemes(): Json[] {
  const texts = additionalSchemeProducts.map((n) => {
    const slab = slabOf(n, 0);
    const unit = slab['minMaxCond'] === 'cs' ? 'cases' : 'pieces';
    return {
      MSKU: `M${skuCode(n)}`,
      scheme_description: `${String(slab['discountedPercentage'])}% off the bill from ${String(slab['startQtyOrVal'])} ${unit}`,
    };
  });
  return [...texts, { MSKU: 'MSKU9999', scheme_description: 'No product carries this code' }];
}

export function generateSchemes(): GeneratedSchemes {
  return {
    rangePrograms: rangePrograms(),
    offers: offers(),
    banners: banners(),
    visibleSchemes: visibleSchemes(),
  };
}

export function writeSchemes(dir: string, schemes: GeneratedSchemes): void {
  mkdirSync(dir, { recursive: true });
  const write = (name: string, features: unknown[]) =>
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify({ features }, null, 2)}\n`);
  write('range_programs', schemes.rangePrograms);
  write('scheme_offers', [schemes.offers]);
  write('banners', schemes.banners);
  write('visible_schemes', schemes.visibleSchemes);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { slabs: { type: 'string' }, out: { type: 'string' } } });
  const schemes = generateSchemes();
  const ownFolder = fileURLToPath(new URL('.', import.meta.url));
  if (values.slabs !== undefined) {
    const count = Number(values.slabs);
    if (!Number.isInteger(count) || count < 0) throw new Error('--slabs takes a whole number');
    writeSchemes(values.out ?? ownFolder, { ...schemes, rangePrograms: generateSlabs(count) });
  } else {
    writeSchemes(values.out ?? ownFolder, schemes);
  }
}
