/** The cart's bars: products count with Reset and Add More, the redeem strip and the saved amount. */
import { translate } from '../../core/translations/app_locale';
import { ChevronRight, RefreshCw } from 'lucide-react';
import { bareButton } from '../../constants/theme';
import { CurrencySymbolMapper, toFixed2DecimalPlaces } from '../../constants/utils';
import { GlobalVariables } from '../../core/global_variables';
import { useOrdering, useOrderingServices } from '../ordering_controls';
import { allProductsInPlaceOfCart, useCartScreen } from './cart_screen_services';
import { cartPage, productWord, redeemColour } from './cart_screen_rules';
import { assetUrl } from '../../common/asset_url';

/**
 * `bareButton` is spread first so that the border and padding below win over its own.
 */
const smallButton = {
  ...bareButton,
  border: '1px solid #ccc',
  borderRadius: 4,
  padding: '2px 8px',
  fontSize: 12,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
} as const;

export function CartActionBar() {
  const ordering = useOrdering();
  const screen = useCartScreen();
  // This `translate` hides the imported one inside the component; `RedeemProductsMsg` uses the
  // import.
  const { translate, cart } = ordering;
  // Counts entries in the cart, not pieces or cases.
  const count = cart.getAllProducts().size;
  // A function, so the totals are read at the moment of the click and not at the last render.
  const totals = () => ({
    page_type: cartPage,
    total_amount: screen.totals.getTotalAmount(),
    total_quantity: screen.totals.getTotalQuantity(),
  });
  const reset = async () => {
    // Both events go out before the question is asked. A cancelled reset is therefore logged too,
    // and the totals are those of the cart before it is emptied.
    ordering.logEvent('reset_cart', { page_type: cartPage });
    ordering.logEvent('cart_icons', { ...totals(), selected_option: 'reset' });
    const confirmed = await ordering.confirm(
      `${translate('Are you sure want to reset the cart')}?`,
      translate('CONFIRM'),
      translate('CANCEL'),
    );
    // Anything but an explicit true, such as a dialog closed without an answer, leaves the cart as
    // it is.
    if (confirmed !== true) return;
    await cart.resetCart();
    // Runs only once the cart has been reset; if that fails, the edited order is kept. The app
    // type is read from the global here, while `addMore` reads it from the config.
    if (GlobalVariables.currentAppType === 'SFA') screen.resetEditOrder();
  };
  const addMore = async () => {
    ordering.logEvent('add_more_from_cart', { page_type: cartPage });
    ordering.logEvent('cart_icons', { ...totals(), selected_option: 'add_more' });
    ordering.logEvent('add_more_skus', {});
    // These filters are shared by the whole app, so they are set to `ALL` before either branch
    // leaves the cart.
    for (const key of ['category', 'pieceSize', 'brand']) GlobalVariables.selectedFilterType.set(key, 'ALL');
    if (ordering.config('appType') === 'SFA') {
      // The flag below is set only after this step has finished; the other branch navigates by
      // name and does not set it.
      await allProductsInPlaceOfCart(screen);
      cart.setAddMoreClicked(true);
    } else {
      screen.goNamed('/order', { feature: 'allProduct' });
    }
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px' }}>
      <span
        style={{ flex: '1 1 auto', fontWeight: 'bold' }}
      >{`${count} ${translate(productWord(count))}`}</span>
      <button type="button" data-testid="TestResetbtn" style={smallButton} onClick={() => void reset()}>
        <RefreshCw size={12} style={{ transform: 'scaleX(-1)' }} aria-hidden />
        {translate('Reset')}
      </button>
      <button type="button" data-testid="TestAddMoreBtn" style={smallButton} onClick={() => void addMore()}>
        {translate('Add More')}
      </button>
    </div>
  );
}

export function RedeemProductsMsg() {
  const ordering = useOrderingServices();
  const screen = useCartScreen();
  // Only the exact string `true` shows the strip, so an unset key hides it. The return stands
  // after the hooks because React needs them called in the same order at each render.
  if (ordering.config('productLoyaltyPointsVisibility') !== 'true') return null;
  // One colour serves both the text and the icon. The icon is a span filled with this colour and
  // cut to shape by the SVG as a mask, so it follows the config without a second image.
  const colour = redeemColour(ordering.config('redeemWidgetColor'));
  return (
    <button
      type="button"
      data-testid="redeem-strip"
      onClick={() => screen.goNamed('/LoyaltyProductsPage', { productType: 'FreeProducts' })}
      style={{
        ...bareButton,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        color: colour,
        width: '100%',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 24,
          height: 24,
          background: colour,
          mask: `url("${assetUrl('assets/svg/Redeem.svg')}") center / contain no-repeat`,
        }}
      />
      <span style={{ flex: '1 1 auto', textAlign: 'left' }}>
        <b style={{ display: 'block' }}>{translate('Redeem Products')}</b>
        <span style={{ fontSize: 12 }}>{translate('Now avail products by redeeming points')}</span>
      </span>
      <ChevronRight size={18} aria-hidden />
    </button>
  );
}

/** The money the cart saves through schemes, in the configured currency. */
export function TotalSchemeDiscount() {
  const ordering = useOrdering();
  // Savings are read from the screen's totals at each render, and the line is drawn for a saving
  // of 0 as well; leaving it out is up to the parent.
  const screen = useCartScreen();
  const symbol = CurrencySymbolMapper.getSymbolFromKey(ordering.config('currency'));
  return (
    <p style={{ textAlign: 'center', margin: '6px 8px', background: '#e8f5e9', padding: 6, borderRadius: 6 }}>
      <b>{`${symbol} ${toFixed2DecimalPlaces(screen.totals.getTotalSavings())}`}</b>
      {` ${ordering.translate('saved_on_this_order')}`}
    </p>
  );
}
