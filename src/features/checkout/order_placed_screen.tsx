/** The confirmation after a placed order: where it went, the disclaimers, the rating and the way on. */
import { useEffect, useRef, useState } from 'react';
import { CircleCheck, Star } from 'lucide-react';
import { useLatestRun, useOpening } from '../../common/state/use_opening';
import { FeedbackColumn } from '../../widgets/feedback_column';
import { colors, fontSizes, spacing } from '../../constants/theme';
import { GlobalVariables } from '../../core/global_variables';
import { whiteCard } from './checkout_cards';
import { useOrderPlacedServices, type OrderPlacedServices } from './checkout_services';
import { translateAsWritten } from '../../core/translations/label_text';
import { translate } from '../../core/translations/app_locale';
import { TextArea, noteTextLength } from '../../widgets/text_input';

const idleStar = '#CECBCB';
const litStar = '#fbde35';
/**
 * Used when the setting is missing, empty or unreadable. A configured '[]' is a valid choice of no
 * disclaimers and does not bring these back.
 */
const defaultDisclaimers = [
  ' Stocks will be supplied as per the distributor delivery route',
  ' Prevailing Schemes and Discounts will be applied on invoice.',
];
const defaultLabels = ['Ease of Order', 'App Experience', 'Delivery', 'Delivery Time'];
export const feedbackSubmitted = 'Your feedback has been submitted successfully!';

/**
 * Reads a JSON array of texts and falls back when there is none. Elements are converted, not
 * filtered, so '["Late", 2]' gives 'Late' and '2'. The fallback is copied so that a caller
 * changing its list cannot alter the constants.
 */
function textList(raw: string, fallback: readonly string[]): string[] {
  if (raw === 'null' || raw === '') return [...fallback];
  try {
    const decoded: unknown = JSON.parse(raw);
    return Array.isArray(decoded) ? decoded.map(String) : [...fallback];
  } catch {
    return [...fallback];
  }
}

/**
 * True when the configured array holds an object whose name is 'locateMe'. Entries that are null
 * or not objects are skipped before the property is read, and text that cannot be parsed counts as
 * no such action.
 */
function hasLocateMeAction(raw: string): boolean {
  try {
    const decoded: unknown = JSON.parse(raw);
    return (
      Array.isArray(decoded) &&
      decoded.some(
        (a) => typeof a === 'object' && a !== null && (a as Record<string, unknown>)['name'] === 'locateMe',
      )
    );
  } catch {
    return false;
  }
}

/** The work done once when the screen opens. */
function useOpeningWork(s: OrderPlacedServices, setSupplierText: (text: string) => void) {
  const startRun = useLatestRun();
  useOpening(() => {
    // Marks this opening as the current run, so a supplier text that arrives after a newer run has
    // begun is not shown.
    const shown = startRun();
    // An earlier order's stars and labels must never ride along with this one.
    s.feedbackRating.clear();
    s.logEvent('page_view', { page_type: 'OrderInvoicePage' });
    // A missing supplier becomes the empty string, which the sent-to line replaces with the word
    // for distributor.
    void s.supplierText().then((text) => {
      if (shown()) setSupplierText(text ?? '');
    });
    // Runs on its own so the rest of the opening does not wait for the review check. The try
    // covers both calls, and a failure ends in the log without disturbing the confirmation.
    void (async () => {
      try {
        if (await s.review.isAvailable()) await s.review.requestReview();
      } catch (error) {
        s.log(`In-app review failed: ${String(error)}`);
      }
    })();
    if (hasLocateMeAction(s.layoutConfig('morePageWidget'))) {
      // The sheet's promise is not awaited, so its rejection has to be caught here or it would go
      // unhandled.
      void s.locateMe.showLocateMeBottomSheet().catch((error: unknown) => {
        s.log(`Locate-me sheet failed: ${String(error)}`);
      });
    }
  }, [s, setSupplierText]);
}

/** `queued`: the order is kept on the phone until the queue sends it, so nothing has reached anyone yet. */
export function OrderPlaced({ queued = false }: { queued?: boolean }) {
  const s = useOrderPlacedServices();
  const t = s.translate;
  // Stays empty until the lookup answers, so the line can first read "distributor" and then change
  // to the name.
  const [supplierText, setSupplierText] = useState('');
  // Zero means not rated: no star from 1 to 5 satisfies k <= 0, so all are drawn idle.
  const [rating, setRating] = useState(0);
  const [showFeedback, setShowFeedback] = useState(false);
  const [isCompliment, setIsCompliment] = useState(false);
  const [note, setNote] = useState('');
  const noteField = useRef<HTMLTextAreaElement>(null);
  useOpeningWork(s, setSupplierText);
  // Whatever textFieldEvents returns is handed to React as the effect's cleanup, which ties the
  // listener to this screen and to the current services.
  useEffect(
    () =>
      s.textFieldEvents(() => {
        // The check limits the blur to the note field, so an event does not take the focus from
        // another element.
        if (document.activeElement === noteField.current) noteField.current?.blur();
      }),
    [s],
  );

  const disclaimers = textList(s.config('orderInvoiceDisclaimer'), defaultDisclaimers);
  // Compliments and issues have separate settings but share one set of default labels. The list is
  // chosen anew on each render, so moving from star 5 to star 4 swaps it at once.
  const labels = isCompliment
    ? textList(s.config('orderCompliment'), defaultLabels)
    : textList(s.config('orderIssues'), defaultLabels);
  const reorder = s.config('isReorderButtonVisible') === 'true';

  // The map holds what will be posted, and the state holds what is drawn, so both must be set
  // together. Tapping 4 stores '4', lights four stars and opens the issues list.
  const tapStar = (k: number) => {
    s.feedbackRating.set('rating', String(k));
    setRating(k);
    setShowFeedback(true);
    // Five is the sole compliment; one to four ask for issues.
    setIsCompliment(k === 5);
  };
  // Posts the rating if there is one, shows the thank-you if the feedback part was opened, then
  // leaves by a route that depends on the app type. The order matters, as the post must be started
  // before navigation takes the screen away.
  const onContinue = async () => {
    if (s.feedbackRating.size > 0) {
      // A copy, because the shared map is cleared when the next confirmation opens, and the post
      // may still be reading its entries then.
      const rated = new Map(s.feedbackRating);
      // Not awaited: the user moves on while the rating is being sent, and a failed post is
      // written to the log without stopping the way out.
      void s
        .trace('order_rating', () => s.postOrderRating(rated, note))
        .catch((error: unknown) => {
          s.log(`Order rating post failed: ${String(error)}`);
        });
    }
    // Only an explicit false keeps the user here; any other answer lets the navigation go ahead.
    // Without a tapped star the thank-you is skipped altogether.
    if (showFeedback && (await s.thankYou(feedbackSubmitted, "'CONTINUE'")) === false) return;
    if (s.appType() !== 'SFA') {
      await s.navigation.goNamed('homeScreen', { feature: 'home' });
      return;
    }
    // Each pop is awaited so the next one acts on the stack the previous one left behind.
    await s.navigation.pop();
    await s.navigation.pop();
    // The third step back is conditional because the stack can be shorter, and there may be
    // nothing left to leave.
    if (s.navigation.canPop()) await s.navigation.pop();
    // Above the outlet's visit, not in place of it: the feedback page's back arrow returns to the visit.
    s.navigation.pushNamed('/order', { feature: 'orderFeedback' });
  };
  const onReorder = async () => {
    await s.navigation.pop();
    await s.navigation.pop();
  };

  return (
    <main style={{ minHeight: '100%', overflowY: 'auto', background: colors.border }}>
      <section style={{ ...whiteCard, textAlign: 'center' }}>
        {/* The app ships no tick picture; the icon stands in for it. */}
        <CircleCheck size={72} color={colors.success} aria-hidden />
        <h1 style={{ fontSize: fontSizes.title, margin: `${spacing.md}px 0 0` }}>
          {t(queued ? 'ORDER SAVED' : 'ORDER PLACED')}
        </h1>
        <h2 style={{ fontSize: fontSizes.title, margin: 0 }}>
          {t(queued ? 'ON THIS PHONE' : 'SUCCESSFULLY')}
        </h2>
        <p style={{ textAlign: 'start' }}>
          {disclaimers.length > 0 ? '1. ' : ''}
          {queued ? (
            t(
              GlobalVariables.isOnline === true
                ? 'Your order is saved on this phone: the server has not taken it yet, it will be sent again shortly'
                : 'Your order is saved on this phone and will be sent when you are online',
            )
          ) : (
            <>
              {t('Your order has been sent to')}{' '}
              <strong>{supplierText === '' ? t('distributor') : supplierText}</strong>
            </>
          )}
        </p>
        {disclaimers.map((text, i) => (
          <p
            key={i}
            style={{ textAlign: 'start', display: '-webkit-box', WebkitLineClamp: 5, overflow: 'hidden' }}
          >
            {`${i + 2}. ${t(text)}`}
          </p>
        ))}
        {s.config('orderFeedback') === 'true' && (
          <div>
            <p>{t('How was everything?')}</p>
            <div role="group" aria-label={translateAsWritten('rating')}>
              {[1, 2, 3, 4, 5].map((k) => (
                <button
                  key={k}
                  type="button"
                  aria-label={translate('{count} star', { count: k })}
                  onClick={() => tapStar(k)}
                  style={{ background: 'none', border: 0, cursor: 'pointer' }}
                >
                  <Star
                    size={36}
                    data-colour={k <= rating ? litStar : idleStar}
                    color={k <= rating ? litStar : idleStar}
                    fill={k <= rating ? litStar : idleStar}
                  />
                </button>
              ))}
            </div>
          </div>
        )}
        {showFeedback && (
          <div style={{ textAlign: 'start' }}>
            <h3 style={{ fontSize: fontSizes.subheading }}>
              {t(isCompliment ? 'Give a compliment' : 'select issues')}
            </h3>
            {labels.map((label) => (
              <FeedbackColumn key={`${isCompliment}:${label}`} answers={s.feedbackRating} label={t(label)} />
            ))}
            <TextArea
              ref={noteField}
              aria-label={t(isCompliment ? 'Write a thank you note' : 'Write more on your issues')}
              placeholder={t(isCompliment ? 'Write a thank you note' : 'Write more on your issues')}
              maxLength={noteTextLength}
              value={note}
              onText={setNote}
              style={{ width: '100%', boxSizing: 'border-box' }}
            />
          </div>
        )}
        <div
          style={{
            display: 'flex',
            gap: spacing.md,
            margin: `${spacing.xl}px auto 0`,
            width: `${GlobalVariables.deviceWidth * (reorder ? 0.67 : 0.35)}px`,
          }}
        >
          {reorder && (
            <button type="button" onClick={() => void onReorder()} style={buttonStyle(false)}>
              {t('REORDER')}
            </button>
          )}
          <button
            type="button"
            data-key="oidContinuebtn"
            onClick={() => void onContinue()}
            style={buttonStyle(true)}
          >
            {t('CONTINUE')}
          </button>
        </div>
      </section>
    </main>
  );
}

/**
 * Reads the theme colour at each call, so the buttons follow a theme that is set after this module
 * loads. The primary button is filled with the theme colour, and the other swaps the two roles and
 * keeps the same border, so both have equal size.
 */
function buttonStyle(primary: boolean) {
  const theme = GlobalVariables.themeColor.toCss();
  return {
    flex: 1,
    padding: spacing.lg,
    border: `1px solid ${theme}`,
    background: primary ? theme : colors.surface,
    color: primary ? colors.onTheme : theme,
    fontSize: fontSizes.label,
    cursor: 'pointer',
  } as const;
}
