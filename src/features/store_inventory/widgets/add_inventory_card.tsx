/**
 * The form of one inventory line: cases, pieces, batch code, expiry date with the shelf life it leaves,
 * and MRP. It stores nothing itself: each accepted change goes to the host's `onChanged` with all six
 * texts, and the form follows the state holder's line of the same identity.
 */
import { CalendarDays, Copy } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import { useHolder } from '../../../common/state/state_holders';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { localDateTime } from '../../../utils/date_text';
import { expiryDateText, remainingShelfLife } from '../../orders';
import { noZeroFormatter } from '../../returns';
import { useInventoryServices } from '../inventory_services';
import { cardOfRow, emptyTexts, inventoryUI, textsOf, type InventoryTexts } from '../models/inventory_ui';
import { StoreInventoryProvider } from '../provider/store_inventory_provider';
import { translateAsWritten } from '../../../core/translations/label_text';
import { translate } from '../../../core/translations/app_locale';
import { TextInput } from '../../../widgets/text_input';

/**
 * The first text goes with a refusal: the line keeps its old values. The second is only a notice,
 * and the past date is still accepted.
 */
export const inventoryAlerts = {
  batchExpiry: 'Batch code already exists with a different expiry date!',
  pastDate: 'You are entering the date from the past !',
} as const;

/**
 * Shared by the inputs and the read-only boxes so that they line up; border-box keeps padding and
 * border inside the full width.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '6px 8px',
  fontSize: fontSizes.label,
  border: `1px solid ${colors.outline}`,
  borderRadius: 4,
  background: colors.surface,
};

/** The picker's range: 1 January 2000 to 1 January 2101. */
const earliest = '2000-01-01';
/**
 * The two limits only steer the date input. pickExpiry does not compare the day with them.
 */
const latest = '2101-01-01';

/**
 * A date input gives its value in this form whatever the phone's language, or an empty text when
 * cleared.
 */
const pickedDay = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface AddInventoryCardProps {
  /** The product's batch code and outlet code: the line's `skuCode` and `outletCode`. */
  readonly skuCode: string;
  readonly outletCode: string;
  /**
   * Counts from 0 and is part of the line's identity with the two codes; the label on screen shows
   * one more.
   */
  readonly index: number;
  readonly onChanged: (texts: InventoryTexts) => void;
  /** The copy action is offered (product list), once the line is stored. */
  readonly allowCopy: boolean;
  /** Emptying both quantities deletes the stored line (product list). */
  readonly deleteWhenCleared: boolean;
}

/**
 * The texts are worked out anew at each render from the state holder, so an accepted change shows
 * only once the host has passed it on to the holder. The one text kept locally is a refused batch
 * code. Each handler builds on the texts of the last render and hands over the whole set, so the
 * fields it does not touch keep their values.
 */
export function AddInventoryCard({
  skuCode,
  outletCode,
  index,
  onChanged,
  allowCopy,
  deleteWhenCleared,
}: AddInventoryCardProps) {
  const services = useInventoryServices();
  const inventory = useHolder(StoreInventoryProvider);
  const stored = inventory.storedLine(skuCode, outletCode, index);
  // The card on screen wins over the stored row, since it may hold newer typing. The row serves
  // when no card exists yet, and without either the form starts empty.
  const shown = inventory.getListItem(skuCode, outletCode, index) ?? (stored ? cardOfRow(stored) : null);
  const fields: InventoryTexts = shown ? textsOf(shown) : emptyTexts;
  // A refused batch code stays in its field while the line keeps the accepted one.
  const [refusedBatch, setRefusedBatch] = useState<string | null>(null);
  const t = (key: string) => services.translate(key);

  // Handles both quantities. The host gets the new texts first; then the product is ticked, an
  // emptied line is deleted where the host asks for that, and the totals are counted again.
  const changeQuantity = (key: 'csQty' | 'pcQty', typed: string) => {
    const next = noZeroFormatter(fields[key], typed, 4);
    // When the formatter leaves the text as it was, nothing has changed, so neither the host nor
    // the tick is touched.
    if (next === fields[key]) return;
    const texts = { ...fields, [key]: next };
    onChanged(texts);
    inventory.setShowTick(skuCode, outletCode, true);
    // Tests the new texts, because the fields still hold those of the last render. With cases "2"
    // and no pieces, clearing the cases empties both and deletes the line; with pieces "5" the
    // line stays.
    if (deleteWhenCleared && texts.csQty === '' && texts.pcQty === '') {
      void inventory.deleteCard(skuCode, outletCode, index);
    }
    inventory.recount();
  };

  const changeBatch = (typed: string) => {
    // Cut before the check, so the code compared is exactly the code that would be kept.
    const next = typed.slice(0, 15);
    // Checked before the host hears of it, so a clashing pair of code and expiry date does not
    // reach the line. The index tells the check which line is being edited.
    if (!inventory.isBatchCodeAndExpiryDateUnique(skuCode, next, fields.expiryDate, index)) {
      setRefusedBatch(next);
      void services.alert(inventoryAlerts.batchExpiry, 'OK');
      return;
    }
    // An accepted code ends the refusal, and the field shows the line's own code again.
    setRefusedBatch(null);
    onChanged({ ...fields, batchCode: next });
    void inventory.setTotalQty();
  };

  // Unlike a quantity, an MRP sets no tick, and emptying it deletes nothing.
  const changeMrp = (typed: string) => {
    const next = noZeroFormatter(fields.mrp, typed, 7);
    if (next === fields.mrp) return;
    onChanged({ ...fields, mrp: next });
    void inventory.setTotalQty();
  };

  // Turns the picked day into the two texts of the line, the date and its shelf life. The input
  // itself is held at an empty value, so the day becomes visible only through the line's text.
  const pickExpiry = (value: string) => {
    const match = pickedDay.exec(value);
    // Clearing the picker gives an empty text, which does not match, so the date already entered
    // stays.
    if (!match) return;
    // Built from its parts as a local day: "2025-03-01" gives 2025, 3 and 1. Parsing the text with
    // Date would mean midnight UTC, which is the day before in zones west of it.
    const day = localDateTime(Number(match[1]), Number(match[2]), Number(match[3]));
    const text = expiryDateText(day);
    // The code checked is the one the user sees, which is the refused one while it stands.
    const batch = refusedBatch ?? fields.batchCode;
    if (!inventory.isBatchCodeAndExpiryDateUnique(skuCode, batch, text, index)) {
      void services.alert(inventoryAlerts.batchExpiry, 'OK');
      return;
    }
    const shelfLife = remainingShelfLife(day, services.clock.now());
    // A negative shelf life means the day has passed. That warns but does not stop the change; any
    // other day closes an alert that may still be open.
    if (Number(shelfLife) < 0) void services.alert(inventoryAlerts.pastDate, 'CONTINUE');
    else services.dismissAlert();
    // Date and shelf life go out together, so the one cannot be kept without the other.
    onChanged({ ...fields, expiryDate: text, remainingShelfLife: shelfLife });
  };

  // Adds a further line for the same product, filled from the stored row and not from the fields
  // on screen. The copy goes straight to the state holder, without a call of onChanged.
  const copy = () => {
    // A line without any quantity is not worth copying.
    if (fields.csQty === '' && fields.pcQty === '') return;
    // Read again at the tap. The button shows only for a stored line, so the empty texts below
    // serve just the case that the row has gone since the render.
    const source = inventory.storedLine(skuCode, outletCode, index);
    inventory.addCard(
      inventoryUI({
        skuCode,
        outletCode,
        index: inventory.nextIndex(skuCode, outletCode),
        ...(source ? textsOf(cardOfRow(source)) : emptyTexts),
      }),
    );
    inventory.recount();
  };

  const theme = GlobalVariables.themeColor.toCss();
  const label = (text: string) => (
    <span style={{ fontSize: fontSizes.small, color: colors.textSecondary, fontWeight: 600 }}>{t(text)}</span>
  );
  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type at each render, and React would remount its input and lose the focus while typing.
  const numberField = (text: string, value: string, max: number, change: (typed: string) => void) => (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      {label(text)}
      <TextInput
        aria-label={t(text)}
        inputMode="numeric"
        value={value}
        maxLength={max}
        kind="number"
        onText={change}
        style={fieldStyle}
      />
    </label>
  );
  return (
    <div
      role="group"
      aria-label={translate('Inventory line {number}', { number: index + 1 })}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: spacing.sm,
        padding: spacing.md,
        border: `1px solid ${colors.borderLight}`,
        borderRadius: 8,
        background: '#fafafa',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <strong style={{ flex: '1 1 auto', fontSize: fontSizes.label, color: theme }}>
          {t('ADD INVENTORY')}
        </strong>
        {allowCopy && stored && (
          <button
            type="button"
            aria-label={translateAsWritten('Copy line')}
            onClick={copy}
            style={{ border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
          >
            <Copy size={18} color={theme} aria-hidden />
          </button>
        )}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.md }}>
        {numberField('INVENTORY QTY (CS)', fields.csQty, 4, (v) => changeQuantity('csQty', v))}
        {numberField('INVENTORY QTY (PC)', fields.pcQty, 4, (v) => changeQuantity('pcQty', v))}
        <label style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          {label('BATCH CODE')}
          <TextInput
            aria-label={translateAsWritten('BATCH CODE')}
            value={refusedBatch ?? fields.batchCode}
            maxLength={15}
            kind="code"
            onText={changeBatch}
            style={fieldStyle}
          />
        </label>
        <label style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          {label('EXPIRY DATE')}
          <span style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
            <span style={{ ...fieldStyle, minHeight: 32, paddingRight: 28 }} data-testid="expiry-text">
              {fields.expiryDate}
            </span>
            <CalendarDays
              size={18}
              color={theme}
              aria-hidden
              style={{ position: 'absolute', right: 6, pointerEvents: 'none' }}
            />
            {/* The phone's own date picker, over the whole field, so a tap anywhere opens it. */}
            <input
              type="date"
              aria-label={translateAsWritten('EXPIRY DATE')}
              min={earliest}
              max={latest}
              value=""
              onChange={(event) => pickExpiry(event.target.value)}
              onClick={(event) => event.currentTarget.showPicker?.()}
              style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
            />
          </span>
        </label>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          {label('REMAINING SHELF LIFE')}
          <span
            data-testid="shelf-life"
            style={{ ...fieldStyle, minHeight: 32, background: '#e8e8e8', border: 'none' }}
          >
            {fields.remainingShelfLife}
          </span>
        </div>
        {numberField('MRP', fields.mrp, 7, changeMrp)}
      </div>
    </div>
  );
}
