/*
 * Draws the cart summary as one wide button that opens the cart. Its figures are read during
 * render, so they are as fresh as the last redraw, which the cart holder or a finished sync's cart
 * reload brings about. Settings decide which figures appear. A tap logs the visit, clears lines of
 * zero quantity and then either opens the cart or shows an alert.
 */
import { ArrowRight, ShoppingCart } from 'lucide-react';
import { useHolder } from '../../common/state/state_holders';
import { toFixed2DecimalPlaces } from '../../constants/utils_money';
import { CurrencySymbolMapper } from '../../constants/utils_text';
import { GlobalVariables } from '../../core/global_variables';
import { CartProvider } from '../cart';
import { useCardServices } from '../product_list';
import { useOrderPage } from './order_page_services';
import { useReloadAfterSync } from '../../common/state/reload_after_sync';
import { translate } from '../../core/translations/app_locale';

/** The strip under the order page and the basket view: lines, volume, points and amount; a tap opens the cart. */
export function OrderFooterBar() {
  const services = useOrderPage();
  const cart = useHolder(CartProvider);
  const { autoSync } = useCardServices();
  // A failed reload is swallowed, and the strip goes on showing what the cart holds.
  useReloadAfterSync(autoSync, () => void cart.loadCartCache().catch(() => undefined));
  const count = cart.getProductsCount();
  // Volume and amount show unless a setting turns them off, while points need an explicit 'true'.
  // With none of the three set, the strip has volume and amount but no points.
  const showVolume = services.config('orderCalculationType') !== 'value';
  const showAmount = services.config('amountCalculation') !== 'false';
  const showPoints = services.orderConfig('incentiveVisibility') === 'true';
  // Points are asked for only when they are to be shown; null also keeps their span out below.
  const points = showPoints ? services.points() : null;

  const navigateToCart = (productCount: number, returnCards: number) => {
    const returnsOn = services.tabConditions().orderReturn === 'true';
    // Return cards can open the cart on their own, but only with returns switched on: 0 products
    // and 1 return card pass with 'true' and raise the alert otherwise.
    if (productCount < 1 && (!returnsOn || returnCards < 1)) {
      services.alert('Add items to the cart for proceeding further.', 'CONTINUE');
      return;
    }
    services.pushNamed('/cart', {}, []);
  };

  const onTap = () => {
    services.logEvent('page_view', { page_type: 'CartPage', sku_count: count });
    // The trace covers the clean-up and the request to navigate, not the time the cart page takes
    // to draw, since nothing here waits for the navigation.
    void services.trace('cart_page', async () => {
      cart.removeZeroQtyProducts();
      navigateToCart(count, services.returnCardCount());
    });
  };

  const theme = GlobalVariables.themeColor.toCss();
  // The whole strip is a single button, so a tap on any of its figures counts. The badge is left
  // out at zero.
  return (
    <button
      type="button"
      data-testid="order-footer"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderTop: '1px solid #ddd',
        background: '#fff',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <ShoppingCart size={22} aria-hidden />
        {count >= 1 && (
          <span
            data-testid="cart-badge"
            style={{
              position: 'absolute',
              top: -8,
              right: -10,
              minWidth: 18,
              height: 18,
              borderRadius: 9,
              background: theme,
              color: '#fff',
              fontSize: 11,
              lineHeight: '18px',
            }}
          >
            {count}
          </span>
        )}
      </span>
      {showVolume && (
        <span data-testid="cart-volume" style={{ marginLeft: 14 }}>
          {/* Named, so the figure beside the amount is never read as money. */}
          {` | ${translate('Volume')} ${toFixed2DecimalPlaces(services.cartVolume())}`}
        </span>
      )}
      {points && (
        <span data-testid="cart-points" style={{ marginLeft: 8 }}>
          {`${points.available} | ${points.earned}`}
        </span>
      )}
      <span style={{ marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        {showAmount && (
          <span data-testid="cart-amount">
            {`${CurrencySymbolMapper.getSymbolFromKey(services.config('currency'))} ${toFixed2DecimalPlaces(
              services.cartAmount(),
            )}`}
          </span>
        )}
        <ArrowRight size={18} aria-hidden data-key="oidIconCheck" />
      </span>
    </button>
  );
}
