/*
 * Holds the tab back until one run of the catalogue loaders has ended, then mounts a list that
 * grows by pages. The mounted content creates its own provider, which keeps a prefix of the offers
 * and redraws the content through its notifications. Reaching the scroll end raises the page
 * number and asks for a longer prefix. The cards come from that prefix while the count and the
 * stop condition use the full offers list, so the count can exceed the cards drawn.
 */
import { useEffect, useState, type UIEvent } from 'react';
import { useNotifier } from '../../common/state/state_holders';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { GlobalVariables } from '../../core/global_variables';
import type { ProductUI } from '../../models/product_ui';
import { Loader } from '../../widgets/loader';
import { NoDataScreen } from '../../widgets/no_data_screen';
import { useOrderingServices } from '../ordering_controls';
import { useCardServices } from './card_services';
import { noProductPicture } from './cards/card_assets';
import { CatalogueCard } from './cards/catalogue_card';
import { catalogueLoaderNames } from './provider/product_list_view_provider';
import { CountBar, countText, isAtScrollEnd, SortControl } from './product_list_view';

export const offersPageSize = 5;

/** The products with offers shown so far: five more for every page. */
export class OffersCatalogueProvider extends ChangeNotifier {
  products: readonly ProductUI[] = [];
  loading = false;

  constructor(private readonly source: () => readonly ProductUI[]) {
    super();
    this.getProducts(0);
  }

  /**
   * Pages count from zero and the slice starts at the beginning, so a call replaces the prefix
   * instead of appending to it. With 7 offers, page 0 gives 5 and page 1 asks for 10 and gets 7.
   */
  getProducts(page: number): void {
    this.loading = true;
    this.notifyListeners();
    this.products = this.source().slice(0, offersPageSize * (page + 1));
    this.loading = false;
    this.notifyListeners();
  }
}

/** One sync of the tab's loaders at a time, shared by every offers tab that opens meanwhile. */
const runs = new WeakMap<object, Promise<void>>();

/**
 * Callers with the same key share the pending promise. Success and rejection both become
 * undefined, so a failed sync still lets the tab open. The entry is dropped at the end, which
 * makes a later opening sync again.
 */
function syncOnce(key: object, sync: () => Promise<unknown>): Promise<void> {
  let run = runs.get(key);
  if (!run) {
    run = sync()
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => runs.delete(key));
    // The cleanup above runs as a promise callback, so this entry is stored before it can be
    // deleted.
    runs.set(key, run);
  }
  return run;
}

/** The offers tab: after one sync of its loaders, the products with offers, five at a time. */
export function OffersCatalogueList() {
  const cards = useCardServices();
  const [synced, setSynced] = useState(false);
  useEffect(() => {
    // A run can outlast the tab that joined it; the flag keeps such a late end from setting state.
    let live = true;
    const { listSources } = cards;
    void syncOnce(listSources, () => listSources.syncServices(catalogueLoaderNames)).then(() => {
      if (live) setSynced(true);
    });
    return () => {
      live = false;
    };
  }, [cards]);
  if (!synced) return <Loader />;
  return <OffersContent />;
}

function OffersContent() {
  const ordering = useOrderingServices();
  const cards = useCardServices();
  // The initializer gives one provider per mount, and its first page is read here, after the sync.
  const [holder] = useState(() => new OffersCatalogueProvider(() => cards.productsWithOffers()));
  const [page, setPage] = useState(0);
  useNotifier(holder);
  const all = cards.productsWithOffers();
  const { translate } = ordering;
  if (holder.loading) {
    return (
      <p style={{ textAlign: 'center', color: GlobalVariables.themeColor.toCss() }}>
        {translate('Loading..')}
      </p>
    );
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (!isAtScrollEnd(event.currentTarget) || holder.loading || holder.products.length >= all.length) return;
    // The state still holds the old page until the next render, so both calls compute the new
    // number themselves.
    setPage(page + 1);
    holder.getProducts(page + 1);
  };
  return (
    <div
      data-testid="offers-list"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {all.length > 0 && (
        <CountBar>
          <span>{countText(all.length, all.length, translate)}</span>
          <SortControl holder={cards.appListHolder} label="Sort By" />
        </CountBar>
      )}
      {holder.products.length === 0
        ? new NoDataScreen().drawNoDataCard(translate('No products found'), noProductPicture)
        : holder.products.map((product) => <CatalogueCard key={product.batchCode} product={product} />)}
    </div>
  );
}
