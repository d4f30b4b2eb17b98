/*
 * Shows questions held by a shared provider, each as a card that unfolds its answer. On opening,
 * the screen starts a fetch and logs a page view, and the provider's changes then redraw it. The
 * list is looked at first, then whether loading has ended and whether it failed, so entries
 * already held are drawn whatever the state of the fetch.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChevronDown, CircleHelp } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { useOpening } from '../../../common/state/use_opening';
import { bareButton } from '../../../constants/theme';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import type { FaqProvider } from '../faq/faq_provider';

const ink = '#415a6c';

/**
 * One question; a tap shows its answer and brings the card into view. The back end's entries read in the
 * chosen language where its translations hold them.
 */
export function FaqContainer({ question, answer }: { question: string; answer: string }) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const card = useRef<HTMLElement>(null);
  // Runs after the answer has been drawn, so the card is measured at its open height; scrolling
  // from the click handler would use the closed one. Closing does not scroll, and 'nearest' moves
  // the page no further than needed. The optional call skips the scroll where an element has no
  // such method.
  useEffect(() => {
    if (open) card.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [open]);
  return (
    <section ref={card} style={{ background: '#fff', margin: '8px 12px', borderRadius: 6 }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          ...bareButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          padding: '14px 12px',
          color: ink,
          fontSize: 16,
          fontWeight: 500,
          textAlign: 'left',
        }}
      >
        <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{t(question)}</span>
        <ChevronDown
          size={20}
          aria-hidden="true"
          style={{ flexShrink: 0, transform: open ? 'rotate(180deg)' : undefined }}
        />
      </button>
      {open && (
        <p style={{ margin: 0, padding: '0 12px 14px', color: '#333', overflowWrap: 'anywhere' }}>
          {t(answer)}
        </p>
      )}
    </section>
  );
}

/** The tenant's frequently asked questions. */
export function FaqScreen({
  provider: holder,
  appBar,
  logEvent,
}: {
  provider: FaqProvider;
  appBar: ReactNode;
  logEvent: (name: string, params: Readonly<Record<string, string>>) => void;
}) {
  // Subscribing here is what redraws the screen when the fetch brings entries or ends without
  // them.
  const provider = useNotifier(holder);
  useOpening(() => {
    // Not awaited, so the page view is logged without waiting for the entries.
    void holder.fetchFaqData();
    logEvent('page_view', { page_type: 'FaqPage' });
  }, [holder, logEvent]);
  let body: ReactNode;
  if (provider.faqList.length > 0) {
    // The index in each key keeps entries with the same id apart: id 1 in first place gives '1-0'.
    // Each card holds its own open state, so several answers can be open at once.
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <CircleHelp size={80} strokeWidth={1.2} color={ink} aria-hidden="true" />
        </div>
        {provider.faqList.map((faq, index) => (
          <FaqContainer key={`${faq.id}-${index}`} question={faq.question} answer={faq.answer} />
        ))}
      </>
    );
  } else if (provider.loaded) {
    // Reached only with an empty list after loading has ended, where the failed flag tells an
    // error from a tenant without questions.
    const text = provider.failed ? 'Error in fetching data' : 'No data available';
    body = new NoDataScreen().drawNoDataCard(translate(text), '');
  } else {
    // No entries and no finished load yet, so the fetch is taken to be under way.
    body = <Loader />;
  }
  return (
    <div style={{ minHeight: '100dvh', background: '#F5F7FA' }}>
      {appBar}
      <main style={{ paddingBottom: 24 }}>{body}</main>
    </div>
  );
}
