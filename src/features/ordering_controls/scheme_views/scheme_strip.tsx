/*
 * Shows a product's offers in two places: a strip at the bottom of its card, and the header of the
 * discount sheet. The strip picks its text, badge and link from configuration, and its link hands
 * the schemes to the services and logs two events. The sheet header takes its product from
 * OrderingValues.schemeInformationProduct, which has to be set before it is drawn, and passes the
 * schemes on to CustomSchemes. Whether that list is visible depends on services.fold, whose
 * notifications redraw the header.
 */
import { useNotifier } from '../../../common/state/state_holders';
import { CurrencySymbolMapper, getSKUCode, toFixed2DecimalPlaces } from '../../../constants/utils';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';
import { schemesOf } from '../../schemes';
import { AddProductButton } from '../add_product_button';
import { CatalogueImage } from '../catalogue_image';
import { useOrderingServices } from '../ordering_context';
import { OrderingValues, type OrderingServices, type ViewAllFold } from '../ordering_services';
import { MultiUOMAddProductBtn } from '../uom_buttons';
import { CustomSchemes } from './custom_schemes';
import { growthBadge, offersIcon, schemesPicture } from './scheme_assets';

/** The fold of the offers block: shown at start, and kept from one opening of the sheet to the next. */
export class SchemeInformationFold extends ChangeNotifier implements ViewAllFold {
  /**
   * Drawing reads this flag, while the toggle in SkuSchemeInformation decides by viewTextStateCnt.
   * The two move together: false goes with 1 (open), true with 0 (folded). Changing one alone
   * would make the next tap act on a stale state.
   */
  isViewAllCollapsed = false;
  viewTextStateCnt = 1;

  /**
   * Sets the fold, not a loading state: true hides the offers. Listeners are told even when the
   * value stays the same.
   */
  setLoading(value: boolean): void {
    this.isViewAllCollapsed = value;
    this.notifyListeners();
  }

  setviewTextStateCnt(value: number): void {
    this.viewTextStateCnt = value;
    this.notifyListeners();
  }
}

/** The key ends in a blank; an entry without it is another key. */
export const showViewAllForSchemesKey = 'showViewAllForSchemes ';

// The offer is what the shop owner weighs: it wraps onto more lines rather than end in "…".
const wraps = { overflowWrap: 'anywhere' } as const;

/** The link's text: the scheme count with its word, or "view all". */
export function viewAllText(services: OrderingServices, count: number): string {
  const { translate } = services;
  // The count is used only when its setting is on; otherwise the link has the same words for one
  // scheme or many.
  if (services.config('viewSchemeCount') !== 'true') return translate('view_all');
  // Zero takes the singular as well as one: 1 gives "1 Scheme >" and 3 gives "3 Schemes >", with
  // the word translated.
  return `${count} ${translate(count <= 1 ? 'Scheme' : 'Schemes')} >`;
}

/** The bottom line of a card: the product's scheme text and a link to all its schemes. */
export function SchemeVisibility({ product }: { product: ProductUI }) {
  const services = useOrderingServices();
  const { offers } = services;
  const multiple = services.config('isMultipleSchemesApplicable') === 'true';
  // An additional scheme text replaces the whole strip, link included. It is tested before
  // schemeVisibility, so it appears even where ordinary schemes are hidden.
  if (services.catalogue('additionalSchemes') === 'true' && product.additionalSchemeDescription !== '') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <img src={growthBadge} alt="" width={16} height={16} />
        <span style={{ flex: '1 1 auto', minWidth: 0, ...wraps }}>{product.additionalSchemeDescription}</span>
        <img src={schemesPicture} alt="" width={16} height={16} />
      </div>
    );
  }
  const schemes = schemesOf(product);
  const visible = services.catalogue('schemeVisibility') === 'true';
  if (schemes.length === 0 || !visible) return null;
  // With multiple schemes the badge depends on the colour flag and may be missing altogether;
  // otherwise the growth badge is fixed.
  const badge = multiple ? (offers.checkIfColorFlagIsAvailable(schemes) ? offersIcon : null) : growthBadge;
  // The multiple setting takes precedence over createCustomSchemeText. Only the custom text is
  // given the product's description; with both settings off, the first scheme's own description is
  // shown.
  const text = multiple
    ? offers.getSchemeText(schemes, '')
    : services.config('createCustomSchemeText') === 'true'
      ? offers.getSchemeText(schemes, '', product.description)
      : (schemes[0]?.schemeDescription ?? '');
  // One reason is enough for a link. With both settings off, it depends on the unique schemes:
  // exactly one means the strip's text already says everything, so no link is drawn.
  const link =
    multiple ||
    services.config(showViewAllForSchemesKey) === 'true' ||
    offers.getUniqueScheme(schemes).length !== 1;
  // The sheet is opened before the two events are logged. The second event carries the basket
  // name, trimmed and lower-cased, as both name and id.
  const openAll = () => {
    services.openSchemes(schemes);
    services.logEvent('view_scheme', { skuCode: product.batchCode });
    const basket = services.currentBasketName().trim().toLowerCase();
    services.logEvent('view_all_promo_click', {
      basket_name: basket,
      basket_id: basket,
      page_type: services.currentPageType(),
    });
  };
  return (
    <div
      data-testid="scheme-strip"
      style={{ display: 'flex', alignItems: 'center', gap: 4, background: multiple ? '#c8e6ca' : undefined }}
    >
      {badge !== null && <img src={badge} alt="" width={16} height={16} />}
      <span style={{ flex: '1 1 auto', minWidth: 0, ...wraps }}>{text}</span>
      {link && (
        <button
          type="button"
          // The scheme text gives way: the link, short as it is, is what the shop owner taps.
          style={{
            border: 0,
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            flex: '0 0 auto',
            whiteSpace: 'nowrap',
          }}
          onClick={openAll}
        >
          {viewAllText(services, schemes.length)}
        </button>
      )}
    </div>
  );
}

/** The product header of the quantity-discount sheet: picture, name, prices, add control and all offers. */
export function SkuSchemeInformation() {
  const services = useOrderingServices();
  const fold = useNotifier(services.fold);
  const product = OrderingValues.schemeInformationProduct;
  // Choosing the product is the caller's duty. Throwing here also narrows the type, so the rest of
  // the function can use the product without null checks.
  if (product === null) throw new Error('SkuSchemeInformation is shown before a product was chosen');
  const { translate } = services;
  const schemes = schemesOf(product);
  // Follows the setting by which arrangeSchemes drops repeated discount ids, so the heading agrees
  // with the list below it: ids A, A, B count as 2 when it is on and 3 when it is off.
  const offerCount =
    services.config('uniqueSchemeVisibility') === 'true' ? uniqueCount(schemes) : schemes.length;
  const name =
    services.catalogue('skuCodeVisibility') === 'true'
      ? `${product.description} [${getSKUCode(product.batchCode, { skuCodeCondition: services.catalogue('skuCodeCondition') })}]`
      : product.description;
  // The symbol, as the product's own card writes its prices.
  const currency = CurrencySymbolMapper.getSymbolFromKey(services.config('currency'));
  // The text "null", not a null value, switches a price line off, here and for the label below.
  // The second price must also be above zero, and it loses its decimals: 12.9 is shown as 12.
  const ptrLabel = services.catalogue('ptrLabel');
  const mrpLabel = services.catalogue('mrpLabel');
  // The first tap finds the count at 1, folds the block and sets 0; the next finds 0 and reverses
  // both. Each setter notifies, so one tap sends two notifications, and the flag is already new
  // when the first goes out.
  const toggleFold = () => {
    if (fold.viewTextStateCnt !== 0) {
      fold.setLoading(true);
      fold.setviewTextStateCnt(0);
    } else {
      fold.setLoading(false);
      fold.setviewTextStateCnt(1);
    }
  };
  return (
    <div>
      <CatalogueImage imageUrl={product.images[0] ?? ''} width={100} height={100} />
      <div
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div>
          {ptrLabel !== 'null' && (
            <div>{`${translate(ptrLabel)} ${currency} ${toFixed2DecimalPlaces(product.price)}`}</div>
          )}
          {mrpLabel !== 'null' && product.mrp > 0 && (
            <div>{`${translate(mrpLabel)} ${currency} ${Math.trunc(product.mrp)}`}</div>
          )}
        </div>
        {services.catalogue('multiUOMSelection') === 'true' ? (
          <MultiUOMAddProductBtn product={product} />
        ) : (
          <AddProductButton product={product} />
        )}
      </div>
      <hr style={{ border: 0, borderTop: '0.5px solid #ddd' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, overflowX: 'auto', whiteSpace: 'nowrap' }}>
        <img src={growthBadge} alt="" width={16} height={16} />
        <span style={{ flex: '1 1 auto' }}>{services.offers.getSchemeText(schemes, '')}</span>
        <button
          type="button"
          style={{ border: 0, background: 'none', cursor: 'pointer' }}
          onClick={toggleFold}
        >
          {translate(fold.isViewAllCollapsed ? 'view_all' : 'view_less')}
        </button>
      </div>
      {!fold.isViewAllCollapsed && (
        <div>
          {services.config('hideOffersCountInViewAllTile') !== 'true' && (
            <b>{`${translate('All Offers')}(${offerCount})`}</b>
          )}
          <CustomSchemes schemes={schemes} />
        </div>
      )}
    </div>
  );
}

/**
 * Needs nothing but the ids and keeps no order; an empty list gives 0.
 */
function uniqueCount(schemes: readonly { discountId: string }[]): number {
  return new Set(schemes.map((s) => s.discountId)).size;
}
