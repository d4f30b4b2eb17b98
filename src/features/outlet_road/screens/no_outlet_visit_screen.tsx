/*
 * Shows a form of radio reasons for an outlet that got no visit or gave no order, and submits the
 * chosen one. The title decides which of the two it is: it picks the options, the headings and the
 * submit method. The choice and the free text are kept in the activity provider, because
 * submitting hands over the outlet code alone; a local copy of the text drives the text area. The
 * outcome is told first, and then the form either stays as filled in or is left and cleared.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { allWordsCapitilize } from '../../../constants/utils_text';
import { useNotifier } from '../../../common/state/state_holders';
import { isRefusedPost, type ToldOutcome } from '../../../common/services/post_outcome';
import { GlobalVariables } from '../../../core/global_variables';
import { useBusy } from '../../../widgets/use_busy';
import { ButtonSpinner } from '../../../widgets/loader';
import { FeedbackKind, otherReasonMaxLength, others, type OutletActivityProvider } from '../../outlet_visits';
import { TextArea } from '../../../widgets/text_input';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface NoOutletVisitScreenProps {
  readonly outletCode: string;
  /**
   * Compared with the FeedbackKind values as it stands, so it must be passed untranslated;
   * translation happens at display.
   */
  readonly title: string;
  readonly activity: OutletActivityProvider;
  readonly translate: (text: string) => string;
  readonly appBar: (title: string) => ReactNode;
  /** Tells the rep what became of the reason. */
  readonly thankYou: (outcome: ToldOutcome) => Promise<unknown>;
  readonly leave: () => Promise<void>;
}

const card = { background: '#fff', borderRadius: 10, margin: '8px 12px', padding: '6px 12px' } as const;

/** The reason an outlet got no visit ("No Visit") or no order ("No Order"). */
export function NoOutletVisitScreen(props: NoOutletVisitScreenProps) {
  const { outletCode, title, translate } = props;
  const activity = useNotifier(props.activity);
  // Seeds the first frame from the provider; the effect below empties the text right after
  // mounting.
  const [remark, setRemark] = useState(activity.remarkController.text);
  // Runs on mounting and again when the title or the provider changes, so text typed for one kind
  // of feedback is not carried into the other. With the reset first, the options set after it
  // stand, whatever the reset clears.
  useEffect(() => {
    activity.resetData();
    activity.setFeedbackOptions(title);
    setRemark('');
  }, [activity, title]);
  // Any title other than the no-visit one is submitted as a no-order reason.
  const noVisit = title === FeedbackKind.noVisit;
  const [busy, run] = useBusy();
  // Nothing is caught here: if submitting or telling rejects, the run ends before leaving and
  // clearing.
  const submit = async () => {
    const outcome = noVisit
      ? await activity.noVisitSubmit(outletCode)
      : await activity.noOrderSubmit(outletCode);
    // Awaited for failures and successes alike, so the page is not left until the telling has
    // ended.
    await props.thankYou(outcome);
    // A reason neither sent nor kept, or refused, stays on the form for another try.
    if (outcome === 'failed' || outcome === 'unsaved' || isRefusedPost(outcome)) return;
    // Clearing waits for the leave to finish, so a rejected leave keeps the entered reason.
    await props.leave();
    activity.resetData();
    setRemark('');
  };
  const theme = GlobalVariables.themeColor.toCss();
  return (
    <main style={{ minHeight: '100dvh', background: '#f5f4f9', display: 'flex', flexDirection: 'column' }}>
      {props.appBar(
        allWordsCapitilize(translate(title === FeedbackKind.noOrder ? 'Checkout Without Order' : title)),
      )}
      <h2 style={{ margin: '14px 12px 4px', fontSize: 15 }}>
        {translate(noVisit ? 'Reason for no Visit' : 'Reason for no Order')}
      </h2>
      <div role="radiogroup" aria-label={translateAsWritten('Reasons')} style={card}>
        {activity.feedbackOptions.map((option, index) => (
          <label
            key={`${option}-${index}`}
            style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}
          >
            <input
              type="radio"
              name="reason"
              checked={activity.selectedOption === option}
              onChange={() => activity.setOption(option)}
              style={{ accentColor: theme, width: 18, height: 18 }}
            />
            {translate(option)}
          </label>
        ))}
      </div>
      {activity.selectedOption === others && (
        <>
          <h3 style={{ margin: '10px 12px 4px', fontSize: 14 }}>{translate('Other Reason')}</h3>
          <div style={{ ...card, maxHeight: 200 }}>
            <TextArea
              aria-label={translateAsWritten('Other Reason')}
              value={remark}
              maxLength={otherReasonMaxLength}
              placeholder={translate('Write here...')}
              onText={(text) => {
                // Both writes are needed: the provider's copy is the one a submit can reach, and
                // the state change redraws the controlled field with the new text.
                activity.remarkController.text = text;
                setRemark(text);
              }}
              style={{
                width: '100%',
                minHeight: 80,
                maxHeight: 180,
                border: 0,
                outline: 'none',
                resize: 'none',
                fontSize: 14,
                boxSizing: 'border-box',
              }}
            />
          </div>
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <button
          type="button"
          onClick={() => void run(submit)}
          style={{
            minWidth: 160,
            height: 44,
            border: 0,
            borderRadius: 8,
            background: theme,
            color: '#fff',
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {busy ? <ButtonSpinner size={20} /> : translate('Submit')}
        </button>
      </div>
    </main>
  );
}
