/*
 * Draws the outlet's liked products as cards under a count, with the hint on adding more at the
 * bottom. The list is read from the shared favourites holder at each render, and that holder's
 * notifications cause the redraw, so a product unliked on its card leaves the list and the count
 * together. The hint's heart is separate from that holder and flips only local state.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../common/state/state_holders';
import { useOrderingServices } from '../ordering_controls';
import { useCardServices } from './card_services';
import { CatalogueCard } from './cards/catalogue_card';
import { HeartButton } from './cards/heart';

/** How to add favourites. Its heart only shows a tap; it stores nothing. */
export function AddFavWidget() {
  const { translate } = useOrderingServices();
  const [liked, setLiked] = useState(false);
  return (
    <div style={{ color: '#a4a5a4', fontSize: 30, padding: '25px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span>{translate('Simply tap on ')}</span>
        <HeartButton liked={liked} size={40} idleColor="#909090" onTap={() => setLiked(!liked)} />
      </div>
      <div>{translate('to add products to')}</div>
      <div>{translate('outlet favourites ')}</div>
    </div>
  );
}

/** The favourites tab: the outlet's liked products, each on a card, and the hint. */
export function OutletFavourites() {
  const ordering = useOrderingServices();
  const favourites = useNotifier(useCardServices().favourites);
  // A ref survives effect reruns, whether from StrictMode or a changed ordering object, so one
  // mount logs one page view.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    ordering.logEvent('page_view', { page_type: 'FavouriteSkuPage' });
  }, [ordering]);
  const products = favourites.likedProducts;
  return (
    <div>
      <div role="status" style={{ background: '#e0e0e0', fontSize: 14, padding: '6px 12px' }}>
        {`${products.length} ${ordering.translate('products')}`}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {products.map((product) => (
          <CatalogueCard key={product.batchCode} product={product} />
        ))}
      </div>
      <AddFavWidget />
    </div>
  );
}
