/*
 * Shows a list of display questions, each with a yes/no choice or a text box and as many camera
 * slots as the question asks for, and submits them together. Mounting clears the holder and starts
 * loading the questions. From then on answers, remarks and photo paths are filed in the holder
 * under the question's numeric id. After a submit the form is cleared if the answers were sent or
 * queued, and the outcome is then reported to the caller.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useState } from 'react';
import { colors, spacing } from '../../../constants/theme';
import { useTranslate } from '../../../core/translations/app_locale';
import { useNotifier } from '../../../common/state/state_holders';
import { CameraWidget, type CaptureServices } from '../../media';
import type { ToldOutcome } from '../../../common/services/post_outcome';
import type { NpdDisplayProvider } from '../provider/npd_display_provider';
import type { NpdQuestion } from '../services/npd_display_services';
import { inputStyle, panelStyle, SendButton } from '../widgets/field_controls';
import { useBusy } from '../../../widgets/use_busy';
import { TextInput, noteTextLength } from '../../../widgets/text_input';

export interface NpdDisplayProps {
  readonly npd: NpdDisplayProvider;
  readonly capture: CaptureServices;
  /** Tells the rep what became of the answers. */
  readonly told: (outcome: ToldOutcome) => Promise<unknown>;
}

/**
 * Number of camera slots a question gets. The attributes come untyped, so each step is checked
 * before use, and a question without usable attributes gets no camera instead of breaking the
 * page.
 */
const slotCount = (question: NpdQuestion) => {
  const extended = question['extendedAttributes'];
  // parseInt reads leading digits from a number or a string alike: 2 and "2" both give 2. A
  // missing imageUpload becomes the text "undefined" and so NaN, which is turned into 0 below.
  const count =
    typeof extended === 'object' && extended !== null
      ? Number.parseInt(String((extended as Record<string, unknown>)['imageUpload']), 10)
      : 0;
  // A negative count is raised to 0, because Array.from would quietly treat it as empty but other
  // arithmetic on the count would not.
  return Number.isNaN(count) ? 0 : Math.max(0, count);
};

/** The display questions open for the rep's role; answers, remarks and photos go in one post. */
export function NpdDisplay({ npd, capture, told }: NpdDisplayProps) {
  const t = useTranslate();
  const holder = useNotifier(npd);
  // A state initializer runs at mount and not on later renders, so typing an answer does not wipe
  // the form. The reset comes before the load, and the load is not awaited, since rendering cannot
  // wait.
  useState(() => {
    holder.resetData();
    void holder.setJsonDataList();
  });
  const [busy, run] = useBusy();
  const submit = async () => {
    // Any outcome other than sent or queued leaves the answers in place, so the rep can submit
    // again without retyping. The reset is done before told is awaited, so the form is already
    // clear while the message is handled.
    const outcome = await holder.onSubmit();
    // Kept or sent, the answers are safe: the form starts afresh.
    if (outcome === 'sent' || outcome === 'queued') holder.resetData();
    await told(outcome);
  };
  // Must stay below the hooks above: React needs the same hooks in the same order on each render.
  // The text shows both when there are no questions and while none have arrived yet.
  if (holder.jsonDataList.length === 0) {
    return <p style={{ textAlign: 'center', margin: 40 }}>{translateAsWritten('No data available.', t)}</p>;
  }
  return (
    <div style={{ overflowY: 'auto' }}>
      {holder.jsonDataList.map((question, i) => {
        // One numeric key serves all the holder's maps, so "7" and 7 reach the same answer,
        // remarks and photos.
        const qid = Number(question['qid']);
        const asked = typeof question['question'] === 'string' ? question['question'] : 'Question Not Found';
        const text = t(asked);
        // The index in the key keeps questions with the same id apart. With no answer stored, get
        // gives undefined, which equals neither true nor false, so both radios stay clear. Photos
        // are filed by question and not by slot, and an empty path is ignored. The camera keys
        // carry photoGeneration, so a change to it mounts empty cameras.
        return (
          <article
            key={`${String(question['id'])}-${i}`}
            style={panelStyle}
            aria-label={t('Q{number}', { number: qid })}
          >
            <p style={{ marginTop: 0, fontWeight: 600 }}>{`${t('Q')}${qid}: ${text}`}</p>
            {question['responseType'] === 'Radio' && (
              <div
                role="radiogroup"
                aria-label={t('Q{number} answer', { number: qid })}
                style={{ display: 'flex', gap: spacing.xxl }}
              >
                {(['Yes', 'No'] as const).map((label) => (
                  <label key={label} style={{ display: 'flex', alignItems: 'center', gap: spacing.xs }}>
                    <input
                      type="radio"
                      name={`npd-${qid}`}
                      checked={holder.responseMap.get(qid) === (label === 'Yes')}
                      onChange={() => holder.updateResponse(qid, label === 'Yes')}
                    />
                    {t(label)}
                  </label>
                ))}
              </div>
            )}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md }}>
              {Array.from({ length: slotCount(question) }, (_, slot) => (
                <div key={`${holder.photoGeneration}-${slot}`} style={{ flex: '1 1 120px', minWidth: 0 }}>
                  <CameraWidget
                    capture={capture}
                    onImageSelected={(path) => path !== '' && holder.addImagePath(qid, path)}
                  />
                </div>
              ))}
            </div>
            {question['responseType'] === 'text' && (
              <TextInput
                aria-label={t('Q{number} remarks', { number: qid })}
                placeholder={t('Remarks')}
                value={holder.remarksMap.get(qid) ?? ''}
                maxLength={noteTextLength}
                onText={(text) => holder.updateRemarks(qid, text)}
                style={{ ...inputStyle, textAlign: 'center', marginTop: spacing.md }}
              />
            )}
          </article>
        );
      })}
      <div style={{ textAlign: 'center', margin: spacing.xxl, color: colors.text }}>
        <SendButton label={t('Submit')} busy={busy} onPress={() => void run(submit)} />
      </div>
    </div>
  );
}
