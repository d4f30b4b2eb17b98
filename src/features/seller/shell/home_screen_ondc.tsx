import { translateAsWritten } from '../../../core/translations/label_text';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { OndcVariables } from '../../../core/network_ondc/ondc_utils';
import { RefreshIndicator, RefreshKey } from '../../home_screen';
import { CommonBannerWidget } from '../banner/common_banner_widget';
import { OndcFeature, homeBaskets, type HomepageBaskets } from '../models/home_baskets';
import { KYCmessage } from '../kyc/kyc_screens';
import { CatalogueInsightsDashboard, FooterPrompt } from '../catalogue/stock_screens';
import { OrderBasketONDC, OrderStatusDashboard } from '../orders/order_screens';
import { ApplicationBarONDC } from '../widgets/app_bars_ondc';
import { useSellerServices } from './seller_services';

/** What fills each kind of home block; a kind without a filler shows nothing. */
export type SellerHomeSlots = Partial<Record<OndcFeature, (block: HomepageBaskets) => ReactNode>>;

/** The home blocks in their fixed order; a block without a filler is left out. */
export function homeBlocks(slots: SellerHomeSlots): { key: string; view: ReactNode }[] {
  return homeBaskets.flatMap((block, i) => {
    const fill = slots[block.feature];
    return fill ? [{ key: `${i}-${block.basketKey}`, view: fill(block) }] : [];
  });
}

/**
 * The home's blocks on a light grey ground. They show at once from what is stored; each build or refresh
 * loads the banners again in the background, so a slow back end never holds the page. Pulling the list
 * down builds every block anew.
 */
export function ONDCHomeScreen() {
  const services = useSellerServices();
  // Moves on with each pull-to-refresh of the home.
  const [generation, setGeneration] = useState(0);
  const [refreshKey] = useState(() => new RefreshKey());
  const refresh = useCallback(async () => setGeneration((g) => g + 1), []);
  const load = useCallback(() => services.loadBanners(), [services]);
  const slots = useMemo<SellerHomeSlots>(
    () => ({
      [OndcFeature.kyc]: () => <KYCmessage />,
      [OndcFeature.banner]: () => (
        <CommonBannerWidget load={load} clock={services.clock} generation={generation} />
      ),
      [OndcFeature.catalogueInsights]: (block) => <CatalogueInsightsDashboard block={block} />,
      // A refresh builds the order and basket blocks anew, and each build loads again.
      [OndcFeature.orderBasket]: (block) => <OrderBasketONDC key={generation} block={block} />,
      [OndcFeature.manageStocks]: (block) => <OrderBasketONDC key={generation} block={block} />,
      [OndcFeature.orderDashboard]: (block) => <OrderStatusDashboard key={generation} block={block} />,
      [OndcFeature.homepageFooterPrompt]: () => <FooterPrompt />,
    }),
    [load, services.clock, generation],
  );
  return (
    <RefreshIndicator refreshKey={refreshKey} onRefresh={refresh} color={OndcVariables.primaryColorONDC}>
      <div
        data-generation={generation}
        style={{ background: '#e9e9e9', minHeight: '100%', padding: '4px 0 16px' }}
      >
        {homeBlocks(slots).map((block) => (
          <div key={`${generation}-${block.key}`}>{block.view}</div>
        ))}
      </div>
    </RefreshIndicator>
  );
}

/** The seller home page: the bar with the seller's name above the home's blocks. */
export function HomeScreenONDC() {
  const services = useSellerServices();
  const [sellerName] = useState(() => services.sellerName());
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
      }}
    >
      <ApplicationBarONDC title={sellerName} showMenu showNotifications showCall />
      <main
        aria-label={translateAsWritten('Seller home')}
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <ONDCHomeScreen />
      </main>
    </div>
  );
}
