/** The review page: the outlet's return cards to correct, remove or reset, and the save. */
import { RotateCcw, ShoppingCart, Trash2 } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useHolder } from '../../../common/state/state_holders';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import { Loader } from '../../../widgets/loader';
import type { ReturnUI } from '../models/return_ui';
import { OrderReturnProvider } from '../provider/order_return_provider';
import { useReturnServices } from '../return_services';
import { returnPictures } from './return_pictures';
import { OrderReturnInventoryCard } from '../widgets/order_return_inventory_card';
import { OrderReturnChangeQtyBtn, OrderReturnEditBtn } from '../widgets/return_controls';

const theme = () => GlobalVariables.themeColor.toCss();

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
  const reset = async () => {
    if (!(await services.confirm(`${services.translate(reviewTexts.reset)}?`))) return;
    await returns.deleteAllCards();
    returns.populateCardsFromDB();
  };
  const title =
    orderReturn === 'true' ? (
      <strong>{services.translate('Returns')}</strong>
    ) : (
      <span>{`${returns.skuCount} Products`}</span>
    );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.md,
        margin: orderReturn === 'true' ? 0 : spacing.lg,
        padding: '10px 12px',
        background: orderReturn === 'true' ? '#e0e0e0' : colors.surface,
        borderRadius: orderReturn === 'true' ? 0 : 10,
        fontSize: fontSizes.label,
      }}
    >
      <span style={{ flex: '1 1 auto' }}>{title}</span>
      {orderReturn === 'false' && (
        <button
          type="button"
          data-key="TestResetbtn"
          onClick={() => void reset()}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            border: 'none',
            background: 'none',
            color: theme(),
            cursor: 'pointer',
          }}
        >
          <RotateCcw size={16} style={{ transform: 'scaleX(-1)' }} aria-hidden />
          {services.translate('Reset')}
        </button>
      )}
      <button
        type="button"
        data-key="TestAddMoreBtn"
        onClick={() => services.addMore()}
        style={{ border: 'none', background: 'none', color: theme(), fontWeight: 700, cursor: 'pointer' }}
      >
        {services.translate('Add More')}
      </button>
    </div>
  );
}

/** A card whose product left the catalogue still shows its code and can be removed. */
const withdrawnProduct: Pick<ProductUI, 'description' | 'images'> = { description: '', images: [] };

function ReturnCardBlock({ card }: { card: ReturnUI }) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  const modes = services.modes();
  const product = services.product(card.skuCode);
  const shown = product ?? withdrawnProduct;
  const remove = async () => {
    if (!(await services.confirm(`${services.translate(reviewTexts.remove)}?`))) return;
    returns.setShowCard(card.skuCode, card.outletCode, false);
    await returns.deleteCart(card.skuCode, card.outletCode);
    returns.deleteCard(card.skuCode, card.outletCode);
  };
  const line = (label: string, value: string) => (
    <div style={{ fontSize: fontSizes.small, color: colors.textSecondary }}>{`${label}${value}`}</div>
  );
  return (
    <article
      aria-label={`Return ${card.skuCode}`}
      style={{
        margin: `0 ${spacing.lg}px`,
        padding: spacing.lg,
        background: colors.surface,
        borderRadius: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: spacing.md }}>
        <h3
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            margin: 0,
            fontSize: fontSizes.label,
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${shown.description} [${card.skuCode}]`}
        </h3>
        {modes.twoQuantity && <OrderReturnEditBtn skuCode={card.skuCode} outletCode={card.outletCode} />}
        <button
          type="button"
          aria-label="Remove return"
          onClick={() => void remove()}
          style={{ border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
        >
          <Trash2 size={20} color={colors.failure} aria-hidden />
        </button>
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
            {`Reason:  ${card.otherReason !== '' ? card.otherReason : card.reason}`}
          </div>
          {modes.twoQuantity && (
            <>
              {line('Invoice: ', card.invoice)}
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

export function OrderReturnCartEmpty() {
  const services = useReturnServices();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacing.xxl,
        padding: 40,
      }}
    >
      <img src={returnPictures.emptyReview} alt="" width={160} height={160} />
      <button
        type="button"
        onClick={() => services.closePage()}
        style={{
          padding: '10px 24px',
          border: 'none',
          borderRadius: 6,
          background: theme(),
          color: '#fff',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {services.translate('Add Stock Return')}
      </button>
    </div>
  );
}

export function OrderReturnPageBody() {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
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

export function OrderReturnPageBottomBar() {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  if (returns.skuCount <= 0) return null;
  const save = async () => {
    if (returns.isLoading) return;
    if (!(await services.confirm(`${services.translate(reviewTexts.save)}?`))) {
      returns.setLoading(false);
      return;
    }
    returns.setLoading(true);
    let sent = false;
    try {
      sent = await returns.onSubmit();
    } finally {
      if (!sent) returns.setLoading(false);
    }
    if (!sent) {
      // The failure is told without the success tick, so it cannot be read as sent.
      await services.alert(reviewTexts.failed, 'Continue');
      return;
    }
    await services.thankYou(reviewTexts.sent, 'Continue');
    await returns.deleteAllCards();
    returns.setLoading(false);
    returns.populateCardsFromDB();
    services.closePage();
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.xl,
        padding: '10px 16px',
        borderTop: `1px solid ${colors.borderLight}`,
        background: colors.surface,
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <ShoppingCart size={22} aria-hidden />
        <span
          style={{
            position: 'absolute',
            top: -8,
            right: -10,
            minWidth: 18,
            height: 18,
            borderRadius: 9,
            background: theme(),
            color: '#fff',
            fontSize: 11,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {returns.skuCount}
        </span>
      </span>
      <span style={{ marginLeft: 6 }}>{` | ${returns.returnQtySum}`}</span>
      <span style={{ marginLeft: 'auto' }}>
        {returns.isLoading ? (
          <Loader label="Saving" />
        ) : (
          <button
            type="button"
            onClick={() => void save()}
            style={{
              padding: '8px 22px',
              border: 'none',
              borderRadius: 6,
              background: theme(),
              color: '#fff',
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            Save
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * The page shows the outlet's stored return also when it is opened first (a link, a restart): with no cards
 * in hand it rebuilds them from the store.
 */
export function OrderReturnPage({ appBar }: { appBar: ReactNode }) {
  const returns = useHolder(OrderReturnProvider);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (returns.cards.length > 0) return;
    returns.populateCardsFromDB();
    void returns.setReturnQtySum();
    void returns.setSkuCount();
  }, [returns]);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      {appBar}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <OrderReturnPageBody />
      </div>
      <OrderReturnPageBottomBar />
    </div>
  );
}
