/** The small parts of the cart: the greyed unavailable card, the delete icon, the empty cart and the app bar. */
import { translate } from '../../core/translations/app_locale';
import { useState } from 'react';
import { ArrowLeft, House, Search, Trash2 } from 'lucide-react';
import { bareButton, colors } from '../../constants/theme';
import {
  allWordsCapitilize,
  CurrencySymbolMapper,
  getSKUCode,
  toFixed2DecimalPlaces,
} from '../../constants/utils';
import { GlobalVariables } from '../../core/global_variables';
import type { ProductUI } from '../../models/product_ui';
import {
  AddProductButton,
  CatalogueImage,
  MultiUOMAddProductBtn,
  useOrderingServices,
} from '../ordering_controls';
import { allProductsInPlaceOfCart, useCartScreen } from './cart_screen_services';
import { cartPage, removeFromCartParams } from './cart_screen_rules';
import { assetUrl } from '../../common/asset_url';
import { translateAsWritten } from '../../core/translations/label_text';

// The list the analytics events name for a line taken out of the cart.
const cartListName = 'Cart';

const grey = '#9e9e9e';
/**
 * As with the clamp on the cart card, the line limit needs the box display, the vertical direction
 * and the hidden overflow together.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A product left out when the cart was refilled: seen, not orderable. */
export function UnavailableProductCartCard({ product }: { product: ProductUI }) {
  const ordering = useOrderingServices();
  const { catalogue, config } = ordering;
  const symbol = CurrencySymbolMapper.getSymbolFromKey(config('currency'));
  // The bracketed code is what getSKUCode returns, without the extra extraction step used for the
  // names of orderable lines.
  const name =
    catalogue('skuCodeVisibility') === 'true'
      ? `${product.description} [${getSKUCode(product.batchCode, { skuCodeCondition: catalogue('skuCodeCondition') })}]`
      : product.description;
  const mrpLabel = catalogue('mrpLabel');
  // The usual quantity control is drawn under a grey layer that catches the taps. The wrapper
  // around the two must stay positioned, because the layer takes its size from it; the same holds
  // for the picture and the notice laid over it.
  return (
    <article
      aria-label={translate('{name} unavailable', { name: product.description })}
      style={{ background: '#eeeeee', borderRadius: 8, padding: 8, margin: '6px 8px', color: grey }}
    >
      <div style={{ fontWeight: 'bold', ...clamp2 }}>{name}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ position: 'relative', width: 90, height: 90, flex: '0 0 auto' }}>
          <CatalogueImage imageUrl={product.images[0] ?? ''} width={90} height={90} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(158,158,158,0.6)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              color: 'red',
              fontSize: 11,
              fontWeight: 'bold',
            }}
          >
            {translate('Currently Unavailable')}
          </div>
        </div>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {config('ptrLabel') !== 'null' && (
            <span>{`${catalogue('ptrLabel')} ${symbol} ${toFixed2DecimalPlaces(product.price)}`}</span>
          )}
          {mrpLabel !== 'null' && product.mrp > 0 && <span>{`${mrpLabel} ${symbol} ${product.mrp}`}</span>}
          <div style={{ position: 'relative', alignSelf: 'flex-end' }}>
            {catalogue('multiUOMSelection') === 'true' ? (
              <MultiUOMAddProductBtn product={product} />
            ) : (
              <AddProductButton product={product} />
            )}
            {/* Takes every tap so the control is seen but not used. */}
            <div
              data-testid="unavailable-cover"
              onClickCapture={(event) => event.stopPropagation()}
              style={{ position: 'absolute', inset: 0, background: 'rgba(158,158,158,0.5)' }}
            />
          </div>
        </div>
      </div>
    </article>
  );
}

/** Removes one line after a confirmation and reports the removal. */
export function DeleteIcon({ line }: { line: ProductUI }) {
  const ordering = useOrderingServices();
  const screen = useCartScreen();
  // The steps run in a fixed order: commit typing, ask, report, remove. The reports need the line
  // while it still holds its quantities and while the cart total still includes it.
  const tap = async () => {
    GlobalVariables.textFieldStreamController.add(true);
    const confirmed = await ordering.confirm(
      ordering.translate('Are you sure want to remove the item'),
      ordering.translate('CONFIRM'),
      ordering.translate('CANCEL'),
    );
    // Anything but an explicit yes ends here, so a dialog closed without an answer leaves the line
    // in the cart.
    if (confirmed !== true) return;
    // Pieces and cases are reported separately: a line with 2 pieces and 1 case sends two events,
    // and a unit at zero sends none.
    if (line.pieceQuantity > 0) {
      ordering.events.sendRemoveFromCartEvent(line, line.pieceQuantity, 'piece', cartListName, cartPage);
    }
    if (line.caseQuantity > 0) {
      ordering.events.sendRemoveFromCartEvent(line, line.caseQuantity, 'case', cartListName, cartPage);
    }
    // One more event covers the whole line, whatever its units, and carries the cart total from
    // before the removal.
    ordering.logEvent(
      'remove_from_cart',
      removeFromCartParams(line, ordering.config('currency'), screen.totals.getTotalAmount()),
    );
    const { cart } = ordering;
    // A size of 1 means the last line is about to go, so the list of unavailable products is
    // cleared with it. The test has to precede the removal, after which the size would no longer
    // be 1.
    if (cart.getAllProducts().size === 1) void cart.resetUnavailableProducts();
    // Not awaited: the handler ends here, and nothing in it depends on the removal being finished.
    void cart.removeFromCart(line);
  };
  return (
    <button
      type="button"
      aria-label={translate('Remove {name}', { name: line.description })}
      style={{ ...bareButton, color: colors.error }}
      onClick={() => void tap()}
    >
      <Trash2 size={20} aria-hidden />
    </button>
  );
}

/** What the cart shows when it holds nothing. */
export function CartEmpty() {
  const ordering = useOrderingServices();
  const screen = useCartScreen();
  // In the SFA app the product list takes the place of the cart; any other app type goes to the
  // home screen.
  const start = async () => {
    if (ordering.config('appType') === 'SFA') await allProductsInPlaceOfCart(screen);
    else screen.goNamed('homeScreen', { feature: 'home' });
  };
  // The picture has an empty alternative text because the sentence below it already says the same
  // to a screen reader.
  return (
    <div
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
      }}
    >
      <img src={assetUrl('assets/svg/emptyCart.svg')} alt="" width={160} height={160} />
      <p style={{ fontWeight: 'bold', margin: 0 }}>{ordering.translate('Your cart is empty')}</p>
      <button
        type="button"
        onClick={() => void start()}
        style={{
          ...bareButton,
          background: GlobalVariables.themeColor.toCss(),
          color: '#fff',
          padding: '10px 24px',
          borderRadius: 6,
          fontWeight: 'bold',
        }}
      >
        {ordering.translate('START SHOPPING')}
      </button>
    </div>
  );
}

/** The plain bar of the cart: back with the title, search and home. */
export function DefaultAppBar({ title, height }: { title: string; height?: number }) {
  const ordering = useOrderingServices();
  const screen = useCartScreen();
  // Read once at mount, so the search button keeps its way of opening for as long as the bar is
  // shown.
  const [searchScreenWidget] = useState(() => ordering.config('searchScreenWidget'));
  const home = () => screen.goNamed('homeScreen', { feature: 'home' });
  // With no earlier screen to return to, the button leads home, so it does something in either
  // case.
  const back = () => {
    if (screen.canPop()) void screen.pop();
    else home();
  };
  const search = () => {
    // An unset widget setting pushes the search screen on top of the cart, so going back returns
    // here; with a setting present the screen is reached through goNamed.
    if (searchScreenWidget === 'null') void screen.pushNamed('/search-screen');
    else screen.goNamed('/search-screen');
  };
  // The title is shortened with an ellipsis only because the button around it has a minimum width
  // of zero; a flex item otherwise refuses to shrink below its text and would push the search and
  // home buttons aside. Without a height the bar takes the size of its contents.
  return (
    <header
      style={{
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        minHeight: height,
        boxShadow: '0 1px 2px rgba(0,0,0,0.1)',
      }}
    >
      <button
        type="button"
        onClick={back}
        aria-label={translateAsWritten('Back')}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          flex: '1 1 auto',
          minWidth: 0,
        }}
      >
        <ArrowLeft size={22} aria-hidden />
        <h1
          style={{
            margin: 0,
            fontSize: 18,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {ordering.translate(allWordsCapitilize(title))}
        </h1>
      </button>
      <button type="button" aria-label={translateAsWritten('Search')} style={bareButton} onClick={search}>
        <Search size={22} aria-hidden />
      </button>
      <button
        type="button"
        aria-label={translateAsWritten('Home')}
        style={bareButton}
        onClick={() => {
          home();
          ordering.logEvent('home_icon_click', { page_type: GlobalVariables.currentPageType });
        }}
      >
        <House size={22} aria-hidden />
      </button>
    </header>
  );
}
