/*
 * Draws the sales rep's outlet pages: a search box, outlet cards and two tabs whose sections
 * follow the order of a configuration value. The search box and the lists never call each other;
 * they meet in the holders on the app object, where typing filters a holder and the cards
 * subscribed to it redraw. A list clears its holder's filter and then starts a fetch when it
 * opens. Both tabs read the same configuration key and differ in the holder and marker their
 * sections work with.
 */
import { useState, type ReactNode } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { Search } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { useTranslate } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import type {
  SalesRepAllOutletProvider,
  SalesRepOutletsProvider,
} from '../provider/sales_rep_outlet_providers';
import { useSalesRepApp } from '../sales_rep_wiring';
import { SingleOutletScreen } from '../widgets/single_outlet_screen';
import { SalesRepTopTileScreen } from '../widgets/sales_rep_top_tile_screen';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput, searchTextLength } from '../../../widgets/text_input';
import { searchedText } from '../../../utils/form_text';

export interface SalesRepSearchScreenProps {
  /**
   * Colours the box's border only while the input has focus; otherwise the border is grey.
   */
  readonly themeColor: string;
  /** Given: the search filters today's list instead of all outlets. */
  readonly todayFilter?: string;
  /** Given: the search also filters the order history. */
  readonly orderFilter?: string;
  /** Given: the search also filters outlet registration's existing outlets. */
  readonly existingOutletFilter?: string;
}

/** The outlet search box; every change filters the lists its markers name with the whole text. */
export function SalesRepSearchScreen({
  themeColor,
  todayFilter,
  orderFilter,
  existingOutletFilter,
}: SalesRepSearchScreenProps) {
  const app = useSalesRepApp();
  const t = useTranslate();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const change = (q: string) => {
    // The box keeps the text exactly as typed, while the holders get the converted form, so typing
    // a trailing blank stays visible without changing the search.
    setText(q);
    // Searched as every search reads a text: no outer blanks, native digits in ASCII.
    const searched = searchedText(q);
    // Only the presence of a marker counts, not its text: even an empty todayFilter picks today's
    // list. One of the two outlet lists is filtered, never both; the order history and the
    // existing outlets come on top of it.
    (todayFilter === undefined ? app.allOutlets : app.todayOutlets).filterOutlets(searched);
    if (orderFilter !== undefined) app.orderHistory.filterOrderHistory(searched);
    if (existingOutletFilter !== undefined) app.existingOutlets.filterExistingOutlets(searched);
  };
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '8px',
        padding: '0 12px',
        height: 44,
        background: '#fff',
        borderRadius: 10,
        border: `1px solid ${focused ? themeColor : '#bdbdbd'}`,
      }}
    >
      <Search size={18} color="#757575" aria-hidden="true" />
      <TextInput
        type="search"
        aria-label={t('Search Outlet')}
        placeholder={t('Search Outlet')}
        value={text}
        maxLength={searchTextLength}
        onText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: 14,
          background: 'transparent',
        }}
      />
    </label>
  );
}

/**
 * Serves both an empty list and a search without a match, so the two cases look the same to the
 * rep.
 */
function NoOutlet() {
  const t = useTranslate();
  return (
    <p style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, marginTop: 30, color: '#333' }}>
      {t('No outlet available')}
    </p>
  );
}

function OutletCards({
  holder,
  themeColor,
}: {
  /**
   * Either holder works here because the cards read just noOutlets, shownOutlets and noMatch from
   * it.
   */
  holder: SalesRepAllOutletProvider | SalesRepOutletsProvider;
  themeColor: string;
}) {
  const list = useNotifier(holder);
  // Must come before the length check: with nothing to show, this flag alone tells a finished,
  // empty list from one that is still loading.
  if (list.noOutlets) return <NoOutlet />;
  if (list.shownOutlets.length === 0) {
    return (
      <div style={{ marginTop: 20 }}>
        <Loader />
      </div>
    );
  }
  // Reached only while shownOutlets has entries, so a search without a match must be told by this
  // flag; an empty list would have ended at the loader above.
  if (list.noMatch) return <NoOutlet />;
  // The index is part of each key, so an outlet code that occurs twice still gives two distinct
  // keys.
  return (
    <div role="list" aria-label={translateAsWritten('outlets')}>
      {list.shownOutlets.map((outlet, index) => (
        <div role="listitem" key={`${outlet.outletCode}-${index}`}>
          <SingleOutletScreen themeColor={themeColor} outlet={outlet} />
        </div>
      ))}
    </div>
  );
}

/** All outlets; shown anew, the list reloads and its filter is cleared. */
export function SalesrepAllOutles({ themeColor }: { themeColor: string }) {
  const app = useSalesRepApp();
  useOpening(() => {
    // A newly mounted search box starts empty, so a filter left from an earlier visit would hide
    // outlets with no text on screen to explain it.
    app.allOutlets.clearFilter();
    // Not awaited: the cards draw at once from what the holder has and redraw when it notifies
    // them.
    void app.allOutlets.fetchSalesrepOutletsInfo();
  }, [app]);
  return <OutletCards holder={app.allOutlets} themeColor={themeColor} />;
}

/** Today's journey-plan outlets. */
export function SalesrepTodayOutletScreen({ themeColor }: { themeColor: string }) {
  const app = useSalesRepApp();
  useOpening(() => {
    app.todayOutlets.clearFilter();
    void app.todayOutlets.updateAllOutletList();
  }, [app]);
  return <OutletCards holder={app.todayOutlets} themeColor={themeColor} />;
}

/** The configured section names, lower case; none when the key is unset or not a list of objects. */
export function sectionNames(value: string): string[] {
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list)) return [];
    // Entries without a text name are dropped and duplicates are kept, in order:
    // [{"name":"OutletListScreen"},{}] gives ['outletlistscreen'].
    return list.flatMap((entry) =>
      typeof entry === 'object' && entry !== null && typeof (entry as { name?: unknown }).name === 'string'
        ? [(entry as { name: string }).name.toLowerCase()]
        : [],
    );
  } catch {
    return [];
  }
}

function Sections({ children }: { children: ReactNode[] }) {
  return <div style={{ padding: 8 }}>{children}</div>;
}

/** The all-outlets tab: the configured sections, one below the other. */
export function SalesRepAllOutletScreen({ themeColor }: { themeColor: string }) {
  const app = useSalesRepApp();
  const names = sectionNames(app.config('outletOnboardingWidget'));
  return (
    <Sections>
      {names.map((name, index) => {
        // The index keeps keys distinct when the configuration names a section twice; both are
        // then drawn.
        const key = `${index}-${name}`;
        if (name === 'outletdashboardscreen') return <SalesRepTopTileScreen key={key} />;
        if (name === 'outletsearchscreen') return <SalesRepSearchScreen key={key} themeColor={themeColor} />;
        if (name === 'outletlistscreen') return <SalesrepAllOutles key={key} themeColor={themeColor} />;
        // A name that matches no section draws nothing and leaves the others in place.
        return null;
      })}
    </Sections>
  );
}

/** The today tab: today's figures, search and list, as configured. */
export function SalesrepTodayInformationScreen({ themeColor }: { themeColor: string }) {
  const app = useSalesRepApp();
  const names = sectionNames(app.config('outletOnboardingWidget'));
  return (
    <Sections>
      {names.map((name, index) => {
        const key = `${index}-${name}`;
        if (name === 'outletdashboardscreen')
          return <SalesRepTopTileScreen key={key} todayMarker="todayoutles" />;
        // The marker sends typing to todayOutlets, the holder this tab's list reads. Without it
        // the text would filter allOutlets and the list below would not react.
        if (name === 'outletsearchscreen')
          return <SalesRepSearchScreen key={key} themeColor={themeColor} todayFilter="today" />;
        if (name === 'outletlistscreen')
          return <SalesrepTodayOutletScreen key={key} themeColor={themeColor} />;
        return null;
      })}
    </Sections>
  );
}
