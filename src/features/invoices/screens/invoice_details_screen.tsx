/**
 * The raw sales of a day range ("Invoice Details" from More): a date bar with "APPLY" and one expandable
 * card per sale. The screen makes its own state holder and drops it when it closes.
 */
import type { CSSProperties } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { bareButton, colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import type { RecordMap } from '../../../models/map_readers';
import { numberToText } from '../../../utils/number_text';
import { CommonAppBar } from '../../../widgets/app_bars';
import { CustomDatePicker } from '../../../widgets/custom_date_picker';
import { Loader } from '../../../widgets/loader';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import { TextController } from '../../../widgets/text_controller';
import { OrderInviceDetailsProvider, type SaleMap } from '../provider/invoice_details_provider';
import { dayFirst, noDataPicture } from '../widgets/invoice_texts';
import { useInvoiceServices } from './invoice_view_services';
import { useOpening, useOwned } from '../../../common/state/use_opening';
import { translate } from '../../../core/translations/app_locale';

/**
 * Numeric strings are not parsed: "12" counts as no number, just like null, NaN or an infinity.
 */
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
/**
 * Drops the fraction without rounding, so 12.9 shows as 12. A missing quantity shows a dash, while
 * a real 0 shows as 0.
 */
const whole = (value: unknown) => {
  const n = num(value);
  return n === undefined ? '-' : String(Math.trunc(n));
};
/**
 * Tests for undefined rather than falsiness, so an amount of 0 is formatted as a number and only
 * an unusable value becomes a dash.
 */
const cut2 = (value: unknown) => {
  const n = num(value);
  return n === undefined ? '-' : toFixed2DecimalPlaces(n);
};
/**
 * Identifiers may arrive as strings or numbers; anything else gives empty text, so "undefined" or
 * "[object Object]" never reaches a card.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? numberToText(value) : '';
/**
 * The sale map is raw back-end data, so a missing or non-list `salesDetails` counts as no lines,
 * and entries that are not plain maps are dropped before the cards index into them.
 */
const linesOf = (sale: SaleMap): RecordMap[] =>
  Array.isArray(sale['salesDetails'])
    ? sale['salesDetails'].filter(
        (l): l is RecordMap => typeof l === 'object' && l !== null && !Array.isArray(l),
      )
    : [];

const caption: CSSProperties = { color: colors.textMuted, fontSize: fontSizes.tiny };

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ fontWeight: 700 }}>{value}</div>
      <div style={caption}>{label}</div>
    </div>
  );
}

function ToggleLink({ text, open, onPress }: { text: string; open: boolean; onPress: () => void }) {
  const theme = GlobalVariables.themeColor.toCss();
  const Icon = open ? ChevronUp : ChevronDown;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        onClick={onPress}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          color: theme,
          fontSize: fontSizes.small,
          fontWeight: 600,
        }}
      >
        {text}
        <Icon size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

export function InvoiceDetailsProduct({ line }: { line: RecordMap }) {
  const t = useTranslate();
  const info = line['productInfo'];
  // `typeof null` is "object", hence the separate null check; without it, a line whose product is
  // null would throw while drawing.
  const name = typeof info === 'object' && info !== null ? textOf((info as RecordMap)['skuName']) : '';
  return (
    <div style={{ borderBottom: `1px solid ${colors.borderLight}`, padding: `${spacing.sm}px 0` }}>
      <div style={{ display: 'flex', gap: spacing.md, overflowX: 'auto', fontSize: fontSizes.small }}>
        <span style={{ flex: '0 0 130px', fontWeight: 600 }}>{name}</span>
        <span style={{ whiteSpace: 'nowrap' }}>{`${t('SKU Code')} : ${textOf(line['skuCode'])}`}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: spacing.xs }}>
        <Figure value={whole(line['pieceQuantity'])} label={t('QTY').toUpperCase()} />
        <Figure value={cut2(line['netAmount'])} label={t('AMOUNT').toUpperCase()} />
      </div>
    </div>
  );
}

/**
 * One sale, with its product lines shown only while it is the open card. Which card is open is
 * held in the provider as a single index, so opening card 3 closes card 1, and -1 means none is
 * open. The index is a position in the current list, which is why applying a new range resets it.
 */
export function InvoiceDetailsCard({
  sale,
  index,
  provider,
}: {
  sale: SaleMap;
  index: number;
  provider: OrderInviceDetailsProvider;
}) {
  const t = useTranslate();
  // The order number is read from the first line, not from the sale itself, so a sale without
  // lines shows an empty order ID.
  const lines = linesOf(sale);
  const open = provider.selectedTile === index;
  return (
    <article
      aria-label={translate('sale {number}', { number: textOf(sale['invoiceNumber']) })}
      style={{
        background: colors.surface,
        borderRadius: radii.lg,
        margin: `${spacing.md}px ${spacing.lg}px`,
        padding: spacing.lg,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        fontSize: fontSizes.small,
      }}
    >
      <div>{`${t('INVOICE ID').toUpperCase()}: ${textOf(sale['invoiceNumber'])}`}</div>
      <div>{`${t('ORDER ID').toUpperCase()}: ${textOf(lines[0]?.['orderNumber'])}`}</div>
      <div>{`${t('INVOICE DATE').toUpperCase()}: ${dayFirst(textOf(sale['creationTime']))}`}</div>
      <div style={{ display: 'flex', justifyContent: 'space-around', margin: `${spacing.md}px 0` }}>
        <Figure value={whole(sale['totalQuantity'])} label={t('QTY').toUpperCase()} />
        <Figure value={cut2(sale['netAmount'])} label={t('AMOUNT').toUpperCase()} />
      </div>
      {open ? (
        <div>
          {lines.map((line, i) => (
            <InvoiceDetailsProduct key={i} line={line} />
          ))}
          <ToggleLink text={t('Hide Details')} open onPress={() => provider.setSelectedTile(-1)} />
        </div>
      ) : (
        <ToggleLink text={t('Show Details')} open={false} onPress={() => provider.setSelectedTile(index)} />
      )}
    </article>
  );
}

/**
 * The two controllers hold a draft of the range, starting from the provider's dates. Editing them
 * loads nothing; the provider's own range changes only when APPLY is pressed and the dates are
 * confirmed.
 */
function DatePickerBar({ provider }: { provider: OrderInviceDetailsProvider }) {
  const s = useInvoiceServices();
  const t = useTranslate();
  const from = useOwned(() => new TextController(provider.fromDate), [provider]);
  const to = useOwned(() => new TextController(provider.toDate), [provider]);
  const apply = () => {
    s.logEvent('invoice_details_date_filter_change', { startDate: from.text, endDate: to.text });
    // The check answers with a text: "confirmed" in any letter case lets the range through, and
    // any other answer is itself the message shown to the user, with the old range and list left
    // in place.
    const answer = s.detailsDateConfirmation(from.text, to.text);
    if (answer.toLowerCase() === 'confirmed') provider.applyRange(from.text, to.text);
    else void s.alert(answer, 'CONTINUE');
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: spacing.md,
        background: colors.surface,
        padding: spacing.lg,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDatePicker controller={from} labelText={t('From Date')} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDatePicker controller={to} labelText={t('To Date')} />
      </div>
      <button
        type="button"
        onClick={apply}
        style={{
          ...bareButton,
          height: 38,
          background: GlobalVariables.themeColor.toCss(),
          color: '#fff',
          borderRadius: radii.sm,
          padding: `0 ${spacing.lg}px`,
          fontWeight: 700,
        }}
      >
        {t('APPLY').toUpperCase()}
      </button>
    </div>
  );
}

/**
 * Owns the state holder of the sales list and draws the date bar above whatever the last load
 * gave. The holder is made from the services, the opening step starts the load of today's sales,
 * and each change the holder announces redraws the list part.
 */
export function OrderInvoiceSubScreen() {
  const s = useInvoiceServices();
  const holder = useOwned(
    () => new OrderInviceDetailsProvider({ get: s.get, alert: s.reportError, now: s.now }),
    [s],
  );
  const provider = useNotifier(holder);
  // The list is undefined until the first load ends; the fallback lets the checks below read its
  // length.
  const sales = provider.invoiceDetails ?? [];
  // The holder starts with `isLoading` true, so the loader is on show even before this call begins
  // the request.
  useOpening(() => void holder.open(), [holder]);
  // Once per list loaded, not per redraw.
  useOpening(() => {
    // The previous list stays in place during a reload, so the loading check keeps it from being
    // counted again. A failed load leaves an empty list and logs nothing.
    if (!provider.isLoading && sales.length > 0)
      s.logEvent('page_view', { page_type: 'InvoiceDetailsPage', orders_count: sales.length });
  }, [s, provider.isLoading, provider.invoiceDetails]);
  // The order of the checks matters. Loading comes first because `isError` keeps its old value
  // until the new load ends. The error comes before the empty case because a failed load also
  // leaves an empty list, which would otherwise read as a range without invoices.
  let list;
  if (provider.isLoading) list = <Loader />;
  else if (provider.isError)
    list = new NoDataScreen().drawNoDataCard(s.translate('Error in fetching invoice data'), noDataPicture);
  else if (sales.length > 0)
    list = sales.map((sale, i) => <InvoiceDetailsCard key={i} sale={sale} index={i} provider={provider} />);
  else list = new NoDataScreen().drawNoDataCard(s.translate('No Invoice in this date range'), noDataPicture);
  // The date bar sits outside the switched part, so dates typed by the user survive while the list
  // gives way to the loader and back.
  return (
    <div>
      <DatePickerBar provider={holder} />
      {list}
    </div>
  );
}

/**
 * The page around the sales list. It logs a page view on opening, without a count; the list below
 * logs another with `orders_count` once sales arrive. Opening on a day with 5 sales thus gives two
 * events, the second with 5, and a day with none gives only the first.
 */
export function InvoiceDetails() {
  const s = useInvoiceServices();
  const t = useTranslate();
  useOpening(() => s.logEvent('page_view', { page_type: 'InvoiceDetailsPage' }), [s]);
  return (
    <main style={{ minHeight: '100vh', background: colors.readOnlyFill, overflowY: 'auto' }}>
      <CommonAppBar
        title={t('Invoice Details')}
        capitalizeTitle
        navigation={s.navigation}
        events={s.events}
      />
      <OrderInvoiceSubScreen />
    </main>
  );
}
