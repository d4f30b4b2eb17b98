/** What the cart lacks: the missed-items basket under the lines and the missed-scheme dialog at opening. */
import { translate } from '../../core/translations/app_locale';
import { X } from 'lucide-react';
import { dialogStack, type OpenDialog } from '../../common/dialogs/pop_ups';
import { dismissible } from '../../common/dialogs/dialog_stack';
import { bareButton } from '../../constants/theme';
import { getSKUCode } from '../../constants/utils';
import { useOrdering } from '../ordering_controls';
import { HorizontalCatalogueCard } from '../product_list';
import type { MissedSchemePopUp } from '../schemes';
import { useCartScreen } from './cart_screen_services';
import { maxMissedItems } from './cart_screen_rules';
import { assetUrl } from '../../common/asset_url';
import { translateAsWritten } from '../../core/translations/label_text';

/**
 * Left untyped because the entry comes out of parsed configuration JSON, so each field has to be
 * checked before it is used.
 */
type BasketEntry = Record<string, unknown>;

/**
 * Only a non-string value takes the fallback; an empty string is text and comes back unchanged.
 */
const textOf = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The first "orderBasketMapping" entry with the basket id; null when none (or the mapping does not read). */
export function basketEntryOf(mapping: string, basketId: string): BasketEntry | null {
  // "null" is the text of a setting that is not configured. It would also parse to null and be
  // turned away by the array check below; this answers without parsing.
  if (mapping === 'null') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(mapping);
  } catch {
    // Text that is not JSON counts as no mapping, so a bad setting hides the basket instead of
    // breaking the cart's render.
    return null;
  }
  // Valid JSON can still be an object, number or null, on which `find` would throw.
  if (!Array.isArray(decoded)) return null;
  // The ids are compared strictly, so an entry with the number 3 as its id is not found for the
  // basket id "3". With duplicate ids the earlier entry wins.
  const entry: unknown = decoded.find(
    (item: unknown) => typeof item === 'object' && item !== null && (item as BasketEntry)['id'] === basketId,
  );
  return (entry as BasketEntry | undefined) ?? null;
}

/**
 * Renders nothing unless the entry has a text title, its status is exactly "active" and at least
 * one product is missing from the cart. Both hooks stand before the early returns because React
 * needs them called in the same order on every render.
 */
export function MissedItemBasket({ basketId }: { basketId: string }) {
  const ordering = useOrdering();
  const screen = useCartScreen();
  const entry = basketEntryOf(ordering.config('orderBasketMapping'), basketId);
  // An entry without a text title names no basket: nothing to show.
  if (entry === null || typeof entry['title'] !== 'string') return null;
  const title = entry['title'];
  // Products are looked up by lower-cased type, so "Focus" in the mapping becomes "focus" here. A
  // type that is not text becomes an empty string.
  const type = textOf(entry['type'], '').toLowerCase();
  // Worked out anew on each render from the whole cart cache, so a product added to the cart can
  // leave the basket at the next render.
  const missed = screen.missedItems(
    [...ordering.cart.cartProviderCache.values()],
    screen.basketProducts(type),
  );
  if (entry['status'] !== 'active' || missed.length === 0) return null;
  // The row scrolls sideways at a fixed height; the cards get 37 pixels more when scheme
  // visibility is on.
  const height = ordering.catalogue('schemeVisibility') === 'true' ? 288 : 251;
  // The row shows at most `maxMissedItems` cards: of seven missed products, four appear here and
  // this leads to the basket's own page. The event carries the title as configured, while the
  // cards receive it trimmed. Navigation is not awaited.
  const seeAll = () => {
    ordering.logEvent(`view_recommendation_basket_${title}`, { ViewRecommendation: title });
    void screen.pushNamed('/basketCatalogueScreen', { basketType: type });
  };
  return (
    <section
      aria-label={translateAsWritten('items_you_may_have_missed')}
      style={{ margin: '8px 0', background: '#fff' }}
    >
      <h2
        style={{
          fontSize: 16,
          margin: 0,
          padding: '8px',
          color: textOf(entry['titleColor'], '#000000'),
        }}
      >
        {ordering.translate('items_you_may_have_missed')}
      </h2>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', height, padding: '0 8px' }}>
        {missed.slice(0, maxMissedItems).map((product) => (
          <HorizontalCatalogueCard
            key={product.batchCode}
            product={product}
            isExpanded={false}
            basketName={title.trim()}
          />
        ))}
      </div>
      <button
        type="button"
        onClick={seeAll}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 8,
          fontWeight: 'bold',
        }}
      >
        {ordering.translate('see_all_products')}
        <img src={assetUrl('assets/svg/right_arrow.svg')} alt="" width={16} height={16} />
      </button>
    </section>
  );
}

/**
 * The code in brackets comes from `getSKUCode`, which is given the condition passed down from the
 * dialog's caller.
 */
function MissedSchemeRow({ row, skuCodeCondition }: { row: MissedSchemePopUp; skuCodeCondition: string }) {
  return (
    <li style={{ listStyle: 'none', borderTop: '1px solid #e0e0e0', padding: '6px 0' }}>
      <b>{`${row.productDescription} [${getSKUCode(row.batchCode, { skuCodeCondition })}]`}</b>
      <div style={{ display: 'flex', gap: 24, margin: '4px 0' }}>
        <span style={{ textAlign: 'center' }}>
          <span style={{ display: 'block' }}>{row.caseQuantity}</span>
          {translate('Case')}
        </span>
        <span style={{ textAlign: 'center' }}>
          <span style={{ display: 'block' }}>{row.pieceQuantity}</span>
          {translate('Piece')}
        </span>
      </div>
      <small>
        <span style={{ color: 'red' }}>{`${translate('Missed Scheme')}: `}</span>
        {row.schemeDescription}
      </small>
    </li>
  );
}

/**
 * Only the list scrolls, up to 60% of the viewport height, so the heading and the close button
 * stay in reach however many rows there are. Rows are keyed by batch code, which therefore has to
 * be unique within `rows`.
 */
function MissedSchemeDialog({
  dialog,
  rows,
  skuCodeCondition,
}: {
  dialog: OpenDialog;
  rows: readonly MissedSchemePopUp[];
  skuCodeCondition: string;
}) {
  return (
    <div
      role="dialog"
      aria-label={translate('Missed Scheme')}
      style={{ background: '#fff', padding: 12, borderRadius: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ color: 'red', margin: 0, flex: '1 1 auto', fontSize: 18 }}>
          {translate('Missed Scheme')}
        </h2>
        <button
          type="button"
          aria-label={translateAsWritten('Close')}
          onClick={() => dialog.close()}
          style={{ ...bareButton, background: '#fff', borderRadius: '50%', color: 'red' }}
        >
          <X size={20} aria-hidden />
        </button>
      </div>
      <ul style={{ padding: 0, margin: 0, maxHeight: '60vh', overflowY: 'auto' }}>
        {rows.map((row) => (
          <MissedSchemeRow key={row.batchCode} row={row} skuCodeCondition={skuCodeCondition} />
        ))}
      </ul>
    </div>
  );
}

/** Tells which cart lines almost reach a scheme slab; completes when closed. */
export function showMissedSchemeDialog(
  rows: readonly MissedSchemePopUp[],
  skuCodeCondition: string,
): Promise<void> {
  // The dialog opens even for an empty `rows`, showing just its heading, so a caller with nothing
  // to report should not call this.
  return dialogStack.show<void>({
    message: 'Missed Scheme',
    dismissal: dismissible,
    // The open dialog's handle goes to the view so that its button can close this very dialog,
    // which completes the returned promise.
    render: (dialog) => (
      <MissedSchemeDialog dialog={dialog} rows={rows} skuCodeCondition={skuCodeCondition} />
    ),
  });
}
