/*
 * Runs stock counts and coupon offers through the assembled app and compares what is stored with
 * what the back end received. The inventory test types cards, submits them, clears them and then
 * loads the status back, so each step needs the one before. The browser build is checked to send
 * no count, while the coupon test expects the same offers from both builds.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import { Clock } from '../../core/platform';
import { CatalogueRepository } from '../../features/catalogue';
import { CouponService, homeCouponStore } from '../../features/coupons';
import { couponProviderOf } from '../../features/coupons/wiring';
import { InventoryService } from '../../features/orders';
import { StoreInventoryLoader } from '../../features/orders/data/store_inventory/store_inventory_loader';
import { StoreInventoryProvider, type InventoryUI } from '../../features/store_inventory';
import { inventoryUI } from '../../features/store_inventory/models/inventory_ui';
import { formatPattern } from '../../utils/date_format';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

interface Recorded {
  path: string;
  body: unknown;
  status?: number;
}

/** Store inventory and the coupon offers as src/main.tsx wires them, against dev-backend. */
describe('store inventory of the assembled app', () => {
  // The app type is a global that the first test sets to 'SFA', so it is cleared after each test
  // to keep it out of the next.
  const apps = useAssembledApps({
    afterEach: () => {
      GlobalVariables.currentAppType = '';
    },
  });

  // Filtered by the back end to POSTs on one path, so an empty result means that nothing was
  // submitted there.
  async function posts(path: string): Promise<Recorded[]> {
    const res = await fetch(`${apps.backend.url}/__control/requests?path=${path}&method=POST`);
    return (await res.json()) as Recorded[];
  }

  it("saves a count straight to the back end, also for a sales rep, records today's counts, and the next sync reads them back", async () => {
    const app = await apps.synced('app', 'R1001');
    apps.platform.geolocation.position = { latitude: 28.6139, longitude: 77.209 };
    const inventory = holdersOf(app).get(StoreInventoryProvider);
    // Takes two catalogue lines that have images. The test needs both, hence the non-null
    // assertions below.
    const [first, second] = app
      .get(CatalogueRepository)
      .getAll()
      .filter((line) => line.images.length > 0);
    const outletCode = 'R1001';
    // Saves the card and also adds it to the provider. The index keeps two cards for the same SKU
    // and outlet apart, as with 0 and 1 below.
    const typed = async (skuCode: string, index: number, values: Partial<InventoryUI>) => {
      const card = inventoryUI({ skuCode, outletCode, index, ...values });
      await inventory.store(card);
      inventory.addCard(card);
    };
    await typed(first!.batchCode, 0, { csQty: '2', pcQty: '3', batchCode: 'B7', expiryDate: '2035-3-7' });
    await typed(first!.batchCode, 1, { pcQty: '5', mrp: '45' });
    await typed(second!.batchCode, 0, { pcQty: '1' });
    GlobalVariables.currentAppType = 'SFA';
    // Made online, the rep's count goes through the queue at once and is answered by the back end.
    GlobalVariables.isOnline = true;

    expect(await inventory.onSubmit()).toBe('sent');
    const [sent] = await posts('/productActivity');
    expect(sent!.status).toBe(201);
    const lines = sent!.body as Record<string, unknown>[];
    // The first card's csQty 2 and pcQty 3 go out as a stockQty of 5. Its unpadded date 2035-3-7
    // is sent as 2035-03-07 with a midnight time. A missing mrp becomes 0, and a missing expiry
    // date leaves endTime out.
    expect(lines.map((l) => [l['skuCode'], l['stockQty'], l['activity'], l['mrp'], l['endTime']])).toEqual([
      [first!.batchCode, 5, 'stockEntry', 0, '2035-03-07 00:00:00'],
      [first!.batchCode, 5, 'stockEntry', 45, undefined],
      [second!.batchCode, 1, 'stockEntry', 0, undefined],
    ]);
    const phoneDay = formatPattern(app.get(Clock).now(), 'yyyy-MM-dd');
    // The status adds up both cards of the SKU, 5 + 5 = 10, and holds it as text. Its day comes
    // from the app's clock, which may differ from the back end's.
    expect(inventory.getStatusInfo(first!.batchCode, outletCode)).toEqual(['10', phoneDay]);
    // Clears the typed cards, so the status read below does not depend on them.
    await inventory.deleteAllCards();
    expect(app.get(InventoryService).getAll()).toEqual([]);

    expect(await app.get(StoreInventoryLoader).load()).toBe('success');
    // One row is expected for this SKU and outlet: the loaded status takes the place of the one
    // recorded at submit instead of standing beside it.
    const stored = app
      .get(InventoryService)
      .getAllStatus()
      .filter((r) => r.skuCode === first!.batchCode && r.outletCode === outletCode);
    // dev-backend stamps the lines with its own clock's day.
    expect(stored.map((r) => [r.lastInvDate, r.lastInvQty])).toEqual([
      [formatPattern(new Date(), 'yyyy-MM-dd'), '10'],
    ]);
  });

  it('keeps nothing in the browser build, which offers no inventory', async () => {
    const app = await apps.synced('web', 'R1001');
    const inventory = holdersOf(app).get(StoreInventoryProvider);
    expect(inventory.storesInventory).toBe(false);
    // The submit is refused on the device: it answers 'failed' and no request reaches the back
    // end.
    expect(await inventory.onSubmit()).toBe('failed');
    expect(await posts('/productActivity')).toEqual([]);
  });

  it.each(['app', 'web'] as const)(
    'in the %s build reads the synced coupons item-level first, each offer once, and the stocked bundles',
    async (environment) => {
      const app = await apps.synced(environment, 'R1001');
      const coupons = app.get(CouponService).getCouponOffersData();
      // Program levels keep their spelling, so 'Coupon' and 'COUPON' both occur and code comparing
      // them has to allow for case. maxTerm is text, including '0'.
      expect(coupons.map((c) => [c.programLevel, c.discountId, c.maxTerm])).toEqual([
        ['ILC', 'ILC0001', '1'],
        ['Coupon', 'CPN0001', '2'],
        ['COUPON', 'CPN0002', '0'],
      ]);
      const provider = couponProviderOf((type) => app.get(type));
      // Spreading the offers gives pairs of bundle id and lines; BND0001 has two lines, to be
      // bought in quantities of 2 and 3.
      expect([...provider.bundleOffers].map(([id, lines]) => [id, lines.map((l) => l.mustBuyQty)])).toEqual([
        ['BND0001', [2, 3]],
      ]);
      const home = homeCouponStore((type) => app.get(type)).getCouponOffersData();
      // getDate gives the day of the month in the local time zone, so the same end date can read
      // as another day elsewhere.
      expect(home.map((c) => [c.discountId, new Date(c.endDate).getDate()])).toEqual([
        ['ILC0001', 22],
        ['CPN0001', 1],
        ['CPN0002', 3],
      ]);
    },
  );
});
