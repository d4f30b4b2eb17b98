/*
 * Shows the redemptions of a date range in a table and lets the user apply another range. Opening
 * the screen resets the history, writes a starting range into the provider and queries it; later
 * ranges go from the two fields through applyRange. The selector and the table pass nothing to
 * each other: they meet in services.provider, where the first reads the dates and the second the
 * loading flag and the rows. Dates are held and shown as dd-MM-yyyy and reversed to yyyy-MM-dd
 * only for the query.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { useNotifier } from '../../../common/state/state_holders';
import { useOpening } from '../../../common/state/use_opening';
import { bareButton } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { translate, translateConfigured } from '../../../core/translations/app_locale';
import { localDateTime } from '../../../utils/date_text';
import { formatPattern } from '../../../utils/date_format';
import { CustomDatePicker } from '../../../widgets/custom_date_picker';
import { ButtonSpinner, Loader } from '../../../widgets/loader';
import { TextController } from '../../../widgets/text_controller';
import type { ConsumerPromoProvider } from '../promo/consumer_promo_provider';
import type { PromoServices } from '../promo/promo_services';

export const rangeRefused = 'From Date cannot be greater than to date';
/**
 * 15 days of 86,400,000 ms each.
 */
const fifteenDaysMs = 1_296_000_000;

/** "dd-MM-yyyy" to "yyyy-MM-dd" and back: the parts in reverse order. */
export function reverseString(text: string): string {
  return text.split('-').reverse().join('-');
}

/** A back-end "yyyy-MM-dd HH:mm:ss" as "dd-MM-yyyy". */
export function getDateOnly(text: unknown): string {
  // Any value but a string counts as empty text, so a row without a date gets an empty cell
  // instead of an exception. "2024-03-05 10:20:00" is cut at the space to "2024-03-05" and
  // reversed to "05-03-2024".
  return reverseString((typeof text === 'string' ? text : '').split(' ')[0] ?? '');
}

/** A "dd-MM-yyyy" text as a local day; null when it is not one. */
export function screenDate(text: string): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localDateTime(year, month, day);
  // The pattern checks digits only, so 31-02-2024 gets this far. A Date that rolls over to 2 March
  // has day 2, not 31, and is refused. getMonth counts from 0, hence month - 1.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/**
 * Applies the range the fields hold: refused when a date cannot be read (nothing is sent) or the end lies
 * before the start (said); else queried.
 */
export async function applyRange(provider: ConsumerPromoProvider, from: string, to: string): Promise<void> {
  // Both texts are stored before any check, so a refused range stays in the provider and the
  // fields, which are refilled from it, keep what the user entered.
  provider.fromDate = from;
  provider.toDate = to;
  const start = screenDate(from);
  const end = screenDate(to);
  if (start === null || end === null) return;
  // Equal dates pass, so a range of a single day is queried.
  if (end.getTime() < start.getTime()) {
    await showAlertDialog(rangeRefused, 'OK');
    return;
  }
  await provider.fetchHistoryFromDummyData(reverseString(from), reverseString(to));
}

function PromoHistoryDateSelector({ services }: { services: PromoServices }) {
  const provider = useNotifier(services.provider);
  // The empty dependency list keeps one controller per field across renders, so typed text is not
  // lost with a new object.
  const from = useMemo(() => new TextController(), []);
  const to = useMemo(() => new TextController(), []);
  const [applying, setApplying] = useState(false);
  // The fields show the applied range after each query.
  useEffect(() => {
    // Without a dependency list this effect runs after every render, and the provider's dates then
    // overwrite whatever the controllers hold.
    from.text = provider.fromDate;
    to.text = provider.toDate;
  });
  const apply = async () => {
    // The button is not disabled while a query runs, so this check is what drops further taps.
    if (applying) return;
    setApplying(true);
    try {
      // The field texts are read in the same turn as setApplying(true), before the render it
      // causes can refill the fields from the provider.
      await applyRange(provider, from.text, to.text);
    } finally {
      // Runs after a failed query too, so the button can be used again; the click handler swallows
      // the rejection.
      setApplying(false);
    }
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, padding: 12, background: '#fff' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDatePicker controller={from} labelText={translate('From Date')} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDatePicker controller={to} labelText={translate('To Date')} />
      </div>
      <button
        type="button"
        aria-busy={applying || undefined}
        onClick={() => void apply().catch(() => undefined)}
        style={{
          ...bareButton,
          background: GlobalVariables.themeColor.toCss(),
          color: '#fff',
          height: 38,
          minWidth: 76,
          borderRadius: 4,
          fontWeight: 600,
        }}
      >
        {applying ? <ButtonSpinner size={20} /> : translate('APPLY')}
      </button>
    </div>
  );
}

/**
 * Builds one header or body cell. Header text may wrap, while body text stays on one line and ends
 * in an ellipsis; maxWidth 0 keeps long text from widening its column.
 */
const cell = (content: ReactNode, header: boolean, width: string) => {
  const Tag = header ? 'th' : 'td';
  return (
    <Tag
      style={{
        width,
        border: '1px solid #EBECEE',
        padding: '8px 4px',
        textAlign: 'center',
        fontSize: 13,
        fontWeight: header ? 600 : 400,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: header ? 'normal' : 'nowrap',
        maxWidth: 0,
      }}
    >
      {content}
    </Tag>
  );
};

function ConsumerPromoHistoryTable({ services }: { services: PromoServices }) {
  const provider = useNotifier(services.provider);
  if (provider.isHistoryLoading) return <Loader />;
  // Tested after the loading flag, so a list that is empty during a query shows the loader and not
  // "No record found".
  if (provider.historyList.length === 0)
    return <p style={{ textAlign: 'center', marginTop: 40 }}>{translate('No record found')}</p>;
  // The currency's code reads in the language shown ("INR" in English).
  const currency = translateConfigured(services.config('currency'));
  // The third column is 0.8 of the others' width.
  const widths = ['35.7%', '35.7%', '28.6%'];
  // Only undefined and null turn into empty text; a value of 0 still shows as "0".
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  // Row keys join the redemption id with the index, so rows with a repeated or absent id still
  // have distinct keys.
  return (
    <table
      style={{ width: 'calc(100% - 24px)', margin: 12, borderCollapse: 'collapse', tableLayout: 'fixed' }}
    >
      <thead style={{ background: '#F5F7FA' }}>
        <tr>
          {cell(translate('Redemption Date'), true, widths[0]!)}
          {cell(translate('Promo Code No.'), true, widths[1]!)}
          {cell(
            <>
              {translate('Amount')}
              {/* The header may break before the currency, not inside a word. */}
              <wbr />({currency})
            </>,
            true,
            widths[2]!,
          )}
        </tr>
      </thead>
      <tbody style={{ background: '#fff' }}>
        {provider.historyList.map((row, index) => (
          <tr key={`${text(row['redemptionId'])}-${index}`}>
            {cell(getDateOnly(row['redemptionEndCycle']), false, widths[0]!)}
            {cell(text(row['redemptionId']), false, widths[1]!)}
            {cell(text(row['redeemPoints']), false, widths[2]!)}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The redemptions of a date range, the last 15 days at first. */
export function PromoHistory({ services, appBar }: { services: PromoServices; appBar: ReactNode }) {
  useOpening(() => {
    const { provider } = services;
    provider.resetHistory();
    const today = services.now();
    // If today is 20-06-2024, the range is 05-06-2024 to 20-06-2024, sent as 2024-06-05 and
    // 2024-06-20.
    const from = formatPattern(new Date(today.getTime() - fifteenDaysMs), 'dd-MM-yyyy');
    const to = formatPattern(today, 'dd-MM-yyyy');
    provider.fromDate = from;
    provider.toDate = to;
    // The computed range is already readable and in order, so it skips applyRange and its checks.
    void provider.fetchHistoryFromDummyData(reverseString(from), reverseString(to));
  }, [services]);
  return (
    <div style={{ minHeight: '100dvh', background: '#F5F7FA' }}>
      {appBar}
      <PromoHistoryDateSelector services={services} />
      <main>
        <ConsumerPromoHistoryTable services={services} />
      </main>
    </div>
  );
}
