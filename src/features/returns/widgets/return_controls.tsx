/** The controls of a return card: the YES/NO switch, ADD, the quantity stepper and the edit pencil. */
import { translateAsWritten } from '../../../core/translations/label_text';
import { Minus, Pencil, Plus } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useHolder } from '../../../common/state/state_holders';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import { countOf } from '../../orders';
import { OrderReturnProvider } from '../provider/order_return_provider';
import { noZeroFormatter, type ReturnUnit } from '../return_modes';
import { useReturnServices } from '../return_services';
import { translate } from '../../../core/translations/app_locale';
import { TextInput } from '../../../widgets/text_input';

/**
 * A function and not a constant, so the colour is read at each render; a constant would keep
 * whatever was set when the module loaded.
 */
const theme = () => GlobalVariables.themeColor.toCss();

/**
 * Has no background on purpose: the stepper adds it from theme() while rendering, as this object
 * is built only once.
 */
const roundButton: CSSProperties = {
  width: 28,
  height: 28,
  borderRadius: 14,
  border: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: colors.onTheme,
  cursor: 'pointer',
};

/** Two-quantity mode: YES opens the product's form, NO takes its card and stored row away. */
export function ReturnStockSwitch({ product }: { product: ProductUI }) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  // The switch keeps no state of its own. It shows whether the provider has the product's form
  // open, so the form and the switch cannot drift apart.
  const on = returns.getShowCard(product.batchCode, product.outletCode);
  const toggle = () => {
    // The form's visibility changes first, without waiting for any stored data, and the rest of
    // the handler then depends on the position before the click.
    returns.setShowCard(product.batchCode, product.outletCode, !on);
    if (!on) {
      // Switching to YES only opens the form and recounts the products. No card is added here;
      // that happens when the entry panel stores its first change.
      void returns.setSkuCount();
      return;
    }
    // The removal of the stored row is started but not awaited, so deleteCard on the next line is
    // called without waiting for it to finish.
    void returns.deleteCart(product.batchCode, product.outletCode);
    returns.deleteCard(product.batchCode, product.outletCode);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={translateAsWritten('Return Stock')}
        onClick={toggle}
        style={{
          display: 'inline-flex',
          borderRadius: 14,
          border: `1px solid ${theme()}`,
          padding: 0,
          overflow: 'hidden',
          fontSize: fontSizes.small,
          background: colors.surface,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            padding: '3px 8px',
            background: on ? theme() : 'transparent',
            color: on ? '#fff' : '#000',
          }}
        >
          {` ${translateAsWritten('YES', services.translate)}`}
        </span>
        <span
          style={{
            padding: '3px 8px',
            background: on ? 'transparent' : '#9e9e9e',
            color: on ? '#000' : '#fff',
          }}
        >
          {`${translateAsWritten('NO', services.translate)}\u00a0\u00a0`}
        </span>
      </button>
      <span style={{ fontSize: fontSizes.caption, color: colors.textSecondary }}>
        {services.translate('Return Stock')}
      </span>
    </div>
  );
}

/** Opens the product's form; in order-return mode only after the user confirms a reason comes first. */
export function OrderReturnAddBtn({ product }: { product: ProductUI }) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  // Opening the form does not create a card. The ADD button stays until a reason is chosen in the
  // entry panel, which stores the card with a quantity and so makes OrderReturnButton show the
  // stepper instead.
  const tap = async () => {
    // The setting is text, so only the exact word 'true' asks the question; 'false' and 'null'
    // open the form directly.
    if (services.orderReturn() === 'true') {
      const question = `${services.translate('Please choose a return reason before adding a SKU')}?`;
      // A refusal ends the tap here and leaves the form as it was.
      if (!(await services.confirm(question))) return;
    }
    const { batchCode, outletCode } = product;
    // The visibility is read again after the question has been answered, so the toggle acts on the
    // present state and not on the one from before the dialog.
    returns.setShowCard(batchCode, outletCode, !returns.getShowCard(batchCode, outletCode));
  };
  return (
    <button
      type="button"
      onClick={() => void tap()}
      style={{
        minWidth: 72,
        padding: '6px 14px',
        border: `1px solid ${theme()}`,
        borderRadius: 6,
        background: colors.surface,
        color: theme(),
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {services.translate('ADD')}
    </button>
  );
}

/** Minus, the count of the unit and plus; plus stops at 999, minus at an empty card. */
export function OrderReturnChangeQtyBtn({
  skuCode,
  outletCode,
  unit,
}: {
  skuCode: string;
  outletCode: string;
  /**
   * Selects which of the card's two quantities is shown and is passed along with each change, so
   * the provider knows which one to update.
   */
  unit: ReturnUnit;
}) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  const card = returns.getListItem(skuCode, outletCode);
  // A missing card and an empty quantity both show as an empty input.
  const shown = (unit === 'Cases' ? card?.csQty : card?.pcQty) ?? '';
  const plus = () => {
    // Stops growth before a fourth digit would be needed: '998' still goes up to the provider,
    // while '999' only brings up the message.
    if (shown === '999') {
      void services.alert("You can't enter more than 3 digits", 'CONTINUE');
      return;
    }
    void returns.updateUOMQty(skuCode, outletCode, 'add', unit);
  };
  const minus = () => {
    // Looks at both units, not just the one shown. The subtraction is skipped when there is no
    // card or neither quantity is above zero.
    if (countOf(card?.pcQty ?? '') > 0 || countOf(card?.csQty ?? '') > 0) {
      void returns.updateUOMQty(skuCode, outletCode, 'subtract', unit);
    }
  };
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <div style={{ display: 'inline-flex', alignItems: 'center', gap: spacing.xs }}>
        <button
          type="button"
          aria-label={translateAsWritten('minus')}
          onClick={minus}
          style={{ ...roundButton, background: theme() }}
        >
          <Minus size={16} aria-hidden />
        </button>
        <TextInput
          aria-label={translate('{unit} quantity', { unit: services.translate(unit) })}
          inputMode="numeric"
          value={shown}
          maxLength={3}
          kind="number"
          onText={(text) => {
            // The formatter receives the shown text as well as the typed one, and its result is
            // compared with the shown text, so an edit that comes to nothing is not sent to the
            // provider.
            const next = noZeroFormatter(shown, text, 3);
            if (next !== shown) void returns.changeUOMQty(skuCode, outletCode, next, unit);
          }}
          style={{ width: 40, textAlign: 'center', fontSize: fontSizes.label, padding: '3px 0' }}
        />
        <button
          type="button"
          aria-label={translateAsWritten('plus')}
          onClick={plus}
          style={{ ...roundButton, background: theme() }}
        >
          <Plus size={16} aria-hidden />
        </button>
      </div>
      <span style={{ fontSize: fontSizes.caption, color: colors.textSecondary }}>
        {services.translate(unit)}
      </span>
    </div>
  );
}

/** The row's button: the switch with both quantities, else ADD until the product has a card, then the stepper. */
export function OrderReturnButton({ product }: { product: ProductUI }) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  const modes = services.modes();
  // The two modes use different controls, and this choice comes before the card is looked at. The
  // hooks sit above it so that they run in the same order in either mode.
  if (modes.twoQuantity) return <ReturnStockSwitch product={product} />;
  // The presence of a card, not an open form, decides between the stepper and ADD. When the card
  // is deleted, the row therefore goes back to ADD.
  const card = returns.getListItem(product.batchCode, product.outletCode);
  // The wider right margin applies as soon as defaultOrderUOM has any setting; the text 'null'
  // stands for a setting that is absent.
  return (
    <div
      data-key="singleUOMAddBtn"
      style={{ marginRight: services.config('defaultOrderUOM') !== 'null' ? spacing.xl : 0 }}
    >
      {card ? (
        <OrderReturnChangeQtyBtn
          skuCode={product.batchCode}
          outletCode={product.outletCode}
          unit={modes.unit}
        />
      ) : (
        <OrderReturnAddBtn product={product} />
      )}
    </div>
  );
}

/** The pencil of a review card: opens and closes the card's form. */
export function OrderReturnEditBtn({ skuCode, outletCode }: { skuCode: string; outletCode: string }) {
  // The edit state is separate from the show-card state used by ADD and the YES/NO switch. The
  // click handler reads it at the moment of the click, so each tap flips the current value.
  const returns = useHolder(OrderReturnProvider);
  return (
    <button
      type="button"
      aria-label={translateAsWritten('Edit return')}
      onClick={() =>
        returns.setEditDropdown(skuCode, outletCode, !returns.getEditDorpdown(skuCode, outletCode))
      }
      style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', lineHeight: 0 }}
    >
      <Pencil size={22} color="#2bbbad" aria-hidden />
    </button>
  );
}
