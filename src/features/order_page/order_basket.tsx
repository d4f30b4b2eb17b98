/*
 * Shows up to four product cards of one configured basket and a button that leads to the full
 * basket. The basket id is looked up in the "orderBasketMapping" setting on mount and after a
 * sync, which yields the entry with its titles, colours and type. That type then finds the
 * products in the published map, which is read again on each render. The block draws nothing
 * without an active entry and at least one product. Coming fully into view and tapping the button
 * are both logged.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder, useNotifier } from '../../common/state/state_holders';
import { GlobalVariables } from '../../core/global_variables';
import type { ProductUI } from '../../models/product_ui';
import { CartProvider } from '../cart';
import { HorizontalCatalogueCard, useCardServices } from '../product_list';
import { RecommendationValues } from '../recommendations';
import { basketEntriesOf, type BasketEntry } from './order_page_rules';
import { useOrderPage } from './order_page_services';
import { useReloadAfterSync } from '../../common/state/reload_after_sync';
import { assetUrl } from '../../common/asset_url';
import { translate } from '../../core/translations/app_locale';

const missingEntryAlert = 'id is present in retailer app layout but not in order basket config';

/** The home block of one basket id. */
export interface BasketLookup {
  /**
   * Null when there is no mapping at all or when the id is not in it; `products` is then empty.
   */
  readonly entry: BasketEntry | null;
  readonly products: readonly ProductUI[];
}

/** The entry of `name` in "orderBasketMapping" and its products (looked up by the lower-cased type). */
export function lookUpBasket(mapping: string, name: string, report: (text: string) => void): BasketLookup {
  // The text 'null' stands for an absent mapping and returns without a report, whereas an id
  // missing from an existing mapping is reported.
  if (mapping === 'null') return { entry: null, products: [] };
  // When an id occurs twice, the first entry wins.
  const entry = basketEntriesOf(mapping).find((e) => e.id === name) ?? null;
  if (entry === null) {
    report(missingEntryAlert);
    return { entry: null, products: [] };
  }
  // A type with no published products gives an empty list, which hides the block but is not
  // reported.
  return { entry, products: RecommendationValues.basket(entry.type) ?? [] };
}

/**
 * The flex shares add up to 10 when the icon is present: 2 + 6 + 2 with a display image, 2 + 8
 * without one, so the text takes over the image's room.
 */
export function OrderBasketHeader({ entry, t }: { entry: BasketEntry; t: (key: string) => string }) {
  // Undefined and the empty string both mean no image; an empty `src` must not reach the img
  // element.
  const display = entry.displayImageBlobKey !== undefined && entry.displayImageBlobKey !== '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {entry.basketTitleIconBlobKey !== '' && (
        <img
          src={entry.basketTitleIconBlobKey}
          alt=""
          width={50}
          height={50}
          style={{ objectFit: 'contain', flex: '2 1 0' }}
        />
      )}
      <div style={{ flex: display ? '6 1 0' : '8 1 0' }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: entry.titleColor }}>{t(entry.title)}</div>
        {entry.subtitle !== '' && (
          <div style={{ fontSize: 13, fontWeight: 300, color: entry.subTitleColor }}>{t(entry.subtitle)}</div>
        )}
      </div>
      {display && <img src={entry.displayImageBlobKey} alt="" style={{ flex: '2 1 0', maxWidth: 60 }} />}
    </div>
  );
}

/** A home block that shows the first four products of one basket and leads to all of them. */
export function OrderBasket({ name }: { name: string }) {
  const services = useOrderPage();
  const cards = useCardServices();
  const cart = useHolder(CartProvider);
  // Redraws the block when the basket map is published anew, which is what lets the product read
  // below pick up the change.
  useNotifier(RecommendationValues.basketsMappingChanges);
  const report = (text: string) => services.chatAlert(text);
  // The initializer form parses the mapping on mount and not on every render, so a missing id is
  // not reported again with each redraw.
  const [lookup, setLookup] = useState<BasketLookup>(() =>
    lookUpBasket(services.config('orderBasketMapping'), name, report),
  );
  useReloadAfterSync(cards.autoSync, () =>
    setLookup(lookUpBasket(services.config('orderBasketMapping'), name, report)),
  );
  const block = useRef<HTMLElement>(null);
  const entry = lookup.entry;
  // The published basket map can be renewed without a sync (the start-up build): read it each build.
  const products = entry === null ? [] : (RecommendationValues.basket(entry.type) ?? lookup.products);
  // Also a dependency of the effect below: when a hidden block becomes visible, its section exists
  // for the first time and the observer can be attached.
  const visible = entry !== null && entry.status === 'active' && products.length > 0;
  // The log name, trimmed and in lower case; a missing entry gives an empty name, but then nothing
  // is logged because the block is hidden.
  const basketName = entry?.title.trim().toLowerCase() ?? '';

  useEffect(() => {
    const element = block.current;
    // Where the platform has no IntersectionObserver, as in some test environments, the block
    // still works and only the view event is left out.
    if (!visible || element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (records) => {
        for (const record of records) {
          // The observer also calls back right after `observe` and when the block leaves full
          // view, so the ratio is checked again here. Each return to full view logs another event.
          if (record.isIntersecting && record.intersectionRatio >= 1) {
            services.logEvent('basket_view', { page_type: 'Homescreen', basket_name: basketName });
          }
        }
      },
      { threshold: 1.0 },
    );
    observer.observe(element);
    // Without this, a changed name or a hidden block would leave the old observer running beside
    // the new one.
    return () => observer.disconnect();
  }, [visible, basketName, services]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether the block is hidden or not.
  if (!visible) return null;
  const seeAll = () => {
    services.logEvent('view_all_product_click', {
      page_type: 'HomePage',
      section_name: 'Home',
      basket_name: basketName,
    });
    // The event name carries the title in lower case without whitespace: "Top Picks" gives
    // see_all_products_toppicks.
    services.logEvent(`see_all_products_${entry.title.toLowerCase().replace(/\s/g, '')}`, {
      page_type: 'HomePage',
      section_name: 'Home',
    });
    // Filters are global state shared between screens, so they go back to 'ALL' before the basket
    // screen opens; otherwise an earlier choice would still be in the map.
    GlobalVariables.selectedFilterType = new Map([
      ['category', 'ALL'],
      ['pieceSize', 'ALL'],
      ['brand', 'ALL'],
      ['subCategory', 'ALL'],
    ]);
    const query: Record<string, string> = { basketType: entry.type.toLowerCase() };
    // The key is left out, not sent empty, when the entry has no tag colour.
    if (entry.tagColor !== undefined) query['basketTagColor'] = entry.tagColor.toLowerCase();
    // Navigates only while the section is still in the document.
    if (block.current?.isConnected) services.pushNamed('/basketCatalogueScreen', query);
  };
  const schemes = services.catalogue('schemeVisibility') === 'true';
  // The row has a fixed height that has to fit the cards: 251 px without schemes, 318 with them,
  // and 338 when the "uptoSchemeLabel" setting is on as well.
  const rowHeight = schemes ? (services.config('uptoSchemeLabel') === 'true' ? 338 : 318) : 251;
  // A colour wins over an image, and white is the fallback. The appended 58 is a hex alpha, so
  // #ff0000 fades to #ff000058, about 35% opaque; this needs a six-digit hex colour.
  const background = entry.backGroundColor
    ? `linear-gradient(${entry.backGroundColor}, ${entry.backGroundColor}58)`
    : entry.backgroundImageBlobKey
      ? `center / cover url(${entry.backgroundImageBlobKey})`
      : '#fff';
  // On a white ground the border is white too, so no outline shows.
  const border = entry.backGroundColor?.includes('ffffff') ? '#ffffff' : '#D3D3D3';
  return (
    <section
      ref={block}
      aria-label={translate('{name} basket', { name: services.translate(entry.title) })}
      data-testid="order-basket"
      style={{ background, border: `1px solid ${border}`, borderRadius: 8, padding: 10, margin: '8px 0' }}
    >
      <OrderBasketHeader entry={entry} t={services.translate} />
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', height: rowHeight, marginTop: 8 }}>
        {products.slice(0, 4).map((product) => (
          <div key={product.batchCode} style={{ width: 175, flex: '0 0 175px' }}>
            <HorizontalCatalogueCard
              product={product}
              isExpanded={cart.cartContainsProduct(product.batchCode)}
              basketName={entry.title.trim()}
            />
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={seeAll}
        style={{ display: 'flex', width: '100%', border: 'none', background: 'none', padding: '8px 0' }}
      >
        <span
          style={{
            flex: 1,
            textAlign: 'left',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {services.translate('see_all_products')}
        </span>
        <img src={assetUrl('assets/svg/right_arrow.svg')} alt="" width={16} height={16} />
      </button>
    </section>
  );
}
