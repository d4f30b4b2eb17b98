/*
 * Shows the customer-service pages: a grid of configured topics, a folding FAQ, and the question
 * cards of one topic. Topics come from a JSON setting, while questions come from the shared
 * customerService notifier, whose changes redraw the pages. The main page starts the fetch and
 * passes the notifier's questions to the grid, which uses them to decide whether a tapped topic
 * can be opened. The FAQ card fetches its own list from the repository and is mounted only while
 * the notifier holds questions. A topic's id travels as idx to the topic page, which asks the
 * notifier for that topic's cards.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { ChevronDown, FileText, Image as ImageIcon, PlayCircle } from 'lucide-react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { showYouTubePlayerDialog } from '../../../common/dialogs/video_dialog';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { useNotifier } from '../../../common/state/state_holders';
import { bareButton } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import type { PopularQuestionUI } from '../../programmes';
import { useSalesRepApp } from '../sales_rep_wiring';
import { PageBar } from './page_bar';
import { capitalizeWords } from '../widgets/single_outlet_screen';
import { httpsLink, iconAddress } from '../services/safe_links';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * Only id is certain to come from the setting; name and icon are '' when the entry lacks them or
 * holds another type there.
 */
export interface Topic {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
}

/** The configured topics; an unreadable value, or entries without an id, give none. */
export function topicsOf(value: string): Topic[] {
  // JSON.parse throws on malformed text, so the whole reading sits inside the try and a bad
  // setting ends as an empty list instead of breaking the page.
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list)) return [];
    // flatMap lets one pass both filter and convert: [] drops an entry and a one-element array
    // keeps it. For example, [{"id":"7"}, {"name":"x"}, null] gives the single topic with id '7',
    // name '' and icon ''.
    return list.flatMap((entry) => {
      // The null test is needed because typeof null is also 'object', and destructuring null would
      // throw. An array passes this line but is dropped below, as it has no id.
      if (typeof entry !== 'object' || entry === null) return [];
      const { id, name, icon } = entry as Record<string, unknown>;
      // A number is not accepted as an id, so {"id":7} is dropped; later code uses the id in a
      // text search and as a route value.
      if (typeof id !== 'string') return [];
      return [{ id, name: typeof name === 'string' ? name : '', icon: typeof icon === 'string' ? icon : '' }];
    });
  } catch {
    return [];
  }
}

/**
 * Shared by the page's sections and by ServiceCard, which spreads it after bareButton so that this
 * background and radius win. ServiceCard's width of 100% minus 24px allows for the 12px margin on
 * each side.
 */
const card = { background: '#fff', borderRadius: 10, margin: '10px 12px', overflow: 'hidden' } as const;

/** The topic grid: nine topics until "view all". */
export function PopularQuestion({
  viewAll,
  questions,
}: {
  viewAll: boolean;
  questions: readonly PopularQuestionUI[];
}) {
  const app = useSalesRepApp();
  const t = useTranslate();
  // The setting is parsed again on each render, so a changed value shows at the next redraw
  // without any state to keep in step.
  const topics = topicsOf(app.config('customerServiceInfo'));
  if (topics.length === 0)
    return <p style={{ padding: 16, textAlign: 'center' }}>{t('No Data Avaiaible')}</p>;
  // Nine topics fill three rows of the three-column grid. A shorter list is shown whole in either
  // mode, since slice stops at the end.
  const shown = viewAll ? topics : topics.slice(0, 9);
  const open = (topic: Topic) => {
    // The FAQ entries decide whether a topic has anything to show, by a template that holds its id.
    if (questions.length > 0 && questions.some((q) => q.template.includes(topic.id))) {
      app.pushNamed('popularQuestionHandler', { idx: topic.id });
      app.logEvent('popular_question_clicked', { Category: topic.id });
    } else {
      // An empty question list ends here too, because no template can then match the topic.
      void showAlertDialog('No Data Availaible For this Topic', 'Continue');
    }
  };
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: '2vh', padding: 12 }}>
      {shown.map((topic, index) => {
        // Without a usable icon an empty span of the same 10vh height is drawn, which keeps the
        // names of one row on a level.
        const icon = iconAddress(topic.icon);
        return (
          <button
            key={`${index}-${topic.id}`}
            type="button"
            onClick={() => open(topic)}
            style={{ ...bareButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
          >
            {icon ? (
              <img src={icon} alt="" style={{ height: '10vh', maxWidth: '100%', objectFit: 'contain' }} />
            ) : (
              <span style={{ height: '10vh' }} />
            )}
            <span style={{ fontSize: 12, fontWeight: 500, textAlign: 'center' }}>{t(topic.name)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** One FAQ entry; every unfolding is logged. */
export function FaqContainer1({
  question,
  answer,
  isLast,
}: {
  question: string;
  answer: string;
  isLast: boolean;
}) {
  const app = useSalesRepApp();
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  // The test reads the state before it flips, so a closed entry is one about to open, and folding
  // it again logs nothing. The event carries the untranslated question and answer, which keeps it
  // the same in every display language.
  const toggle = () => {
    if (!open)
      app.logEvent('frequently_asked_question', { 'Question Tapped': question, 'Answer Tapped': answer });
    setOpen(!open);
  };
  return (
    <div style={{ borderBottom: isLast ? 'none' : '1px solid #eee' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{
          ...bareButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: '10px 12px',
          fontSize: 13,
          fontWeight: 500,
          color: '#000',
          textAlign: 'left',
        }}
      >
        {/* The tenant's entries come in English; its translations table holds them in other languages. */}
        <span style={{ flex: 1 }}>{t(question)}</span>
        <ChevronDown
          size={30}
          color={GlobalVariables.primaryColor.toCss()}
          aria-hidden="true"
          style={{ transform: open ? 'rotate(180deg)' : undefined }}
        />
      </button>
      {open && <p style={{ margin: 0, padding: '0 12px 12px', fontSize: 12 }}>{t(answer)}</p>}
    </div>
  );
}

/** The FAQ list, loaded by the card itself. */
export function FaqCard() {
  const app = useSalesRepApp();
  const t = useTranslate();
  const [entries, setEntries] = useState<PopularQuestionUI[]>([]);
  // The request outlives the moment it was sent, so shown() is asked when the answer arrives, not
  // before the call.
  const startRun = useLatestRun();
  useOpening(() => {
    const shown = startRun();
    void app.customerService.repository.fetchFaqData().then((list) => {
      // An empty answer is ignored: entries already on screen stay, and the loader gives way only
      // to a list with at least one entry.
      if (shown() && list.length > 0) setEntries(list);
    });
  }, [app]);
  return (
    <section style={card}>
      <h2
        style={{
          margin: 0,
          padding: '0 12px',
          height: '6vh',
          display: 'flex',
          alignItems: 'center',
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        {t('Frequently Asked Question')}
      </h2>
      {entries.length === 0 ? (
        <Loader />
      ) : (
        entries.map((entry, index) => (
          <FaqContainer1
            key={`${entry.id}-${index}`}
            question={entry.question}
            answer={entry.answer}
            isLast={index === entries.length - 1}
          />
        ))
      )}
    </section>
  );
}

/** The customer-services page: topics and the FAQ, reloaded once after each background sync. */
export function CustomerService() {
  const app = useSalesRepApp();
  const t = useTranslate();
  const provider = useNotifier(app.customerService);
  const [viewAll, setViewAll] = useState(false);
  // The effect can run again when app changes, and React's strict mode runs it twice in
  // development. A ref survives both, so the page view is logged and the first fetch sent once for
  // each mounted page.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    app.logEvent('faq_page');
    app.logEvent('page_view', { page_type: 'CustomerServicePage' });
    // The result is not used here; the page gets the questions through the notifier it subscribes
    // to above.
    void app.customerService.fetchFaqData();
  }, [app]);
  // The old questions are cleared before the new ones are requested. FaqCard is on the page only
  // while popularQuestions has entries, so emptying that list removes the card, and filling it
  // again mounts a fresh one that loads its own entries anew.
  useReloadAfterSync(app.autoSync, () => {
    app.customerService.clearFaqs();
    void app.customerService.fetchFaqData();
  });
  return (
    <div style={{ minHeight: '100%', background: '#f3f3f3' }}>
      <PageBar title={capitalizeWords(t('customer_service'))} />
      <section style={card}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 8px' }}>
          <h2 style={{ flex: 1, margin: 0, fontSize: 15, fontWeight: 600 }}>{t('Popular Topics')}</h2>
          <button
            type="button"
            onClick={() => setViewAll(!viewAll)}
            style={{
              ...bareButton,
              color: GlobalVariables.primaryColor.toCss(),
              fontSize: 15,
              fontWeight: 600,
            }}
          >
            {t(viewAll ? 'view_less' : 'view_all')}
          </button>
        </div>
        <hr style={{ border: 'none', borderTop: '1px solid #eee', margin: 0 }} />
        <PopularQuestion viewAll={viewAll} questions={provider.popularQuestions} />
      </section>
      {provider.popularQuestions.length > 0 && <FaqCard />}
    </div>
  );
}

type CardIcon = 'none' | 'video' | 'pdf' | 'image';

/**
 * The attachment decides whenever there is one: 'guide.pdf' gives 'pdf', 'guide.pdf?v=2' does too
 * because the text is searched anywhere in the link, and 'photo.jpg' gives 'image'. A url alone
 * gives 'video'. The '.pdf' search is case-sensitive.
 */
export function serviceCardIcon(url: string, embedLink: string): CardIcon {
  if (url === '' && embedLink === '') return 'none';
  if (url !== '' && embedLink === '') return 'video';
  return embedLink.includes('.pdf') ? 'pdf' : 'image';
}

/** One question of a topic; a tap plays its video, else opens its attachment (https links only). */
export function ServiceCard({
  question,
  answer,
  url,
  embedLink,
  openAttachment,
}: {
  question: string;
  answer: string;
  url: string;
  embedLink: string;
  openAttachment: (link: string) => void;
}) {
  const t = useTranslate();
  const icon = serviceCardIcon(url, embedLink);
  // Null covers both an empty field and a link that httpsLink refuses, so the tap handler has one
  // test for whether there is something to open.
  const video = url === '' ? null : httpsLink(url);
  const attachment = embedLink === '' ? null : httpsLink(embedLink);
  // The branch is chosen by the raw url, not by the checked one. A card whose url was refused
  // therefore does nothing on a tap and does not move on to its attachment.
  const tap = () => {
    if (url !== '') {
      if (video) showYouTubePlayerDialog(video);
    } else if (attachment) openAttachment(attachment);
  };
  return (
    <button
      type="button"
      onClick={tap}
      style={{
        ...bareButton,
        ...card,
        display: 'block',
        width: 'calc(100% - 24px)',
        padding: 12,
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'block', fontSize: 13, fontWeight: 600 }}>{t(question)}</span>
      <span style={{ display: 'block', fontSize: 11, marginTop: 4 }}>{t(answer)}</span>
      {icon !== 'none' && (
        <span style={{ display: 'flex', justifyContent: 'flex-end' }} data-icon={icon}>
          {icon === 'video' && (
            <PlayCircle size={40} color="#e53935" aria-label={translateAsWritten('video')} />
          )}
          {icon === 'pdf' && <FileText size={40} color="#d32f2f" aria-label="PDF" />}
          {icon === 'image' && (
            <ImageIcon size={33} color="#1976d2" aria-label={translateAsWritten('image')} />
          )}
        </span>
      )}
    </button>
  );
}

/** The questions of one topic, ordered by their position in it. */
export function PopularQuestionHandler({ idx }: { idx: string }) {
  const app = useSalesRepApp();
  const t = useTranslate();
  const provider = useNotifier(app.customerService);
  // With idx in the dependencies, a change from one topic to another fetches again even if the
  // page stays mounted. The void makes the callback return undefined, not the promise.
  useOpening(() => void app.customerService.fetchPopData(idx), [app, idx]);
  return (
    <div style={{ minHeight: '100%', background: '#f3f3f3' }}>
      <PageBar title={capitalizeWords(t('customer_service'))} />
      {provider.popularQuestionsTopics.map((q, index) => (
        <ServiceCard
          key={`${q.id}-${index}`}
          question={q.question}
          answer={q.answer}
          url={q.url}
          embedLink={q.embedLink}
          openAttachment={app.openAttachment}
        />
      ))}
    </div>
  );
}
