/** Basket block services over plain lists, recording what the blocks do; for tests. */
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import type { ProductUI } from '../../../../models/product_ui';
import { BannerUI, type BannerUIInit } from '../../models/banner_ui';
import { BannerProvider } from '../../provider/banner_provider';
import type { BasketBlockServices, MustTryCompany } from './basket_block_services';

/**
 * Stands in for the sync service and starts as "synced", which `useSyncReaction` ignores. To
 * trigger a reload, call `set('syncing')`, let React render, then call `set('synced')`. If both
 * calls land before a render, the hook sees no change and `onSynced` does not run.
 */
export class FakeSync extends ChangeNotifier {
  syncState = 'synced';
  set(state: string): void {
    // The state is assigned before notifying because subscribers read `syncState` again when they
    // are told of a change.
    this.syncState = state;
    this.notifyListeners();
  }
}

/** A basket banner whose element components name `basketId` in the stored, escaped form. */
export function basketBanner(bannerId: string, basketId: string | number, init: Partial<BannerUIInit> = {}) {
  // For basket id 7 the JSON is `[{"extendedAttributes":{"basketId":7}}]`; each quote then gets a
  // backslash and the whole is wrapped in quotes below. `simplifyElementComponents` reverses this
  // by cutting the outer quotes and dropping the backslashes. An id that itself holds a quote or a
  // backslash does not survive that round trip.
  const components = JSON.stringify([{ extendedAttributes: { basketId } }]).replace(/"/g, '\\"');
  // `init` is spread last, so a test can override any default, including the element components.
  return new BannerUI({
    bannerId,
    bannerName: `Name ${bannerId}`,
    bannerType: `type ${bannerId}`,
    mediaName: 'imagewithbasketid',
    blobKey: `https://img.example/${bannerId}.png`,
    elementComponents: `"${components}"`,
    ...init,
  });
}

/**
 * The cast hides that only these five fields exist; any other product field reads undefined.
 */
export const product = (code: string) =>
  ({
    batchCode: code,
    description: `Item ${code}`,
    category: 'Cat',
    brand: 'Brand',
    pieceSize: 1,
  }) as unknown as ProductUI;

/**
 * The controls and records of one test. `readonly` only fixes the reference: tests fill the maps
 * and sets, and the services append to the arrays. The fields without it may be reassigned at any
 * time.
 */
export interface FakeWorld {
  readonly services: BasketBlockServices;
  readonly sync: FakeSync;
  readonly provider: BannerProvider;
  readonly config: Map<string, string>;
  readonly baskets: Map<string, readonly ProductUI[]>;
  /** Stored children per parent id, newest first. */
  readonly children: Map<string, BannerUI[]>;
  /** Banners of each template. */
  readonly templates: Map<string, BannerUI[]>;
  /** Banner ids that select no products. */
  readonly selectsNothing: Set<string>;
  readonly events: [string, Readonly<Record<string, unknown>>][];
  readonly commerce: [string, Readonly<Record<string, unknown>>][];
  readonly alerts: string[];
  readonly errors: unknown[];
  /** Every side effect in order: navigation, dialogs and order-page steps. */
  readonly calls: string[];
  readonly gone: [string, { queryParameters?: Record<string, string>; extra?: unknown }][];
  /**
   * Counts `getBannerData` and `storedChildren` calls together, raised as each call starts.
   */
  loads: number;
  appType: string;
  storeIn: boolean;
  /**
   * A mounted `MustTryBanner` picks up a new list only after the next completed sync.
   */
  companies: MustTryCompany[];
  status: string;
}

/**
 * The services close over the same `world` object that is returned, so a later `world.appType =
 * 'SFA'` takes effect at the next call.
 */
export function fakeWorld(): FakeWorld {
  const world = {
    sync: new FakeSync(),
    provider: new BannerProvider(),
    config: new Map<string, string>(),
    baskets: new Map<string, readonly ProductUI[]>(),
    children: new Map<string, BannerUI[]>(),
    templates: new Map<string, BannerUI[]>(),
    selectsNothing: new Set<string>(),
    events: [] as [string, Readonly<Record<string, unknown>>][],
    commerce: [] as [string, Readonly<Record<string, unknown>>][],
    alerts: [] as string[],
    errors: [] as unknown[],
    calls: [] as string[],
    gone: [] as [string, { queryParameters?: Record<string, string>; extra?: unknown }][],
    loads: 0,
    appType: '',
    storeIn: true,
    companies: [] as MustTryCompany[],
    status: 'NOT_SUBSCRIBED',
  };
  const services: BasketBlockServices = {
    banners: {
      // Returns a copy, so a caller that sorts or trims the list leaves the template intact. The
      // await makes the result arrive asynchronously, after the first render.
      getBannerData: async (template) => {
        world.loads++;
        await Promise.resolve();
        return [...(world.templates.get(template) ?? [])];
      },
      multiPurposeBannerFilter: async (banners) => {
        await Promise.resolve();
        return [...banners];
      },
      // Each banner selects the single product "P" unless its id is in `selectsNothing`.
      getDataFromBannerObj: (banner) => (world.selectsNothing.has(banner.bannerId) ? [] : [product('P')]),
    },
    storedChildren: (parentId) => {
      world.loads++;
      return [...(world.children.get(parentId) ?? [])];
    },
    provider: world.provider,
    autoSync: world.sync,
    config: (key) => world.config.get(key) ?? 'null',
    // Only the requested key is lowered, so tests must store baskets under lower-case keys: one
    // stored as "CrossSell" is never found.
    basket: (key) => world.baskets.get(key.toLowerCase()),
    // The entry is added one microtask late, so a navigation made in the same tick without
    // awaiting the event comes first in `calls`.
    logEvent: async (name, params) => {
      await Promise.resolve();
      world.events.push([name, params]);
      world.calls.push(`event ${name}`);
    },
    commerceEvent: (name, params) => void world.commerce.push([name, params]),
    alert: (message) => void world.alerts.push(message),
    reportError: (error) => void world.errors.push(error),
    navigation: {
      canPop: () => true,
      pop: () => undefined,
      // `gone` keeps the arguments of both go and push; only the prefix in `calls` tells them
      // apart.
      goNamed: (name, values) => {
        world.gone.push([name, values]);
        world.calls.push(`go ${name}`);
      },
      pushNamed: (name, values) => {
        world.gone.push([name, values ?? {}]);
        world.calls.push(`push ${name}`);
      },
    },
    showAlertDialog: (message) => void world.calls.push(`dialog ${message}`),
    appType: () => world.appType,
    activeOutletCode: () => 'OUT1',
    loginId: () => 'user1',
    resetRemarks: () => void world.calls.push('resetRemarks'),
    setAddMoreClicked: (value) => void world.calls.push(`addMore ${value}`),
    resetMultiSelectFilters: () => void world.calls.push('resetFilters'),
    endOrderEdits: async () => {
      await Promise.resolve();
      world.calls.push('endOrderEdits');
    },
    storeIn: { checkStoreInStatus: () => world.storeIn },
    subscription: {
      // With status "ACTIVATED", `enter` finishes before the status is returned, so `calls` reads
      // "entry …" and then whatever `enter` recorded.
      isDirectEntryIntoCompany: async (lob, enter) => {
        world.calls.push(`entry ${lob}`);
        if (world.status === 'ACTIVATED') await enter();
        return world.status;
      },
      showCompanySignIn: (company, lob, status) =>
        void world.calls.push(`sign-in ${company.name} ${company.blobKey} ${lob} ${status}`),
    },
    logoForLob: (key) => `logo:${key}`,
    mustTryCompanies: () => world.companies,
  };
  // `Object.assign` extends `world` itself; a copy would cut the services off from later
  // reassignments.
  return Object.assign(world, { services });
}
