/**
 * The controls above the invoice list: the date range with its check, the invoice-source chips, and the
 * search bar with its filter sheet (status, type of invoice, seller). They keep nothing of their own: each
 * writes into `InvoiceProvider` and, where the back end filters, reloads through it.
 */
import { useEffect, useRef, useState } from 'react';
import { Search, SlidersHorizontal, X } from 'lucide-react';
import { dialogStack, dismissible, type OpenDialog } from '../../../common/dialogs/dialog_stack';
import { useHolder, useNotifier } from '../../../common/state/state_holders';
import { bareButton, colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { CustomDatePicker } from '../../../widgets/custom_date_picker';
import { TextController } from '../../../widgets/text_controller';
import { allSources, getInvoiceSource, InvoiceProvider } from '../provider/invoice_provider';
import { dateConfirmation } from '../services/date_range';
import { useInvoiceServices } from '../screens/invoice_view_services';
import { useOwned } from '../../../common/state/use_opening';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput, searchTextLength } from '../../../widgets/text_input';

/**
 * Read through a call rather than stored in a constant, so each render takes the theme colour as
 * it stands then, not as it stood when the module loaded.
 */
const theme = () => GlobalVariables.themeColor.toCss();

/**
 * A function for the same reason as `theme`: the background must be worked out at render. The date
 * range's button and the sheet's reload button both spread it and add their own size, so a change
 * here reaches both.
 */
const applyStyle = () => ({
  ...bareButton,
  background: theme(),
  color: colors.onTheme,
  borderRadius: radii.sm,
  padding: `${spacing.md}px ${spacing.lg}px`,
  fontWeight: 700,
  fontSize: fontSizes.small,
});

/** Both controllers follow the applied range at every build, so an unapplied pick is replaced. */
export function InvoiceDatePicker() {
  // The applied range lives in the provider; the two controllers below hold only what is being
  // picked. A pick becomes the applied range only through `apply`.
  const provider = useHolder(InvoiceProvider);
  const s = useInvoiceServices();
  const from = useOwned(() => new TextController(), []);
  const to = useOwned(() => new TextController(), []);
  const { fromDate, toDate } = provider.dateFilter;
  // Written after each notification of the holder, as a rebuild would.
  useEffect(() => {
    // The two date strings alone would not rerun this effect when a notification leaves them
    // unchanged. `provider.version` in the dependency list is what brings the fields back to the
    // applied range in that case.
    from.text = fromDate;
    to.text = toDate;
  }, [from, to, fromDate, toDate, provider.version]);
  // Reads the picks from the controllers, not from the provider, and has them checked against the
  // current time. The check answers with one text, which is either the word for success or the
  // message to show the user.
  const apply = () => {
    const answer = dateConfirmation(from.text, to.text, s.now());
    // Compared in lower case, so "Confirmed" and "confirmed" both pass. Whatever else comes back
    // is shown as an alert, and then neither the stored range nor the list is touched.
    if (answer.toLowerCase() === 'confirmed') {
      // The range goes into the provider before the reload starts, because the call below hands
      // over only the filters and not the dates.
      provider.setDateFilters(from.text, to.text);
      // Not awaited: the click handler ends at once, and the screen learns of the result through
      // the provider.
      void provider.fetchInvoiceData(provider.filters);
    } else void s.alert(answer, 'continue');
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: spacing.md }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDatePicker controller={from} labelText={s.translate('from_date')} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDatePicker controller={to} labelText={s.translate('to_date')} />
      </div>
      <button type="button" onClick={apply} style={{ ...applyStyle(), height: 38 }}>
        {s.translate('apply')}
      </button>
    </div>
  );
}

/**
 * One chip per configured source, with one selected at a time. Choosing a chip works through the
 * provider's list and starts no reload from here, unlike the date range and the filter sheet.
 */
export function InvoiceSourceFilter() {
  const provider = useHolder(InvoiceProvider);
  const s = useInvoiceServices();
  // The initialiser runs once per mount, so the chips stay the same while the bar is shown, and a
  // changed configuration appears only after it is mounted again.
  const [sources] = useState(() => getInvoiceSource(s.config));
  useEffect(() => {
    // Runs when the bar mounts, so a source chosen on an earlier visit does not carry over. The
    // search text is treated the other way: it is taken up again from the provider.
    provider.setSelectedInvoiceSource(allSources);
  }, [provider]);
  return (
    <div
      role="tablist"
      aria-label={translateAsWritten('invoice sources')}
      style={{ display: 'flex', gap: spacing.md, overflowX: 'auto', height: 45, alignItems: 'center' }}
    >
      {sources.map(({ label }) => {
        // The label is the chip's identity: it serves as React key, as the value compared here and
        // as the argument of both setters. Two sources with the same label would light up
        // together. Only the displayed text is translated, so the comparison does not depend on
        // the language.
        const selected = label === provider.selectedInvoiceSource;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // Both calls get the same label and belong together: the first sets the list for
              // that source, the second moves the highlight. Dropping one would let the rows and
              // the marked chip disagree.
              provider.setInvoiceList(label);
              provider.setSelectedInvoiceSource(label);
            }}
            style={{
              ...bareButton,
              flex: '0 0 auto',
              padding: `${spacing.xs}px ${spacing.lg}px`,
              borderRadius: radii.pill,
              border: `1px solid ${selected ? theme() : '#6c757d'}`,
              background: selected ? theme() : colors.surface,
              color: selected ? colors.onTheme : '#757575',
              fontSize: fontSizes.small,
            }}
          >
            {s.translate(label.toUpperCase())}
          </button>
        );
      })}
    </div>
  );
}

export function InvoiceSearchBar() {
  const provider = useHolder(InvoiceProvider);
  const s = useInvoiceServices();
  // Needed only so that `openSheet` can tell whether the search input holds the focus and take it
  // away.
  const field = useRef<HTMLInputElement>(null);
  // The holder keeps the search across visits; the field starts with it, so both agree.
  const [search, setSearch] = useState(provider.searchString);
  // The order matters: the focus is released first, even when the press then opens nothing because
  // a load is running.
  const openSheet = () => {
    // Blurs only when the search input itself is the active element, so focus held elsewhere on
    // the page is left alone.
    if (document.activeElement === field.current) field.current?.blur();
    // While a load runs the press is ignored, not queued; the user has to press again once it has
    // finished.
    if (provider.isLoading) return;
    void showFilterSheet(provider, s.translate);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: spacing.md }}>
      <label
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: spacing.sm,
          border: `1px solid ${colors.borderStrong}`,
          borderRadius: radii.sm,
          padding: `0 ${spacing.md}px`,
          background: colors.surface,
        }}
      >
        <Search size={18} color={colors.textMuted} aria-hidden="true" />
        <TextInput
          ref={field}
          type="search"
          aria-label={s.translate('search_invoice_number')}
          placeholder={s.translate('search_invoice_number')}
          value={search}
          maxLength={searchTextLength}
          // An invoice number is a code: what a paste carries unseen, or a full-width keyboard types, would
          // find none.
          kind="code"
          onText={(text) => {
            // The local copy drives the controlled input and the provider's copy drives the
            // search, so each change must write the same text to both. No reload is started here.
            setSearch(text);
            provider.setSearchString(text);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            height: 36,
            fontSize: fontSizes.label,
            background: 'transparent',
          }}
        />
      </label>
      <button
        type="button"
        aria-label={translateAsWritten('filters')}
        onClick={openSheet}
        style={{ ...bareButton, lineHeight: 0 }}
      >
        <SlidersHorizontal size={30} color={theme()} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * A chip without state of its own: whether it is pressed is read from the provider's filters at
 * each render. It does not subscribe to the provider, so the component that draws it has to render
 * again after a change, as `FilterSheet` does.
 */
export function FilterButtons({
  provider,
  filterKey,
  value,
  label,
}: {
  provider: InvoiceProvider;
  filterKey: string;
  /**
   * The value kept in the filters, as opposed to `label`, which is only shown. For the third
   * status chip the value is "INPROGRESS" and the label is the translation of "in_progress".
   */
  value: string;
  label: string;
}) {
  // A key with no entry counts as not selected, so an empty filter map shows all chips unpressed.
  const selected = provider.filters.get(filterKey)?.includes(value) ?? false;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => provider.setFilters(filterKey, value)}
      style={{
        ...bareButton,
        maxWidth: 120,
        padding: `${spacing.sm}px ${spacing.lg}px`,
        borderRadius: radii.pill,
        border: `1px solid ${selected ? theme() : '#D1D1D1'}`,
        background: selected ? theme() : colors.surface,
        color: selected ? colors.onTheme : colors.text,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: fontSizes.small,
      }}
    >
      {label}
    </button>
  );
}

/**
 * A single choice, where the chips look for their value anywhere in the entry: only the first
 * element stored under "supplier" is shown.
 */
export function SupplierDropdown({
  provider,
  translate,
}: {
  provider: InvoiceProvider;
  translate: (key: string) => string;
}) {
  // With no seller stored this is the empty string, which matches the code of the prompt entry
  // below, so the select shows the prompt. The same test decides whether the text takes the theme
  // colour.
  const selected = provider.filters.get('supplier')?.[0] ?? '';
  // The prompt comes first and carries the empty code, so picking it passes an empty value to
  // `setFilters`. Sellers are listed with their code: the name "Shop A" with id "S12" reads "Shop
  // A - S12", while the prompt gets no dash.
  const entries = [
    { code: '', name: translate('select_seller') },
    ...provider.supplierList.map((s) => ({ code: s.supplierId, name: s.supplierName })),
  ];
  return (
    <select
      aria-label={translate('select_seller')}
      value={selected}
      onChange={(e) => provider.setFilters('supplier', e.target.value)}
      style={{
        width: '100%',
        height: 40,
        borderRadius: radii.sm,
        border: `1px solid ${colors.borderStrong}`,
        padding: `0 ${spacing.md}px`,
        fontSize: fontSizes.label,
        color: selected === '' ? colors.text : theme(),
        background: colors.surface,
      }}
    >
      {entries.map((e) => (
        <option key={e.code} value={e.code}>
          {`${e.name} ${e.code === '' ? '' : '-'} ${e.code}`}
        </option>
      ))}
    </select>
  );
}

/**
 * Each `key` is the entry of the filter map that the group writes to, and may differ from its
 * title: the type of invoice is stored under "program". A chip is a pair of stored value and
 * translation key, in that order. Translation waits until render, and `as const` keeps the pairs
 * typed as tuples for the destructuring there.
 */
const sheetChips = [
  {
    title: 'status',
    key: 'status',
    chips: [
      ['SUCCESSFUL', 'successful'],
      ['FAILED', 'failed'],
      ['INPROGRESS', 'in_progress'],
    ],
  },
  {
    title: 'type_of_invoice',
    key: 'program',
    chips: [
      ['Prakto', 'prakto'],
      ['Salesman', 'salesman'],
    ],
  },
] as const;

/**
 * Choices are written to the provider as they are made, not held back until the last button. That
 * button only closes the sheet and reloads; the cross closes it without a reload and leaves the
 * choices in the provider.
 */
function FilterSheet({
  dialog,
  provider: holder,
  translate,
}: {
  dialog: OpenDialog;
  provider: InvoiceProvider;
  translate: (key: string) => string;
}) {
  // The sheet is drawn by the dialog stack and gets the provider as a prop, so it subscribes to it
  // here. Without this, a pressed chip or a chosen seller would not be redrawn.
  const provider = useNotifier(holder);
  const title = (key: string) => (
    <h3 style={{ margin: `${spacing.lg}px 0 ${spacing.md}px`, fontSize: fontSizes.subheading }}>
      {translate(key)}
    </h3>
  );
  // The sheet is opened as dismissible, so its click handler stops clicks made inside from
  // travelling on to the elements around it.
  return (
    <div
      role="dialog"
      aria-label={translateAsWritten('invoice filters')}
      onClick={(e) => e.stopPropagation()}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: '50vh',
        background: colors.surface,
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.2)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: spacing.md }}>
        <button
          type="button"
          aria-label={translateAsWritten('close')}
          onClick={() => dialog.close()}
          style={{ ...bareButton, lineHeight: 0 }}
        >
          <X size={24} aria-hidden="true" />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'scroll', padding: `0 ${spacing.xxl}px ${spacing.xxl}px` }}>
        {sheetChips.map((group) => (
          <section key={group.key}>
            {title(group.title)}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.md }}>
              {group.chips.map(([value, label]) => (
                <FilterButtons
                  key={value}
                  provider={provider}
                  filterKey={group.key}
                  value={value}
                  label={translate(label)}
                />
              ))}
            </div>
          </section>
        ))}
        {title('select_seller')}
        <SupplierDropdown provider={provider} translate={translate} />
        <div style={{ display: 'flex', gap: spacing.lg, marginTop: spacing.xxl }}>
          <button
            type="button"
            onClick={() => provider.clearFilters()}
            style={{
              ...bareButton,
              flex: 1,
              border: `1px solid ${theme()}`,
              color: theme(),
              borderRadius: radii.sm,
              padding: spacing.md,
              fontWeight: 700,
            }}
          >
            {translate('clear')}
          </button>
          <button
            type="button"
            onClick={() => {
              // Closes first and does not wait for the reload, so the sheet is gone while the list
              // is still loading.
              dialog.close();
              void provider.fetchInvoiceData(provider.filters);
            }}
            style={{ ...applyStyle(), flex: 1 }}
          >
            {translate('apply')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The dialog yields no value, since the choices travel through the provider. That is why the
 * search bar can ignore the promise.
 */
function showFilterSheet(provider: InvoiceProvider, translate: (key: string) => string): Promise<void> {
  return dialogStack.show<void>({
    message: 'invoice filters',
    dismissal: dismissible,
    layout: 'bottom',
    // The open dialog is handed in so the sheet can close itself from its own buttons.
    render: (dialog) => <FilterSheet dialog={dialog} provider={provider} translate={translate} />,
  });
}
