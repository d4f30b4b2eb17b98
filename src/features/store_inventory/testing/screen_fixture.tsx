/** The inventory screens over the real inventory state and store, a scripted catalogue and recorded dialogs. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StateHolders, StateHoldersProvider } from '../../../common/state/state_holders';
import type { ProductUI } from '../../../models/product_ui';
import { OrderingServicesProvider } from '../../ordering_controls';
import { orderingFixture, product } from '../../ordering_controls/testing/ordering_fixture';
import { ProductListViewProvider } from '../../product_list';
import { FakeAutoSync, FakeListSources } from '../../product_list/testing/product_list_fixture';
import { InventoryServicesProvider, type InventoryScreenServices } from '../inventory_services';
import { StoreInventoryProvider } from '../provider/store_inventory_provider';
import { inventoryState, type InventoryReply } from './inventory_fixture';

/**
 * Each call makes new objects. The list source and the catalogue below therefore hold equal but
 * separate products.
 */
export const inventoryProducts = (): ProductUI[] => [
  product('SKU0001', {
    description: 'Lotus Soap 100g',
    outletCode: 'R1001',
    images: ['https://img.example/a.png'],
  }),
  product('SKU0002', {
    description: 'Sunrise Tea 250g',
    outletCode: 'R1001',
    images: ['https://img.example/b.png'],
  }),
];

export async function inventoryScreens(
  options: { confirm?: boolean; replies?: InventoryReply[]; translate?: (key: string) => string } = {},
) {
  // Only the replies are passed on, so the state keeps its defaults: the app service and the codes
  // SKU0001 and SKU0002, the same two as in the list.
  const state = await inventoryState({ replies: options.replies });
  const ordering = await orderingFixture();
  const holders = new StateHolders();
  // Registered under its class, the provider that the widgets find by useHolder is the very one
  // the test receives in the state.
  holders.provide(StoreInventoryProvider, state.provider);
  const sources = new FakeListSources(inventoryProducts());
  const autoSync = new FakeAutoSync();
  // Questions, alerts, thanks and dismissals share one array, so a test can check their order. The
  // provider's own alerts go to the state's separate alerts array.
  const dialogs: string[] = [];
  const went: string[] = [];
  const catalogue = new Map(inventoryProducts().map((p) => [p.batchCode, p]));
  const services: InventoryScreenServices = {
    catalogue: () => 'null',
    config: () => 'null',
    translate: options.translate ?? ((key) => key),
    // The question is recorded before the answer is given; the answer is yes unless a test passes
    // false.
    confirm: async (question) => {
      dialogs.push(question);
      return options.confirm ?? true;
    },
    alert: async (message) => void dialogs.push(message),
    dismissAlert: () => void dialogs.push('dismissed'),
    thankYou: async (message) => void dialogs.push(message),
    openReview: () => void went.push('StoreInventoryCart'),
    closePage: () => void went.push('pop'),
    product: (code) => catalogue.get(code) ?? null,
    secondaryLabel: () => '',
    appType: () => 'SFA',
    // Each list is a new provider, but all of them read the same sources.
    newList: () => new ProductListViewProvider(sources),
    autoSync,
    clock: state.clock,
    image: (url) => <img alt="" src={url} />,
  };
  // State, services and holders are made once outside, so a view shown later works on the same
  // data as the one before it.
  const show = (view: ReactNode) =>
    render(
      <StateHoldersProvider holders={holders}>
        <OrderingServicesProvider services={ordering.services}>
          <InventoryServicesProvider services={services}>{view}</InventoryServicesProvider>
        </OrderingServicesProvider>
      </StateHoldersProvider>,
    );
  return { ...state, show, sources, autoSync, dialogs, went, close: () => ordering.close() };
}
