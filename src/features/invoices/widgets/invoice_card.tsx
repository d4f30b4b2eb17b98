/**
 * One invoice of the list: the configured field lines with the source and status chips, the credit-free
 * days, the amount row (outstanding or detail layout) with the pay button, and the receipt confirmation.
 */
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Info } from 'lucide-react';
import { useStateHolders } from '../../../common/state/state_holders';
import { bareButton, colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { GlobalVariables } from '../../../core/global_variables';
import type { Invoice } from '../models/invoice_models';
import { InvoiceProvider } from '../provider/invoice_provider';
import { dayFirst, labelled, rupeesCut, statusColors, wholeText } from './invoice_texts';
import { useInvoiceServices } from '../screens/invoice_view_services';
import { translateAsWritten } from '../../../core/translations/label_text';
import { translate } from '../../../core/translations/app_locale';

export interface InvoiceFieldsDetails {
  readonly fieldName: string;
  readonly visible: boolean;
}

/** Configuration `invoiceCardFields` by field key; a value that is not such an object shows no field. */
export function readCardFields(value: string): ReadonlyMap<string, InvoiceFieldsDetails> {
  const fields = new Map<string, InvoiceFieldsDetails>();
  let decoded: unknown;
  try {
    // The text 'null' counts as an empty configuration. An empty string is not JSON, so it throws
    // and ends in the same empty map.
    decoded = JSON.parse(value === 'null' ? '{}' : value);
  } catch {
    return fields;
  }
  // typeof gives 'object' for null and arrays as well, so both are ruled out by name.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return fields;
  for (const [key, entry] of Object.entries(decoded as Record<string, unknown>)) {
    // A bad entry costs its own field and leaves the others readable.
    if (typeof entry !== 'object' || entry === null) continue;
    const { visible, fieldName } = entry as Record<string, unknown>;
    // Just the boolean true makes a field visible: {"status": {"visible": "true"}} is stored as
    // hidden. A fieldName that is not text becomes '', so the line would still show, with an empty
    // name to translate.
    fields.set(key, {
      visible: visible === true,
      fieldName: typeof fieldName === 'string' ? fieldName : '',
    });
  }
  return fields;
}

const red = '#CC352E';

/**
 * The fixed basis that neither grows nor shrinks keeps the values of all lines in one column; a
 * longer label is cut with an ellipsis.
 */
const labelStyle: CSSProperties = {
  flex: '0 0 120px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  color: colors.textMuted,
};

/**
 * The value takes the width left by the label and wraps anywhere, since minWidth 0 lets it shrink
 * below its longest word. `trailing` sits after it on the same line and keeps its place when the
 * value wraps.
 */
function FieldLine({ label, value, trailing }: { label: string; value: string; trailing?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.xs,
        fontSize: fontSizes.small,
        minHeight: 20,
      }}
    >
      <span style={labelStyle}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontWeight: 600 }}>{value}</span>
      {trailing}
    </div>
  );
}

/**
 * Colours are looked up by the raw status and the text comes from `label`, so a translated label
 * does not affect the colour. A status without a colour pair draws no chip at all, even when a
 * label is given.
 */
export function StatusChip({ status, label }: { status: string | undefined; label: string }) {
  const pair = statusColors(status);
  if (!pair) return null;
  return (
    <span
      data-testid="status-chip"
      style={{
        display: 'inline-block',
        minWidth: 5,
        maxWidth: 90,
        padding: '2px 6px',
        borderRadius: radii.sm,
        background: pair.background,
        color: pair.color,
        fontWeight: 700,
        fontSize: fontSizes.tiny,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </span>
  );
}

/**
 * The whole card is clickable, so a button inside it must keep its click from bubbling; otherwise
 * pressing pay would also run the card's tap and open the summary.
 */
const stop = (handler: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  handler();
};

/** What every card of one list reads from the configuration, read once for the list. */
export interface CardSettings {
  readonly fields: ReadonlyMap<string, InvoiceFieldsDetails>;
  readonly flags: ReadonlySet<string>;
}

/**
 * readCardSettings looks up these keys and no others. A flag tested in the card but absent from
 * this list would read as off whatever the configuration says, so a new flag has to be added here
 * too.
 */
const cardFlags = [
  'showOrderDetailsWithInvoice',
  'invoiceConfirmationPopup',
  'removeOldDistributorCheckOnInvoiceCards',
  'gestureUnableOnDisableCard',
];

/**
 * A flag is on for the exact text 'true'; 'TRUE', '1' and 'null' leave it off.
 */
export function readCardSettings(config: (key: string) => string): CardSettings {
  return {
    fields: readCardFields(config('invoiceCardFields')),
    flags: new Set(cardFlags.filter((key) => config(key) === 'true')),
  };
}

/**
 * Two layouts share the field lines and the receipt checkbox. The detail layout has quantities and
 * a button for the line table but no pay button; the other has the amount and, until the invoice
 * is 'SUCCESSFUL', the pay button. The amount there is drawn whatever the netAmount field's
 * visibility is, while the detail layout obeys it.
 */
export function InvoiceCard({
  invoice,
  fromOrderTracking,
  settings,
}: {
  invoice: Invoice;
  fromOrderTracking: boolean;
  settings?: CardSettings;
}) {
  // The list redraws its cards when the holder notifies; a card reads it without a subscription of its own.
  const provider = useStateHolders().get(InvoiceProvider);
  const s = useInvoiceServices();
  const t = s.translate;
  // Starts as true because pay tests it even when the checkbox is not drawn; starting from false
  // would block payment wherever 'invoiceConfirmationPopup' is off.
  const [receiptConfirmed, setReceiptConfirmed] = useState(true);
  const theme = GlobalVariables.themeColor.toCss();
  // Without settings from the list, the card parses the configuration again on every render, which
  // adds up over many cards.
  const { fields, flags } = settings ?? readCardSettings(s.config);
  const flag = (key: string) => flags.has(key);
  // A line needs both a value that is not empty and a configured field marked visible, so a key
  // missing from the configuration hides its line. The zero-length test also keeps labels from
  // standing beside nothing.
  const shows = (key: string, value: string | undefined) =>
    value !== undefined && value !== '' && fields.get(key)?.visible === true;
  const label = (key: string) => labelled(t(fields.get(key)?.fieldName ?? ''));
  const detailLayout = flag('showOrderDetailsWithInvoice');
  // This controls the card's opacity and nothing else; tap tests isOldDistributor for itself.
  const dimmed = invoice.isOldDistributor && !flag('removeOldDistributorCheckOnInvoiceCards');

  // The table gets the invoice's own sales lines and '' for a missing source. Nothing waits for it
  // and no reload follows, unlike the summary and payment pages.
  const openTable = () =>
    void s.openSummaryTable(invoice.salesDetails, invoice.orderSource ?? '', fromOrderTracking);

  // The order of the tests matters: with 'gestureUnableOnDisableCard' on, every card opens its
  // line table, those of old distributors included, and the summary is not reached. With it off, a
  // card of an old distributor ignores the tap.
  const tap = async () => {
    if (flag('gestureUnableOnDisableCard')) return openTable();
    if (invoice.isOldDistributor) return;
    // Takes the focus off any input that still holds it before the summary opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await s.openSummary(invoice);
    // Runs once the promise of openSummary has settled, so the list is asked to refresh after the
    // user is back and not while the page is open.
    await provider.reloadAfterReturn();
  };

  // The pay button is faded but never disabled, so these tests are what stops a payment that is
  // not payable or whose receipt is unticked. The amount is compared with undefined and not by
  // truthiness, so a netAmount of 0 goes on to the question.
  const pay = async () => {
    // No amount, nothing the payment page could take.
    if (!invoice.isPayable || !receiptConfirmed || invoice.netAmount === undefined) return;
    const yes = await s.confirm(
      translate('You are making a payment to the {supplier}. Are you sure you want to proceed?', {
        supplier: invoice.supplierName,
      }),
      t('yes'),
      t('no'),
    );
    // Leaving here on a no means that neither the event nor the payment page follows, so
    // 'invoice_payment' counts confirmed payments and not mere presses of the button.
    if (!yes) return;
    s.logEvent('invoice_payment', {});
    // The enrolledBank key is left out when there is no bank, because a key holding undefined
    // would turn into the text 'undefined' once written as a URL query.
    await s.openPayment({
      invoiceNumber: invoice.invoiceNumber ?? '',
      ...(provider.enrolledBank === undefined ? {} : { enrolledBank: provider.enrolledBank }),
      invoiceAmount: toFixed2DecimalPlaces(invoice.netAmount),
    });
    await provider.reloadAfterReturn();
  };

  const source = s.sourceLabel(invoice.orderSource ?? '');
  // A missing source is passed to the test as one space, which counts as a value, so the decision
  // then rests on the field's visibility and on whether sourceLabel returned a labelText. The chip
  // hangs on the invoice number's line and disappears together with it.
  const sourceChip =
    shows('orderSource', invoice.orderSource ?? ' ') && 'labelText' in source ? (
      <span
        data-testid="source-chip"
        style={{
          padding: '1px 6px',
          borderRadius: radii.sm,
          border: '1px solid #6c757d',
          background: source.color.toCss(),
          color: '#fff',
          fontSize: fontSizes.tiny,
          whiteSpace: 'nowrap',
        }}
      >
        {t(String(source.labelText).toUpperCase())}
      </span>
    ) : null;
  // Cut to whole numbers before the comparison with zero further down: 1.5 cases show as 1, and
  // 0.5 becomes 0, so that figure is left out instead of being drawn as 0.
  const cases = Math.trunc(invoice.totalCases);
  const pieces = Math.trunc(invoice.totalPieces);
  const amount = rupeesCut(invoice.netAmount);
  // The status is translated first and put in capitals afterwards, since the capitals would change
  // the key that the translation is looked up by.
  const statusLabel = invoice.status === undefined ? '' : t(invoice.status).toUpperCase();

  // The click handler sits on the article, so plain text such as the 'view_details' line needs
  // none of its own: its click bubbles up to tap. Buttons stop theirs through `stop`, and the
  // checkbox's label does so directly, so ticking the receipt does not open the invoice.
  return (
    <article
      aria-label={translate('invoice {invoiceNo}', { invoiceNo: invoice.invoiceNumber ?? '' })}
      onClick={() => void tap()}
      style={{
        background: colors.surface,
        borderRadius: radii.lg,
        margin: `${spacing.md}px ${spacing.lg}px`,
        padding: spacing.lg,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        opacity: dimmed ? 0.5 : 1,
        cursor: 'pointer',
        // A long list lays out and paints only the cards near the screen.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 230px',
      }}
    >
      <div style={{ display: 'flex', gap: spacing.md, alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {shows('invoiceNumber', invoice.invoiceNumber) && (
            <FieldLine label={label('invoiceNumber')} value={invoice.invoiceNumber!} trailing={sourceChip} />
          )}
          {shows('creationTime', invoice.creationTime) && (
            <FieldLine label={label('creationTime')} value={dayFirst(invoice.creationTime)} />
          )}
          {shows('orderID', invoice.orderNumber) && (
            <FieldLine label={label('orderID')} value={invoice.orderNumber!} />
          )}
          {shows('supplierName', invoice.supplierName) && (
            <FieldLine label={label('supplierName')} value={t(invoice.supplierName!)} />
          )}
          {shows('supplier', invoice.supplier) && (
            <FieldLine label={label('supplier')} value={t(invoice.supplier!)} />
          )}
        </div>
        {shows('status', invoice.status) && <StatusChip status={invoice.status} label={statusLabel} />}
      </div>
      {shows('creditFreeDays', invoice.creditFreeDays) && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: spacing.xs,
            color: colors.success,
            fontSize: fontSizes.small,
            marginTop: spacing.xs,
          }}
        >
          <span>{`${t('credit_free_days')}: ${invoice.creditFreeDays}`}</span>
          <button
            type="button"
            aria-label={translateAsWritten('credit information')}
            onClick={stop(() => void s.alert(s.creditInfoPopup(), 'ok'))}
            style={{ ...bareButton, lineHeight: 0 }}
          >
            <Info size={14} color={colors.success} aria-hidden="true" />
          </button>
        </div>
      )}
      {detailLayout ? (
        <>
          <hr
            style={{ border: 0, borderTop: `1px solid ${colors.borderLight}`, margin: `${spacing.md}px 0` }}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-evenly',
              alignItems: 'center',
              textAlign: 'center',
              gap: spacing.xs,
            }}
          >
            {cases !== 0 && <Figure value={wholeText(cases)} caption={t('QTY(CASE)')} />}
            {pieces !== 0 && <Figure value={wholeText(pieces)} caption={t('QTY(PCS)')} />}
            {fields.get('netAmount')?.visible === true && (
              <Figure value={amount} caption={t('TOTAL AMOUNT')} />
            )}
            <button
              type="button"
              onClick={stop(openTable)}
              style={{ ...bareButton, color: theme, fontSize: fontSizes.small, fontWeight: 600 }}
            >
              {`${t('View  Details')} >`}
            </button>
          </div>
        </>
      ) : (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: spacing.md,
            }}
          >
            <div>
              <div style={{ fontSize: fontSizes.title, fontWeight: 700 }}>{amount}</div>
              <div style={{ fontSize: fontSizes.small, color: colors.textMuted }}>
                {/* A paid invoice owes nothing: its amount is what was paid. */}
                {t(invoice.status === 'SUCCESSFUL' ? 'paid' : 'outstanding_amount')}
              </div>
            </div>
            {invoice.status !== 'SUCCESSFUL' && (
              <button
                type="button"
                onClick={stop(() => void pay())}
                style={{
                  ...bareButton,
                  background: theme,
                  color: colors.onTheme,
                  padding: `${spacing.sm}px ${spacing.xxxl}px`,
                  borderRadius: radii.sm,
                  fontWeight: 700,
                  opacity: invoice.isPayable ? 1 : 0.5,
                }}
              >
                {t('pay')}
              </button>
            )}
          </div>
          <div
            style={{
              textAlign: 'right',
              fontSize: fontSizes.small,
              color: colors.textMuted,
              marginTop: spacing.xs,
            }}
          >
            {`${t('view_details')} >`}
          </div>
        </>
      )}
      <hr style={{ border: 0, borderTop: `1px solid ${colors.outline}`, margin: `${spacing.md}px 0 0` }} />
      {flag('invoiceConfirmationPopup') && (
        <label
          onClick={(e) => e.stopPropagation()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: spacing.md,
            background: '#FFF8E5',
            padding: spacing.md,
            fontSize: fontSizes.small,
          }}
        >
          <input
            type="checkbox"
            checked={receiptConfirmed}
            disabled={!invoice.isPayable}
            onChange={(e) => setReceiptConfirmed(e.target.checked)}
            style={{ accentColor: theme, width: 18, height: 18 }}
          />
          <span>{t('I/we confirm the receipt of the goods as per this Invoice')}</span>
        </label>
      )}
    </article>
  );
}

/**
 * Draws whatever it is given; leaving out a zero is the caller's decision. The card does so for
 * cases and pieces, while the total amount appears even when it is zero.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div>
      <div style={{ color: red, fontWeight: 700, fontSize: fontSizes.label }}>{value}</div>
      <div style={{ fontSize: fontSizes.tiny, color: colors.textMuted }}>{caption}</div>
    </div>
  );
}
