/** The planned outlets to which one recommended product is recommended ("/cross-sell-screen"). */
import { useRef, type ComponentType } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { allWordsCapitilize } from '../../../constants/utils_text';
import type { OutletUI } from '../../../models/outlet_ui';
import { CommonAppBar, type AppBarServices } from '../../../widgets/app_bars';
import { Loader } from '../../../widgets/loader';
import { recommendationScreenTitle } from '../widgets/basket_rules';
import {
  useRecommendationViews,
  type RecommendationViewServices,
} from '../widgets/recommendation_view_services';
import { translateAsWritten } from '../../../core/translations/label_text';

export type OutletTileComponent = ComponentType<{ outlet: OutletUI }>;

/** An outlet row, until the sales-rep outlet list's own card is there to take its place. */
export function RecommendedOutletTile({ outlet }: { outlet: OutletUI }) {
  // An empty displayAddress adds no line, so such a row shows just the name and the code.
  return (
    <article
      aria-label={outlet.outletName}
      style={{ padding: '12px 16px', borderBottom: '1px solid #eaeaea', background: '#fff' }}
    >
      <strong style={{ display: 'block' }}>{outlet.outletName}</strong>
      <span style={{ color: '#757575', fontSize: 13 }}>{outlet.outletCode}</span>
      {outlet.displayAddress ? (
        <span style={{ display: 'block', color: '#757575', fontSize: 13 }}>{outlet.displayAddress}</span>
      ) : null}
    </article>
  );
}

/**
 * Keeps the product whose card was tapped when it belongs to this tab; otherwise picks the tab's first
 * product without telling anyone, since the tab reads the holder while it builds.
 */
export function prepareTabData(views: RecommendationViewServices, recommendationName: string): void {
  const holder = views.products;
  // The basket is read before the selection is checked, so an empty cache triggers a build even
  // when the tapped product is then kept.
  let products = views.cachedBasket(recommendationName);
  if (products.length === 0) products = views.buildBasket(recommendationName);
  const selected = holder.selectedProduct;
  // Basket names are compared exactly. With a "recover" product selected, the "crossSell" tab does
  // not return here and goes on to its own first product.
  if (selected !== null && selected.recommendationName === recommendationName) return;
  const first = products[0];
  // isDefault keeps the holder silent. This runs during rendering, where a notification would ask
  // listening components to update in the middle of it.
  if (first !== undefined) holder.selectProduct(first, { isDefault: true });
}

/**
 * Shows one of three things from the holder's state: the loader, the no-outlets message or the
 * list of tiles. The holder is shared, so a product selected elsewhere before the tab mounts
 * decides what is listed.
 */
export function RecommendationTab({
  recommendationName,
  OutletTile = RecommendedOutletTile,
}: {
  recommendationName: string;
  OutletTile?: OutletTileComponent;
}) {
  const views = useRecommendationViews();
  // Limits the preparation to once per mounted tab. Without the ref, each re-render, including
  // those a holder notification causes, would look up the basket again and could build it anew.
  const prepared = useRef(false);
  if (!prepared.current) {
    prepared.current = true;
    prepareTabData(views, recommendationName);
  }
  // Comes after the preparation, so the first render already reads the product and outlets chosen
  // there; as that choice is silent, no later notification would bring them in.
  const holder = useNotifier(views.products);
  if (holder.isLoading) return <Loader />;
  if (holder.recommendedOutlets.length === 0) {
    return (
      <p style={{ textAlign: 'center', marginTop: '30vh' }}>{views.translate('No Outlets Available')}</p>
    );
  }
  // The index in the key keeps rows distinct when the same outlet code occurs twice in the list.
  return (
    <ul aria-label={translateAsWritten('Outlets')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {holder.recommendedOutlets.map((outlet, index) => (
        <li key={`${outlet.outletCode}-${index}`}>
          <OutletTile outlet={outlet} />
        </li>
      ))}
    </ul>
  );
}

export function RecommendationScreen({
  recommendationName,
  appBar,
  OutletTile,
}: {
  recommendationName: string;
  appBar: AppBarServices;
  OutletTile?: OutletTileComponent;
}) {
  // The title is capitalised before it is translated, so translations are looked up by the
  // capitalised text: "crossSell" asks for "Today’s Cross Sell".
  const { translate } = useRecommendationViews();
  return (
    <main style={{ minHeight: '100dvh', background: '#f5f5f5', display: 'flex', flexDirection: 'column' }}>
      <CommonAppBar
        title={translate(allWordsCapitilize(recommendationScreenTitle(recommendationName)))}
        {...appBar}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <RecommendationTab recommendationName={recommendationName} {...(OutletTile ? { OutletTile } : {})} />
      </div>
    </main>
  );
}
