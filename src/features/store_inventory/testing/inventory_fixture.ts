/*
 * Builds the inventory provider for tests over a real order-side store, an in-memory keeper of
 * entries and a scripted back end. The store is opened first, because the app service reaches it
 * through a closure; service, clock and entries then go into the provider. A test changes lines
 * through the provider and compares the stored rows, the posts and the alerts afterwards.
 */
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { NetworkResponse } from '../../../core/network/network_response';
import { InventoryServiceApp, InventoryServiceWeb } from '../../orders';
import { openOrderSide } from '../../orders/testing/order_side_fixture';
import type { ActivityProduct } from '../../returns';
import { catalogueOf, memoryEntries, scriptedBackEnd } from '../../returns/testing/return_fixture';
import { inventoryUI, type InventoryUI } from '../models/inventory_ui';
import { StoreInventoryProvider } from '../provider/store_inventory_provider';

export const soap: ActivityProduct = {
  description: 'Lotus Soap 100g',
  packMrp: 10,
  images: ['https://img.example/soap.png'],
  brand: 'LOTUS',
  category: 'PERSONAL CARE',
  batchCode: 'SKU0001',
};

export type InventoryReply = NetworkResponse | Error;

/**
 * The inventory state over a real in-memory store of outlet "R1001", a scripted back end and a clock at
 * 19:43 on 4 January 2025.
 */
export async function inventoryState(
  options: {
    replies?: InventoryReply[];
    products?: Record<string, ActivityProduct>;
    web?: boolean;
    /** What an earlier form at the outlet kept of its entry: a reload. */
    kept?: Map<string, string>;
  } = {},
) {
  const side = await openOrderSide();
  // Months count from 0 here, so 0 is January, and the time is in the local zone of the machine.
  const clock = new FakeClock(new Date(2025, 0, 4, 19, 43, 20));
  const { posts, alerts, poster } = scriptedBackEnd(
    options.replies ?? [new NetworkResponse({ status: 'success' }, 201)],
  );
  // The web service gets neither the store nor the poster, so scripted replies serve the app
  // service only.
  const service = options.web
    ? new InventoryServiceWeb()
    : new InventoryServiceApp(
        () => side.store,
        () => 'R1001',
        poster,
      );
  const products = options.products ?? { SKU0001: soap, SKU0002: { ...soap, batchCode: 'SKU0002' } };
  const entries = memoryEntries(options.kept);
  const provider = new StoreInventoryProvider({
    entries: entries.sources,
    outletCode: () => 'R1001',
    service,
    product: catalogueOf(products),
    location: async () => ({ latitude: '28.6', longitude: '77.2' }),
    user: () => ({ loginId: 'SR2001', designation: 'salesrep' }),
    outlet: () => ({ channel: 'GROCERY', outletName: 'Sharma Stores' }),
    clock,
    // Alerts are added to the array that came with the scripted back end, the same one the test
    // gets back.
    alert: (message) => void alerts.push(message),
    log: () => undefined,
  });
  // The given values are spread last, so a test can replace even the code, outlet or index.
  const line = (skuCode: string, index: number, values: Partial<InventoryUI> = {}) =>
    inventoryUI({ skuCode, outletCode: 'R1001', index, ...values });
  /** Types a line as the product list does: into the store, then on screen. */
  const typed = async (card: InventoryUI) => {
    // Awaited, so a store call that rejects leaves the card off the screen.
    await provider.store(card);
    provider.addCard(card);
  };
  return {
    side,
    clock,
    service,
    provider,
    posts,
    alerts,
    entries,
    line,
    typed,
    // Read from the service at each call, so a card that is only on screen does not appear.
    rows: () => service.getAll().map((r) => [r.skuCode, r.index, r.csQty, r.pcQty]),
  };
}
