/** The seller search: the outlet's stored retailer catalogue, searched as the retailer app does. */
import { useEffect, useRef, useState } from 'react';
import { ArrowLeft, PackageSearch, Search, SearchX, X } from 'lucide-react';
import { useNotifier, useStateHolders } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { Loader } from '../../../widgets/loader';
import { sellerBack } from '../widgets/app_bars_ondc';
import { brandRed } from '../widgets/ondc_controls';
import { ImageWidget } from '../widgets/small_controls';
import { useSellerServices } from '../shell/seller_services';
import {
  SearchScreenONDCProvider,
  SearchScreenONDCState,
  type SellerProductUI,
} from './search_screen_ondc_state';
import { useShownText } from '../widgets/shown_text';
import { TextInput, searchTextLength } from '../../../widgets/text_input';

/**
 * Exactly 1 takes the singular, so 0 reads "0 Products". The number stays outside t, which
 * receives just the word; without a t the English word is used.
 */
export const countLine = (count: number, t: (text: string) => string = (text) => text) =>
  `${count} ${t(count === 1 ? 'Product' : 'Products')}`;

/**
 * A product without images passes '' to the image widget. The price is formatted with two
 * decimals, so 20.5 reads "₹ 20.50".
 */
function ResultRow({ row }: { readonly row: SellerProductUI }) {
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#ffffff',
        borderRadius: 6,
        padding: 8,
        margin: '6px 0',
      }}
    >
      <ImageWidget width={60} height={60} imageUrl={row.images[0] ?? ''} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: 13, fontWeight: 600, color: '#404040', overflowWrap: 'anywhere' }}>
          {row.description}
        </div>
        <div
          style={{ fontSize: 12, color: '#606060', marginTop: 2 }}
        >{`₹ ${toFixed2DecimalPlaces(row.price)}`}</div>
      </div>
    </li>
  );
}

/**
 * Each line is a pair of text and font size. The untranslated text also serves as the React key,
 * so the lines of one panel must differ from each other.
 */
function Panel({ icon, lines }: { readonly icon: React.ReactNode; readonly lines: [string, number][] }) {
  const t = useShownText();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 16px' }}>
      {icon}
      {lines.map(([line, size]) => (
        <p key={line} style={{ margin: '6px 0 0', fontSize: size, color: '#404040', textAlign: 'center' }}>
          {t(line)}
        </p>
      ))}
    </div>
  );
}

export function SearchScreenONDC({
  searchQuery,
  micTapped,
}: {
  /**
   * Read once, when the state object is created; a later change of this prop does not alter the
   * search text.
   */
  readonly searchQuery: string;
  /**
   * A string, not a boolean: just the exact text 'false' puts the focus in the field on opening.
   */
  readonly micTapped: string;
}) {
  const t = useShownText();
  const services = useSellerServices();
  const holders = useStateHolders();
  const field = useRef<HTMLInputElement>(null);
  // The initializer form keeps one state object for the life of the component, so typed text,
  // timer and results survive redraws. Building it also writes searchQuery into the app-wide
  // search text.
  const [state] = useState(
    () =>
      new SearchScreenONDCState(
        {
          clock: services.clock,
          // The arrow functions call each service on its own object, so methods that rely on this
          // keep working when the state calls them.
          getAll: (search) => services.catalogueSearch.getAll(search),
          getProductCount: (search) => services.catalogueSearch.getProductCount(search),
          logEvent: (name) => services.logEvent(name),
          trace: (name, body) => services.inTrace(name, body),
          searchText: GlobalVariables.searchController,
        },
        searchQuery,
      ),
  );
  useNotifier(state);

  // open() has to undo an earlier close(), because the same state object is reused when the effect
  // runs again, as in strict mode. Without it the state would stay closed, ignore answers and
  // notify nobody.
  useEffect(() => {
    state.open();
    if (micTapped === 'false') field.current?.focus();
    // field.current is read when the notice arrives, not when the listener is added, so a field
    // that is gone by then is simply skipped.
    const blur = GlobalVariables.textFieldStreamController.listen(() => field.current?.blur());
    const reset = holders.get(SearchScreenONDCProvider).addListener(() => {
      field.current?.blur();
      void state.resetAndSearch();
    });
    // Both listeners are removed, so a notice after leaving cannot start a search, and close()
    // drops the pending timer and disowns answers still on their way.
    return () => {
      blur();
      reset();
      state.close();
    };
  }, [holders, micTapped, state]);

  // This is the app-wide text, which picks the panel below; the input shows state.text instead.
  // The two can differ on opening, since the constructor fills just the shared one.
  const text = state.searchText;
  // The shared text outlives this screen, so it is emptied before navigating; otherwise "bis"
  // would remain in it after leaving.
  const back = () => {
    GlobalVariables.searchController.text = '';
    sellerBack(services.navigator);
  };

  let body: React.ReactNode;
  // The order of these cases matters. Text of up to two characters shows the start panel whatever
  // else is set. Existing rows come before the loading check, so going from "bis" to "bisl" keeps
  // the old list in view until the new answer, and the loader appears when there are no rows to
  // keep.
  if (text.length <= 2) {
    body = (
      <Panel
        icon={<PackageSearch size={100} color="#9E9E9E" aria-hidden="true" />}
        lines={[['Search products', 16]]}
      />
    );
  } else if (state.results.length > 0) {
    // The index is part of the key because duplicates are dropped by batch code and content
    // together, so two rows may share a batch code.
    body = (
      <ul aria-label={t('Search results')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.results.map((row, i) => (
          <ResultRow key={`${row.batchCode}-${i}`} row={row} />
        ))}
      </ul>
    );
  } else if (state.loading) {
    body = <Loader />;
  } else {
    // Reached once loading has ended with no rows, which covers an empty answer and also a failed
    // fetch with nothing listed before.
    body = (
      <Panel
        icon={<SearchX size={100} color="#9E9E9E" aria-hidden="true" />}
        lines={[
          ['No products found', 18],
          ["Couldn't find any product based on your search", 12],
          ['Try a new search', 14],
        ]}
      />
    );
  }

  // The status box stays in place without a count, with no padding, so assistive technology has a
  // live region to watch when one appears. The count is drawn under the same condition as the
  // list, never beside a panel. It comes from its own query, so it can exceed the rows shown once
  // duplicates are dropped.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: '#E2E0E0' }}>
      <header
        style={{
          background: brandRed,
          height: 60,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 6px',
        }}
      >
        <button
          type="button"
          aria-label={t('Back')}
          onClick={back}
          style={{ border: 0, background: 'none', color: '#ffffff', padding: 6, display: 'inline-flex' }}
        >
          <ArrowLeft size={22} />
        </button>
        <label
          style={{
            flex: 1,
            height: 35,
            background: '#ffffff',
            borderRadius: 4,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 8px',
          }}
        >
          {state.showMagnifier && <Search size={18} color="#9E9E9E" aria-hidden="true" />}
          <TextInput
            ref={field}
            aria-label={t('Search products')}
            placeholder={t('Search products...')}
            value={state.text}
            maxLength={searchTextLength}
            onText={(text) => state.onTextChanged(text)}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 14, background: 'none' }}
          />
        </label>
        {state.showClose && (
          <button
            type="button"
            aria-label={t('Clear search')}
            onClick={() => state.clear()}
            style={{ border: 0, background: 'none', color: '#ffffff', padding: 2, display: 'inline-flex' }}
          >
            <X size={30} />
          </button>
        )}
      </header>
      <main aria-label={t('Seller search')} style={{ flex: 1, padding: '8px 4vw' }}>
        <div
          role="status"
          style={{
            background: '#ffffff',
            borderRadius: 6,
            padding: text.length > 2 && state.results.length > 0 ? '10px 12px' : 0,
          }}
        >
          {text.length > 2 && state.results.length > 0 && (
            <span style={{ fontSize: 14, fontWeight: 600 }}>{countLine(state.count, t)}</span>
          )}
        </div>
        {body}
      </main>
    </div>
  );
}
