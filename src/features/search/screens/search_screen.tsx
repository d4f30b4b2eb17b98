/*
 * Draws the search page: a header with back button, text field and microphone above a scrolling
 * body. Typed, spoken and tapped texts go to one SearchScreenState, whose notifications redraw the
 * page; the body is then chosen from the text length, the results and the loading flag. One effect
 * does the opening work, another holds the subscriptions and closes the state when it is cleaned
 * up. Reaching the end of the body asks the state to show more. Until the state reports that it is
 * synced, a loader takes the body's place.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ArrowLeft, Mic, Search, X } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import { Loader } from '../../../widgets/loader';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import { CatalogueCard } from '../../product_list';
import { SearchScreenState } from '../provider/search_screen_state';
import { useSearchServices } from '../search_services';
import { SearchScreenLayout } from '../widgets/landing_blocks';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput, searchTextLength } from '../../../widgets/text_input';

/** The field's hint: the catalogue size once it is above 10 products. */
export function searchHint(
  total: number,
  translate: (key: string, args?: Record<string, unknown>) => string,
) {
  // A total of 10 still gives the plain hint and 11 the counted one. The screen starts with a
  // total of 0, so the plain hint also covers the time before the count is read and the case where
  // reading it fails.
  return total <= 10
    ? translate('search_products')
    : translate('search_n_products', { productsCount: total });
}

/**
 * Allows one pixel of slack, because scrollTop can be fractional while the two heights are
 * rounded. With a height of 1000 and a view of 400, a scrollTop of 599.5 counts as the end and 598
 * does not.
 */
function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** Finds catalogue products by typed text or by voice; landing blocks while the text is short. */
export function SearchScreen() {
  const services = useSearchServices();
  const { translate } = services;
  // The initialiser runs once per mount, so typed text and results survive redraws. A later
  // services object does not reach this state.
  const [state] = useState(() => new SearchScreenState(services.state));
  useNotifier(state);
  // The number itself is never read; raising it only forces a redraw.
  const [, redraw] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  // Marks the opening work as done. The effect can run again when services change or under React's
  // strict mode, and a second run would find the voice request already cleared, focus the field
  // and log another page view.
  const opened = useRef(false);
  const [widget] = useState(() => services.config('searchScreenWidget'));
  const [total, setTotal] = useState(0);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const withVoice = services.takeSearchWithVoice();
    // The field takes focus only when the user is going to type; an opening by voice starts
    // listening instead.
    if (!withVoice) field.current?.focus();
    state.syncOnce();
    if (withVoice) void state.speechListen();
    try {
      setTotal(services.screenServices.getTotalProductsCount());
    } catch {
      // Reported by the service; the hint then reads "search_products".
    }
    services.logEvent('page_view', { page_type: 'SearchPage', screen_name: GlobalVariables.currentPageType });
  }, [services, state]);

  useEffect(() => {
    const provider = services.searchScreenProvider;
    // Reads the suggestion from the provider at the moment it notifies, so the listener needs no
    // argument. The field loses focus before the tapped text is handled.
    const onTapped = () => {
      field.current?.blur();
      void state.handleTappedQuery(provider.tappedQuery);
    };
    const stopTapped = provider.addListener(onTapped);
    const stopFields = GlobalVariables.textFieldStreamController.listen(() => field.current?.blur());
    // Kept in a constant because removeListener needs the same function that was added; a new
    // arrow function there would leave the old listener attached.
    const rerender = () => redraw((n) => n + 1);
    services.autoSync.addListener(rerender);
    return () => {
      stopTapped();
      stopFields();
      services.autoSync.removeListener(rerender);
      state.close();
    };
  }, [services, state]);

  // currentTarget is the scrolling container that owns the handler; target could be an element
  // inside it with other measurements.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (atEnd(event.currentTarget)) state.showMore();
  };

  // Three characters are the shortest text that searches: 'tea' shows results, 'te' the landing
  // blocks. The length comes from the shared text holder, the same one the back button empties.
  const long = services.state.searchText.text.length > 2;
  const { results } = state;
  let body;
  // The order of the branches matters. Results come first, so products already found stay visible
  // while loading is still set; the loader shows only when there are none, and the "not found"
  // message only once loading is over. Short texts skip all three and get the no-data card or the
  // landing blocks.
  if (long && results.length > 0) {
    // Draws only the first shownCount results, which keeps a long list cheap until the user
    // scrolls. The index in the key keeps keys distinct when two results share a batch code.
    body = results
      .slice(0, state.shownCount)
      .map((p, i) => <CatalogueCard key={`${i}:${p.batchCode}`} product={p} basketName="" screenName="" />);
  } else if (long && state.loading) {
    body = <Loader />;
  } else if (long) {
    body = (
      <div role="status" style={{ textAlign: 'center', padding: 24 }}>
        <img src={assetUrl('assets/svg/No products.svg')} alt="" height={100} />
        <p style={{ fontWeight: 600 }}>{translate('no_products_found')}</p>
        <p>{translate('couldnt_find_any_product_based_on_your_search')}</p>
        <p>{translate('try_a_new_search')}</p>
      </div>
    );
  } else if (widget === 'null') {
    // 'null' is the text config gives for a setting that is absent, so this is a string
    // comparison, not a null check.
    body = new NoDataScreen().drawNoDataCard(translate('search_products'), 'assets/svg/no product.svg');
  } else {
    body = <SearchScreenLayout />;
  }

  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      <header
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 10px', background: '#fff' }}
      >
        <button
          type="button"
          data-key="oidsearchbackarrow"
          aria-label={translateAsWritten('Back')}
          onClick={() => {
            // The text holder is handed in from outside and can outlive this screen, so it is
            // emptied before leaving; otherwise the old text would still be in it afterwards.
            services.state.searchText.text = '';
            services.back();
          }}
          style={{ border: 0, background: 'none' }}
        >
          <ArrowLeft size={20} />
        </button>
        <label
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: '1px solid #ddd',
            borderRadius: 8,
            padding: '0 8px',
          }}
        >
          {state.showSearchIcon && <Search size={16} aria-hidden />}
          {/* A text field, not the browser's search field: the clear button below is the only "×". */}
          <TextInput
            ref={field}
            type="text"
            role="searchbox"
            enterKeyHint="search"
            aria-label={translateAsWritten('Search products')}
            placeholder={searchHint(total, translate)}
            value={state.text}
            maxLength={searchTextLength}
            onText={(text) => state.onTextChanged(text)}
            style={{ flex: 1, border: 0, padding: 8, outline: 'none' }}
          />
          {state.showClear && (
            <button
              type="button"
              aria-label={translateAsWritten('Clear')}
              onClick={() => state.clear()}
              style={{ border: 0, background: 'none' }}
            >
              <X size={16} />
            </button>
          )}
        </label>
        <button
          type="button"
          aria-label={translateAsWritten('Voice search')}
          onClick={() => void state.speechListen()}
          style={{ border: 0, background: 'none' }}
        >
          <Mic size={20} />
        </button>
      </header>
      <div
        data-testid="search-body"
        onScroll={onScroll}
        style={{ flex: '1 1 auto', overflowY: 'auto', padding: 8 }}
      >
        {!state.synced ? (
          <Loader />
        ) : (
          <>
            {long && results.length > 0 && (
              <div
                role="status"
                data-testid="result-count"
                style={{ background: '#fff', borderRadius: 8, padding: 8, marginBottom: 8 }}
              >
                {`${state.resultCount} ${translate(state.resultCount === 1 ? 'product' : 'products')}`}
              </div>
            )}
            {body}
            {state.loadingMore && <Loader />}
          </>
        )}
      </div>
    </div>
  );
}
