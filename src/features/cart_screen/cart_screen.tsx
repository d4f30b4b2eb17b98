/** The cart: its lines, the greyed unavailable products, the prompts and the way to checkout. */
import { translateAsWritten } from '../../core/translations/label_text';
import { useEffect, useRef, useState } from 'react';
import { SlotView } from '../../common/slots';
import { multiCompanyCartSlot } from './cart_screen_slots';
import { useNotifier } from '../../common/state/state_holders';
import {
  getCaseItemDetails,
  getCartItemsListForEvent,
  getPieceItemDetails,
} from '../../constants/utils_products';
import { GlobalVariables } from '../../core/global_variables';
import { Loader } from '../../widgets/loader';
import { useOrdering, useOrderingServices } from '../ordering_controls';
import { useCardServices } from '../product_list';
import { CartActionBar, RedeemProductsMsg, TotalSchemeDiscount } from './cart_bars';
import { CartCard } from './cart_card';
import { CartCheckOutInfo, CartFooterBar } from './cart_footer';
import { CartEmpty, DefaultAppBar, UnavailableProductCartCard } from './cart_parts';
import { useCartScreen } from './cart_screen_services';
import { cartLoaders, cartPage, linesByTime } from './cart_screen_rules';
import { MissedItemBasket, showMissedSchemeDialog } from './missed';

/**
 * Opening starts two independent pieces of work, the reruns and startUp, and neither waits for the
 * other. What is drawn depends on two facts: whether the store has been read, and whether there
 * are lines or return cards. Content is shown even before the read has finished; the loader
 * appears only when there is none yet.
 */
export function CartScreen({ deliveryDate = '' }: { deliveryDate?: string }) {
  const ordering = useOrdering();
  const cards = useCardServices();
  const screen = useCartScreen();
  const { cart, config } = ordering;
  const autoSync = cards.autoSync;
  // Until the store was read once, an empty cache says nothing yet.
  const [ready, setReady] = useState(() => cart.cartProviderCache.size > 0);
  // False from the moment a sync starts until its end is handled. It is a ref because the listener
  // must read the latest value and a change needs no redraw by itself.
  const cacheCurrent = useRef(true);
  // The cache is read straight from the cart object while drawing, so React does not notice its
  // changes; raising this counter forces a new draw.
  const [, redraw] = useState(0);
  const started = useRef(false);

  // A background sync reloads the cart once when it ends.
  useEffect(() => {
    const listener = () => {
      if (autoSync.syncState === 'syncing') cacheCurrent.current = false;
      else if (autoSync.syncState === 'synced' && !cacheCurrent.current) {
        // Marked before the load starts, so a second synced notice finds it true and does nothing:
        // syncing, synced, synced gives one load.
        cacheCurrent.current = true;
        void cart.loadCartCache().catch(() => undefined);
      }
      redraw((n) => n + 1);
    };
    autoSync.addListener(listener);
    return () => autoSync.removeListener(listener);
  }, [autoSync, cart]);

  useEffect(() => {
    // Guards against the effect running twice for one mount, as React's strict mode does in
    // development, which would log the page view and start the work twice.
    if (started.current) return;
    started.current = true;
    ordering.logEvent('page_view', { page_type: cartPage });
    screen.opened();
    // The cart shows from the store at once; the reruns rebuild it after, and a failed one keeps it shown.
    void (async () => {
      try {
        // The cache is rebuilt only after the loaders have finished; when they fail, the rebuild
        // is skipped as well.
        await screen.syncServices(cartLoaders);
        await screen.updateCartCache();
        redraw((n) => n + 1);
      } catch {
        // The stored cart stays on screen.
      }
    })();
    void startUp(deliveryDate);
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startUp = async (date: string) => {
    try {
      if (config('showMissedSchemePopUp') === 'true') {
        const missed = await screen.missedSchemes();
        if (missed.length > 0) {
          // Opened from a timer and not awaited, so the cart loads and the events go out while the
          // dialog is still open.
          setTimeout(() => void showMissedSchemeDialog(missed, ordering.catalogue('skuCodeCondition')), 0);
        }
      }
      try {
        await cart.loadCartCache();
      } finally {
        // Runs after a failed load too, so an empty cart changes from the loader to the empty page
        // instead of waiting on.
        setReady(true);
      }
      // Not awaited, so it needs its own catch: a rejection here would not reach the one at the
      // end of startUp.
      if (config('deliveryDateApi') === 'true') void cart.setDeliveryDateFromApi().catch(() => undefined);
      if (config('isDeliveryDropdownVisible') !== 'null' && !cart.isAddMoreClicked) {
        cart.setDeliveryPjpDate(ordering.activeOutletCode(), date);
      }
      // The list is copied before the await below, so lines added or removed meanwhile do not
      // change which ones are reported.
      const lines = [...cart.cartProviderCache.values()];
      await ordering.commerceEvent('view_cart', {
        currency: config('currency'),
        items: getCartItemsListForEvent(cartPage, cart).map((item) => ({ ...item })),
        value: Number(screen.totals.getTotalAmount().toFixed(2)),
      });
      for (const line of lines) {
        // A line with 2 pieces and 1 case sends two events, pieces first; a unit with no quantity
        // sends none.
        if (line.pieceQuantity > 0) await sendEvent(getPieceItemDetails(line, cartPage));
        if (line.caseQuantity > 0) await sendEvent(getCaseItemDetails(line, cartPage));
      }
    } catch {
      // Start-up extras never keep the cart from showing.
    }
  };
  const sendEvent = (params: object) => {
    ordering.logEvent('view_cart', { ...params });
    return Promise.resolve();
  };

  const orderReturn = screen.orderReturnConfig('orderReturn') === 'true';
  const cache = cart.cartProviderCache;
  // Return cards count only while returns are switched on. With no lines and one return card, the
  // body and footer show; with returns off, the same cart is empty.
  const hasContent = cache.size > 0 || (orderReturn && screen.returnCardCount() > 0);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      <DefaultAppBar
        title={translateAsWritten('Cart')}
        height={Math.round(GlobalVariables.deviceHeight * 0.07)}
      />
      {!ready && !hasContent ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Loader />
        </div>
      ) : hasContent ? (
        <CartBody orderReturn={orderReturn} />
      ) : (
        <CartEmpty />
      )}
      {hasContent && <CartFooterBar />}
    </div>
  );
}

/** Cards drawn in the first frame; the rest follow once it is painted. */
const firstCards = 12;

/**
 * Subscribes to the cart, so a changed line or unavailable product redraws the body without help
 * from CartScreen.
 */
function CartBody({ orderReturn }: { orderReturn: boolean }) {
  const ordering = useOrderingServices();
  const screen = useCartScreen();
  const cart = useNotifier(ordering.cart);
  const [limit, setLimit] = useState(firstCards);
  const all = linesByTime(cart.cartProviderCache.values());
  useEffect(() => {
    // With 30 lines, 12 are drawn first and all 30 after the frame. Infinity then stays, so later
    // lines appear at once. A cart of 12 or fewer keeps the limit until it grows past it, which is
    // why the count is a dependency.
    if (limit === Infinity || all.length <= limit) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set from the frame callback runs after that frame was painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLimit(Infinity), 0);
    });
    // Either step may be pending when the body goes away or the count changes, so both are
    // cancelled; clearing a timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [limit, all.length]);
  const lines = all.slice(0, limit);
  const unavailable = [...cart.unavailableProducts.values()];
  // False only when returns are on and there are no lines, as then the body holds return content
  // and nothing to check out.
  const withHead = !(orderReturn && lines.length === 0);
  const basket = ordering.config('missedItemBasket');
  return (
    <main style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
      {screen.totals.getTotalSavings() > 0 && <TotalSchemeDiscount />}
      {withHead && <CartCheckOutInfo />}
      <RedeemProductsMsg />
      {withHead && <CartActionBar />}
      {lines.map((line) => (
        <CartCard key={line.batchCode} line={line} />
      ))}
      {unavailable.map((product) => (
        <UnavailableProductCartCard key={product.batchCode} product={product} />
      ))}
      {basket !== 'null' && <MissedItemBasket basketId={basket} />}
    </main>
  );
}

/** The bottom bar's cart tab: lines of no quantity go before the cart shows. */
export function NavigateToCartScreen() {
  const ordering = useOrderingServices();
  // Done while drawing and ahead of both branches, because CartScreen reads the cache in its own
  // first draw; an effect here would come after it.
  ordering.cart.removeZeroQtyProducts();
  if (ordering.config('isMultiPrincipleHomePage') === 'true') {
    return <SlotView slot={multiCompanyCartSlot} place="carts" props={{}} />;
  }
  return <CartScreen />;
}
