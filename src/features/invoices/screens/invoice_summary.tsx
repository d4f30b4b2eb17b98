/**
 * One invoice in depth: the summary tab with its payment facts, the transactions tab (reloaded each time
 * it comes into view and by "check_status"), and the sales-lines page that compares ordered and billed.
 */
import { useState, type CSSProperties } from 'react';
import { BookOpen } from 'lucide-react';
import { useHolder } from '../../../common/state/state_holders';
import { bareButton, colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { CommonAppBar, type AppBarServices } from '../../../widgets/app_bars';
import { Loader } from '../../../widgets/loader';
import { BillPaymentMark } from '../../../widgets/payment_pictures';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import type { Invoice, SalesData, Transaction } from '../models/invoice_models';
import { InvoiceProvider } from '../provider/invoice_provider';
import {
  convertDate,
  dayFirst,
  labelled,
  noDataPicture,
  rounded2,
  rupeesShortest,
  statusColors,
  wholeText,
} from '../widgets/invoice_texts';
import { useInvoiceServices } from './invoice_view_services';
import { assetUrl } from '../../../common/asset_url';
import { useOpening } from '../../../common/state/use_opening';
import { translateAsWritten } from '../../../core/translations/label_text';
import { translate } from '../../../core/translations/app_locale';

/**
 * Looks for "upi" anywhere in the payment mode, whatever the case: `axisUpi` counts, and an
 * invoice without a mode doesn't. The answer decides on the marks in the summary and in the app
 * bar alike.
 */
export const isUpiInvoice = (invoice: Invoice) => invoice.paymentMode?.toLowerCase().includes('upi') ?? false;

/**
 * Shared by the fact sections of the summary and the transaction cards, so a change here moves
 * both.
 */
const card: CSSProperties = {
  background: colors.surface,
  borderRadius: radii.lg,
  margin: `${spacing.md}px ${spacing.lg}px`,
  padding: `${spacing.sm}px ${spacing.xl}px`,
  boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
};

/**
 * One row with the label on the left and the value on the right. The coloured badge needs both
 * `status` and `pair`; with one of them absent the value is drawn as plain bold text. Long values
 * may break anywhere, so a reference without spaces can't push the row wider.
 */
export function SummaryField({
  label,
  value,
  status = false,
  pair,
}: {
  label: string;
  value: string;
  status?: boolean;
  pair?: { background: string; color: string };
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: spacing.md,
        padding: `${spacing.sm}px 0`,
        fontSize: fontSizes.label,
        borderBottom: `1px solid ${colors.borderLight}`,
      }}
    >
      <span style={{ color: colors.textMuted }}>{label}</span>
      {status && pair ? (
        <span
          style={{
            fontWeight: 700,
            color: pair.color,
            background: pair.background,
            borderRadius: 5,
            padding: '1px 8px',
          }}
        >
          {value}
        </span>
      ) : (
        <span style={{ textAlign: 'right', fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</span>
      )}
    </div>
  );
}

/**
 * Draws everything from the invoice passed in and loads nothing. `mobileNumber` must already be
 * set on it, which `InvoiceSummary` does before rendering this.
 */
export function InvoiceSummarySubScreen({ invoice }: { invoice: Invoice }) {
  const { translate: t } = useInvoiceServices();
  // Also the guard for the status row: without colours the whole row is left out. The
  // `invoice.status!` further down relies on `statusColors` giving nothing for an absent status.
  const pair = statusColors(invoice.status);
  const upi = isUpiInvoice(invoice);
  // The rows appear in this order, each only if its value isn't undefined; an empty string would
  // still get a row. The label doubles as the React key, so no two entries may share one.
  const references: [string, string | undefined][] = [
    ['UPI Transaction ID', invoice.pgRefId],
    ['BBPS ID', invoice.bbpsId],
    ['Prakto Transaction ID', invoice.transactionReferenceNumber],
    ['Retailer ID', invoice.retailerId],
  ];
  // The credit adjustment is written as it is held, so 5.5 gives ₹ 5.5, and an absent one gives ₹
  // 0.00. For a UPI invoice the two pictures handle a failed load differently: the one between the
  // sections turns invisible but keeps its space, so the overlap stays as laid out, while the one
  // in the payment section gives its space up.
  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spacing.md,
          background: '#e0e0e0',
          padding: `${spacing.md}px ${spacing.xl}px`,
          fontWeight: 600,
        }}
      >
        <BookOpen size={18} aria-hidden="true" />
        {t('invoice_summary_details')}
      </div>
      <section aria-label={translateAsWritten('invoice facts')} style={card}>
        <SummaryField label={t('invoice_date')} value={dayFirst(invoice.creationTime)} />
        <SummaryField label={t('invoice_number')} value={invoice.invoiceNumber ?? ''} />
        <SummaryField label={t('invoice_amount')} value={rupeesShortest(invoice.netAmount)} />
        <SummaryField
          label={t('credit_adjustment')}
          value={invoice.adjustedAmount === undefined ? '₹ 0.00' : `₹ ${invoice.adjustedAmount}`}
        />
      </section>
      {upi && (
        <div style={{ display: 'flex', justifyContent: 'center', margin: `-${spacing.lg}px 0` }}>
          <img
            src={assetUrl('assets/images/b_assured.svg')}
            alt=""
            width={60}
            height={60}
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
        </div>
      )}
      <section aria-label={translateAsWritten('payment facts')} style={card}>
        <SummaryField label={t('outstanding')} value={rupeesShortest(invoice.netAmount)} />
        <SummaryField label={t('paid')} value={rupeesShortest(invoice.paidAmount)} />
        {pair && (
          <SummaryField label={t('status')} value={t(invoice.status!).toUpperCase()} status pair={pair} />
        )}
        <SummaryField
          label={t('payment_mode')}
          value={invoice.paymentMode ?? t('no_payment_mode_selected')}
        />
        <SummaryField label={t('seller_code')} value={invoice.supplier ?? ''} />
        <SummaryField label={t('seller_name')} value={invoice.supplierName ?? ''} />
        {references.map(
          ([label, value]) =>
            value !== undefined && <SummaryField key={label} label={t(label)} value={value} />,
        )}
        <SummaryField label={t('Mobile Number')} value={invoice.mobileNumber ?? ''} />
        {upi && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: spacing.xs,
              padding: spacing.md,
              fontSize: fontSizes.small,
            }}
          >
            {`${t('Powered By')} `}
            <b>AXIS Bank </b>
            <img
              src={assetUrl('assets/svg/axis_bank.svg')}
              alt=""
              height={16}
              onError={(e) => (e.currentTarget.style.display = 'none')}
            />
          </div>
        )}
      </section>
    </div>
  );
}

/**
 * The value stands above its label. Equal `flex` shares the row evenly among the columns, and
 * `minWidth: 0` lets a long transaction ID wrap inside its column instead of stretching it.
 */
function TransactionDetailValues({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontWeight: 600, fontSize: fontSizes.small, overflowWrap: 'anywhere' }}>{value}</div>
      <div style={{ color: colors.textMuted, fontSize: fontSizes.tiny }}>{label}</div>
    </div>
  );
}

/**
 * One attempt to pay, with an ending chosen by its status: FAILED adds the reason, INPROGRESS a
 * note and the button that asks again, and any other status neither.
 */
export function TransactionHistoryCard({ transaction }: { transaction: Transaction }) {
  const s = useInvoiceServices();
  const t = s.translate;
  // Taken directly from the holder so that `check_status` can reload the history. The new
  // transactions come back through the provider, and the card needs no state of its own.
  const provider = useHolder(InvoiceProvider);
  // An unknown status gets no badge, while the rest of the card is still drawn.
  const pair = statusColors(transaction.status);
  const red = { color: colors.failure, fontSize: fontSizes.small, marginTop: spacing.sm };
  // The amount is rounded to two decimals, 312.995 to 313.00, and the time loses its seconds. A
  // FAILED transaction without a description keeps the reason label with nothing after it.
  // `check_status` passes `true` as second argument, which the load on opening leaves out; that
  // marks the call as a refresh asked for by the user.
  return (
    <article
      aria-label={translate('transaction {number}', { number: transaction.transactionReferenceNumber ?? '' })}
      style={card}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: spacing.md }}>
        <div style={{ fontSize: fontSizes.small }}>
          <div>{`${labelled(t('invoice_no'))}${transaction.invoiceNumber ?? ''}`}</div>
          {transaction.invoiceDate !== undefined && (
            <div>{`${labelled(t('invoice_date'))}${dayFirst(transaction.invoiceDate)}`}</div>
          )}
        </div>
        {pair && (
          <span
            style={{
              alignSelf: 'flex-start',
              whiteSpace: 'nowrap',
              fontWeight: 700,
              fontSize: fontSizes.tiny,
              color: pair.color,
              background: pair.background,
              borderRadius: 5,
              padding: '2px 6px',
            }}
          >
            {t(transaction.status!)}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', gap: spacing.md, marginTop: spacing.md }}>
        <TransactionDetailValues label={t('outstanding')} value={rounded2(transaction.amount)} />
        <TransactionDetailValues
          label={t('payment_date_time')}
          value={convertDate(transaction.lastModifiedTime)}
        />
        <TransactionDetailValues
          label={t('Prakto Transaction ID')}
          value={transaction.transactionReferenceNumber ?? ''}
        />
      </div>
      {transaction.status === 'FAILED' && (
        <div style={red}>
          <b>{`${t('reason')}: `}</b>
          {transaction.statusDescription ?? ''}
        </div>
      )}
      {transaction.status === 'INPROGRESS' && (
        <>
          <div style={red}>
            <b>{`${t('note')}: `}</b>
            {t(s.transactionNote())}
          </div>
          <button
            type="button"
            onClick={() => void provider.fetchTransactionHistory(transaction.invoiceNumber ?? '', true)}
            style={{
              ...bareButton,
              marginTop: spacing.md,
              background: GlobalVariables.themeColor.toCss(),
              color: colors.onTheme,
              borderRadius: radii.sm,
              padding: `${spacing.sm}px ${spacing.xl}px`,
              fontWeight: 700,
              fontSize: fontSizes.small,
            }}
          >
            {t('check_status')}
          </button>
        </>
      )}
    </article>
  );
}

/**
 * The index in the key keeps cards apart when transactions have no `id` or share one.
 */
export function TransactionList({ transactions }: { transactions: readonly Transaction[] }) {
  const { translate: t } = useInvoiceServices();
  if (transactions.length === 0)
    return new NoDataScreen().drawNoDataCard(t('no_transactions'), noDataPicture);
  return (
    <>
      {transactions.map((tr, i) => (
        <TransactionHistoryCard key={`${tr.id ?? ''}-${i}`} transaction={tr} />
      ))}
    </>
  );
}

/**
 * Mounted only while its tab is selected, so each return to the tab logs the event and loads
 * again.
 */
export function TransactionHistory({ invoiceNumber }: { invoiceNumber: string }) {
  const provider = useHolder(InvoiceProvider);
  const s = useInvoiceServices();
  useOpening(() => {
    s.logEvent('transactions', { screen_name: 'Transaction Screen' });
    // Started without waiting. The component redraws from the provider's loading flag, error flag
    // and transactions, so what it shows is the provider's latest state, not a copy held here.
    void provider.fetchTransactionHistory(invoiceNumber);
  });
  // The order matters: while loading, neither an old error nor the previous transactions are
  // shown, and an error takes precedence over whatever transactions the provider still holds.
  if (provider.isTransactionLoading) return <Loader />;
  if (provider.transactionError)
    return new NoDataScreen().drawNoDataCard(
      s.translate('Error in fetching transaction history'),
      noDataPicture,
    );
  return <TransactionList transactions={provider.transactions} />;
}

/**
 * Each name is at once the tab's state value, its React key and its translation key. The content
 * below is picked by a two-way test, so a third name added here would show the transactions until
 * it got a branch of its own.
 */
const tabs = ['invoice_summary', 'transactions'] as const;

/**
 * Holds the selected tab and nothing else; the invoice comes from the caller, the transactions
 * from the provider.
 */
export function InvoiceSummary({ invoice }: { invoice: Invoice }) {
  const s = useInvoiceServices();
  const [tab, setTab] = useState<(typeof tabs)[number]>('invoice_summary');
  // Tied to opening the page, not to the tab: switching back to the summary logs nothing more, as
  // this component stays mounted.
  useOpening(() => s.logEvent('invoice_summary', {}));
  // Writes the user's number onto the caller's invoice object, replacing any number it had. It has
  // to happen before the summary tab is rendered, which reads `mobileNumber` from the same object.
  invoice.mobileNumber = s.userMobile();
  const theme = GlobalVariables.themeColor.toCss();
  // The content of the unselected tab isn't hidden but left out, so leaving the transactions
  // unmounts them.
  return (
    <main style={{ minHeight: '100vh', background: colors.readOnlyFill }}>
      <InvoiceSummaryTabs services={s} upi={isUpiInvoice(invoice)} />
      <div role="tablist" style={{ display: 'flex', background: colors.surface }}>
        {tabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            onClick={() => setTab(name)}
            style={{
              ...bareButton,
              flex: 1,
              padding: spacing.lg,
              fontWeight: 600,
              color: tab === name ? theme : '#6c757d',
              borderBottom: `3px solid ${tab === name ? theme : 'transparent'}`,
            }}
          >
            {s.translate(name)}
          </button>
        ))}
      </div>
      {tab === 'invoice_summary' ? (
        <InvoiceSummarySubScreen invoice={invoice} />
      ) : (
        <TransactionHistory invoiceNumber={invoice.invoiceNumber ?? ''} />
      )}
    </main>
  );
}

/** The bar; a UPI invoice's has the bill-payment mark beside the home button, a button that does nothing. */
function InvoiceSummaryTabs({
  services,
  upi,
}: {
  services: AppBarServices & { translate: (k: string) => string };
  upi: boolean;
}) {
  // For other invoices `icon` is `false`, which React draws as nothing.
  return (
    <CommonAppBar
      title={services.translate('Invoice Summary')}
      icon={
        upi && (
          <button
            type="button"
            aria-label={translateAsWritten('Bill payment')}
            style={{ ...bareButton, display: 'flex' }}
          >
            <BillPaymentMark size={25} />
          </button>
        )
      }
      capitalizeTitle
      navigation={services.navigation}
      events={services.events}
    />
  );
}

/**
 * One 40% column of the sales table, split again into ordered at 60% and billed at 40%. Both texts
 * go through `t`, figures included, so the translator has to hand back a text it has no entry for,
 * such as `12` or `-`.
 */
function tableData(left: string, right: string, t: (k: string) => string) {
  return (
    <div style={{ display: 'flex' }}>
      <span style={{ flex: '0 0 60%', textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {t(left)}
      </span>
      <span style={{ flex: '0 0 40%', textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {t(right)}
      </span>
    </div>
  );
}

/**
 * Sets what was ordered against what was billed for one SKU. The texts are worked out first,
 * because the billed amount is needed twice.
 */
export function InvoiceSummaryTableCard({ line }: { line: SalesData }) {
  const s = useInvoiceServices();
  const t = s.translate;
  // The name comes from a lookup by SKU code, not from the line; a line without a code asks with
  // an empty one.
  const description = s.skuDescription(line.skuCode ?? '');
  // The two sides treat an absent value differently: `-` says that no ordered quantity is known,
  // while a missing billed quantity reads `0.0`. A quantity that is present loses its fraction,
  // 12.7 to 12.
  const ordered = line.orderNormalizedQuantity === undefined ? '-' : wholeText(line.orderNormalizedQuantity);
  const billed = line.normalizedQuantity === undefined ? '0.0' : wholeText(line.normalizedQuantity);
  // Amounts are rounded to two decimals, unlike the quantities: 10.456 becomes 10.46 and 9.5
  // becomes 9.50.
  const orderedAmount = line.orderNetAmount === undefined ? '-' : rounded2(line.orderNetAmount);
  // Used in the billed cell and again as the total at the foot, which is therefore this line's own
  // amount and not a sum over several lines.
  const billedAmount = line.netAmount === undefined ? '0.0' : rounded2(line.netAmount);
  // Label, quantity and amount columns. The heading, the unit row and the figures share this grid,
  // so their columns stay aligned.
  const row: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: '20% 40% 40%',
    padding: `${spacing.xs}px 0`,
    fontSize: fontSizes.small,
  };
  // The same grid with a rule above, for the rows below the heading.
  const ruled: CSSProperties = { ...row, borderTop: '1px solid #000' };
  return (
    <article
      aria-label={translate('line {code}', { code: line.skuCode ?? '' })}
      style={{
        background: colors.surface,
        margin: `${spacing.md}px ${spacing.lg}px`,
        borderRadius: radii.md,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: spacing.lg }}>
        <div style={{ fontWeight: 700 }}>{description}</div>
        <div style={{ color: colors.textMuted, fontSize: fontSizes.small }}>
          {translate('SKU code: {code}', { code: line.skuCode ?? '' })}
        </div>
        <div style={{ marginTop: spacing.md }}>
          <div style={row}>
            <span />
            <span style={{ textAlign: 'center' }}>{t('QTY')}</span>
            <span style={{ textAlign: 'center' }}>{t('AMT')}</span>
          </div>
          <div style={ruled}>
            <span>{t('UOM')}</span>
            {tableData('Ordered', 'Billed', t)}
            {tableData('Ordered', 'Billed', t)}
          </div>
          <div style={ruled}>
            <span>{t('PCS')}</span>
            {tableData(ordered, billed, t)}
            {tableData(orderedAmount, billedAmount, t)}
          </div>
        </div>
      </div>
      <div
        style={{
          background: '#555',
          color: '#fff',
          textAlign: 'right',
          padding: `${spacing.sm}px ${spacing.lg}px`,
          fontSize: fontSizes.small,
        }}
      >
        <div>{t('TOTAL AMOUNT')}</div>
        <div style={{ fontWeight: 700 }}>{billedAmount}</div>
      </div>
    </article>
  );
}

/**
 * The page of sales lines, one card per line in the order given. An empty list leaves just the app
 * bar, without a no-data card.
 */
export function InvoiceSummaryTable({
  lines,
  sourceType,
  fromOrderTracking,
  navigation,
}: {
  lines: readonly SalesData[];
  /**
   * Goes into the logged event and has no effect on what is drawn.
   */
  sourceType: string;
  /**
   * Passed on to the app bar as `popAfterHome`; the cards don't depend on it.
   */
  fromOrderTracking: boolean;
  /**
   * Handed in by the caller, whereas the event log and the translations come from the invoice
   * services.
   */
  navigation: AppBarServices['navigation'];
}) {
  const s = useInvoiceServices();
  useOpening(() => {
    s.logEvent('view_sales_summary', {
      page_type: 'InvoiceSummaryPage',
      source_type: sourceType,
      view_details: 'InvoiceDetailsPage',
    });
  });
  // The page scrolls within its own height, so its container has to have a definite height for
  // `100%` to work. The index in the key allows the same SKU to appear on several lines.
  return (
    <main style={{ height: '100%', overflowY: 'auto', background: colors.readOnlyFill }}>
      <CommonAppBar
        title={s.translate('Invoice Summary')}
        capitalizeTitle
        popAfterHome={fromOrderTracking}
        navigation={navigation}
        events={s.events}
      />
      {lines.map((line, i) => (
        <InvoiceSummaryTableCard key={`${line.skuCode ?? ''}-${i}`} line={line} />
      ))}
    </main>
  );
}
