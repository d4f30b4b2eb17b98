import { ChangeNotifier } from '../../../core/state/change_notifier';
import { SalesRepOutletModel } from '../../../models/salesrep_outlets_model';

export interface OutletListDeps {
  readonly getOutletsInfo: () => Promise<SalesRepOutletModel[]>;
  readonly alert: (message: string, error: unknown) => void;
}

const copyOf = (outlet: SalesRepOutletModel): SalesRepOutletModel =>
  Object.assign(new SalesRepOutletModel(), outlet, { id: 0 });

/** One list of the sales rep's adoption outlets with its search filter; the lists are never sorted. */
abstract class OutletListProvider extends ChangeNotifier {
  allOutlets: SalesRepOutletModel[] = [];
  filteredOutlets: SalesRepOutletModel[] = [];
  shownOutlets: SalesRepOutletModel[] = [];
  outletCount = 0;
  noMatch = false;
  noOutlets = false;
  /** The search text; a reload applies it again, so typing during a reload keeps its filter. */
  private query = '';
  private generation = 0;

  constructor(protected readonly deps: OutletListDeps) {
    super();
  }

  protected abstract keep(outlet: SalesRepOutletModel): boolean;
  protected abstract readonly failureAlert: string;

  protected async reload(): Promise<void> {
    const run = ++this.generation;
    try {
      const outlets = (await this.deps.getOutletsInfo()).filter((o) => this.keep(o));
      // An answer that a newer reload has already replaced is dropped.
      if (run !== this.generation) return;
      this.allOutlets = outlets;
      this.outletCount = outlets.length;
      this.applyFilter();
    } catch (error) {
      this.deps.alert(this.failureAlert, error);
    }
  }

  /** Clears the filter and its text: what the list section does when it is shown anew. */
  clearFilter(): void {
    this.query = '';
  }

  getOutlets(): void {
    if (this.allOutlets.length > 0) {
      this.shownOutlets = this.filteredOutlets.length > 0 ? this.filteredOutlets : this.allOutlets;
      this.noOutlets = false;
    } else {
      this.noOutlets = true;
    }
    this.notifyListeners();
  }

  filterOutlets(query: string): void {
    this.query = query;
    this.applyFilter();
  }

  private applyFilter(): void {
    const q = this.query.toLowerCase();
    this.noMatch = false;
    this.filteredOutlets = this.allOutlets
      .filter((o) => o.outletName.toLowerCase().includes(q) || o.outletCode.toLowerCase().includes(q))
      .map(copyOf);
    if (this.filteredOutlets.length === 0) this.noMatch = true;
    // The empty text matches everything: the whole list shows, as after a reload.
    if (q === '') {
      this.filteredOutlets = [];
      this.noMatch = false;
    }
    this.getOutlets();
  }
}

/** All outlets with an adoption record. */
export class SalesRepAllOutletProvider extends OutletListProvider {
  protected readonly failureAlert = 'Error occure during get all outlet info: ';

  protected keep(): boolean {
    return true;
  }

  fetchSalesrepOutletsInfo(): Promise<void> {
    return this.reload();
  }
}

/** Today's outlets: those on somebody's current journey plan. */
export class SalesRepOutletsProvider extends OutletListProvider {
  protected readonly failureAlert = 'Error occure during get today outlet info: ';

  protected keep(outlet: SalesRepOutletModel): boolean {
    return outlet.currentPJPUsersV1 !== 'null';
  }

  updateAllOutletList(): Promise<void> {
    return this.reload();
  }
}
