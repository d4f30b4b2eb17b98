import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { CartLines, CartProvider } from '../../features/cart';
import { CatalogueServices, CatalogueV1Entity } from '../../features/catalogue';
import { orderProductRowFrom } from '../../features/checkout';
import { ConfigurationService } from '../../features/configuration';
import { MultipricipleService, OutletSubcriptionService } from '../../features/multi_company';
import { OrderPlacementValues } from '../../features/order_placement';
import {
  OrderTrackingProvider,
  toItemDetailsScreenCardData,
  type OrderMap,
} from '../../features/order_tracking';
import { OutletSubscriptionLoader } from '../../features/outlet';
import { BandedPricingService } from '../../features/schemes';
import { UserLoaderService } from '../../features/user';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';
import { checkOut, choose } from '../order_steps';

type Json = Record<string, unknown>;

interface BandEdge {
  readonly code: string;
  readonly perCase: number;
  /** The bands' first cases, past the first band. */
  readonly edges: readonly number[];
  /** The case price and the piece price of each band, from the first on. */
  readonly bands: readonly (readonly [number, number])[];
}

/**
 * Every banded product of the fixture, ordered alone. A band's amounts are per case; a piece takes its
 * share of its case's, cut to the cent. BG-1: SKU0001 (828 + 2.00, with 1 % on top; 5.00 off from 5
 * cases, 10.00 from 10), SKU0002 (4.00 off from 5), SKU0003 (3.00 off from 5); BG-2: SKU0004 (0.50 on
 * top; 6.00 off from 10), SKU0005 (6.00 off from 10); SKU0006 alone (2.50 off from 3).
 */
const BAND_EDGES: readonly BandEdge[] = [
  {
    code: 'SKU0001',
    perCase: 48,
    edges: [5, 10],
    bands: [
      [838.3, 17.46],
      [833.3, 17.36],
      [828.3, 17.25],
    ],
  },
  {
    code: 'SKU0002',
    perCase: 24,
    edges: [5],
    bands: [
      [636, 26.5],
      [632, 26.33],
    ],
  },
  {
    code: 'SKU0003',
    perCase: 12,
    edges: [5],
    bands: [
      [429, 35.75],
      [426, 35.5],
    ],
  },
  {
    code: 'SKU0004',
    perCase: 6,
    edges: [10],
    bands: [
      [270.5, 45.08],
      [264.5, 44.08],
    ],
  },
  {
    code: 'SKU0005',
    perCase: 96,
    edges: [10],
    bands: [
      [5208, 54.25],
      [5202, 54.18],
    ],
  },
  {
    code: 'SKU0006',
    perCase: 48,
    edges: [3],
    bands: [
      [3048, 63.5],
      [3045.5, 63.44],
    ],
  },
];

interface EdgeRow {
  readonly name: string;
  readonly code: string;
  readonly unit: 'case' | 'piece';
  readonly quantity: number;
  readonly perCase: number;
  readonly casePrice: number;
  readonly piecePrice: number;
}

/** Below, at and above each edge, in cases and in pieces (a piece short of the edge's cases, and so on). */
const EDGE_ROWS: readonly EdgeRow[] = BAND_EDGES.flatMap((p) =>
  p.edges.flatMap((edge, band) =>
    (['case', 'piece'] as const).flatMap((unit) =>
      ([-1, 0, 1] as const).map((step) => {
        const [casePrice, piecePrice] = p.bands[step < 0 ? band : band + 1]!;
        const quantity = unit === 'case' ? edge + step : edge * p.perCase + step;
        return {
          name: `${p.code} ${quantity} ${unit}s`,
          code: p.code,
          unit,
          quantity,
          perCase: p.perCase,
          casePrice,
          piecePrice,
        };
      }),
    ),
  ),
);

/** The orders dev-backend took, in order; each answered 201. */
async function postedOrders(apps: AssembledApps): Promise<Json[]> {
  const res = await fetch(`${apps.backend.url}/__control/requests?path=/orders&method=POST`);
  const posts = (await res.json()) as { status: number; body: Json }[];
  expect(posts.filter((p) => p.status !== 201).map((p) => p.status)).toEqual([]);
  return posts.map((p) => p.body);
}

/**
 * Each tenant of R1001 orders every banded product below, at and above each band edge: the price beside
 * the unit is the price charged for it on the card, the cart, View Prices, checkout, the posted line and the
 * order detail. Outlet-wise pricing lists case prices alone, and a piece takes its case's share.
 */
describe.each(['dev', 'outletwise', 'recoengine', 'otp'])('band edges of the tenant %s', (tenant) => {
  const apps = useAssembledApps({
    settings: () => ({ defaultTenant: tenant }),
    afterEach: () => {
      OrderPlacementValues.orderCheckOutInfo = [];
    },
  });

  it('every banded product, below, at and above each edge, in cases and pieces: one price per unit', async () => {
    const app = await apps.synced('app');
    const holders = holdersOf(app);
    const cart = holders.get(CartProvider);
    const catalogue = app.get(CatalogueServices);
    const banded = app.get(BandedPricingService);
    const config = (key: string) => app.get(ConfigurationService).getConfigByName(key);
    const row = orderProductRowFrom(<T>(type: Parameters<typeof app.get<T>>[0]) => app.get(type));
    const history = holders.get(OrderTrackingProvider);
    for (const r of EDGE_ROWS) {
      const { piecePrice } = r;
      const unitPrice = r.unit === 'case' ? r.casePrice : piecePrice;
      const amount = Number((r.quantity * unitPrice).toFixed(6));
      await cart.resetCart();
      OrderPlacementValues.orderCheckOutInfo = [];
      // A reference number is the time of its order: each order its own.
      apps.platform.clock.advance(1000);
      await choose(app, cart, r.code, {
        [r.unit === 'case' ? 'caseQuantity' : 'pieceQuantity']: r.quantity,
        qtyUnit: r.unit,
      });
      const card = catalogue.toProductUI(catalogue.getProductsByBatchcode(r.code)[0]!);
      const cached = () => app.get(CartLines).cartProviderCache.get(r.code)!;
      // The card and the cart: both units at the band, the one shown the unit's.
      for (const [where, line] of [
        ['card', card],
        ['cart', cached()],
      ] as const) {
        expect([line.casePrice, line.price], `${r.name}: ${where}`).toEqual([r.casePrice, piecePrice]);
      }
      expect(cart.orderedUnitPrice(card), `${r.name}: the card's figure`).toBe(unitPrice);
      // View Prices ticks the band the case price is taken from.
      const slabs = banded.prepareSlabForSingleProduct(
        banded.getBandedInfoForSingleProduct(r.code)!,
        card.baseCasePtrV1!,
      );
      expect(Number(slabs[banded.getSelectedIndex(card)]?.pPerCs), `${r.name}: View Prices`).toBe(
        r.casePrice,
      );
      // The pieces of a case never come to more than the case, nor to a cent a piece less.
      if (piecePrice > 0) {
        const pieces = piecePrice * r.perCase;
        expect(pieces, r.name).toBeLessThanOrEqual(r.casePrice);
        expect(r.casePrice - pieces, r.name).toBeLessThan(r.perCase * 0.01);
      }
      await cart.loadCartCache();
      expect([cached().casePrice, cached().price], `${r.name}: the cart reopened`).toEqual([
        r.casePrice,
        piecePrice,
      ]);

      const entry = await checkOut(apps, app, holders);
      expect(entry['billAmount'], `${r.name}: checkout`).toBe(amount);
      const shown = row.toOrderProductData((entry['orderDetails'] as Json[])[0]!);
      expect(
        r.unit === 'case' ? [shown.casePrice, shown.caseAmount] : [shown.piecePrice, shown.pieceAmount],
        `${r.name}: checkout's table`,
      ).toEqual([unitPrice, amount]);

      const posted = await postedOrders(apps);
      expect(posted, `${r.name}: one post an order`).toHaveLength(EDGE_ROWS.indexOf(r) + 1);
      const body = posted.at(-1)!;
      const [sent] = body['orderDetails'] as Json[];
      const attributes = sent!['extendedAttributes'] as Json;
      expect(
        [sent!['price'], attributes['packPtr'], attributes['casePtr'], attributes['netAmount']],
        `${r.name}: the posted line`,
      ).toEqual([unitPrice, piecePrice, r.casePrice, amount]);

      const orders = await history.getOrderHistory('2000-01-01 00:00:00', '2100-01-01 00:00:00', 'ALL');
      const placed = orders.find((o) => o['referenceNumber'] === body['referenceNumber'])!;
      const [detail] = placed['orderDetails'] as OrderMap[];
      const item = toItemDetailsScreenCardData(detail!, config);
      const items = row.toOrderProductData(detail!);
      expect(
        [Number(item.orderedAmount), r.unit === 'case' ? items.casePrice : items.piecePrice],
        `${r.name}: the order detail`,
      ).toEqual([Number(amount.toFixed(2)), unitPrice]);
    }
  }, 120_000);
});

describe('band edges of the multi-company hub', () => {
  const apps = useAssembledApps({ settings: () => ({ defaultTenant: 'orbixuat' }) });

  it("R1001's company sells no banded product: there is no band edge to price", async () => {
    const app = await apps.synced('app');
    await app.get(OutletSubscriptionLoader).load();
    app.get(MultipricipleService).setOrbixGlobals();
    const entry = app
      .get(OutletSubcriptionService)
      .isDirectEntryIntoCompany('alphafoods', async () => undefined);
    expect(await entry).toBe('ACTIVATED');
    await app.get(UserLoaderService).load();
    await apps.withRetries(app.get(SyncController).sync());
    const codes = openStoreOf(app.get(DatabaseService))
      .box(CatalogueV1Entity)
      .getAll()
      .map((c) => c.batchCode);
    expect(codes.length).toBeGreaterThan(0);
    const banded = app.get(BandedPricingService);
    expect(codes.filter((code) => banded.getBandedInfoForSingleProduct(code) !== null)).toEqual([]);
  });
});
