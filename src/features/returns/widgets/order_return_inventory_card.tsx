/** The entry panel under a return product: the reason and the configured fields, each change stored at once. */
import type { CSSProperties } from 'react';
import { useHolder } from '../../../common/state/state_holders';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import type { ProductUI } from '../../../models/product_ui';
import { OrderReturnProvider } from '../provider/order_return_provider';
import { returnUI, type ReturnUI } from '../models/return_ui';
import { noZeroFormatter } from '../return_modes';
import { useReturnServices } from '../return_services';
import { translate } from '../../../core/translations/app_locale';
import { TextInput } from '../../../widgets/text_input';

/**
 * The card properties edited as plain text. The reason is left out because it is chosen together
 * with its id and goes through chooseReason.
 */
type TextKey = 'csQty' | 'pcQty' | 'invoice' | 'mrp';

/**
 * Shared by the select and the text inputs so that the rows line up; the zero minimum width lets
 * an input shrink inside its flex row instead of overflowing it.
 */
const fieldStyle: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  padding: '6px 8px',
  fontSize: fontSizes.label,
  border: `1px solid ${colors.outline}`,
  borderRadius: 4,
};

/**
 * `editOpen` is given to the cards the panel makes; with `deleteWhenCleared` a card whose quantities are
 * both cleared loses its stored row (it stays on screen).
 */
export function OrderReturnInventoryCard({
  product,
  editOpen,
  deleteWhenCleared,
}: {
  product: ProductUI;
  editOpen: boolean;
  deleteWhenCleared: boolean;
}) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  const modes = services.modes();
  const reasons = services.reasons();
  const { batchCode: skuCode, outletCode } = product;
  // Without a stored card the panel works on a blank one, which exists only for this render until
  // the first change passes it to store.
  const fields: ReturnUI = returns.getListItem(skuCode, outletCode) ?? returnUI({ skuCode, outletCode });
  const open = returns.getShowCard(skuCode, outletCode);
  // The text inputs stay disabled until a reason is set, so the first thing stored for a new card
  // is its reason.
  const reasonChosen = fields.reason !== '';

  // The steps run in order: write the card, delete its row if it ended up without quantities, then
  // start the totals. Starting the totals earlier would let them run before the delete has
  // finished.
  const store = async (card: ReturnUI, quantityChanged: boolean) => {
    await returns.addCard(card);
    // Judged on the card as it stands once the write is done: a quantity typed meanwhile keeps its row.
    const now = returns.getListItem(skuCode, outletCode);
    // With no card left, now is undefined and neither comparison holds, so nothing is deleted. One
    // remaining quantity, such as csQty '' with pcQty '2', also keeps the row.
    if (quantityChanged && deleteWhenCleared && now?.csQty === '' && now.pcQty === '') {
      await returns.deleteCart(skuCode, outletCode);
    }
    void returns.setReturnQtySum();
    void returns.setSkuCount();
  };

  const chooseReason = (text: string) => {
    // The select carries the reason text, so the id is looked up from it here. If two reasons had
    // the same text, the first one's id would be stored.
    const item = reasons.find((r) => r.reason === text);
    if (!item || text === '') return;
    let card: ReturnUI = { ...fields, reason: item.reason, reasonId: item.id, editOpen };
    // With a single quantity, choosing a reason also fills in the amounts. The active unit is set
    // to '1' whatever it was, while the other keeps its value or gets '1' if it is empty and
    // available. With unit 'Pieces', csQty '3' and pcQty '7', the card is stored with '3' cases
    // and '1' piece.
    if (!modes.twoQuantity) {
      const cs = modes.unit === 'Cases' ? '1' : fields.csQty;
      const pc = modes.unit === 'Pieces' ? '1' : fields.pcQty;
      card = {
        ...card,
        csQty: cs !== '' ? cs : modes.hasCases ? '1' : '',
        pcQty: pc !== '' ? pc : modes.hasPieces ? '1' : '',
        editOpen: false,
      };
    }
    void store(card, true);
  };

  // Works out the new text from the previous one and stores a full copy of the card with that one
  // property replaced. A code is simply cut to max characters; a number goes through
  // noZeroFormatter.
  const change = (key: TextKey, typed: string, max: number, kind: 'number' | 'code') => {
    const previous = fields[key];
    const next = kind === 'number' ? noZeroFormatter(previous, typed, max) : typed.slice(0, max);
    // An input the formatter turns back into the old text causes no write and no recount.
    if (next === previous) return;
    // Only the two quantities count as a quantity change, so editing the invoice or the price
    // cannot trigger the delete in store.
    void store({ ...fields, [key]: next, editOpen }, key === 'csQty' || key === 'pcQty');
  };

  // A quantity or a price is a number; an invoice number is a code, its digits in ASCII.
  const textRow = (label: string, key: TextKey, max: number, kind: 'number' | 'code') =>
    open && (
      <label key={key} style={{ display: 'flex', alignItems: 'center', gap: spacing.md }}>
        <span style={{ flex: '0 0 40%', fontSize: fontSizes.small, color: colors.textSecondary }}>
          {label}
        </span>
        <TextInput
          aria-label={label}
          inputMode={kind === 'number' ? 'numeric' : 'text'}
          disabled={!reasonChosen}
          value={fields[key]}
          maxLength={max}
          kind={kind}
          onText={(text) => change(key, text, max, kind)}
          style={fieldStyle}
        />
      </label>
    );

  // In two-quantity mode a closed card offers no reasons, which leaves the select with its
  // placeholder only. With a single quantity the reasons are offered even while the form is
  // closed.
  const offered = modes.twoQuantity && !open ? [] : reasons;
  // Rows follow the order of the configured fields, and an id without a case here yields no row.
  const rows = modes.fields.map((field) => {
    switch (field.id) {
      case 'returnReason':
        return (
          <select
            key="returnReason"
            aria-label={`${services.translate('Select Reason')}*`}
            value={offered.some((r) => r.reason === fields.reason) ? fields.reason : ''}
            onChange={(event) => chooseReason(event.target.value)}
            style={{ ...fieldStyle, background: colors.surface }}
          >
            <option value="" disabled>
              {`${services.translate('Select Reason')}*`}
            </option>
            {offered.map((r) => (
              <option key={r.id} value={r.reason}>
                {services.translate(r.reason)}
              </option>
            ))}
          </select>
        );
      case 'returnQtyCS':
        // The quantity inputs exist only in two-quantity mode and take up to 4 characters. With a
        // single quantity the stepper of the product's row does this job, so the field is skipped.
        return modes.twoQuantity ? textRow(field.label, 'csQty', 4, 'number') : null;
      case 'returnQtyPC':
        return modes.twoQuantity ? textRow(field.label, 'pcQty', 4, 'number') : null;
      case 'invoice':
        return textRow(field.label, 'invoice', 10, 'code');
      case 'mrp':
        return textRow(field.label, 'mrp', 10, 'number');
      default:
        return null;
    }
  });
  return (
    <div
      role="group"
      aria-label={translate('Return of {name}', { name: product.description })}
      style={{ display: 'flex', flexDirection: 'column', gap: spacing.sm, padding: `${spacing.sm}px 0` }}
    >
      {rows}
    </div>
  );
}
