/** Banner block services for tests and the benchmark: stored banners by template, every call recorded. */
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import type { ProductUI } from '../../../../models/product_ui';
import type { BannerUI } from '../../models/banner_ui';
import { BannerProvider } from '../../provider/banner_provider';
import { fakeTvPlayers, type FakeTvPlayer } from '../tv/tv_player';
import type { BannerBlockServices } from './banner_block_services';

/**
 * `set` stores the new state before it notifies, so a listener that reads `syncState` sees the new
 * value. It notifies even when the state is the same as before.
 */
export class FakeSyncState extends ChangeNotifier {
  syncState = 'synced';

  set(state: string): void {
    this.syncState = state;
    this.notifyListeners();
  }
}

export interface RecordedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/**
 * The lists are readonly as fields but grow in place, so a test can hold one and read it after
 * further calls. Entries stand in call order.
 */
export interface FakeBannerBlockServices extends BannerBlockServices {
  readonly autoSync: FakeSyncState;
  readonly events: RecordedEvent[];
  readonly analyticsEvents: RecordedEvent[];
  readonly navigations: { method: string; name: string; values: unknown }[];
  readonly opened: string[];
  readonly comm: { bannerId: string; kind: string }[];
  readonly videos: string[];
  readonly traces: string[];
  readonly errors: unknown[];
  readonly madePlayers: FakeTvPlayer[];
  /**
   * One kind for each run of the kind filter. The length therefore tells a reload that filtered
   * again from one that took a cached list.
   */
  readonly filterCalls: string[];
  /** Answer of `openInApp`. */
  opens: boolean;
}

export interface FakeBannerBlockSeed {
  readonly templates?: Readonly<Record<string, readonly BannerUI[]>>;
  /** Products a banner selects, by its bannerId. */
  readonly products?: Readonly<Record<string, readonly ProductUI[]>>;
  readonly config?: Readonly<Record<string, string>>;
  readonly loginId?: string;
  readonly appType?: string;
}

export function fakeBannerBlockServices(seed: FakeBannerBlockSeed = {}): FakeBannerBlockServices {
  const players = fakeTvPlayers();
  // One map for the life of these services. `selectedFilterType` returns this same map at each
  // call, so what a block writes to it is what the test reads back.
  const filters = new Map<string, string>();
  // Takes the list first and returns the recorder for it, so events and analytics events share one
  // body but stay in separate lists.
  const record = (list: RecordedEvent[]) => (name: string, params: Readonly<Record<string, unknown>>) =>
    void list.push({ name, params });
  // The closures below refer to `services` by name. That works because they run only after the
  // constant has been assigned.
  const services: FakeBannerBlockServices = {
    autoSync: new FakeSyncState(),
    events: [],
    analyticsEvents: [],
    navigations: [],
    opened: [],
    comm: [],
    videos: [],
    traces: [],
    errors: [],
    madePlayers: players.made,
    filterCalls: [],
    opens: true,
    banners: {
      // The spread hands out a new array, so a caller that sorts or cuts its list leaves the seed
      // as it was. A template without a seed gives an empty list.
      getBannerData: async (template) => [...(seed.templates?.[template] ?? [])],
      // Records the kind and lets every banner through: a test that needs banners dropped by kind
      // can't get that here.
      multiPurposeBannerFilter: async (banners, kind) => {
        services.filterCalls.push(kind);
        return [...banners];
      },
      getDataFromBannerObj: (banner) => [...(seed.products?.[banner.bannerId] ?? [])],
      commBannerService: (banner, kind) => void services.comm.push({ bannerId: banner.bannerId, kind }),
    },
    provider: new BannerProvider(),
    // A missing key reads as the text 'null', not as null. A seeded empty string is kept, since
    // `??` replaces only null and undefined.
    config: (key) => seed.config?.[key] ?? 'null',
    logEvent: (name, params) => record(services.events)(name, params),
    analyticsEvent: (name, params) => record(services.analyticsEvents)(name, params),
    reportError: (error) => void services.errors.push(error),
    navigation: {
      goNamed: (name, values) => void services.navigations.push({ method: 'go', name, values }),
      pushNamed: (name, values) => void services.navigations.push({ method: 'push', name, values }),
    },
    openInApp: async (url) => {
      // `opens` is read at each call, so a test may change it midway. A refused address isn't
      // recorded in `opened`.
      if (!services.opens) return false;
      services.opened.push(url);
      return true;
    },
    loginId: async () => seed.loginId ?? '',
    appType: () => seed.appType ?? '',
    selectedFilterType: () => filters,
    showVideo: (url) => void services.videos.push(url),
    // The name is recorded before the work runs, so it stays in `traces` even if `run` rejects;
    // the rejection then reaches the caller.
    trace: async (name, run) => {
      services.traces.push(name);
      await run();
    },
    players: players.factory,
    promotionItems: (products, listId, listName) =>
      products.map((p) => ({ item_id: p.batchCode, item_list_id: listId, item_list_name: listName })),
  };
  return services;
}
