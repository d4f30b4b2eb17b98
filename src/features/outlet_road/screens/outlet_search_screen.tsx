/*
 * Puts a search field above outlet cards and keeps one shared, mutable provider in step with the
 * typed text. A change goes through onChange to SearchRuns, whose callback queries the provider,
 * forces a render and returns a promise. An effect after that render settles the promise on a
 * zero-delay timer, and only then may a waiting text be searched. Text too short to search, the
 * clear button and unmounting drop the waiting text first, so it cannot refill a list that was
 * just reset.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ArrowLeft, Search, X } from 'lucide-react';
import { bareButton, colors } from '../../../constants/theme';
import { useNotifier } from '../../../common/state/state_holders';
import type { Clock, TimerHandle } from '../../../core/platform';
import type { OutletScreenProvider } from '../provider/outlet_screen_provider';
import type { MustDoActionUI } from '../services/must_do_action_service';
import { OutletCardView } from '../widgets/outlet_card';
import { useActionsOfPass, type CardServicesOf } from './outlet_screen';
import { SearchRuns } from './search_runs';
import { translateAsWritten } from '../../../core/translations/label_text';
import { searchedText } from '../../../utils/form_text';
import { TextInput } from '../../../widgets/text_input';

/**
 * Below this count but above zero, onChange resets the list instead of searching.
 */
export const minimumSearchLength = 3;
/** An outlet's name or code is never longer; a longer paste finds nothing anyway. */
const searchMaxLength = 100;

export interface OutletSearchScreenProps {
  readonly provider: OutletScreenProvider;
  readonly clock: Clock;
  readonly translate: (text: string) => string;
  readonly back: () => void;
  readonly mustDoActions: () => MustDoActionUI[];
  readonly cardServices: CardServicesOf;
}

/**
 * Searches the list's current population as the rep types: a plain substring test, from three characters.
 * A search runs at once; keys typed before its results are drawn make one search with the latest text.
 */
export function OutletSearchScreen(props: OutletSearchScreenProps) {
  const { clock, translate } = props;
  const provider = useNotifier(props.provider);
  const [text, setText] = useState('');
  // Only the setter is kept. Raising the number guarantees a render after the provider is changed
  // in place, and the running search depends on that render to be settled.
  const [, rebuild] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  /** Settles the running search once its results are committed. */
  const drawn = useRef<(() => void) | null>(null);
  // Held so that unmounting can cancel a settlement that has not fired yet.
  const paintTimer = useRef<TimerHandle | null>(null);
  // Built once through the state initializer, so the running flag and the waiting text inside
  // survive every render.
  const [runs] = useState(
    () =>
      new SearchRuns((value) => {
        // The promise callback runs synchronously, so the resolver is already stored in drawn when
        // the effect of the requested render looks for it.
        props.provider.getOutletBasedOnSearchQuery(value);
        props.provider.isSearchDone = true;
        rebuild((n) => n + 1);
        return new Promise<void>((resolve) => (drawn.current = resolve));
      }),
  );
  // Without a dependency list this runs after each commit, and it does nothing unless a search is
  // waiting to be settled.
  useEffect(() => {
    const done = drawn.current;
    if (!done) return;
    // Emptied before the timer is set, so a later commit cannot settle the same search again.
    drawn.current = null;
    // One turn of the event loop lets the browser paint the results before the next search takes it.
    paintTimer.current = clock.setTimeout(done, 0);
  });
  useEffect(() => {
    field.current?.focus();
    // The provider comes from outside and may still hold an earlier search, so its list is reset
    // on entry.
    provider.resetSearchList();
    return () => {
      runs.drop();
      // On unmount a cancelled timer leaves the promise pending, so SearchRuns starts nothing more
      // for this screen.
      clock.clearTimer(paintTimer.current);
    };
  }, [provider, clock, runs]);
  const actions = useActionsOfPass(provider.version, props.mustDoActions);
  // Typing changes only local state and leaves the props object as it was, so the services are
  // kept between keystrokes; a new render by the parent builds them again.
  const services = useMemo(() => props.cardServices(actions), [props, actions]);

  const onChange = (value: string) => {
    setText(value);
    // Counted as searched: blanks around the text make no search of their own.
    const length = [...searchedText(value)].length;
    // The spread counts code points, not UTF-16 units: "ab😀" counts as 3 and is searched, although
    // its length property is 4.
    if (length >= minimumSearchLength) {
      runs.ask(value);
    } else if (length >= 1) {
      // A shorter text must not show the results of a search it no longer asks for.
      runs.drop();
      provider.resetSearchList();
      rebuild((n) => n + 1);
    } else {
      runs.drop();
      // With this off, an empty list draws nothing instead of the "No Outlets Found" message.
      provider.isSearchDone = false;
      rebuild((n) => n + 1);
    }
  };
  const clear = () => {
    runs.drop();
    setText('');
    provider.resetSearchList();
    rebuild((n) => n + 1);
  };
  // Looks at the raw text, so a field holding only blanks can still be cleared.
  const showClear = text.length > 0;
  return (
    <main style={{ minHeight: '100dvh', background: '#f5f4f9', display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 10px',
          background: '#fff',
        }}
      >
        <button
          type="button"
          aria-label={translateAsWritten('Back')}
          onClick={props.back}
          style={{ ...bareButton, color: colors.mutedInk }}
        >
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <label
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            height: 40,
            padding: '0 10px',
            border: `1px solid ${colors.outline}`,
            borderRadius: 8,
          }}
        >
          {!showClear && <Search size={18} aria-hidden="true" color={colors.mutedInk} />}
          <TextInput
            ref={field}
            value={text}
            maxLength={searchMaxLength}
            aria-label={translateAsWritten('Search outlets')}
            placeholder={translate('search outlets')}
            onText={onChange}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              fontSize: 14,
              background: 'transparent',
            }}
          />
          {showClear && (
            <button
              type="button"
              aria-label={translateAsWritten('Clear')}
              onClick={clear}
              style={{ ...bareButton }}
            >
              <X size={18} aria-hidden="true" />
            </button>
          )}
        </label>
      </header>
      <section aria-label={translateAsWritten('Search results')} style={{ flex: 1 }}>
        {provider.searchedOutlets.length === 0 && provider.isSearchDone ? (
          <p style={{ textAlign: 'center', marginTop: '30vh' }}>{translate('No Outlets Found')}</p>
        ) : (
          provider.searchedOutlets.map((outlet, index) => (
            <OutletCardView key={`${outlet.outletCode}-${index}`} outlet={outlet} services={services} />
          ))
        )}
      </section>
    </main>
  );
}
