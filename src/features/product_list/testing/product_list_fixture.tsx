/** The product cards over a real cart and the phone build's catalogue, with recording neighbours. */
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';
import type { CatalogueServices, CatalogueUI } from '../../catalogue';
import { appCatalogue, configFixture, resetCatalogueValues } from '../../catalogue/testing/catalogue_fixture';
import { FavouriteSkuProvider, type FavouriteProductUI } from '../../favourites';
import { OrderingServicesProvider } from '../../ordering_controls';
import { orderingFixture, type OrderingFixture } from '../../ordering_controls/testing/ordering_fixture';
import { BandedPricingUI, type BandedSlabRow } from '../../schemes';
import {
  ProductCardServicesProvider,
  type ProductCardServices,
  type SortSheetOpener,
} from '../card_services';
import { ProductListViewProvider, type ProductListSources } from '../provider/product_list_view_provider';

/**
 * Stands in for the automatic sync without running one: a test moves the state by hand. The state
 * is stored before the listeners are told, so a listener that reads it during the notification
 * sees the new value.
 */
export class FakeAutoSync extends ChangeNotifier {
  syncState = 'synced';

  set(state: string): void {
    this.syncState = state;
    this.notifyListeners();
  }
}

/** A catalogue source that answers pages of `lines` (20 a page) and counts what it was asked. */
export class FakeListSources implements ProductListSources {
  /**
   * The provider's one-second pause before asking for an empty page again and its pause before a
   * sync both go through this clock.
   */
  readonly clock = new FakeClock();
  readonly pages: number[] = [];
  readonly sorts: unknown[] = [];
  readonly synced: string[][] = [];
  readonly logged: string[] = [];
  /** Answers to hand out instead of the lines, by call; "fail" throws. */
  readonly script: (ProductUI[] | 'fail')[] = [];
  /** When set, every answer waits for it. */
  gate: Promise<void> | null = null;
  /**
   * Overrides the reported total; null reports the number of lines. A total above the lines keeps
   * the provider's hasMore true after they run out: with 20 lines and a count of 25, page 0 brings
   * 20, then page 1 is asked for three times, a pause before each repeat, until the provider gives
   * up.
   */
  count: number | null = null;

  /**
   * The lines stay replaceable: a later count or page is taken from whatever array is set at that
   * moment.
   */
  constructor(public lines: ProductUI[] = []) {}

  /**
   * The gate and the script play no part here, so neither a held nor a failing page changes the
   * total. The provider asks for this before each page.
   */
  async getProductCount(): Promise<number> {
    return this.count ?? this.lines.length;
  }

  async getAll(args: { page: number; sortType: unknown }): Promise<ProductUI[]> {
    // Page and sort are recorded before the gate, so a test can see that a request was made while
    // its answer is still held back.
    this.pages.push(args.page);
    this.sorts.push(args.sortType);
    // Read once per call: clearing or replacing the gate later does not release a request already
    // waiting on the earlier promise.
    const gate = this.gate;
    if (gate) await gate;
    // Taken after the gate, so script entries go to requests in the order they get through it, not
    // strictly in the order they were made.
    const scripted = this.script.shift();
    if (scripted === 'fail') throw new Error('store closed');
    // Only an exhausted script falls back to the lines; a scripted empty array is returned as an
    // empty page. With 45 lines, page 1 gives indexes 20 to 39, page 2 the last five and page 3
    // nothing.
    return scripted ?? this.lines.slice(args.page * 20, args.page * 20 + 20);
  }

  async syncServices(names: readonly string[]): Promise<void> {
    // Copied, so each entry keeps the names as they were at the time of the call.
    this.synced.push([...names]);
  }

  logEvent(name: string): void {
    // Keeps the name and drops the parameters. The provider logs one event per line, so a page of
    // 20 lines adds 20 equal names; the combined commerce event is not recorded.
    this.logged.push(name);
  }

  commerceEvent(): void {}

  delay(ms: number): Promise<void> {
    return this.clock.delay(ms);
  }

  /**
   * Discards the text; a failed load shows in the provider's failed flag instead.
   */
  log(): void {}
}

export interface CardFixture {
  readonly catalogueServices: CatalogueServices;
  readonly ordering: OrderingFixture;
  readonly cards: ProductCardServices;
  readonly favourites: FavouriteSkuProvider;
  readonly sources: FakeListSources;
  readonly autoSync: FakeAutoSync;
  readonly appHolder: ProductListViewProvider;
  readonly added: FavouriteProductUI[];
  readonly removed: string[];
  readonly sortSheets: unknown[][];
  readonly wentHome: number[];
  /** Banded definitions by batch code, with the rows the table shows. */
  readonly banded: Map<string, BandedSlabRow[]>;
  readonly variantQueries: string[];
  /**
   * Read by the card services on each call, so a test may change a field or assign a new object
   * after the fixture is built. Nothing is notified by such a change; a mounted card needs another
   * reason to render again.
   */
  device: { width: number; designation: string; appType: string; version: string };
  productsWithOffers: ProductUI[];
  render(ui: ReactNode): RenderResult;
  close(): Promise<void>;
}

export interface CardFixtureOptions {
  /** Catalogue configuration; the client configuration otherwise. */
  readonly catalogue?: Record<string, string>;
  /** Lines of the prepared catalogue (variants and filtered products come from them). */
  readonly lines?: readonly CatalogueUI[];
  /**
   * Three cases: left out, a recorder pushes the holder and the options to sortSheets; null is
   * handed on as null, for lists without a sort control; a function is used as given.
   */
  readonly openSortSheet?: SortSheetOpener | null;
  readonly listLines?: ProductUI[];
}

/**
 * Builds the ordering services, the prepared catalogue and the recorders, then ties them together
 * in one object. The arrays and the map returned are the very ones the services write to or read
 * from, so a test inspects or fills them directly. The caller must await close when done, since
 * two fixtures are left open.
 */
export async function cardFixture(
  config: Record<string, string> = {},
  options: CardFixtureOptions = {},
): Promise<CardFixture> {
  const ordering = await orderingFixture(config, { catalogue: options.catalogue ?? config });
  const catalogue = await appCatalogue(options.lines ?? [], { config: configFixture(config) });
  const favourites = new FavouriteSkuProvider();
  const sources = new FakeListSources(options.listLines ?? []);
  const autoSync = new FakeAutoSync();
  // Without load: false the constructor would fetch page 0 at once, before a test could set the
  // gate, the script or the count.
  const appHolder = new ProductListViewProvider(sources, { load: false });
  const added: FavouriteProductUI[] = [];
  const removed: string[] = [];
  const sortSheets: unknown[][] = [];
  const wentHome: number[] = [];
  const banded = new Map<string, BandedSlabRow[]>();
  const variantQueries: string[] = [];
  // Created with cards still empty, because the card services below read device and
  // productsWithOffers back from this object. They are filled in before the function returns.
  const fixture: CardFixture = {
    catalogueServices: catalogue.services,
    ordering,
    cards: undefined as unknown as ProductCardServices,
    favourites,
    sources,
    autoSync,
    appHolder,
    added,
    removed,
    sortSheets,
    wentHome,
    banded,
    variantQueries,
    device: { width: 360, designation: 'retailer', appType: '', version: '1' },
    productsWithOffers: [],
    // The wrapper looks up fixture.cards while rendering, not when this function is defined, which
    // is why the late assignment works.
    render: (ui) =>
      render(ui, {
        wrapper: ({ children }) => (
          <OrderingServicesProvider services={ordering.services}>
            <ProductCardServicesProvider services={fixture.cards}>{children}</ProductCardServicesProvider>
          </OrderingServicesProvider>
        ),
      }),
    // Runs in sequence: if closing the catalogue's store rejects, the ordering fixture is not
    // closed.
    close: async () => {
      resetCatalogueValues();
      await catalogue.store.close();
      await ordering.close();
    },
  };
  const services = catalogue.services;
  // The cast lifts readonly for this single assignment; callers still see a fixed property.
  (fixture as { cards: ProductCardServices }).cards = {
    catalogue: {
      getMultiVariantOrderData: (option, line) => {
        // Recorded before the lookup, so a query that fails is counted too.
        variantQueries.push(line.batchCode);
        return services.getMultiVariantOrderData(option, line);
      },
      getMultiVariantText: (option, line) => services.getMultiVariantText(option, line),
      getSecondaryLabel: (text, index, label) => services.getSecondaryLabel(text, index, label),
      getTagColor: (text, colour) => services.getTagColor(text, colour),
      getFilteredProducts: (filters, codes) => services.getFilteredProducts(filters, codes),
    },
    banded: {
      // Only codes put in the banded map have a definition, always with the same range of 1 to 9.
      // The table's rows come from the map, not from this range.
      getBandedInfoForSingleProduct: (code) =>
        banded.has(code)
          ? new BandedPricingUI(1, code, null, null, [{ startRange: '1', endRange: '9' }])
          : null,
      prepareSlabForSingleProduct: (definition) => banded.get(definition.batchCode) ?? [],
      // The row the cart line's cases fall in, one row per five cases.
      getSelectedIndex: (line) => Math.min(Math.floor(line.caseQuantity / 5), 9),
    },
    favourites,
    favouriteSkus: {
      // Only records the request; the favourites holder is left as it was, unlike on removal.
      addToFav: async (favourite) => void added.push(favourite),
      // Records the batch code, updates the holder and reports success.
      removeFav: async (holder, product) => {
        removed.push(product.batchCode);
        holder.removeFavoriteSkus(product);
        return true;
      },
    },
    designation: () => fixture.device.designation,
    appType: () => fixture.device.appType,
    deviceWidth: () => fixture.device.width,
    deviceHeight: () => 640,
    catalogueVersion: () => fixture.device.version,
    pieceSizeLabel: (size) => `${size} g`,
    listSources: sources,
    appListHolder: appHolder,
    autoSync,
    openSortSheet:
      options.openSortSheet === undefined
        ? (holder, sortOptions) => void sortSheets.push([holder, sortOptions])
        : options.openSortSheet,
    // A function rather than the array itself, so a list assigned to the fixture later is the one
    // returned.
    productsWithOffers: () => fixture.productsWithOffers,
    goHome: () => void wentHome.push(1),
  };
  return fixture;
}

export { product } from '../../cart/testing/cart_fixture';
export { line } from '../../catalogue/testing/catalogue_fixture';
