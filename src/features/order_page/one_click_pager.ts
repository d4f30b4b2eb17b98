import { ChangeNotifier } from '../../core/state/change_notifier';
import type { ProductUI } from '../../models/product_ui';

/**
 * The one-click tab's pages over the provider's list: the first page once the provider has loaded, one
 * more page per scroll to the end after a short pause, and `allLoaded` once a scroll elsewhere finds
 * every product shown.
 */
export class OneClickPager extends ChangeNotifier {
  products: ProductUI[] = [];
  page = 0;
  isPageLoading = false;
  allLoaded = false;

  constructor(
    private readonly source: () => readonly ProductUI[],
    private readonly pageSize: number,
    private readonly delay: (ms: number) => Promise<void>,
  ) {
    super();
  }

  /** The pages up to `page`, after the provider's first load. */
  showFirst(): void {
    this.append(0, (this.page + 1) * this.pageSize);
    if (this.products.length >= this.source().length) this.allLoaded = true;
    this.notifyListeners();
  }

  onScroll(atEnd: boolean): void {
    if (atEnd) {
      if (!this.isPageLoading && this.products.length < this.source().length) {
        this.page++;
        void this.nextPage();
      }
    } else if (!this.isPageLoading && this.products.length >= this.source().length && !this.allLoaded) {
      this.allLoaded = true;
      this.notifyListeners();
    }
  }

  private async nextPage(): Promise<void> {
    this.isPageLoading = true;
    this.notifyListeners();
    try {
      await this.delay(200);
      this.append(this.page * this.pageSize, (this.page + 1) * this.pageSize);
    } finally {
      this.isPageLoading = false;
      this.notifyListeners();
    }
  }

  private append(from: number, to: number): void {
    const seen = new Set(this.products.map((p) => p.batchCode));
    for (const product of this.source().slice(from, to)) {
      if (seen.has(product.batchCode)) continue;
      seen.add(product.batchCode);
      this.products.push(product);
    }
  }
}
