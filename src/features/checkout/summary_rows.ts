/**
 * What one order's summary card shows, worked out from its checkout map, the configuration and the cart
 * state. The card only draws these rows, so every rule of the card is here and testable without a screen.
 */
import { allWordsCapitilize } from '../../constants/utils_text';
import { toFixed2DecimalPlaces } from '../../constants/utils_money';
import { convertDate, getformattedDate } from '../../constants/utils_dates';
import { formatPattern } from '../../utils/date_format';
import { nextBusinessDay, nextBusinessDayChoice } from '../order_placement';
import { figureOf } from '../orders';

/**
 * Both lookups must answer the text 'null' for a key that is not set. The code compares with that
 * text, so an empty string or a real null would be taken for a configured value.
 */
export interface SummaryInputs {
  readonly config: (key: string) => string;
  readonly catalogue: (key: string) => string;
  readonly orderReturn: string;
  readonly translate: (key: string, args?: Readonly<Record<string, unknown>>) => string;
  readonly roundOff: (amount: number) => number;
  /** The cart footer's choice: a day-month-year text or "Deliver Next Business Day". */
  readonly deliveryChoice: string;
  /** The delivery journey plan's date; '' when there is none. */
  readonly deliveryDateFromApi: string;
  readonly cartIsEmpty: boolean;
  readonly cartVolume: number;
  readonly retailerMargin: number;
  readonly tax: number;
  /**
   * The clock is passed in because it decides both the order date and the next business day; a
   * fixed value makes both repeatable.
   */
  readonly now: Date;
}

export interface SummaryRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /** Rows whose label may take the whole width instead of half. */
  readonly wide?: boolean;
}

export interface DiscountLine {
  readonly prefix: string;
  readonly text: string;
}

/**
 * The final bill row stands apart from rows because it is conditional and null when not shown, and
 * tail holds the dates.
 */
export interface SummaryContent {
  readonly rows: readonly SummaryRow[];
  readonly discountLines: readonly DiscountLine[];
  readonly finalRow: SummaryRow | null;
  readonly tail: readonly SummaryRow[];
}

type Json = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const two = (value: number) => toFixed2DecimalPlaces(value);
/**
 * Cuts the fraction instead of rounding, so a sum of 14.5 pieces is shown as 14 while the sum
 * itself keeps its half.
 */
const whole = (value: number) => String(Math.trunc(value));

/** The estimated delivery date before the map's own date stands in for an empty one. */
export function deliveryDateOf(inputs: SummaryInputs): string {
  // Turns 2027-01-20 into 20-01-2027. It is worked out up front but used only in the last line,
  // when the dropdown is off.
  const fromApi =
    inputs.deliveryDateFromApi === ''
      ? ''
      : safe(() => getformattedDate(inputs.deliveryDateFromApi, 'dd-MM-yyyy'));
  if (inputs.config('isDeliveryDropdownVisible') === 'true') {
    // An order of returns alone has nothing to deliver, so this comes before the choice is looked
    // at, even if one was made earlier.
    if (inputs.orderReturn === 'true' && inputs.cartIsEmpty) return '';
    // This choice is a phrase and not a date, so it has to be caught before convertDate. On Friday
    // 8 January 2027 it gives 11-01-2027.
    if (inputs.deliveryChoice === nextBusinessDayChoice) {
      return formatPattern(nextBusinessDay(inputs.now), 'dd-MM-yyyy');
    }
    // '12th January 27' becomes 12-01-2027; a text such as 'soon' gives an empty result, and the
    // caller then uses the map's date.
    return safe(() => formatPattern(convertDate(inputs.deliveryChoice), 'dd-MM-yyyy'));
  }
  // Reached only with the dropdown off, so the dropdown wins when both settings are on.
  return inputs.config('deliveryDateApi') === 'true' ? fromApi : '';
}

/** A date text that reads as no date shows nothing rather than stopping the card. */
function safe(format: () => string): string {
  // Conversion and formatting both run inside the callback, so an error from either one ends up
  // here. Calling convertDate before safe would let its error through.
  try {
    return format();
  } catch {
    return '';
  }
}

/**
 * The total adds counts of different units as they are: 2 cases, 5 pieces and 3 strips make 10.
 */
export interface QuantitySums {
  cases: number;
  packs: number;
  others: number;
  total: number;
  /** The other unit's name as the first line ordered in it carries it; empty when none does. */
  otherUnitName: string;
}

export function quantitySums(lines: readonly unknown[], buyInSets: boolean): QuantitySums {
  const sums: QuantitySums = { cases: 0, packs: 0, others: 0, total: 0, otherUnitName: '' };
  for (const line of lines) {
    // A line that is not a plain map is passed over, so one bad entry does not cost the other
    // lines their sums.
    if (!isMap(line)) continue;
    const pieces = figureOf(line['pieceQuantity']);
    const cases = figureOf(line['caseQuantity']);
    const others = figureOf(line['otherUnitQuantity']);
    // Each unit is added only when above 0, so a negative quantity never lowers a sum or the
    // total.
    if (pieces > 0) {
      sums.packs += pieces;
      sums.total += pieces;
    }
    if (cases > 0) {
      sums.cases += cases;
      sums.total += cases;
    }
    if (others > 0) {
      const attributes = isMap(line['extendedAttributes']) ? line['extendedAttributes'] : {};
      const inPieces = attributes['otherUnitToPieceQuantity'];
      // In sets mode the line's piece figure goes to packs and others gets nothing. A line without
      // that figure is still counted as other units, so it does not vanish from the total.
      if (buyInSets && inPieces !== undefined && inPieces !== null) {
        sums.packs += figureOf(inPieces);
        sums.total += figureOf(inPieces);
      } else {
        sums.others += others;
        sums.total += others;
        const name = attributes['otherUnitName'];
        // The first name found is kept. A line counted as packs never gets here, so the name
        // always belongs to a quantity in others.
        if (sums.otherUnitName === '' && typeof name === 'string') sums.otherUnitName = name;
      }
    }
  }
  return sums;
}

/**
 * Values from the map are untyped: text stays, a number becomes text, and anything else, a missing
 * value included, becomes empty instead of 'undefined'.
 */
const labelOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function discountLinesOf(info: unknown, translate: (key: string) => string): DiscountLine[] {
  if (!Array.isArray(info)) return [];
  const lines: DiscountLine[] = [];
  for (const entry of info) {
    // Skips entries with no text at all. An empty string is not skipped and still makes a line
    // with its prefix.
    if (!isMap(entry) || entry['discountInfo'] === undefined || entry['discountInfo'] === null) continue;
    // The comparison ignores case, so 'ILC' and 'Coupon' both get the coupon prefix; a missing or
    // unknown level gets the scheme prefix.
    const level = labelOf(entry['programLevel']).toLowerCase();
    const prefix = translate(level === 'coupon' || level === 'ilc' ? 'Coupon' : 'Scheme');
    lines.push({ prefix, text: labelOf(entry['discountInfo']) });
  }
  return lines;
}

/**
 * Rows are pushed in the order they are to be shown, so moving a block here moves its row on the
 * card. Each optional row has its own switch or amount check.
 */
export function summaryContent(checkoutInfo: Json, inputs: SummaryInputs): SummaryContent {
  const t = inputs.translate;
  const config = inputs.config;
  const catalogue = inputs.catalogue;
  const details = Array.isArray(checkoutInfo['orderDetails']) ? checkoutInfo['orderDetails'] : [];
  const sums = quantitySums(details, config('buyInSets') === 'true');
  const totalAmount = figureOf(checkoutInfo['totalAmount']);
  const billAmount = figureOf(checkoutInfo['billAmount']);
  const rows: SummaryRow[] = [
    { key: 'lineCount', label: t('Total number of Products'), value: labelOf(checkoutInfo['lineCount']) },
  ];
  const unitRows: [string, string, number][] = [
    ['caseQty', 'caseUnitLabel', sums.cases],
    ['packQty', 'packUnitLabel', sums.packs],
    ['otherQty', 'otherUnitLabel', sums.others],
  ];
  // A configured label shows its row even when the sum is 0. Without one, cases and pieces get no
  // row, though they still count in the total.
  for (const [key, labelKey, sum] of unitRows) {
    const unit = catalogue(labelKey);
    if (unit !== 'null') rows.push({ key, label: `${t('QTY')}(${t(unit)}):`, value: whole(sum) });
    // Strips ordered under no configured label still show, named as the lines name their unit.
    else if (key === 'otherQty' && sum > 0 && sums.otherUnitName !== '')
      rows.push({ key, label: `${t('QTY')}(${sums.otherUnitName}):`, value: whole(sum) });
  }
  // Any value other than 'null' switches the total on, 'false' included.
  if (config('defaultOrderUOM') !== 'null') {
    rows.push({ key: 'totalQty', label: `${t('QTY')}:`, value: whole(sums.total) });
  }
  // Only the exact setting 'value' hides the volume, so it shows when nothing is configured.
  if (config('orderCalculationType') !== 'value') {
    rows.push({ key: 'volume', label: t('Volume'), value: two(inputs.cartVolume), wide: true });
  }
  const mrpLabel = catalogue('mrpLabel');
  // Where the prices give no MRP there is no total of it to show, nor a margin below it.
  const totalMrp = figureOf(checkoutInfo['totalMrp']);
  if (mrpLabel !== 'null' && totalMrp > 0) {
    rows.push({ key: 'totalMrp', label: t('Total {label}:', { label: mrpLabel }), value: two(totalMrp) });
  }
  const margin = config('retailerMarginVisibility');
  // Both 'null' and 'false' mean off here, and any other text means on.
  if (margin !== 'null' && margin !== 'false' && totalMrp > 0) {
    rows.push({ key: 'margin', label: t('Retailer Margin'), value: two(inputs.retailerMargin) });
  }
  // On unless set to 'false'. It governs the bill value row and, further down, the final row that
  // a discount causes.
  const amountCalculation = config('amountCalculation') !== 'false';
  if (amountCalculation) {
    rows.push({
      key: 'billValue',
      label: `${t('Estimated Bill Value')}:`,
      value: two(inputs.roundOff(totalAmount)),
    });
  }
  const discount = figureOf(checkoutInfo['discountValue']);
  // Discount and coupon are shown with two decimals but without roundOff, unlike the bill amounts.
  if (discount > 0) {
    rows.push({
      key: 'discount',
      label: `${allWordsCapitilize(t('Discount Value'))}:`,
      value: two(discount),
      wide: true,
    });
  }
  const coupon = figureOf(checkoutInfo['couponValue']);
  if (coupon > 0) {
    rows.push({ key: 'coupon', label: `${allWordsCapitilize(t('Coupon Value'))}:`, value: two(coupon) });
  }
  const taxVisible = config('taxVisibility') === 'true';
  if (taxVisible) rows.push({ key: 'tax', label: t('Tax Amount'), value: two(inputs.tax), wide: true });

  // A total of 20 against a bill of 15 shows the final row; equal amounts do not. Visible tax
  // shows it in either case, even with amountCalculation off.
  const showFinal = (totalAmount > billAmount && amountCalculation) || taxVisible;
  const excGst = t('exc GST');
  const finalLabel =
    excGst === '""'
      ? `${t('Final Estimated Bill Value')}:`
      : `${t('Final Estimated Bill Value')} (${excGst}):`;
  // The comparison above uses billAmount, but the figure shown is netAmount, so the two can
  // differ, for instance by tax.
  const finalRow = showFinal
    ? {
        key: 'final',
        label: finalLabel,
        value: two(inputs.roundOff(figureOf(checkoutInfo['netAmount']))),
      }
    : null;

  const tail: SummaryRow[] = [
    { key: 'orderDate', label: `${t('Order Date:')}:`, value: formatPattern(inputs.now, 'dd-MM-yyyy') },
  ];
  if (config('estimatedDeliveryDateVisibility') !== 'false') {
    // An empty result means no date of its own, and the map's date is then shown exactly as it
    // came, without reformatting. If that is not text the row stays with an empty value.
    const own = deliveryDateOf(inputs);
    const fallback = checkoutInfo['deliveryDate'];
    tail.push({
      key: 'deliveryDate',
      label: `${t('Estimate Delivery Date')}:`,
      value: own !== '' ? own : typeof fallback === 'string' ? fallback : '',
    });
  }
  return {
    rows,
    discountLines: discountLinesOf(checkoutInfo['discountInfo'], t),
    finalRow,
    tail,
  };
}
