/*
 * Draws one product as a narrow card with two interactions: unfolding the add control and opening
 * the product's schemes. While rendering, the card reads its settings as text, prepares the
 * discount slabs and prefers the cart's line for prices. The schemes link records the product in
 * OrderingValues, then either hands the schemes to the ordering services or opens a bottom sheet
 * through the dialog host. The sheet receives its data from the card and its services through
 * providers wrapped around it, and the way it closes decides whether the shared offers fold is
 * reset.
 */
import { translateConfigured } from '../../../core/translations/app_locale';
import { useState } from 'react';
import { dismissible } from '../../../common/dialogs/dialog_stack';
import { useOwnedDialogs } from '../../../common/dialogs/owned_dialogs';
import { useShownFace } from '../../../common/navigation/shown_face';
import { CircleX, Plus, X } from 'lucide-react';
import { bareButton, colors } from '../../../constants/theme';
import { CurrencySymbolMapper, getSKUCode, toFixed2DecimalPlaces } from '../../../constants/utils';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import {
  AddProductButton,
  CatalogueImage,
  growthBadge,
  MultiUOMAddProductBtn,
  OrderingServicesProvider,
  OrderingValues,
  SkuSchemeInformation,
  offersIcon,
  schemesPicture,
  showViewAllForSchemesKey,
  useOrdering,
  useOrderingLine,
  useOrderingServices,
  type OrderingServices,
} from '../../ordering_controls';
import { schemesOf, type BandedSlabRow } from '../../schemes';
import { ProductCardServicesProvider, useCardServices } from '../card_services';
import { prepareCard } from './card_preparation';
import { SlabTable } from './slab_table';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface HorizontalCatalogueCardProps {
  product: ProductUI;
  /** Whether the add control shows; the plus button flips it until the row builds the card anew. */
  isExpanded: boolean;
  /**
   * Goes into the logged events, the scheme text and the add controls. The exact value
   * "SimilarProduct" also suppresses the best-offer ribbon.
   */
  basketName: string;
}

/**
 * The line clamp takes effect only together with the -webkit-box display, the vertical orientation
 * and the hidden overflow, so these four belong together.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The best-offer text in its three pieces: the lead word, the amount, the closing word. */
export function splitOfferString(text: string): string[] {
  // "Upto * ₹50* off" gives "Upto", "₹50" and "off". The number of pieces is not enforced: a text
  // without an asterisk gives one piece, and the card fills the missing ones with empty text.
  return text.split('*').map((part) => part.trim());
}

/** The scheme disclaimers of the configuration; none for "null" or a text that is not a JSON list. */
export function disclaimersOf(value: string): string[] {
  if (value === 'null') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    // Entries that are not strings are converted, so ["Terms apply", 5] gives "Terms apply" and
    // "5". Valid JSON of another shape, such as an object, gives no disclaimers.
    return Array.isArray(decoded) ? decoded.map((entry) => String(entry)) : [];
  } catch {
    return [];
  }
}

function schemesLinkText(ordering: OrderingServices, count: number): string {
  const { translate } = ordering;
  // Only the exact text "true" turns the count on. Then one scheme reads "1 Scheme >" and two read
  // "2 Schemes >", with just the noun translated.
  if (ordering.config('viewSchemeCount') !== 'true') return translate('view_all');
  return `${count} ${translate(count < 2 ? 'Scheme' : 'Schemes')} >`;
}

/** The narrow card of horizontal rows: picture, name and prices, with the add control behind a plus button. */
export function HorizontalCatalogueCard({ product, isExpanded, basketName }: HorizontalCatalogueCardProps) {
  const ordering = useOrderingLine(product.batchCode);
  const orderingServices = useOrderingServices();
  const cards = useCardServices();
  const show = useOwnedDialogs();
  const [expanded, setExpanded] = useState(isExpanded);
  // Remembers the last flag received from the row. The comparison is made with this and not with
  // expanded, so a tap survives later renders: with the flag false, a tap makes expanded true
  // while given stays false, and nothing folds the control back.
  const [given, setGiven] = useState(isExpanded);
  useShownFace(expanded);
  // The row decides the flag anew whenever it passes another value.
  if (given !== isExpanded) {
    // Setting state during rendering makes React run the component again before it draws the
    // children, so no frame shows the old state. This line makes the guard false on that second
    // run; without it the renders would repeat until React stops them with an error.
    setGiven(isExpanded);
    setExpanded(isExpanded);
  }
  // Settings from config and catalogue are compared as text: switches are on only at "true" unless
  // a test says otherwise, and "null" is handled as no value.
  const { translate, cart, config, catalogue, offers } = ordering;
  const upto = config('uptoSchemeLabel') === 'true';
  const schemeVisible = catalogue('schemeVisibility') === 'true';
  const dynamicPrices = config('enableDynamicPrices') === 'true';
  // Only the slabs and their flag are used from the result, both for the discount sheet; the card
  // asks for no variants because it draws none.
  const { slabs, hasSlabs } = prepareCard(product, {
    catalogue: cards.catalogue,
    banded: cards.banded,
    version: cards.catalogueVersion(),
    variantsWanted: false,
    sortOption: '',
    dynamicPrices,
  });
  const parts = product.maxBenefitStringV1 !== '' ? splitOfferString(product.maxBenefitStringV1) : [];
  const symbol = CurrencySymbolMapper.getSymbolFromKey(config('currency'));
  const schemes = schemesOf(product);
  const schemeShown = schemes.length > 0 && schemeVisible;
  const multiple = config('isMultipleSchemesApplicable') === 'true';
  // Schemes must exist and be visible before the link can show. After that either setting is
  // enough; with both off, the link is left out exactly when getUniqueScheme returns one entry, as
  // the scheme text on the card then stands alone.
  const linkShown =
    schemeShown &&
    (multiple || config(showViewAllForSchemesKey) === 'true' || offers.getUniqueScheme(schemes).length !== 1);
  const defaultUom = config('defaultOrderUOM');
  // The multi-unit control is chosen by the catalogue switch alone, or by a default unit unless
  // amountCalculation is exactly "false". So a default unit with amountCalculation at "null" still
  // selects it. The default unit also moves the control from 5 to 45 pixels off the left edge.
  const multiUom =
    catalogue('multiUOMSelection') === 'true' ||
    (defaultUom !== 'null' && config('amountCalculation') !== 'false');
  // Does two jobs: "null" hides the PTR line, and "case" makes that line show the case price
  // instead of the unit price.
  const ptrVisibility = catalogue('ptrVisibility');
  const ptrLabel = catalogue('ptrLabel');
  // The MRP line appears only for a price above 0 and drops the fraction without rounding, so
  // 99.75 shows as 99.
  const mrpLabel = catalogue('mrpLabel');
  // Above 0, the ptrLabel line becomes two: the price struck through and the net price in bold.
  // Otherwise the price stands alone.
  const savings = cart.getSavings(product.batchCode);
  // The cart's line, priced at its band, once the product is in the cart.
  const priced = cart.cartProviderCache.get(product.batchCode) ?? product;
  // A unit without a price shows none rather than 0.
  const shownPtr = ptrVisibility === 'case' ? priced.casePrice : priced.price;

  const plus = () => {
    // Worked out once so that the new state and the event name agree; expanded itself keeps its
    // old value until the next render.
    const now = !expanded;
    setExpanded(now);
    ordering.logEvent(now ? 'plus_button_expand' : 'plus_button_collapse', {
      item_list_name: basketName,
      item_list_id: basketName,
      item_id: product.batchCode,
      item_name: product.description,
      page_type: 'HomePage',
    });
  };
  // Drawn by the dialog host, above this card: the sheet takes the card's services along.
  const openDiscounts = async () => {
    // Waits for as long as the sheet is open. The close mark yields "closed" and a dismissal
    // yields "dismissed", which is how the code after the await tells them apart.
    const how = await show<'closed' | 'dismissed'>({
      message: 'Quantity discounts',
      dismissal: dismissible,
      dismissValue: 'dismissed',
      layout: 'bottom',
      // The closure keeps the product, slabs and services of the render in which the link was
      // tapped. With dynamic prices off it passes an empty list, which removes the sheet's whole
      // discount section, while hasSlabs goes through unchanged.
      render: (dialog) => (
        <OrderingServicesProvider services={orderingServices}>
          <ProductCardServicesProvider services={cards}>
            <QuantityDiscountSheet
              product={product}
              slabs={dynamicPrices ? slabs : []}
              hasSlabs={hasSlabs}
              onClose={() => dialog.close('closed')}
            />
          </ProductCardServicesProvider>
        </OrderingServicesProvider>
      ),
    });
    // Only the close mark folds the offers block back; a tap beside the sheet leaves it as it was.
    if (how === 'closed') {
      // The fold belongs to the ordering services and not to the sheet, so its state outlives the
      // sheet and has to be reset explicitly.
      ordering.fold.setLoading(false);
      ordering.fold.setviewTextStateCnt(1);
    }
  };
  const openSchemes = () => {
    // SkuSchemeInformation in the sheet receives no product as a prop, so the tapped product is
    // recorded in the shared values before anything opens.
    OrderingValues.showSchemesOf(product);
    // Just one of the two views opens for a tap. The discount sheet is not awaited, so the click
    // is logged at once and not when the sheet closes.
    if (multiple) ordering.openSchemes(schemes);
    else void openDiscounts();
    const basket = basketName.trim().toLowerCase();
    ordering.logEvent('view_all_promo_click', {
      basket_name: basket,
      basket_id: basket,
      page_type: 'HomePage',
    });
  };

  // The article is the positioning frame. The ribbon, pictures, plus button and add control are
  // placed absolutely over the bordered box, so unfolding the control neither stretches the box
  // nor moves the texts in it. The top padding of 20 pixels matches the offset at which the ribbon
  // and plus button start.
  return (
    <article aria-label={product.description} style={{ position: 'relative', width: 175, paddingTop: 20 }}>
      <div
        style={{
          background: '#fff',
          border: `1px solid ${colors.borderLight}`,
          borderRadius: 8,
          width: upto ? 170 : 162,
          height: schemeVisible ? 295 : 225,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          padding: 4,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ marginTop: upto ? 20 : 0 }}>
          <CatalogueImage imageUrl={product.images[0] ?? ''} width={100} height={100} />
        </div>
        <span style={clamp2}>{product.description}</span>
        <span style={{ minHeight: '1.2em' }}>
          {catalogue('skuCodeVisibility') === 'true'
            ? `[${getSKUCode(product.batchCode, { skuCodeCondition: catalogue('skuCodeCondition') })}]`
            : ''}
        </span>
        {ptrVisibility !== 'null' && shownPtr > 0 && (
          <span>{`${translate('PTR')} ${symbol} ${toFixed2DecimalPlaces(shownPtr)}`}</span>
        )}
        {ptrLabel !== 'null' &&
          (savings > 0 ? (
            <>
              <s>{`${translate(ptrLabel)} ${symbol}${toFixed2DecimalPlaces(priced.price)}`}</s>
              <span>
                {`${translate(ptrLabel)} ${symbol}`}
                <b>{toFixed2DecimalPlaces(priced.netPtr)}</b>
              </span>
            </>
          ) : (
            <span>{`${translate(ptrLabel)} ${symbol} ${toFixed2DecimalPlaces(priced.price)}`}</span>
          ))}
        {mrpLabel !== 'null' && product.mrp > 0 && (
          <span>{`${translate(mrpLabel)} ${symbol} ${Math.trunc(product.mrp)}`}</span>
        )}
        {schemeShown && (
          <span style={clamp2}>{offers.getSchemeText(schemes, basketName, product.description)}</span>
        )}
        {linkShown && (
          <button type="button" style={{ ...bareButton, alignSelf: 'flex-end' }} onClick={openSchemes}>
            {schemesLinkText(ordering, schemes.length)}
          </button>
        )}
      </div>
      {catalogue('additionalSchemes') === 'true' && product.additionalSchemeDescription !== '' && (
        <img
          src={schemesPicture}
          alt=""
          width={20}
          height={20}
          style={{ position: 'absolute', top: 24, right: 30 }}
        />
      )}
      {product.maxBenefitStringV1 !== '' && basketName !== 'SimilarProduct' && (
        <div
          data-testid="best-offer"
          style={{
            position: 'absolute',
            top: 20,
            left: 0,
            maxWidth: 130,
            color: '#fff',
            padding: '2px 6px',
            borderRadius: '8px 0 8px 0',
            background: 'linear-gradient(90deg, #00525b, #027c86)',
            ...clamp2,
          }}
        >
          <small>{translate(parts[0] ?? '')}</small>
          <b>{` ${translate(parts[1] ?? '')}`}</b>
          <small>{translate(parts[2] ?? '')}</small>
        </div>
      )}
      {multiple && offers.checkIfColorFlagIsAvailable(schemes) && (
        <img
          src={offersIcon}
          alt=""
          width={20}
          height={20}
          style={{ position: 'absolute', top: 24, right: 30 }}
        />
      )}
      <button
        type="button"
        aria-label={expanded ? translateAsWritten('Hide add') : translateAsWritten('Show add')}
        onClick={plus}
        style={{
          position: 'absolute',
          top: 20,
          right: 6,
          width: 24,
          height: 24,
          background: '#fff',
          border: `1px solid ${colors.outline}`,
          borderRadius: 4,
          padding: 0,
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        {expanded ? (
          <X size={16} color={GlobalVariables.themeColor.toCss()} aria-hidden />
        ) : (
          <Plus size={16} color={GlobalVariables.themeColor.toCss()} aria-hidden />
        )}
      </button>
      {expanded && (
        <div
          style={{ position: 'absolute', top: 27, left: defaultUom !== 'null' ? 45 : 5, background: '#fff' }}
        >
          {multiUom ? (
            <MultiUOMAddProductBtn product={product} basketName={basketName} pageType="HomePage" />
          ) : (
            <div style={{ width: 150 }}>
              <AddProductButton product={product} basketName={basketName} screenName="HomePage" />
            </div>
          )}
        </div>
      )}
    </article>
  );
}

/**
 * Content of the discount sheet: scheme information, then a foldable slab table if there are rows,
 * then the disclaimers. It is drawn under the dialog host, so its hooks rely on the two providers
 * that openDiscounts wraps around it.
 */
function QuantityDiscountSheet({
  product,
  slabs,
  hasSlabs,
  onClose,
}: {
  product: ProductUI;
  slabs: readonly BandedSlabRow[];
  hasSlabs: boolean;
  onClose: () => void;
}) {
  // Local to one opening: the table starts folded whenever the sheet is mounted anew.
  const [slabTableOpen, setSlabTableOpen] = useState(false);
  const ordering = useOrdering();
  const cards = useCardServices();
  const { translate } = ordering;
  const disclaimers = disclaimersOf(ordering.config('schemeDisclaimers'));
  // With slabs, the product is first looked up through the cart, so the index is worked out from
  // what the cart returns and not from the card's copy. SlabTable marks the row at this position.
  const selected = cards.banded.getSelectedIndex(
    hasSlabs ? ordering.cart.getProductFromCartProvider(product) : product,
  );
  // The sheet takes 55 percent of the device height, about 440 pixels on a screen of 800, and
  // longer content scrolls inside it.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={translateAsWritten('Quantity discounts')}
      style={{
        background: '#fff',
        alignSelf: 'stretch',
        height: cards.deviceHeight() * 0.55,
        borderRadius: '12px 12px 0 0',
        overflowY: 'scroll',
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label={translateAsWritten('Close')} style={bareButton} onClick={onClose}>
          <CircleX size={24} color={GlobalVariables.themeColor.toCss()} aria-hidden />
        </button>
      </div>
      <SkuSchemeInformation />
      {slabs.length > 0 && (
        <section style={{ borderTop: '1px solid #ddd', borderBottom: '1px solid #ddd', marginTop: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img src={growthBadge} alt="" width={16} height={16} />
            <b style={{ flex: '1 1 auto' }}>{translate('QUANTITY BASED DISCOUNTS')}</b>
            <button type="button" style={bareButton} onClick={() => setSlabTableOpen(!slabTableOpen)}>
              {translate(slabTableOpen ? 'view_less' : 'view_more')}
            </button>
          </div>
          {slabTableOpen && (
            <SlabTable
              rows={slabs}
              selected={selected}
              translate={translate}
              currency={CurrencySymbolMapper.getSymbolFromKey(ordering.config('currency'))}
            />
          )}
        </section>
      )}
      {disclaimers.map((text, i) => (
        <p key={i} data-testid="scheme-disclaimer" style={{ fontSize: 11, color: colors.textMuted }}>
          {translateConfigured(text)}
        </p>
      ))}
    </div>
  );
}
