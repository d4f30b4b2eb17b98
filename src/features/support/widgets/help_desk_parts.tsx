/*
 * Supplies building blocks for the help desk: a top bar with tabs, section headings, a send button
 * and a table of the user's details. The bar keeps no tab state; its parent passes the selected
 * index and learns of a tap through onSelect. The send button and the details table each track
 * their own progress, one around a traced action and the other around a load from the provider.
 * Labels given to the bar, the headings and the button are translation keys, looked up at render.
 */
import { useState, type ReactNode } from 'react';
import { ArrowLeft, House } from 'lucide-react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { bareButton } from '../../../constants/theme';
import { plainLabel } from '../../../constants/utils_text';
import { GlobalVariables } from '../../../core/global_variables';
import { translate } from '../../../core/translations/app_locale';
import { ButtonSpinner, Loader } from '../../../widgets/loader';
import { useBusy } from '../../../widgets/use_busy';
import type { HelpDeskProvider } from '../helpdesk/help_desk_provider';
import type { HelpDeskServices } from '../helpdesk/help_desk_services';
import { translateAsWritten } from '../../../core/translations/label_text';

const grey = '#6c757d';
/**
 * Shared by the home icon and by a back tap that has nothing to pop, so both open the home screen
 * with the same query.
 */
const homeValues = { queryParameters: { feature: 'home' } };

/** The help desk's bar: back and "Support", the home icon, and the two tabs. */
export function HelpDeskActionBar({
  services,
  selected,
  onSelect,
}: {
  /**
   * Asks only for the two members the bar uses, so a caller can pass a smaller object than the
   * full services.
   */
  services: Pick<HelpDeskServices, 'navigation' | 'logEvent'>;
  selected: number;
  onSelect: (tab: number) => void;
}) {
  const { navigation } = services;
  const back = () => {
    // When there is no earlier page to return to, back leads to the home screen instead of doing
    // nothing.
    if (navigation.canPop()) void navigation.pop();
    else void navigation.goNamed('homeScreen', homeValues);
  };
  const home = () => {
    void navigation.goNamed('homeScreen', homeValues);
    services.logEvent('home_icon_click', { page_type: GlobalVariables.currentPageType });
  };
  const primary = GlobalVariables.primaryColor.toCss();
  // The index is both compared with selected and reported to onSelect. An unselected tab keeps a
  // transparent 3px border, so the labels do not shift when the selection moves. Without a key, as
  // for NEW, React leaves the data-key attribute out.
  const tab = (index: number, label: string, key?: string) => (
    <button
      type="button"
      role="tab"
      data-key={key}
      aria-selected={selected === index}
      onClick={() => onSelect(index)}
      style={{
        ...bareButton,
        flex: 1,
        padding: '12px 0',
        fontSize: 13,
        fontWeight: selected === index ? 700 : 500,
        color: selected === index ? primary : grey,
        borderBottom: `3px solid ${selected === index ? primary : 'transparent'}`,
      }}
    >
      {translate(label)}
    </button>
  );
  return (
    <header style={{ background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 16px' }}>
        <button
          type="button"
          onClick={back}
          style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 8, color: grey }}
        >
          <ArrowLeft size={22} data-key="oidBackArrowSupport" aria-label={translateAsWritten('Back')} />
          <h1 data-key="testSupport" style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>
            {translate('Support')}
          </h1>
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={translateAsWritten('Home')}
          data-key="TestBackBtn"
          onClick={home}
          style={bareButton}
        >
          <House size={24} color={grey} aria-hidden="true" />
        </button>
      </div>
      <div role="tablist" style={{ display: 'flex' }}>
        {tab(0, 'NEW')}
        {tab(1, 'COMPLAINT STATUS', 'TestComplaintStatusBtn')}
      </div>
    </header>
  );
}

/** A section title with the theme colour at its left, and a red star when required. */
export function Heading({ title, required = false }: { title: string; required?: boolean }) {
  // The required flag only draws the star; checking that the field is filled is left to the form.
  return (
    <h2
      style={{
        margin: '16px 0 8px',
        paddingLeft: 8,
        borderLeft: `3px solid ${GlobalVariables.themeColor.toCss()}`,
        fontSize: 15,
        fontWeight: 600,
        color: '#000',
      }}
    >
      {translate(title)}
      {required && <span style={{ color: 'red' }}> *</span>}
    </h2>
  );
}

/**
 * The form's send button: refuses while offline, ignores taps while busy, and always leaves its busy state
 * when the action ends, also when the action fails.
 */
export function SendButton({
  label,
  action,
  isOnline,
  trace,
}: {
  label: string;
  action: () => Promise<void>;
  /**
   * A function and not a boolean, so the connection is tested at the moment of the tap and not as
   * it was at the last render.
   */
  isOnline: () => boolean;
  trace: (name: string, body: () => Promise<void>) => Promise<void>;
}) {
  const [busy, run] = useBusy();
  const press = async () => {
    // Tested before trace is called, so an offline tap starts neither the action nor its trace.
    if (!isOnline()) {
      await showAlertDialog('Please check your internet connection!', 'Continue');
      return;
    }
    // A rejection that reaches the click handler is dropped there, so the action itself has to
    // tell the user what went wrong.
    await trace('submit_complaint', action);
  };
  return (
    <button
      type="button"
      aria-busy={busy || undefined}
      onClick={() => void run(press).catch(() => undefined)}
      style={{
        ...bareButton,
        background: GlobalVariables.themeColor.toCss(),
        color: '#fff',
        minHeight: '5vh',
        minWidth: '25vw',
        padding: '8px 16px',
        borderRadius: 6,
        fontWeight: 600,
      }}
    >
      {busy ? <ButtonSpinner size={25} /> : translate(label)}
    </button>
  );
}

/** The user's contact facts as the complaint sends them. */
export function UserDetails({ provider }: { provider: HelpDeskProvider }) {
  // Starts as true, so the loader is drawn first and userDetails is not read until the load has
  // ended.
  const [loading, setLoading] = useState(true);
  const startRun = useLatestRun();
  useOpening(() => {
    // startRun returns a check that belongs to this load; the loader is removed only if that check
    // still holds when the load ends.
    const shown = startRun();
    // A failed load also ends the loader, and the table then shows whatever userDetails holds at
    // that point.
    void provider
      .setUserDetails()
      .catch(() => undefined)
      .finally(() => shown() && setLoading(false));
  }, [provider]);
  if (loading) return <Loader />;
  const { name, email, contactno, address } = provider.userDetails;
  // The label doubles as the React key, so the four translated labels have to differ from one
  // another.
  const row = (label: string, value: string): ReactNode => (
    <tr key={label}>
      <th
        style={{ textAlign: 'left', padding: 8, border: '1px solid #EBECEE', fontWeight: 500, width: '30%' }}
      >
        {`${label}:`}
      </th>
      <td style={{ padding: 8, border: '1px solid #EBECEE', overflowWrap: 'anywhere' }}>{value}</td>
    </tr>
  );
  return (
    <table
      aria-label={translateAsWritten('User Details')}
      style={{ width: '100%', borderCollapse: 'collapse', fontSize: 14 }}
    >
      <tbody>
        {row(plainLabel(translate('Name')), name)}
        {row(translate('Email'), email)}
        {row(translate('Number'), contactno)}
        {row(translate('Address'), address)}
      </tbody>
    </table>
  );
}
