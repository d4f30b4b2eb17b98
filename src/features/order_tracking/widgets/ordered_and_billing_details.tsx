/** The order card's three rows of ordered, billed and discount figures. */
import { roundOffFormat, toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { realToText } from '../../../utils/number_text';
import type { OrderTrackingCardData } from '../models/tracking_view_records';

/**
 * The value is finished display text. The label is uppercased and passed through translation when
 * the table is drawn, so "ordered amount" is looked up as "ORDERED AMOUNT".
 */
export interface FigureCell {
  readonly value: string;
  readonly label: string;
  readonly color: string;
}

/**
 * A null cell still takes up its column, which keeps the other figures of the row in place.
 */
export type FigureRow = readonly (FigureCell | null)[];

/**
 * Settings come from two separate sources, and both answer in text: callers compare with "true" or
 * "null", never with a boolean or a real null.
 */
export interface FigureLookups {
  readonly config: (key: string) => string;
  readonly catalogue: (key: string) => string;
  readonly translate: (key: string) => string;
}

const ink = '#212529';
const discountInk = '#2abbad';

/**
 * Placeholder or unreadable text such as "-" counts as 0, so neither the colour choice nor the
 * final amount has to deal with NaN.
 */
const numberOr0 = (text: string) => {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

/**
 * Only an amount above zero is highlighted; "0.00", "-" and negative figures keep the normal ink.
 */
const discountColor = (text: string) => (numberOr0(text) > 0 ? discountInk : ink);

const cell = (label: string, value: string, color = ink): FigureCell => ({ value, label, color });

/**
 * Cuts at the decimal point without rounding: "12.75" gives "12", and text without a point is
 * returned whole.
 */
const whole = (text: string) => text.split('.')[0]!;

/** The final amount as shown: cash rounding of the currency, then two decimals cut. */
export const finalAmountText = (amount: string) => toFixed2DecimalPlaces(roundOffFormat(numberOr0(amount)));

/**
 * The first row has three layouts tried in order: normalised quantities, separate case and pack
 * columns, then a single default unit. The later rows depend on that choice, so a change to one
 * layout has to be checked against all three rows.
 */
export function cardFigureRows(card: OrderTrackingCardData, l: FigureLookups): FigureRow[] {
  const on = (key: string) => l.config(key) === 'true';
  const qty = l.translate('QTY');
  // The unit names go through the tables on their own: a label already in Hindi is not looked up again.
  const unitQty = (unit: string) => `${qty} (${l.translate(unit)})`;
  const volumeOrAmount =
    l.config('orderCalculationType') === 'volume'
      ? cell('TOTAL VOLUME', realToText(card.normalizedQuantity))
      : cell('TOTAL AMOUNT', card.totalAmount);
  const defaultUom = l.config('defaultOrderUOM') !== 'null';
  // Cases win as soon as there is one, and pieces are not added to them: 3 cases and 5 pieces show
  // "3", while 0 cases and 5 pieces show "5".
  const combinedQuantity = String(
    card.totalCaseQuantity >= 1 ? card.totalCaseQuantity : card.totalPieceQuantity,
  );
  let first: FigureRow;
  if (on('normalisedQtyVisibility')) {
    first = [
      cell('qty ordered (PAC)', whole(card.orderedQuantity)),
      cell('ordered amount', card.orderedAmount),
      cell('total scheme discount', card.schemeDiscount === '-' ? '0.00' : card.schemeDiscount),
    ];
  } else if (!defaultUom) {
    const caseLabel = l.catalogue('caseUnitLabel');
    const packLabel = l.catalogue('packUnitLabel');
    // A unit whose catalogue label is "null" loses its cell but not its column, so the total stays
    // in the third place.
    first = [
      caseLabel === 'null' ? null : cell(unitQty(caseLabel), String(card.totalCaseQuantity)),
      packLabel === 'null' ? null : cell(unitQty(packLabel), String(card.totalPieceQuantity)),
      volumeOrAmount,
    ];
  } else {
    first = [
      cell(unitQty(l.config('orderCheckoutDefaultUnitLabel')), combinedQuantity),
      volumeOrAmount,
      l.catalogue('schemeVisibility') === 'true'
        ? cell('Discount value', card.schemeDiscount, discountColor(card.schemeDiscount))
        : null,
    ];
  }
  const billing = on('billingInformationVisibility');
  // The catalogue's label comes first and the order's own unit name stands in when that is "null".
  // If the result is empty, no cell is built below.
  const otherLabel =
    l.catalogue('otherUnitLabel') === 'null' ? card.otherUnitName : l.catalogue('otherUnitLabel');
  // Strips and other units, which the cases and pieces leave out, take the row below them when it is free.
  const others =
    !on('normalisedQtyVisibility') && !defaultUom && card.totalOtherUnitQuantity > 0 && otherLabel !== ''
      ? cell(unitQty(otherLabel), String(card.totalOtherUnitQuantity))
      : null;
  // Billed figures need both switches. With billing on but normalised quantities off, the row
  // falls back to the other units, and if those are absent too it is dropped at the end.
  const second: FigureRow =
    billing && on('normalisedQtyVisibility')
      ? [cell('billing qty', card.billedQuantity), cell('billing amount', card.billedAmount), null]
      : [others, null, null];
  let third: FigureRow = [null, null, null];
  // The final amount is shown only while billing information is off and schemes are visible.
  if (l.catalogue('schemeVisibility') === 'true' && !billing) {
    const final = cell('FINAL AMOUNT', finalAmountText(card.finalAmount));
    if (on('discountCouponVisibility')) {
      third = [
        cell('Discount value', card.discountValue, discountColor(card.discountValue)),
        cell('Coupon value', card.couponValue, discountColor(card.couponValue)),
        final,
      ];
    } else if (!defaultUom) {
      third = [null, cell('Discount value', card.schemeDiscount, discountColor(card.schemeDiscount)), final];
    } else {
      // In the default-unit layout the discount already stands in the first row, so it is not
      // repeated beside the final amount.
      third = [final, null, null];
    }
  }
  // Rows without any cell are removed so that the table has no blank lines. The first row stays in
  // every layout, since each one fills at least one cell without a condition.
  return [first, second, third].filter((row) => row.some((c) => c !== null));
}

export function OrderedAndBillingDetails({
  card,
  lookups,
}: {
  card: OrderTrackingCardData;
  lookups: FigureLookups;
}) {
  // Rows and cells are keyed by position, which suffices because they hold no state of their own.
  const rows = cardFigureRows(card, lookups);
  if (rows.length === 0) return null;
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', margin: '6px 0' }}>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            {row.map((c, i) => (
              <td key={i} style={{ textAlign: 'center', padding: '4px 2px', verticalAlign: 'top' }}>
                {c && (
                  <>
                    <div style={{ fontWeight: 700, color: c.color, fontSize: 13 }}>{c.value}</div>
                    <div style={{ fontSize: 10, color: '#6c757d', overflowWrap: 'anywhere' }}>
                      {lookups.translate(c.label.toUpperCase())}
                    </div>
                  </>
                )}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
