/** The review page: the outlet's return cards to correct, remove or reset, and the save. */
import {
  isRefusedPost,
  keptOnPhoneText,
  notSavedText,
  refusalWords,
} from '../../../common/services/post_outcome';
import { useEffect, useRef, type ReactNode } from 'react';
import { translateLabel } from '../../../core/translations/label_text';
import { useHolder } from '../../../common/state/state_holders';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import {
  CartBar,
  CartCount,
  EmptyCart,
  ResetLink,
  ReviewHeader,
  ReviewPage,
  SaveAction,
  isSaveNote,
  saveCart,
  type SaveSteps,
} from '../../../widgets/cart_bars';
import { CardTitle, DetailLine, productCard, RemoveButton } from '../../../widgets/product_rows';
import type { ReturnUI } from '../models/return_ui';
import { OrderReturnProvider } from '../provider/order_return_provider';
import { useReturnServices } from '../return_services';
import { returnPictures } from './return_pictures';
import { OrderReturnInventoryCard } from '../widgets/order_return_inventory_card';
import { OrderReturnChangeQtyBtn, OrderReturnEditBtn } from '../widgets/return_controls';
import { translate } from '../../../core/translations/app_locale';
import { postedText } from '../../../utils/form_text';

const theme = () => GlobalVariables.themeColor.toCss();

/**
 * These are translation keys as well as English texts, so a changed character, even the space at
 * the end of `save`, would no longer match its translation. The three questions get their question
 * mark after translating. The product list uses `sent` too.
 */
export const reviewTexts = {
  remove: 'Are you sure you want to remove the item',
  reset: 'Are you sure want to Reset data',
  save: 'Are you sure want to Save data ',
  sent: 'Your data sent successfully',
  failed: 'Failed to send',
} as const;

export function OrderReturnPageHeader() {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  const orderReturn = services.orderReturn();
  // The deletion is awaited before the cards are rebuilt; a rebuild started earlier could read
  // lines that were about to go. Declining the question changes nothing.
  const reset = async () => {
    if (!(await services.confirm(`${services.translate(reviewTexts.reset)}?`))) return;
    await returns.deleteAllCards();
    returns.populateCardsFromDB();
  };
  // Where returns go with the order, the header is a plain title. Otherwise it gives the SKU
  // count, so one SKU reads '1 Products'.
  const flat = orderReturn === 'true';
  const title = flat ? (
    <strong>{services.translate('Returns')}</strong>
  ) : (
    <span>{`${returns.skuCount} ${services.translate('Products')}`}</span>
  );
  return (
    <ReviewHeader title={title} flat={flat}>
      {orderReturn === 'false' && (
        <ResetLink label={services.translate('Reset')} onReset={() => void reset()} dataKey="TestResetbtn" />
      )}
      <button
        type="button"
        data-key="TestAddMoreBtn"
        onClick={() => services.addMore()}
        style={{ border: 'none', background: 'none', color: theme(), fontWeight: 700, cursor: 'pointer' }}
      >
        {services.translate('Add More')}
      </button>
    </ReviewHeader>
  );
}

/** A card whose product left the catalogue still shows its code and can be removed. */
const withdrawnProduct: Pick<ProductUI, 'description' | 'images'> = { description: '', images: [] };

/**
 * Draws one card in one of two shapes. In two-quantity mode it lists the typed values and offers a
 * pencil; otherwise it has a stepper for the configured unit.
 */
function ReturnCardBlock({ card }: { card: ReturnUI }) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  const modes = services.modes();
  const product = services.product(card.skuCode);
  // The fallback covers the description and the picture, so the title becomes just the code in
  // brackets and a grey square stands where the picture would be.
  const shown = product ?? withdrawnProduct;
  // After the confirmation the form is closed first, then `deleteCart` is awaited, and
  // `deleteCard` comes last. If the awaited step fails, `deleteCard` is not reached and the card
  // is not dropped by it.
  const remove = async () => {
    if (!(await services.confirm(`${services.translate(reviewTexts.remove)}?`))) return;
    returns.setShowCard(card.skuCode, card.outletCode, false);
    await returns.deleteCart(card.skuCode, card.outletCode);
    returns.deleteCard(card.skuCode, card.outletCode);
  };
  const line = (label: string, value: string) => (
    <DetailLine label={translateLabel(label, services.translate)} value={value} />
  );
  // A reason typed by hand takes precedence over the chosen one. The entry form needs a real
  // product, so a card whose product is gone does not open it even when `editOpen` is set.
  return (
    <article aria-label={translate('Return {code}', { code: card.skuCode })} style={productCard}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: spacing.md }}>
        <CardTitle lines={3}>{`${shown.description} [${card.skuCode}]`}</CardTitle>
        {modes.twoQuantity && <OrderReturnEditBtn skuCode={card.skuCode} outletCode={card.outletCode} />}
        <RemoveButton
          label={services.translate('Remove return')}
          size={20}
          color={colors.failure}
          onRemove={() => void remove()}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.lg, marginTop: spacing.sm }}>
        {shown.images[0] !== undefined ? (
          services.image(shown.images[0], 64)
        ) : (
          <div style={{ width: 64, height: 64, flex: '0 0 auto', background: colors.readOnlyFill }} />
        )}
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            style={{
              fontSize: fontSizes.small,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`${services.translate('Reason')}:  ${services.translate(card.otherReason !== '' ? card.otherReason : card.reason)}`}
          </div>
          {modes.twoQuantity && (
            <>
              {line('Invoice: ', postedText(card.invoice))}
              {line('MRP: ', card.mrp)}
              {line('Reference : ', services.loginId())}
              {card.csQty !== '' && line('Qty CS: ', card.csQty)}
              {card.pcQty !== '' && line('Qty PC: ', card.pcQty)}
            </>
          )}
        </div>
        {!modes.twoQuantity && (
          <OrderReturnChangeQtyBtn skuCode={card.skuCode} outletCode={card.outletCode} unit={modes.unit} />
        )}
      </div>
      {card.editOpen && product && (
        <OrderReturnInventoryCard product={product} editOpen deleteWhenCleared={false} />
      )}
    </article>
  );
}

/**
 * Adding from the empty state closes this page instead of opening another one.
 */
export function OrderReturnCartEmpty() {
  const services = useReturnServices();
  return (
    <EmptyCart
      picture={returnPictures.emptyReview}
      label={services.translate('Add Stock Return')}
      onAdd={() => services.closePage()}
    />
  );
}

export function OrderReturnPageBody() {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  // An empty return draws nothing where returns go with the order; in the other modes it offers to
  // add one. The header is left out in both cases, since it is drawn together with the cards.
  if (returns.cards.length === 0) return services.orderReturn() === 'true' ? null : <OrderReturnCartEmpty />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.md, paddingBottom: spacing.lg }}>
      <OrderReturnPageHeader />
      {returns.cards.map((card) => (
        <ReturnCardBlock key={`${card.skuCode}_${card.outletCode}`} card={card} />
      ))}
    </div>
  );
}

/**
 * Supplies what `saveCart` calls on the way: the question, the failure message, the thanks and the
 * tidying up. The page uses `sent` and `emptied` as well, so lines settled from the queue end the
 * same way as a save made by hand.
 */
function useSaveSteps(): SaveSteps {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  return {
    confirm: () => services.confirm(`${services.translate(reviewTexts.save)}?`),
    // The checks go from the most specific to the least: a note's own words, then the words of a
    // refusal, then the text for data that could not be saved, and a general failure for the rest.
    failed: (outcome) =>
      services.alert(
        isSaveNote(outcome)
          ? outcome.note
          : isRefusedPost(outcome)
            ? refusalWords(outcome)
            : outcome === 'unsaved'
              ? notSavedText
              : reviewTexts.failed,
        'Continue',
      ),
    // 'queued' means the return has not gone out yet, so the user is told it is kept on the phone
    // and not that it was sent.
    sent: (outcome) =>
      services.thankYou(outcome === 'queued' ? keptOnPhoneText() : reviewTexts.sent, 'Continue'),
    // The cards are rebuilt before the page closes, so the screen beneath does not go on showing
    // lines the store no longer has.
    emptied: () => {
      returns.populateCardsFromDB();
      services.closePage();
    },
  };
}

export function OrderReturnPageBottomBar() {
  const returns = useHolder(OrderReturnProvider);
  const steps = useSaveSteps();
  // The bar depends on the SKU count, which is set separately from the cards, so it can appear a
  // moment after them when the page opens first.
  if (returns.skuCount <= 0) return null;
  const save = () => saveCart(returns, steps);
  return (
    <CartBar>
      <CartCount count={returns.skuCount} total={returns.returnQtySum} />
      <SaveAction onSave={save} />
    </CartBar>
  );
}

/**
 * The page shows the outlet's stored return also when it is opened first (a link, a restart): with no cards
 * in hand it rebuilds them from the store.
 */
export function OrderReturnPage({ appBar }: { appBar: ReactNode }) {
  const returns = useHolder(OrderReturnProvider);
  const started = useRef(false);
  // This is a new object on each render, so the effect below runs again after each one; the
  // `started` ref is what keeps its work to a single time.
  const settle = useSaveSteps();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Cards already in hand are left alone, together with the sum and the count that came with
    // them.
    if (returns.cards.length === 0) {
      returns.populateCardsFromDB();
      void returns.setReturnQtySum();
      void returns.setSkuCount();
    }
    // Opened again (a reload) on lines the queue took already: it says what became of them and empties.
    void returns.settleQueued().then(async (told) => {
      // Nothing was taken by the queue, so the page stays open with its cards.
      if (told === null) return;
      // Awaited, so the page is emptied and closed after the message has been dealt with, not
      // underneath it.
      await settle.sent(told);
      settle.emptied();
    });
  }, [returns, settle]);
  return (
    <ReviewPage appBar={appBar} footer={<OrderReturnPageBottomBar />}>
      <OrderReturnPageBody />
    </ReviewPage>
  );
}
