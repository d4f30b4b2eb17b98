/*
 * Takes the sales rep's data from sync to what the screens would show. A test assembles an app,
 * signs in and syncs as SR2001, then asks its services and providers for lists and values. The
 * first two tests also load `SalesRepLoader` by hand before they use outlets. The first runs in
 * both builds and goes from reading (lists, strip colours, funnel) to writing a contact number and
 * reading it back. The other two run in the phone build alone and cover a remote order with the
 * outlet search, and the FAQ.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { ServiceType } from '../../core/di/get_it';
import { ServiceRegistry } from '../../common/services/service_registry';
import type { Loader } from '../../db/loaders/loader';
import { CustomerServiceProvider } from '../../features/sales_rep_app/provider/customer_service_provider';
import {
  SalesRepAllOutletProvider,
  SalesRepOutletsProvider,
} from '../../features/sales_rep_app/provider/sales_rep_outlet_providers';
import { SalesRepProvider } from '../../features/sales_rep_app/provider/sales_rep_provider';
import { SalesRepApiServices } from '../../features/sales_rep_app/services/sales_rep_api_services';
import { SalesRepService } from '../../features/sales_rep_app/services/sales_rep_service';
import type { AppShell } from '../../common/shell/app_shell_context';
import { OutletMappingProvider } from '../../features/outlet_registration';
import { OutletVisitServices } from '../../features/outlet_visits';
import { salesRepAppServices } from '../../features/sales_rep_app/sales_rep_wiring';
import { useAssembledApps } from '../assembled_app';
import { holderOf, holdersOf } from '../holders';

/** The sales-rep application's data as src/main.tsx wires it, signed in as the sales rep against dev-backend. */
describe('the sales-rep application of the assembled app', () => {
  const apps = useAssembledApps();

  it.each(['app', 'web'] as const)(
    '%s build: the outlet lists, the funnel and a contact change',
    async (environment) => {
      const locator = await apps.synced(environment, 'SR2001');
      const get = <T>(type: ServiceType<T>): T => locator.get(type);
      // The adoption loader runs where the tenant grants it; dev-backend's sales rep has no such grant.
      const loader = ServiceRegistry.getService('SalesRepLoader') as Loader;
      expect(await loader.load()).toBe('success');

      // Both holders come from the one locator. Their fetches are awaited before `shownOutlets` is
      // read, because that read is synchronous and would not wait for a list still being filled.
      const all = holderOf(locator, SalesRepAllOutletProvider);
      const today = holderOf(locator, SalesRepOutletsProvider);
      await all.fetchSalesrepOutletsInfo();
      await today.updateAllOutletList();
      expect(all.shownOutlets.map((o) => o.outletCode)).toEqual([
        'P3001',
        'P3002',
        'P3003',
        'P3004',
        'P3005',
      ]);
      // Today's outlets are a part of the full list: P3004 and P3005 appear above but not here.
      expect(today.shownOutlets.map((o) => o.outletCode)).toEqual(['P3001', 'P3002', 'P3003']);
      const service = get(SalesRepService);
      // The colours stand in list order, so a changed order fails here too: P3001 and P3004 share
      // one colour, P3003 and P3005 another, and P3002 alone has the third.
      expect(all.shownOutlets.map((o) => service.getStripColorBaseOnOutlets(o))).toEqual([
        '#00C6B1',
        '#f7d46c',
        '#FF0000',
        '#00C6B1',
        '#FF0000',
      ]);

      const funnel = holderOf(locator, SalesRepProvider);
      await funnel.getToptileInformation();
      // The argument is a lookup key and has to keep this exact spelling; the call without an
      // argument before it covers the other part of the funnel.
      await funnel.getToptileInformation('todayoutles');
      expect(['AwareTotal', 'userSharedLink', 'todayClickedUsers'].map((n) => funnel.value(n))).toEqual([
        '3',
        '5',
        '1',
      ]);
      // The sync's location loader asks the same report for the rep's dictionaries.
      const funnelAsked = () =>
        apps.backend.state.requests.filter(
          (r) =>
            r.path === '/v3/analyticsreport/custom' &&
            !String((r as { query?: Record<string, string> }).query?.['queryName']).startsWith(
              'getDictionary',
            ),
        );
      // Ten is the total for the two calls above together. Dictionary queries go to the same path,
      // so without the filter on `queryName` the sync's own requests would be counted as well.
      expect(funnelAsked()).toHaveLength(10);
      await funnel.getToptileInformation();
      // The repeated call leaves the total at ten, so its values came without another request to
      // the report.
      expect(funnelAsked()).toHaveLength(10);

      const api = get(SalesRepApiServices);
      expect(await api.salesRepInfoUpdateRequest('9000000009', 'RT3002', '9845030002')).toBe(true);
      // A refused number such as "12" comes back as false and does not reject, so callers have to
      // look at the result.
      expect(await api.salesRepInfoUpdateRequest('12', 'RT3002', '9845030002')).toBe(false);
      // The back end and the local database are updated by separate calls. The list is then
      // fetched again, and index 1 is P3002, the outlet whose number was changed.
      expect(await service.updateInformationInDB('P3002', '9000000009')).toBe(true);
      await all.fetchSalesrepOutletsInfo();
      expect(all.shownOutlets[1]?.contactNo).toBe('9000000009');
    },
  );

  it('app build: a remote order shares the outlet link and marks today\'s visit "REMOTE ORDER"', async () => {
    const locator = await apps.synced('app', 'SR2001');
    // The arrow keeps `get` bound to its locator, which matters because it is passed on below as a
    // plain function.
    const get = <T>(type: ServiceType<T>): T => locator.get(type);
    expect(await (ServiceRegistry.getService('SalesRepLoader') as Loader).load()).toBe('success');
    const holders = holdersOf(locator);
    // The shell is an empty object, so this test can only use members that never call into the
    // shell.
    const app = salesRepAppServices({} as AppShell, holders, get);
    app.storeRemoteOrder('P3003');
    // `storeRemoteOrder` is not awaited, so the visit status is polled until the order has been
    // written.
    await vi.waitFor(() =>
      expect(
        get(OutletVisitServices)
          .getVisitStatus('P3003')
          .map((s) => s.status),
      ).toEqual(['REMOTE ORDER']),
    );
    // Without linkSharingMessage or additionalMessage configured, the message is the link alone.
    expect(app.shareMessage('P3003')).toBe('\n\nhttps://demo-links.example.com/app?outlet=P3003');

    // The search box's existing-outlet filter reaches outlet registration's list.
    const mapping = holders.get(OutletMappingProvider);
    await app.existingOutlets.filterExistingOutlets('');
    // The length is kept as a number before the next filter changes the list. An empty search text
    // gives the unfiltered list, which must hold more than one outlet for the narrowing to mean
    // anything.
    const all = mapping.existingOutletList.length;
    expect(all).toBeGreaterThan(1);
    // Lower-case "lak" finds "Lakshmi", so the match ignores case.
    await app.existingOutlets.filterExistingOutlets('lak');
    expect(mapping.existingOutletList.map((o) => o.outletName)).toEqual([
      'Lakshmi Provisions',
      'Lakshmi Provisions Malleshwaram',
    ]);
  });

  it('app build: the FAQ entries and a topic from the sales rep configuration', async () => {
    const locator = await apps.synced('app', 'SR2001');
    const help = holderOf(locator, CustomerServiceProvider);
    await help.fetchFaqData();
    // "faqCount" 3 cuts the four entries with a training text to the first three, then they are sorted.
    expect(help.popularQuestions.map((q) => q.trainingText)).toEqual(['1', '2', '3']);
    await help.fetchPopData('orders');
    expect(help.popularQuestionsTopics.map((q) => q.question)).toEqual([
      "Where do I find an outlet's orders?",
      'How do I share the app link with an outlet?',
    ]);
  });
});
