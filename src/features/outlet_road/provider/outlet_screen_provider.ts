/**
 * The sales rep's outlet list, for the whole app: which population it shows, the filter tabs with their
 * counts, the distance sort, the paging, the search and the live-update card.
 */
import type { AlertSink } from '../../../core/network/alert_sink';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { OutletUI } from '../../../models/outlet_ui';
import { searchedText } from '../../../utils/form_text';
import { outletTypeForMustDoAction } from '../../location';
import { OutletType } from '../../outlet';
import { freshLiveUpdate, type LiveUpdateUI } from '../services/live_update_services';
import type { MustDoActionUI } from '../services/must_do_action_service';

export const pageSize = 15;
export const searchLimit = 50;
export const knownTabIds = ['salesTarget', 'mustOrderOutlets', 'mustSellSKUs'] as const;

export interface OutletFilterTabDataModel {
  readonly count: number;
  readonly heading: string;
  readonly subHeading: string;
  /** One of the known ids, or "" for any other configured id. */
  readonly id: string;
  readonly color: string;
  readonly tabSvgPath: string;
}

export interface OutletScreenDeps {
  readonly outlets: {
    getAll(): OutletUI[];
    getPjpOutlets(): OutletUI[];
    getMustOrderOutlets(): OutletUI[];
    getMustSellOutlets(): OutletUI[];
    getMustOrderOutletsCount(): number;
    getMustSellOutletsCount(): number;
    getFilteredOutlet(
      type: OutletType,
      search: string,
      pagination: { limit: number; offset: number },
    ): OutletUI[];
  };
  /** The stored outlets flagged `pjp`, counted in the store. */
  readonly pjpCount: () => number;
  readonly mustDoActions: () => MustDoActionUI[];
  readonly liveUpdate: (type: OutletType) => LiveUpdateUI;
  readonly sortByDistance: (outlets: OutletUI[]) => Promise<OutletUI[]>;
  readonly config: (key: string) => string;
  readonly isSalesRep: () => boolean;
  readonly alerts: AlertSink;
}

const sortable = new Set([OutletType.pjp, OutletType.mustOrder, OutletType.focus]);

export class OutletScreenProvider extends ChangeNotifier {
  showAllOutlets = false;
  isLoading = false;
  outletType: OutletType = OutletType.all;
  selectedTabId = 'salesTarget';
  totalOutletCount = 0;
  outletList: OutletUI[] = [];
  pagedOutlets: OutletUI[] = [];
  searchedOutlets: OutletUI[] = [];
  isSearchDone = false;
  liveUpdate: LiveUpdateUI = freshLiveUpdate;
  filterTabs: OutletFilterTabDataModel[] = [];
  /** Moves on at every load: a load that a later choice overtook writes nothing more. */
  private generation = 0;

  constructor(private readonly deps: OutletScreenDeps) {
    super();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Started, not waited for: the returned load is for callers that want its end. */
  /** Set as the search opens over the list: the list shown again keeps its view. */
  keepViewOnReturn = false;

  toggleOutletView(showAll: boolean): Promise<void> {
    this.showAllOutlets = showAll;
    this.outletType = showAll ? OutletType.all : OutletType.pjp;
    this.selectedTabId = 'salesTarget';
    const load = this.getOutlets();
    this.getOutletsByPage(0);
    return load;
  }

  toggleOutletFilterTab(tabId: string): Promise<void> {
    this.selectedTabId = tabId;
    this.outletType = outletTypeForMustDoAction(tabId);
    const load = this.getOutlets();
    this.liveUpdate = this.deps.liveUpdate(this.outletType);
    this.getOutletsByPage(0);
    return load;
  }

  /**
   * Loads the current population; the journey-plan lists of a sales rep are then sorted by distance when
   * configured. Without sorting nothing here waits, so the caller pages the finished list.
   */
  async getOutlets(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    let list: OutletUI[];
    try {
      list = this.listOf(this.outletType);
    } catch (error) {
      this.report('Error in setSelectedIntentAndTab: ', error);
      return;
    }
    this.outletList = list;
    if (sortable.has(this.outletType) && this.deps.isSalesRep()) {
      this.setLoading(true);
      try {
        if (this.deps.config('enableDistanceBasedOutletSorting') === 'true') {
          const sorted = await this.deps.sortByDistance([...list]);
          if (!current()) return;
          this.outletList = sorted;
        }
        this.getOutletsByPage(0);
      } catch (error) {
        if (current()) this.report('Error in setSelectedIntentAndTab: ', error);
      } finally {
        // A load that was overtaken leaves the spinner to the load that overtook it.
        if (current()) this.setLoading(false);
      }
      if (!current()) return;
    }
    this.totalOutletCount = this.outletList.length;
  }

  getOutletsByPage(page: number): void {
    this.pagedOutlets = this.outletList.slice(0, page * pageSize + pageSize);
    this.notifyListeners();
  }

  /** Rebuilds the tabs without notifying; an unreadable list or must-do set keeps or empties them. */
  getOutletFilterTabsData(): void {
    let entries: unknown;
    try {
      entries = JSON.parse(this.deps.config('outletTabFilters'));
    } catch {
      return;
    }
    if (!Array.isArray(entries)) return;
    this.filterTabs = [];
    let actions: MustDoActionUI[];
    try {
      actions = this.deps.mustDoActions();
    } catch {
      return;
    }
    const tabs: OutletFilterTabDataModel[] = [];
    this.filterTabs = tabs;
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null) return;
      const { id, heading, subHeading, tabSvgPath } = entry as Record<string, unknown>;
      if (typeof heading !== 'string' || typeof subHeading !== 'string') return;
      const color = actions.find((action) => action.id === id)?.color ?? '';
      const base = {
        heading,
        subHeading,
        color,
        tabSvgPath: typeof tabSvgPath === 'string' ? tabSvgPath : '',
      };
      tabs.push({ ...base, ...this.countOf(id) });
    }
  }

  /** The outlets whose name or code holds the query, read as searches read it (no outer blanks, ASCII digits). */
  getOutletBasedOnSearchQuery(query: string): void {
    try {
      this.searchedOutlets = this.deps.outlets.getFilteredOutlet(this.outletType, searchedText(query), {
        limit: searchLimit,
        offset: 0,
      });
    } catch (error) {
      this.report('Error in fetchOutletBasedOnSearchOuery: ', error);
    }
    this.notifyListeners();
  }

  resetSearchList(): void {
    this.searchedOutlets = [];
    this.isSearchDone = false;
  }

  private countOf(id: unknown): { count: number; id: string } {
    const { outlets } = this.deps;
    switch (id) {
      case 'salesTarget':
        return { count: this.deps.pjpCount(), id };
      case 'mustOrderOutlets':
        return { count: outlets.getMustOrderOutletsCount(), id };
      case 'mustSellSKUs':
        return { count: outlets.getMustSellOutletsCount(), id };
      default:
        return { count: 0, id: '' };
    }
  }

  private listOf(type: OutletType): OutletUI[] {
    const { outlets } = this.deps;
    switch (type) {
      case OutletType.pjp:
        return outlets.getPjpOutlets();
      case OutletType.mustOrder:
        return outlets.getMustOrderOutlets();
      case OutletType.focus:
        return outlets.getMustSellOutlets();
      default:
        return outlets.getAll();
    }
  }

  private report(prefix: string, error: unknown): void {
    void Promise.resolve(this.deps.alerts.alert(`${prefix}${String(error)}`, error)).catch(() => undefined);
  }
}
