import type { Clock, TimerHandle } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';
import { searchedText } from '../../../utils/form_text';

export const sellerSearchDebounceMs = 300;

/**
 * The seller network's product line record: one row of the seller search. A namesake of the main
 * app's record, with nothing in common.
 */
export class SellerProductUI {
  constructor(
    readonly description: string,
    readonly batchCode: string,
    readonly pieceQuantity: number,
    readonly images: readonly string[],
    readonly category: string,
    readonly price: number,
    readonly outletCode: string,
    readonly id: number,
    readonly productType: string,
  ) {}

  /** A row of the retailer catalogue: its name is what the row shows. */
  static fromCatalogue(product: ProductUI): SellerProductUI {
    return new SellerProductUI(
      product.name,
      product.batchCode,
      product.pieceQuantity,
      product.images,
      product.category,
      product.price,
      product.outletCode,
      product.id ?? 0,
      '',
    );
  }

  toMap() {
    return {
      description: this.description,
      pieceQuantity: this.pieceQuantity,
      images: [...this.images],
      category: this.category,
      price: this.price,
      productType: this.productType,
      id: this.id,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The singleton whose notice clears the seller search and searches again; nothing in the app sends one. */
export class SearchScreenONDCProvider extends ChangeNotifier {
  text = '';
}

export interface SearchScreenONDCDeps {
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimer'>;
  readonly getAll: (search: string) => Promise<ProductUI[]>;
  readonly getProductCount: (search: string) => Promise<number>;
  readonly logEvent: (name: string) => void;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  /** The app-wide search text. */
  readonly searchText: { text: string };
}

/**
 * The seller search's state: the typed text, a search 300 ms after the last change of 3 or more
 * characters, the rows and their count. Each fetch carries a number; only the newest one's answer is
 * shown, and none once the screen has closed.
 */
export class SearchScreenONDCState extends ChangeNotifier {
  text = '';
  showClose = false;
  showMagnifier = true;
  loading = false;
  count = 0;
  results: readonly SellerProductUI[] = [];
  private debounce: TimerHandle | null = null;
  private sequence = 0;
  private closed = false;

  constructor(
    private readonly deps: SearchScreenONDCDeps,
    searchQuery: string,
  ) {
    super();
    deps.searchText.text = searchQuery;
  }

  get searchText(): string {
    return this.deps.searchText.text;
  }

  onTextChanged(text: string): void {
    this.text = text;
    if (text !== '') {
      this.showClose = true;
      this.showMagnifier = false;
    }
    this.deps.searchText.text = text;
    if (text.length < 3) {
      // No search for a short text, and none still pending from a longer one.
      this.cancel();
      this.results = [];
      this.loading = false;
      if (text === '') {
        this.showClose = false;
        this.showMagnifier = true;
      }
      this.changed();
      return;
    }
    this.loading = true;
    this.changed();
    void this.deps.trace('product_search', async () => {
      this.cancelTimer();
      this.debounce = this.deps.clock.setTimeout(() => {
        this.debounce = null;
        void this.fetch();
      }, sellerSearchDebounceMs);
    });
    this.deps.logEvent('product_search');
  }

  /** The cross: back to the start panel. */
  clear(): void {
    this.cancel();
    this.text = '';
    this.deps.searchText.text = '';
    this.showClose = false;
    this.showMagnifier = true;
    this.results = [];
    this.loading = false;
    this.changed();
  }

  /** The holder's notice: an empty field, then a fetch at once. */
  async resetAndSearch(): Promise<void> {
    this.cancel();
    this.text = '';
    this.results = [];
    this.deps.searchText.text = '';
    this.showClose = true;
    this.showMagnifier = false;
    this.changed();
    await this.fetch();
  }

  async fetch(): Promise<void> {
    const seq = ++this.sequence;
    const search = searchedText(this.deps.searchText.text);
    if (search !== '') {
      this.showClose = true;
      this.showMagnifier = false;
    }
    try {
      const rows = await this.deps.getAll(search);
      const count = await this.deps.getProductCount(search);
      if (!this.isCurrent(seq)) return;
      this.count = count;
      this.results = unique(rows.map((row) => SellerProductUI.fromCatalogue(row)));
    } catch {
      // The rows already listed stay, and the count keeps its last value.
    }
    if (!this.isCurrent(seq)) return;
    this.loading = false;
    this.changed();
  }

  /** The screen is shown (again, after the development build's trial close): answers count once more. */
  open(): void {
    this.closed = false;
  }

  /** The screen has closed: a late answer changes nothing. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  private isCurrent(seq: number): boolean {
    return !this.closed && seq === this.sequence;
  }

  private cancel(): void {
    this.cancelTimer();
    this.sequence++;
  }

  private cancelTimer(): void {
    if (this.debounce !== null) this.deps.clock.clearTimer(this.debounce);
    this.debounce = null;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }
}

function unique(rows: SellerProductUI[]): SellerProductUI[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = `${row.batchCode}|${row.toJson()}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
