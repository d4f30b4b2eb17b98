/** The sales-rep application's screens over a fake set of services, as a test renders them. */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppShell } from '../../../common/shell/app_shell_context';
import type { AutoSyncService } from '../../auto_sync';
import { CustomerServiceProvider } from '../provider/customer_service_provider';
import { OutletEditProvider } from '../provider/outlet_edit_provider';
import { SalesRepAllOutletProvider, SalesRepOutletsProvider } from '../provider/sales_rep_outlet_providers';
import { SalesRepProvider } from '../provider/sales_rep_provider';
import { SalesRepAppContext, type SalesRepAppServices } from '../sales_rep_wiring';
import type { CustomerServiceRespository } from '../services/customer_service_repository';
import type { SalesRepApiServices } from '../services/sales_rep_api_services';
import type { SalesRepService } from '../services/sales_rep_service';
import { createFakePlatform } from '../../../core/platform';

/**
 * Puts the given outlet service and real edit, list and funnel holders into the application's
 * context, with spies and fixed answers around them. A press in a rendered screen therefore runs
 * through the real outlet service down to its store and launcher. The services and api objects are
 * returned for assertions, and wrap places the elements under test inside the context.
 */
export function fakeSalesRepApp(service: SalesRepService, config: Record<string, string> = {}) {
  const platform = createFakePlatform();
  // Both calls succeed by default. The second half of the cast keeps the spy type, so a test can
  // read the arguments of the contact change.
  const api = {
    salesrepToptileApiCall: vi.fn(async () => '0'),
    salesRepInfoUpdateRequest: vi.fn(async () => true),
  } as unknown as SalesRepApiServices & {
    salesRepInfoUpdateRequest: ReturnType<typeof vi.fn>;
  };
  // Both outlet lists read through this one object, and the arrow calls the method on the service
  // so that it keeps its "this".
  const lists = { getOutletsInfo: () => service.getOutletsInfo(), alert: vi.fn() };
  const services = {
    service,
    api,
    edit: new OutletEditProvider(),
    allOutlets: new SalesRepAllOutletProvider(lists),
    todayOutlets: new SalesRepOutletsProvider(lists),
    funnel: new SalesRepProvider({
      // The funnel has its own fixed answer and does not go through the api spy above.
      fetchValue: async () => '0',
      preferences: platform.preferences,
      clock: platform.clock,
    }),
    customerService: new CustomerServiceProvider({} as CustomerServiceRespository),
    orderHistory: { filterOrderHistory: vi.fn() },
    existingOutlets: { filterExistingOutlets: vi.fn() },
    autoSync: { syncState: 'synced', addListener: () => () => undefined } as unknown as AutoSyncService,
    config: (key: string) => config[key] ?? 'null',
    shareMessage: vi.fn((code: string) => `link of ${code}`),
    storeRemoteOrder: vi.fn(),
    pushNamed: vi.fn(),
    pop: vi.fn(),
    snackBar: vi.fn(),
    logEvent: vi.fn(),
    loadAllServices: vi.fn(async () => undefined),
    openAttachment: vi.fn(),
    // Reaches the real service, so a chat share shows up among the launcher's links. The promise
    // is dropped, so a test has to let it settle before reading them.
    shareByChat: (message: string, number: string) => void service.sendWhatsAppMessage(message, number),
    currentLocation: vi.fn(async () => null),
    themeColor: () => '#123456',
    shell: { platform } as unknown as AppShell,
  } satisfies SalesRepAppServices;
  const wrap = (children: ReactNode) => (
    <SalesRepAppContext.Provider value={services}>{children}</SalesRepAppContext.Provider>
  );
  return { services, api, wrap, platform };
}
