/** The SUMMARY tab's table: ordered against billed when billing information is on, else eleven rows. */
import { realToText } from '../../../utils/number_text';
import type { OrderTrackingSummaryData } from '../models/tracking_view_records';
import { finalAmountText, type FigureLookups } from './ordered_and_billing_details';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The billed text is optional because the plain table has no such column and its rows leave it
 * out.
 */
export interface SummaryRow {
  readonly label: string;
  readonly ordered: string;
  readonly billed?: string;
}

/**
 * One shared object serves every blank row, so rows must not be changed in place.
 */
const empty: SummaryRow = { label: '', ordered: '' };

/** Billed column: the invoice numbers joined by ", ", "-" for a billed value of exactly "0". */
export function billedCell(row: SummaryRow): string {
  // The test relies on the untranslated label, so it must stay spelled as in billedSummaryRows.
  // Empty parts are dropped: "A1,,B2" gives "A1, B2", and an empty value gives an empty cell.
  if (row.label === 'Invoice Number') return (row.billed ?? '').split(',').filter(Boolean).join(', ');
  // Only the exact text "0" turns into a dash; "0.00" is shown as it is.
  return row.billed === '0' ? '-' : (row.billed ?? '');
}

/**
 * A dash marks the side on which a date or number does not apply, and a single space leaves the
 * billed cell visibly blank. Both pass through billedCell unchanged.
 */
export function billedSummaryRows(d: OrderTrackingSummaryData): SummaryRow[] {
  return [
    { label: 'Total Products', ordered: d.totalProducts, billed: d.billedProducts },
    { label: 'Total Qty (PAC)', ordered: d.totalQuantity, billed: d.billedQuantity },
    { label: 'Scheme Discount', ordered: d.schemeDiscount, billed: d.billedSchemeDiscount },
    { label: 'Total Value', ordered: d.totalValue, billed: d.billedValue },
    { label: 'Order Date', ordered: d.orderDate, billed: '-' },
    { label: 'Billing Date', ordered: '-', billed: d.billingDate },
    { label: 'Order Number', ordered: d.orderNumber, billed: ' ' },
    { label: 'Invoice Number', ordered: '-', billed: d.invoiceNumber },
    { label: 'UID', ordered: d.uid, billed: ' ' },
    { label: 'Seller Name', ordered: d.supplierName, billed: ' ' },
    { label: 'Seller Code', ordered: d.supplier, billed: ' ' },
  ];
}

/** Always eleven rows: a row whose condition fails stays as an empty row. */
export function plainSummaryRows(d: OrderTrackingSummaryData, l: FigureLookups): SummaryRow[] {
  const on = (key: string) => l.config(key) === 'true';
  // Amounts are shown unless the setting is exactly "false", whereas the switches read through
  // "on" must be exactly "true". An unexpected value therefore shows the amounts but hides coupons
  // and tax.
  const amounts = l.config('amountCalculation') !== 'false';
  const coupons = on('discountCouponVisibility');
  const qty = l.translate('TOTAL QTY');
  const caseLabel = l.catalogue('caseUnitLabel');
  const packLabel = l.catalogue('packUnitLabel');
  const defaultLabel = l.config('orderCheckoutDefaultUnitLabel');
  // The pack label is tried first, then the default unit, and with neither the row stays blank.
  let pieces: SummaryRow = empty;
  if (packLabel !== 'null') {
    pieces = { label: `${qty} (${l.translate(packLabel)})`, ordered: String(d.totalPieceQuantity) };
  } else if (defaultLabel !== 'null') {
    // Under the default unit a single figure stands for the order: 2 cases and 7 pieces show "2",
    // while 0 cases and 7 pieces show "7".
    const combined = d.totalCaseQuantity >= 1 ? d.totalCaseQuantity : d.totalPieceQuantity;
    pieces = { label: `${qty} (${defaultLabel})`, ordered: String(combined) };
  }
  // Substituting a blank row instead of leaving one out is what keeps the later rows at fixed
  // positions. The row passed in is built even when it is not shown.
  const when = (shown: boolean, row: SummaryRow) => (shown ? row : empty);
  // The sixth row holds one of two discounts: the coupon setting picks the discount value,
  // otherwise the scheme discount is shown. Switching amounts off blanks it either way, but leaves
  // the coupon row to its own setting.
  return [
    { label: 'TOTAL PRODUCTS', ordered: d.totalProducts },
    when(caseLabel !== 'null', {
      label: `${qty} (${l.translate(caseLabel)})`,
      ordered: String(d.totalCaseQuantity),
    }),
    pieces,
    when(amounts, { label: 'TOTAL AMOUNT', ordered: d.totalAmount }),
    when(
      amounts,
      coupons
        ? { label: 'DISCOUNT VALUE', ordered: d.discountValue }
        : { label: 'Scheme Discount', ordered: d.schemeDiscount },
    ),
    when(coupons, { label: 'COUPON VALUE', ordered: d.couponValue }),
    when(on('taxVisibility'), { label: 'TAX AMOUNT', ordered: realToText(d.taxAmount) }),
    when(amounts, { label: 'FINAL AMOUNT', ordered: finalAmountText(d.finalAmount) }),
    when(l.config('orderCalculationType') !== 'value', { label: 'TOTAL VOLUME', ordered: d.totalVolume }),
    { label: 'ORDER DATE', ordered: d.orderDate },
    { label: 'ORDER NUMBER', ordered: d.orderNumber },
  ];
}

/**
 * Compares the label before translation and uppercasing, so the highlight works in every language
 * as long as the row keeps this spelling.
 */
const discount = (label: string) => label === 'Scheme Discount';

export function SummaryTable({ data, lookups }: { data: OrderTrackingSummaryData; lookups: FigureLookups }) {
  const t = lookups.translate;
  const billing = lookups.config('billingInformationVisibility') === 'true';
  // The same flag selects the rows, the heading and the third column, so they have to change
  // together.
  const rows = billing ? billedSummaryRows(data) : plainSummaryRows(data, lookups);
  const cell = {
    padding: '8px 6px',
    borderBottom: '1px solid #eee',
    fontSize: 13,
    overflowWrap: 'anywhere' as const,
  };
  // In the ordered column the discount is bold only when the billed column stands beside it; the
  // billed discount is bold throughout. The weight passed in has no effect on other labels.
  const valueStyle = (label: string, bold: boolean) =>
    discount(label) ? { color: '#2abbad', fontWeight: bold ? 700 : 400 } : { color: '#000' };
  return (
    <table
      aria-label={translateAsWritten('Order summary')}
      style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', background: '#fff' }}
    >
      {billing && (
        <thead>
          <tr style={{ background: '#f1f3f5' }}>
            {['Details', 'Ordered', 'Billed'].map((h) => (
              <th key={h} style={{ ...cell, textAlign: 'left' }}>
                {t(h)}
              </th>
            ))}
          </tr>
        </thead>
      )}
      <tbody>
        {rows.map((row, i) => (
          <tr key={i}>
            <td style={{ ...cell, fontWeight: 600 }}>{row.label === '' ? '' : t(row.label).toUpperCase()}</td>
            <td style={{ ...cell, ...valueStyle(row.label, billing) }}>{row.ordered}</td>
            {billing && <td style={{ ...cell, ...valueStyle(row.label, true) }}>{billedCell(row)}</td>}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
