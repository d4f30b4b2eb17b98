/*
 * Shows the products of one banner under an app bar and a count strip, with a footer below the
 * scrolling list. BannerPage settles the banner from the passed object or the id;
 * BannerViewSubScreen then asks the service for the products and hands each one to renderCard.
 * Both results are held in state from the first render, so changed props do not switch a mounted
 * page to another banner. The service, cards, app bar and footer come in as props, which lets a
 * test replace them.
 */
import { useState, type ReactNode } from 'react';
import { useTranslate } from '../../../core/translations/app_locale';
import type { ProductUI } from '../../../models/product_ui';
import { ViewportPage } from '../../../widgets/viewport_layers';
import { BannerUI } from '../models/banner_ui';
import type { BannerService } from '../services/banner_service';

/** The passed banner, else the stored one of that id, else a blank banner of that id. */
export function resolveBannerObj(
  service: Pick<BannerService, 'fetchByBannerId'>,
  passed: unknown,
  bannerId: string,
): BannerUI {
  // A plain object with the same fields, such as one restored from JSON, fails this check and the
  // id decides instead.
  if (passed instanceof BannerUI) return passed;
  return service.fetchByBannerId(bannerId) ?? BannerUI.blank(bannerId);
}

export interface BannerCardProps {
  readonly product: ProductUI;
  readonly basketName: string;
  readonly screenName: string;
  readonly bannerId: string;
  readonly bannerName: string;
  readonly bannerType: string;
}

export interface BannerViewSubScreenProps {
  readonly banner: BannerUI;
  readonly bannerType: string;
  readonly basketName: string;
  readonly service: Pick<BannerService, 'getDataFromBannerObj'>;
  readonly renderCard: (props: BannerCardProps) => ReactNode;
}

/** The banner's products under a count strip; selected once, so a later sync leaves an open page as it is. */
export function BannerViewSubScreen({
  banner,
  bannerType,
  basketName,
  service,
  renderCard,
}: BannerViewSubScreenProps) {
  const translate = useTranslate();
  // The initializer runs on mount, not on later renders; true asks for the products with their
  // schemes.
  const [products] = useState(() => service.getDataFromBannerObj(banner, true));
  // The same product can be selected twice, so the keys below join the batch code with the index
  // to stay unique.
  return (
    <div onScroll={(e) => e.stopPropagation()}>
      <div
        data-testid="banner-count"
        style={{ width: '100%', background: '#e0e0e0', padding: '8px 12px', boxSizing: 'border-box' }}
      >
        {`${products.length} ${translate('products')}`}
      </div>
      <div>
        {products.map((product, i) => (
          <div key={`${product.batchCode}-${i}`}>
            {renderCard({
              product,
              basketName,
              screenName: basketName,
              bannerId: banner.bannerId,
              bannerName: banner.bannerName,
              bannerType,
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface BannerPageProps {
  readonly basketLabel: string;
  /**
   * Comes from untyped route values, so resolveBannerObj checks its class before use.
   */
  readonly banner?: unknown;
  readonly bannerType: string;
  readonly basketName: string;
  readonly bannerId: string;
  readonly service: Pick<BannerService, 'fetchByBannerId' | 'getDataFromBannerObj'>;
  readonly renderCard: (props: BannerCardProps) => ReactNode;
  readonly appBar: (title: string) => ReactNode;
  readonly footer: ReactNode;
}

export function BannerPage(props: BannerPageProps) {
  const [bannerObj] = useState(() => resolveBannerObj(props.service, props.banner, props.bannerId));
  return (
    // Fixed to the viewport, so the cart footer stays at its foot whatever margin the page has.
    <ViewportPage style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {props.appBar(props.basketLabel)}
      <main style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <BannerViewSubScreen
          banner={bannerObj}
          bannerType={props.bannerType}
          basketName={props.basketName}
          service={props.service}
          renderCard={props.renderCard}
        />
      </main>
      <footer style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>{props.footer}</footer>
    </ViewportPage>
  );
}
