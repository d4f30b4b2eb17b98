/** The bar that leads to checkout and the strip of delivery dates or fulfilment and minimum order. */
import { useState } from 'react';
import { useOwnedDialogs } from '../../common/dialogs/owned_dialogs';
import { ArrowRight, Clock, ShoppingCart } from 'lucide-react';
import { useNotifier } from '../../common/state/state_holders';
import { useLatestRun, useOpening } from '../../common/state/use_opening';
import { bareButton } from '../../constants/theme';
import { CurrencySymbolMapper, getformattedDate, toFixed2DecimalPlaces } from '../../constants/utils';
import { GlobalVariables } from '../../core/global_variables';
import { CustomDropdownMenu } from '../../widgets/custom_dropdown_menu';
import {
  getCaseItemDetails,
  getCartItemsListForEvent,
  getPieceItemDetails,
} from '../../constants/utils_products';
import { nextBusinessDayOption } from '../cart';
import { OrderingServicesProvider, useOrdering, useOrderingServices } from '../ordering_controls';
import { ProductCardServicesProvider, useCardServices } from '../product_list';
import { missedRecommendationsSheet, RecommendationBottomSheet } from '../recommendations';
import { CartScreenServicesProvider, useCartScreen } from './cart_screen_services';
import {
  cartPage,
  convertToPlural,
  minOrderText,
  needsDeliveryDate,
  nothingToCheckOut,
} from './cart_screen_rules';
import { translateAsWritten } from '../../core/translations/label_text';
import { translate as translateText } from '../../core/translations/app_locale';

/** Any quantity field being typed into commits what it holds. */
function commitTyping(): void {
  // Taking the focus away makes a field run its own blur handling. The body is excluded because it
  // is the active element when nothing has the focus. The stream event goes out either way, and
  // both checkout paths call this before they drop zero lines, so a number still being typed
  // counts.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  GlobalVariables.textFieldStreamController.add(true);
}

export function CartFooterBar({ fromRecommendationSheet = false }: { fromRecommendationSheet?: boolean }) {
  const ordering = useOrdering();
  const screen = useCartScreen();
  const { cart, config, translate } = ordering;
  // Kept as the raw string, since needsDeliveryDate takes the setting itself.
  const dropdown = config('isDeliveryDropdownVisible');
  const orderReturn = screen.orderReturnConfig('orderReturn');
  // Incentive mode moves the amount from the left button to the right one, where it replaces the
  // label, and adds the points on the left.
  const incentive = screen.orderConfig('incentiveVisibility') === 'true';
  const symbol = CurrencySymbolMapper.getSymbolFromKey(config('currency'));
  const amount = `${symbol} ${toFixed2DecimalPlaces(screen.totals.getFinalAmount())}`;
  const count = cart.getProductsCount();
  // A function and not a value, because the tap handlers need the size after zero lines are
  // removed. With three lines, one of them at zero, a number taken at render would still say 3
  // where 2 are left.
  const lines = () => cart.cartProviderCache.size;
  const orderingServices = useOrderingServices();
  const cards = useCardServices();
  const show = useOwnedDialogs();
  // Drawn by the dialog host, above the cart: the sheet takes the cart's services along. Its checkout goes on
  // from its own footer, whose pop closes the sheet rather than the cart.
  const openMissedSheet = () =>
    show<void>(
      missedRecommendationsSheet((close) => (
        <OrderingServicesProvider services={orderingServices}>
          <ProductCardServicesProvider services={cards}>
            <RecommendationBottomSheet
              onClose={close}
              footer={
                <CartScreenServicesProvider services={{ ...screen, pop: async () => close() }}>
                  <CartFooterBar fromRecommendationSheet />
                </CartScreenServicesProvider>
              }
            />
          </ProductCardServicesProvider>
        </OrderingServicesProvider>
      )),
    );

  // Sends one commerce event for the whole cart, then separate events for pieces and for cases: a
  // line with 2 pieces and 1 case logs two.
  const sendBeginCheckoutEvent = () => {
    // Rounds to two decimals through whole hundredths: 10.456 becomes 1046 and then 10.46.
    const value = Math.round(screen.totals.getTotalAmount() * 100) / 100;
    // Neither awaited nor allowed to fail loudly, so a rejected analytics call cannot hold up or
    // break the checkout.
    void ordering
      .commerceEvent('begin_checkout', {
        value,
        currency: config('currency'),
        items: getCartItemsListForEvent(cartPage, cart).map((item) => ({ ...item })),
      })
      .catch(() => undefined);
    for (const line of cart.cartProviderCache.values()) {
      if (line.pieceQuantity > 0)
        ordering.logEvent('begin_checkout', { ...getPieceItemDetails(line, cartPage) });
      if (line.caseQuantity > 0)
        ordering.logEvent('begin_checkout', { ...getCaseItemDetails(line, cartPage) });
    }
  };
  // Both page views are logged here, before the move to the orders route, with the line count the
  // caller took after its clean-up.
  const sendOrderSummaryEvents = (lineCount: number) => {
    ordering.logEvent('page_view', { page_type: 'OrderSummaryPage', sku_count: lineCount });
    ordering.logEvent('page_view', { page_type: 'OrderItemsBreakup', sku_count: lineCount });
  };
  // Ends in one of three ways: an alert when there is nothing to check out, the sheet of missed
  // recommendations, or the orders route. The returns are counted as well as the lines, and
  // nothingToCheckOut weighs both with the return setting.
  const navigateToCheckout = async (lineCount: number, returnCount: number) => {
    if (nothingToCheckOut(lineCount, orderReturn, returnCount)) {
      ordering.alert('Add items to the cart for proceeding further', 'CONTINUE');
      return;
    }
    // The footer inside the sheet skips the recommendation test; otherwise proceeding from the
    // sheet would lead to the same question again.
    if (fromRecommendationSheet) {
      sendBeginCheckoutEvent();
      sendOrderSummaryEvents(lineCount);
      // Here pop is the sheet's close function, put in by openMissedSheet. It is awaited so that
      // the sheet is told to close before the next route is pushed.
      await screen.pop();
    } else if (await cart.isRecommendationItemPresentInList()) {
      ordering.logEvent('misssed_recommendation_popup', {});
      await openMissedSheet();
      // No checkout events are sent on this path. The sheet's own footer sends them if the user
      // proceeds, so one checkout is not reported twice.
      return;
    } else {
      sendBeginCheckoutEvent();
      sendOrderSummaryEvents(lineCount);
    }
    await screen.pushNamed('orders');
  };
  // Evaluated at the tap, so it sees the delivery date and line count of that moment.
  const deliveryMissing = () => needsDeliveryDate(dropdown, orderReturn, lines(), cart.deliveryDate);
  const askDeliveryDate = () => ordering.alert('Please select delivery date to proceed', 'Continue');
  const checkOut = async () => {
    // Checked before anything else on this side, so a missing date leaves the zero lines in place
    // and creates no reference number.
    if (deliveryMissing()) {
      askDeliveryDate();
      return;
    }
    commitTyping();
    // Comes after the typed quantities are committed and before the lines are counted; in another
    // order a typed number could be lost or an empty line counted.
    cart.removeZeroQtyProducts();
    await screen.generateReferenceNum();
    await navigateToCheckout(lines(), screen.returnCardCount());
  };
  // Kept as it always was: this side drops zero lines and makes a reference number before the date check.
  const leftTap = async () => {
    commitTyping();
    cart.removeZeroQtyProducts();
    await screen.generateReferenceNum();
    if (deliveryMissing()) {
      askDeliveryDate();
      return;
    }
    await navigateToCheckout(lines(), screen.returnCardCount());
  };
  // Points are asked for in incentive mode alone; the null hides them otherwise.
  const points = incentive ? screen.points() : null;
  return (
    <footer
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: GlobalVariables.themeColor.toCss(),
        color: '#fff',
        padding: '8px 12px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      <button
        type="button"
        aria-label={translateAsWritten('Cart summary')}
        onClick={() => void leftTap()}
        style={{ ...bareButton, color: '#fff', display: 'flex', alignItems: 'center', gap: 6 }}
      >
        <span style={{ position: 'relative' }}>
          <ShoppingCart size={22} aria-hidden />
          {lines() > 0 && (
            <span
              aria-label={translateText('{count} lines', { count })}
              style={{
                position: 'absolute',
                top: -8,
                right: -10,
                background: '#fff',
                color: GlobalVariables.themeColor.toCss(),
                borderRadius: '50%',
                minWidth: 16,
                fontSize: 10,
                textAlign: 'center',
              }}
            >
              {count}
            </span>
          )}
        </span>
        {config('amountCalculation') !== 'false' && !incentive && <b>{amount}</b>}
        {config('orderCalculationType') !== 'value' && (
          <span>{` | ${translate('Volume')} ${toFixed2DecimalPlaces(screen.totals.getTotalCartVolume())}`}</span>
        )}
        {points !== null && <span>{`${points.available} | ${points.earned}`}</span>}
      </button>
      <button
        type="button"
        onClick={() => void checkOut()}
        style={{
          ...bareButton,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          fontWeight: 'bold',
        }}
      >
        {incentive && <b>{amount}</b>}
        {!incentive && translate(fromRecommendationSheet ? 'Proceed' : 'Check Out')}
        <ArrowRight size={20} data-testid="oidCartbtn" aria-hidden />
      </button>
    </footer>
  );
}

/**
 * Gives an empty string both for no date and for one that cannot be formatted, so the caller has a
 * single value to test before it falls back.
 */
function formatted(text: string): string {
  if (text === '') return '';
  try {
    return getformattedDate(text, 'dd-MM-yy');
  } catch {
    // The formatter runs during render, so an uncaught error here would take the strip down with
    // it.
    return '';
  }
}

const chip = {
  flex: '1 1 0',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  background: '#fff',
  border: '1px solid #e0e0e0',
  borderRadius: 16,
  padding: '4px 8px',
  fontSize: 12,
} as const;

/**
 * Shows one of three things: the date dropdown, nothing, or two chips with the fulfilment date and
 * the minimum order. The hooks stand before the early returns, as React requires, so the minimum
 * is fetched even when the dropdown is shown.
 */
export function CartCheckOutInfo() {
  const ordering = useOrderingServices();
  const screen = useCartScreen();
  const { cart, config, translate } = ordering;
  const [minimum, setMinimum] = useState('');
  const [fulfilledBy, setFulfilledBy] = useState('');
  const startRun = useLatestRun();
  // Fetched once per strip.
  useOpening(() => {
    // The returned function tells, after the wait, whether this run is still the current one; an
    // outdated result is then dropped and not written to the state.
    const shown = startRun();
    void (async () => {
      // A failed request becomes an empty minimum, so the steps after it still run and the
      // fulfilment date can still appear.
      const value = await screen.totals.getMinOrderValue().catch(() => '');
      const dates = screen.totals.getOrderFullFilledDate();
      if (!shown()) return;
      setMinimum(value);
      // The first date is used; with an empty list the text stays empty.
      if (dates.length > 0) setFulfilledBy(dates[0]!);
    })();
  });
  // The date held by the cart wins whenever it can be formatted; the fetched one is shown in its
  // place otherwise, as it was received.
  const fromApi = formatted(cart.deliveryDateFromApi);
  if (config('isDeliveryDropdownVisible') === 'true') return <DeliveryDates />;
  const label = config('fullFilledByLabel');
  // Both chips stand or fall together: an unset label hides the minimum order too, and a hidden
  // minimum order hides the date.
  if (label === 'null' || config('minOrderVisibility') !== 'true') return null;
  const symbol = CurrencySymbolMapper.getSymbolFromKey(config('currency'));
  const unitLabel = config('orderCheckoutDefaultUnitLabel');
  // The unit label is first put in the plural form that fits the value and then translated, so the
  // translations must hold the forms convertToPlural produces.
  return (
    <div style={{ display: 'flex', gap: 8, padding: '6px 8px' }}>
      <span style={chip}>
        <Clock size={14} aria-hidden />
        {`${translate(label)} ${fromApi !== '' ? fromApi : fulfilledBy}`}
      </span>
      <span style={chip}>
        <ShoppingCart size={14} aria-hidden />
        {minOrderText(minimum, config('minOrderType'), symbol, (value) =>
          translate(convertToPlural(unitLabel, value)),
        )}
      </span>
    </div>
  );
}

function DeliveryDates() {
  const ordering = useOrderingServices();
  // The subscription belongs to this component, so a newly picked date redraws the dropdown
  // without the strip around it having to listen to the cart.
  const cart = useNotifier(ordering.cart);
  // Just the next-business-day option is translated, and for display alone: the cart stores the
  // untranslated option, and that stored value is what the footer tests before checkout.
  return (
    <div style={{ padding: '6px 8px' }}>
      <CustomDropdownMenu
        hintText={ordering.translate('Delivery Dates')}
        items={cart.deliveryDateOptions}
        selectedValue={cart.deliveryDate}
        onChanged={(value) => cart.setDeliveryDate(value)}
        itemLabel={(item) => (item === nextBusinessDayOption ? ordering.translate(item) : item)}
      />
    </div>
  );
}
