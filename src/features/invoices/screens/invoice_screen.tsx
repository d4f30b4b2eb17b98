/**
 * The invoice list itself (My Orders' invoice tab, and the page "/InvoiceTracking" from More): the range,
 * source and search controls above the cards of `InvoiceProvider`'s invoices.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '../../../common/state/state_holders';
import { colors, spacing } from '../../../constants/theme';
import { formatPattern } from '../../../utils/date_format';
import { CommonAppBar } from '../../../widgets/app_bars';
import { Loader } from '../../../widgets/loader';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import type { Invoice } from '../models/invoice_models';
import { InvoiceProvider } from '../provider/invoice_provider';
import { InvoiceCard, readCardSettings } from '../widgets/invoice_card';
import { InvoiceDatePicker, InvoiceSearchBar, InvoiceSourceFilter } from '../widgets/invoice_filters';
import { noDataPicture } from '../widgets/invoice_texts';
import { useInvoiceServices } from './invoice_view_services';
import { useOpening } from '../../../common/state/use_opening';
import { translateAsWritten } from '../../../core/translations/label_text';

const dayMs = 86_400_000;
const firstCards = 30;
/**
 * How many cards each later batch adds. 300 invoices are drawn as 30, then 280, then 300.
 */
const laterCards = 250;

/**
 * How many of the list's cards to draw: a screenful at once, the rest in batches after it has been painted,
 * so a long list shows its first cards without waiting for all of them.
 */
function useProgressiveCount(invoices: readonly Invoice[]): number {
  // The count is stored together with the list it was made for, so a count can be recognised as
  // belonging to an earlier list.
  const [state, setState] = useState({ invoices, count: Math.min(invoices.length, firstCards) });
  // A different array starts over at up to 30 cards in this very render, without first drawing the
  // new list at the old count. Identity decides, not content: a caller that builds a new array on
  // each render would send the count back to 30 each time.
  const current =
    state.invoices === invoices ? state : { invoices, count: Math.min(invoices.length, firstCards) };
  // Setting state during render makes React render this component again at once. It ends after one
  // round, because the stored list is then the same array and `current` is `state` itself.
  if (current !== state) setState(current);
  useEffect(() => {
    if (current.count >= invoices.length) return;
    // The updater compares the lists once more, so a late timer can't raise the count of a newer
    // list. The count is capped at the list's length, and once it is reached no further timer is
    // set.
    const id = setTimeout(
      () =>
        setState((s) =>
          s.invoices === invoices ? { invoices, count: Math.min(invoices.length, s.count + laterCards) } : s,
        ),
      0,
    );
    // Drops the waiting batch when the list changes or the component unmounts.
    return () => clearTimeout(id);
  }, [current.count, invoices]);
  return current.count;
}

export function InvoiceList({
  invoices,
  fromOrderTracking,
}: {
  invoices: readonly Invoice[];
  fromOrderTracking: boolean;
}) {
  const { translate, config } = useInvoiceServices();
  // Read once per render here and handed to every card, instead of each card reading the config
  // for itself.
  const settings = readCardSettings(config);
  // Has to stay above the early return: React needs the same hooks in the same order even when the
  // list turns empty.
  const shown = useProgressiveCount(invoices);
  if (invoices.length === 0)
    return new NoDataScreen().drawNoDataCard(translate('No invoices in this date range'), noDataPicture);
  // The index is part of the key because invoice numbers can be absent or repeated; the number
  // alone would not be unique.
  return (
    <div role="list" aria-label={translateAsWritten('invoices')}>
      {invoices.slice(0, shown).map((invoice, i) => (
        <InvoiceCard
          key={`${invoice.invoiceNumber ?? ''}-${i}`}
          invoice={invoice}
          fromOrderTracking={fromOrderTracking}
          settings={settings}
        />
      ))}
    </div>
  );
}

export function InvoiceScreen({ fromOrderTracking }: { fromOrderTracking: boolean }) {
  const provider = useHolder(InvoiceProvider);
  const s = useInvoiceServices();
  useOpening(() => {
    s.logEvent('page_view', { page_type: 'InvoicePage' });
    // Back from the summary or a payment: the card has made the one reload, in the range chosen before.
    if (provider.takeReturn()) return;
    const configured = s.config('defaultDateRangeOfInvoices').trim();
    // Accepts digits only: `30` gives 30 days, while an empty text, `-5` or `1.5` falls back to
    // 90. `0` is accepted and gives a range of today alone.
    const days = /^\d+$/.test(configured) ? Number(configured) : 90;
    // Read once, so both ends of the range come from the same moment even around midnight.
    const now = s.now();
    // Must come before the load: `fetchInvoiceData` is passed the filters alone and takes the
    // dates from the provider. Filters from earlier visits are left as they are.
    provider.setDateFilters(
      formatPattern(new Date(now.getTime() - days * dayMs), 'dd-MM-yyyy'),
      formatPattern(now, 'dd-MM-yyyy'),
    );
    // Not awaited. The outcome reaches the screen through the provider's `isLoading`, `isError`
    // and invoices.
    void provider.fetchInvoiceData(provider.filters);
  });
  const shown = provider.shownInvoices();
  let body;
  // Loading is tested first, so during a reload the spinner takes the place of an earlier error or
  // list.
  if (provider.isLoading) body = <Loader />;
  else if (provider.isError)
    body = new NoDataScreen().drawNoDataCard(s.translate('Error in fetching invoice data'), noDataPicture);
  else body = <InvoiceList invoices={shown} fromOrderTracking={fromOrderTracking} />;
  // The two switches work in opposite directions: the source filter appears only on `true`, while
  // the search bar disappears only on `true`. With neither set to `true`, the search bar shows and
  // the source filter doesn't.
  return (
    <div style={{ background: colors.readOnlyFill, minHeight: '100%' }}>
      <div
        style={{
          background: colors.surface,
          padding: spacing.lg,
          display: 'flex',
          flexDirection: 'column',
          gap: spacing.md,
        }}
      >
        <InvoiceDatePicker />
        {s.config('showInvoiceSourceFilter') === 'true' && <InvoiceSourceFilter />}
        {s.config('removeFiltersFromInvoiceScreen') !== 'true' && <InvoiceSearchBar />}
      </div>
      {body}
    </div>
  );
}

/**
 * Adds the app bar and a full-height page. `InvoiceScreen` draws no bar of its own, so it can also
 * sit inside a tab.
 */
export function InvoiceScreenFromMore() {
  const s = useInvoiceServices();
  return (
    <main style={{ minHeight: '100vh', background: colors.readOnlyFill }}>
      <CommonAppBar
        title={s.translate('Invoice Details')}
        capitalizeTitle
        navigation={s.navigation}
        events={s.events}
      />
      <InvoiceScreen fromOrderTracking={false} />
    </main>
  );
}
