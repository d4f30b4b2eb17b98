/**
 * The offers screen: coupons (total-value and item-level) with their filter chips and, where the tenant
 * shows them, bundles. A coupon leads to the products it applies to; a bundle goes to the cart in one tap.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import { ArrowLeft, ChevronRight, House } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import { CommonAppBar } from '../../../widgets/app_bars';
import { Loader } from '../../../widgets/loader';
import { useBusy } from '../../../widgets/use_busy';
import type { RangeProgramUI } from '../../schemes';
import { useCouponServices, type CouponScreenServices } from '../coupon_services';
import {
  couponProducts,
  fetchUniqueBatchCode,
  productsByBatchCode,
  type BundleCardLine,
  type CouponProvider,
} from '../provider/coupon_provider';
import { expiryText, isTotalValueCoupon, usageLimitText } from '../coupon_texts';
import { assetUrl } from '../../../common/asset_url';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';

export const couponPictures = {
  noCoupons: assetUrl('assets/svg/No coupons.svg'),
  bundles: assetUrl('assets/svg/Bundles.svg'),
} as const;

const red = '#d84c59';
/**
 * A function rather than a constant, so each render takes the theme color set at that moment and
 * not the one present at import.
 */
const theme = () => GlobalVariables.themeColor.toCss();

/** The chips: the id is the holder's filter, the label what the chip shows and the holder remembers. */
export const couponStages = [
  { id: 'ALL', label: 'ALL' },
  { id: 'Coupon', label: 'ORDER VALUE' },
  { id: 'ILC', label: 'ITEM LEVEL COUPON' },
] as const;

function useProvider(services: CouponScreenServices): CouponProvider {
  // The initializer runs once per mount, so re-renders keep the same holder with its chosen
  // filter. Building it already loads both lists; useNotifier ties the component to the changes
  // that come later.
  const [provider] = useState(() => services.newProvider());
  useNotifier(provider);
  return provider;
}

/**
 * A chip carries two values: its label marks the selection, its id chooses the rows. Both have to
 * be passed to the right call, because the level query knows 'Coupon' and not 'ORDER VALUE'.
 */
export function CouponFilters({ provider }: { provider: CouponProvider }) {
  const services = useCouponServices();
  return (
    <div
      role="toolbar"
      aria-label={translateAsWritten('Coupon filters')}
      style={{ display: 'flex', gap: spacing.md, padding: spacing.lg, overflowX: 'auto' }}
    >
      {couponStages.map((stage) => {
        // Compared by label because the holder stores the label. The holder starts with 'ALL',
        // which is both id and label of the first chip, so that chip is pressed from the start.
        const selected = provider.selectedFilter === stage.label;
        return (
          <button
            key={stage.id}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              provider.setSelectedFilter(stage.label);
              // Takes the id, not the label: 'ILC' gives the item-level rows, while 'ITEM LEVEL
              // COUPON' is not a level. The promise can be left alone, since a failing read is
              // caught and logged inside and the list then stays empty.
              void provider.getCouponOffersData(stage.id);
              // The holder ignores the index; the call just notifies the listeners once more.
              provider.setSelectedTile(-1);
            }}
            style={{
              flex: '0 0 auto',
              padding: '6px 14px',
              borderRadius: 16,
              border: `1px solid ${selected ? theme() : colors.borderStrong}`,
              background: selected ? theme() : colors.surface,
              color: selected ? '#fff' : colors.textSecondary,
              fontSize: fontSizes.small,
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {services.translate(stage.label).toUpperCase()}
          </button>
        );
      })}
    </div>
  );
}

/**
 * A coupon tap: an item-level coupon with products in the catalogue opens them, in place of the offers tab
 * when it was opened from the bar and on top otherwise; any other coupon opens the order page on all
 * products.
 */
async function openCoupon(coupon: RangeProgramUI, services: CouponScreenServices, inTab: boolean) {
  // Filters from earlier browsing are dropped before the first wait, and on both paths. An opened
  // product list therefore starts with an empty filter map.
  GlobalVariables.selectedFilterType = new Map();
  const batchCodes = services.batchCodesOf(coupon.discountId);
  // Indexing the catalogue first makes each batch code a lookup, and the result follows the
  // coupon's code order. A failing product read ends the tap here, with the filters already
  // cleared.
  const index = productsByBatchCode(await services.allProducts(false));
  const matching = couponProducts(batchCodes, index);
  // Both conditions are needed: an item-level coupon whose codes match no product would otherwise
  // open an empty list. It continues to the order page instead.
  if (!isTotalValueCoupon(coupon) && matching.length > 0) {
    // Stored before the navigation, so the list is in place when the page opens.
    services.setCouponList(matching);
    if (inTab) services.goNamed('/couponSkuList');
    else await services.pushNamed('/couponSkuList');
    return;
  }
  // Fills a copy and assigns it, rather than changing the current map in place. From the emptied
  // map this gives category, pieceSize and brand, each set to 'ALL'.
  const filters = new Map(GlobalVariables.selectedFilterType);
  for (const key of ['category', 'pieceSize', 'brand']) filters.set(key, 'ALL');
  GlobalVariables.selectedFilterType = filters;
  await services.pushNamed('/order', { feature: 'allProduct' });
}

/**
 * The whole card is one button, so what it contains are spans and not controls of their own. Its
 * level chooses the picture, the background and the text of the side strip, and the tap uses the
 * same test of the level.
 */
export function CouponCard({ coupon, inTab }: { coupon: RangeProgramUI; inTab: boolean }) {
  const services = useCouponServices();
  const t = (key: string) => services.translate(key);
  const totalValue = isTotalValueCoupon(coupon);
  // The setting may be the text 'null' or an empty string; the card then leaves the picture out
  // instead of showing a broken one.
  const image = services.catalogue(totalValue ? 'dummyCouponImage' : 'dummyItemCouponImage');
  // The expiry is stored in microseconds and expiryText takes milliseconds, so it is divided by
  // 1,000 and cut: 1,500,999 becomes 1,500. The label and the words "Per day" are translated here,
  // whereas usageLimitText translates "Unlimited" itself.
  return (
    <button
      type="button"
      aria-label={coupon.schemeDescription}
      onClick={() => void openCoupon(coupon, services, inTab)}
      style={{
        display: 'flex',
        width: '100%',
        textAlign: 'left',
        padding: 0,
        border: `1px solid ${red}`,
        borderRadius: 8,
        overflow: 'hidden',
        background: totalValue ? colors.surface : '#ffeded',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: '0 0 28px',
          background: red,
          color: '#fff',
          writingMode: 'vertical-rl',
          transform: 'rotate(180deg)',
          fontSize: 10,
          fontWeight: 700,
          textAlign: 'center',
          padding: '6px 0',
        }}
      >
        {services.translate(totalValue ? 'TOTAL VALUE COUPON' : 'ITEM LEVEL COUPON')}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', gap: spacing.md, padding: spacing.lg }}>
        {image !== 'null' && image !== '' && (
          <img src={image} alt="" width={56} height={56} style={{ objectFit: 'contain' }} />
        )}
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <strong
            style={{
              fontSize: fontSizes.label,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {coupon.schemeDescription}
          </strong>
          <span style={{ fontSize: fontSizes.small, color: colors.textSecondary }}>
            {`${t('Usage Limit')}: ${usageLimitText(coupon.maxTerm, t('Per day'))}`}
          </span>
          <span style={{ fontSize: fontSizes.small, color: colors.textSecondary }}>
            {`${t('Expiry')}: ${expiryText(Math.trunc(coupon.endDate / 1000))}`}
          </span>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
              color: red,
              fontWeight: 600,
              fontSize: fontSizes.small,
            }}
          >
            {t('View Applicable Products')}
            <ChevronRight size={16} aria-hidden />
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * The picture has an empty alt text because it is decoration; the message is in the children.
 */
function EmptyState({ picture, children }: { picture: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacing.md,
        padding: 40,
        textAlign: 'center',
      }}
    >
      <img src={picture} alt="" width={160} height={120} />
      {children}
    </div>
  );
}

/**
 * Shows the loader while the holder is loading, then the list or the empty state. Checking the
 * loading flag first keeps "No coupons found" from appearing before a load has ended.
 */
export function CouponOffersScreen({ inTab }: { inTab: boolean }) {
  const services = useCouponServices();
  const provider = useProvider(services);
  // Filtered at render, so the holder's list still contains the offers over N and above. The empty
  // state goes by this shorter list: one such offer alone gives "No coupons found".
  const shown = provider.couponOffers.filter((offer) => !offer.overNAbove);
  // List keys join the position and the scheme id, because slabs of one scheme are separate
  // coupons with the same id: two slabs of D1 get "0:D1" and "1:D1".
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {services.catalogue('couponFilterVisibility') === 'true' && <CouponFilters provider={provider} />}
      {provider.isLoading ? (
        <Loader />
      ) : shown.length > 0 ? (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: spacing.lg,
            display: 'flex',
            flexDirection: 'column',
            gap: spacing.lg,
          }}
        >
          {shown.map((coupon, i) => (
            <li key={`${i}:${coupon.discountId}`}>
              <CouponCard coupon={coupon} inTab={inTab} />
            </li>
          ))}
        </ul>
      ) : (
        <EmptyState picture={couponPictures.noCoupons}>
          <span>{services.translate('No coupons found')}</span>
        </EmptyState>
      )}
    </div>
  );
}

/**
 * Expects lines with distinct batch codes, as fetchUniqueBatchCode returns them, because the code
 * is the key of each row.
 */
export function BundleCouponCard({ lines }: { lines: readonly BundleCardLine[] }) {
  const services = useCouponServices();
  // The run lasts until the cart is open: a second tap between the add and the opening would add again.
  const [adding, run] = useBusy();
  // A scheme has no lines when none of its codes has a product, which is also the case after a
  // failed product read. The check stands after the hooks, so they run in the same order on every
  // render, and before the first line is read.
  if (lines.length === 0) return null;
  // The lines come from one scheme, so the first one's text serves as the title. An empty text
  // shows no title, and the card's accessible name falls back to "Bundle offer".
  const description = lines[0]!.schemeDescription;
  // The cart opens after the add has finished; if the add fails, the second step is not reached
  // and the user stays on the offers.
  const add = async () => {
    await services.addBundleToCart(lines);
    await services.pushNamed('/cart');
  };
  // Up to three lines show in full; from the fourth on the list keeps to 216 pixels and scrolls
  // within the card. The quantity fields are disabled because the bundle fixes the amounts. While
  // idle, `adding || undefined` leaves aria-busy off the button altogether.
  return (
    <article
      aria-label={description === '' ? translateAsWritten('Bundle offer') : description}
      style={{
        display: 'flex',
        border: `1px solid ${red}`,
        borderRadius: 8,
        overflow: 'hidden',
        background: colors.surface,
      }}
    >
      <span
        style={{
          flex: '0 0 28px',
          background: red,
          color: '#fff',
          writingMode: 'vertical-rl',
          transform: 'rotate(180deg)',
          fontSize: 10,
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {translateAsWritten('BUNDLE OFFER', services.translate)}
      </span>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          padding: spacing.lg,
          display: 'flex',
          flexDirection: 'column',
          gap: spacing.md,
        }}
      >
        {description !== '' && (
          <strong
            style={{
              fontSize: fontSizes.label,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {description}
          </strong>
        )}
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: spacing.md,
            maxHeight: lines.length > 3 ? 216 : undefined,
            overflowY: lines.length > 3 ? 'auto' : undefined,
          }}
        >
          {lines.map((line) => (
            <div key={line.batchCode} style={{ display: 'flex', alignItems: 'center', gap: spacing.md }}>
              <span
                style={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  fontSize: fontSizes.small,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {line.description}
              </span>
              <label
                style={{
                  flex: '0 0 96px',
                  display: 'flex',
                  flexDirection: 'column',
                  fontSize: 11,
                  color: colors.textSecondary,
                }}
              >
                {services.translate('Min Qty')}
                <input
                  disabled
                  readOnly
                  value={`${line.pieceQuantity} pieces`}
                  style={{
                    width: '100%',
                    boxSizing: 'border-box',
                    padding: '4px 6px',
                    border: `1px solid ${colors.outline}`,
                    borderRadius: 4,
                    fontSize: fontSizes.small,
                  }}
                />
              </label>
            </div>
          ))}
        </div>
        <button
          type="button"
          aria-busy={adding || undefined}
          onClick={() => void run(add)}
          style={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            border: 'none',
            background: 'none',
            padding: 0,
            color: red,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {services.translate('Add this bundle to cart')}
          <ChevronRight size={16} aria-hidden />
        </button>
      </div>
    </article>
  );
}

/**
 * Joins two sources: the holder's bundles, there from the first render, and the product catalogue,
 * which arrives later. The first decides whether there is anything to show, the second supplies
 * the descriptions.
 */
export function CouponBundleScreen() {
  const services = useCouponServices();
  const provider = useProvider(services);
  // Null means the products have not arrived yet and shows the loader; an empty map means they
  // have, or that the read failed.
  const [index, setIndex] = useState<Map<string, ProductUI[]> | null>(null);
  const any = provider.bundleOffers.size > 0;
  const startRun = useLatestRun();
  useOpening(() => {
    // Without bundles there is nothing to describe, so the catalogue is not read.
    if (!any) return;
    // Ties the answer to this run: a result that arrives when `shown()` no longer holds is dropped
    // and cannot overwrite a newer index.
    const shown = startRun();
    services
      .allProducts(true)
      .then((products) => {
        if (shown()) setIndex(productsByBatchCode(products));
      })
      .catch(() => {
        // An empty index ends the loader after a failed read. The bundle cards then find no
        // products and render nothing.
        if (shown()) setIndex(new Map());
      });
  }, [services, any]);
  // Has to come before the check for null: without bundles the index is never loaded, and the
  // loader would stay for good.
  if (!any) {
    return (
      <EmptyState picture={couponPictures.bundles}>
        <strong>{services.translate('No Bundles Found!')}</strong>
        <span>{services.translate('There are no bundles available at this moment')}</span>
      </EmptyState>
    );
  }
  if (index === null) return <Loader />;
  // Cards follow the holder's map, so schemes appear in the order of their first row. Repeated
  // codes and codes without a product are removed here, at render, while the holder keeps its full
  // lines.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.lg, padding: spacing.lg }}>
      {[...provider.bundleOffers].map(([discountId, lines]) => (
        <BundleCouponCard key={discountId} lines={fetchUniqueBatchCode(lines, index)} />
      ))}
    </div>
  );
}

/** The tabbed bar: back and the title go back (to the home on the first page), the house to the home. */
export function CouponTabs({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  const services = useCouponServices();
  const { navigation } = services;
  // Navigates first and logs second, so page_type is whatever the global holds once goNamed has
  // returned.
  const home = () => {
    services.goNamed('homeScreen', { feature: 'home' });
    services.events.logEvent('home_icon_click', { page_type: GlobalVariables.currentPageType });
  };
  // When no page lies beneath this one, popping would lead nowhere, so the home is opened instead.
  // Unlike the house button, this path logs no event.
  const back = () => {
    if (navigation.canPop()) void navigation.pop();
    else services.goNamed('homeScreen', { feature: 'home' });
  };
  // `label` is both the React key and the text to translate; upper case is applied after the
  // translation. `at` is the number handed to `onTab`, and it must agree with the pane numbers in
  // CouponOffers: 0 for coupons, 1 for bundles.
  const tabButton = (label: string, at: number) => (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={tab === at}
      onClick={() => onTab(at)}
      style={{
        flex: 1,
        padding: '10px 0',
        border: 'none',
        borderBottom: `3px solid ${tab === at ? theme() : 'transparent'}`,
        background: 'none',
        color: tab === at ? theme() : colors.textMuted,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {services.translate(label).toUpperCase()}
    </button>
  );
  return (
    <header style={{ background: colors.surface, boxShadow: '0 1px 2px rgba(0,0,0,0.1)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.md, padding: '8px 12px' }}>
        <button
          type="button"
          onClick={back}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: spacing.md,
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <ArrowLeft size={22} aria-label={services.translate('Back')} />
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>
            {translateAsWritten('Offers', services.translate)}
          </h1>
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={translateAsWritten('Home')}
          onClick={home}
          style={{ border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
        >
          <House size={22} aria-hidden />
        </button>
      </div>
      <div role="tablist" style={{ display: 'flex' }}>
        {tabButton('COUPONS', 0)}
        {tabButton('BUNDLES', 1)}
      </div>
    </header>
  );
}

/**
 * `inTab`: shown as the bottom bar's "offer" tab, where a coupon's products replace the tab rather than
 * open on top. Both tabs keep their state while the other is shown.
 */
export function CouponOffers({ inTab }: { inTab: boolean }) {
  const services = useCouponServices();
  // Opens on the coupons. The number lives here and not in the bar, because it also decides which
  // pane is hidden.
  const [tab, setTab] = useState(0);
  // Sets the page type before logging the view, an order the tests check. Both belong to the
  // opening of the screen, so switching tabs does not log another view.
  useOpening(() => {
    services.setPageType('CouponsScreen');
    services.logEvent('coupon_offers_view');
  });
  // Needs exactly the text 'true'; any other setting gives the plain bar and leaves the bundle
  // pane out of the tree.
  const tabbed = services.catalogue('bundleCouponVisibility') === 'true';
  // Panes are hidden rather than unmounted, so with tabs on the bundle pane is mounted, with its
  // own holder, while the coupons are in front. The `tabbed` part of the first condition keeps the
  // coupons visible when there are no tabs. `minHeight: 0` lets the pane area shrink below its
  // content, so it scrolls while the bar stays in place.
  return (
    <div
      style={{
        height: inTab ? '100%' : '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
      }}
    >
      {tabbed ? (
        <CouponTabs tab={tab} onTab={setTab} />
      ) : (
        <CommonAppBar
          title={translateAsWritten('Offers', services.translate)}
          capitalizeTitle
          navigation={services.navigation}
          events={services.events}
        />
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div hidden={tabbed && tab !== 0}>
          <CouponOffersScreen inTab={inTab} />
        </div>
        {tabbed && (
          <div hidden={tab !== 1}>
            <CouponBundleScreen />
          </div>
        )}
      </div>
    </div>
  );
}
