/*
 * Draws a form of purpose tick boxes, one photo and a remarks box over a holder passed in as a
 * prop, and sends it. Edits go straight into the holder and are read back from it on render, so
 * the component itself keeps just the photo path seen at mount and a busy flag. Sending waits for
 * the holder's post, then hands the result to the caller.
 */
import { useState } from 'react';
import { spacing } from '../../../constants/theme';
import { useNotifier } from '../../../common/state/state_holders';
import { CameraWidget, type CaptureServices } from '../../media';
import type { MerchandisingOutcome, MerchandisingProvider } from '../provider/merchandising_provider';
import { inputStyle, NpdHeading, panelStyle, SendButton } from '../widgets/field_controls';
import { useBusy } from '../../../widgets/use_busy';
import { TextArea, noteTextLength } from '../../../widgets/text_input';
import { translateConfigured } from '../../../core/translations/app_locale';

export interface MerchandisingProps {
  readonly merchandising: MerchandisingProvider;
  /**
   * Each string is the React key, the value looked up in selectedPurposes and the value stored on
   * a tick. Translation touches the visible label alone, so entries must be unique and stay
   * untranslated here.
   */
  readonly purposes: readonly string[];
  readonly capture: CaptureServices;
  readonly translate: (text: string) => string;
  readonly outcome: (outcome: MerchandisingOutcome) => Promise<unknown>;
}

/** The merchandising form: ticks, photo and remarks are the holder's, so what shows is what is sent. */
export function Merchandising({ merchandising, purposes, capture, translate, outcome }: MerchandisingProps) {
  const holder = useNotifier(merchandising);
  // The path held at mount, kept for the life of this component. Mounted with a.jpg, the form says
  // a photo is chosen; once the holder has b.jpg or an empty path the two differ and the text
  // goes.
  const [photoShown] = useState(() => holder.imagePath);
  const [busy, run] = useBusy();
  // If the post throws, outcome is not called.
  const send = async () => {
    await outcome(await holder.sendMerchandisingInfo());
  };
  // A new photoGeneration changes the key around the camera, so React mounts a fresh one without
  // the old picture. Remarks are cut to their first three lines before being stored, so a pasted
  // fourth line is dropped.
  return (
    <div style={{ ...panelStyle, overflowY: 'auto' }}>
      <NpdHeading title={translate('Purpose Of Merchandising')} required />
      {purposes.map((purpose) => (
        <label
          key={purpose}
          style={{ display: 'flex', alignItems: 'center', gap: spacing.md, margin: spacing.md }}
        >
          <input
            type="checkbox"
            checked={holder.selectedPurposes.includes(purpose)}
            onChange={(e) => holder.handleMerchandisingSelection(purpose, e.target.checked)}
          />
          {translateConfigured(purpose)}
        </label>
      ))}
      <NpdHeading title={translate('After Merchandising')} required />
      <div key={holder.photoGeneration} style={{ width: 140 }}>
        <CameraWidget capture={capture} onImageSelected={(path) => holder.setImagePath(path)} />
        {photoShown !== '' && holder.imagePath === photoShown && (
          <span style={{ fontSize: 12 }}>{translate('A photo is chosen')}</span>
        )}
      </div>
      <label style={{ display: 'block', marginTop: spacing.xl }}>
        {translate('Remarks')}
        <TextArea
          aria-label={translate('Remarks')}
          placeholder=" "
          rows={3}
          maxLength={noteTextLength}
          value={holder.remarks}
          onText={(text) => holder.setMerchandisingRemarks(text.split('\n').slice(0, 3).join('\n'))}
          style={{ ...inputStyle, resize: 'none' }}
        />
      </label>
      <div style={{ textAlign: 'center', marginTop: spacing.xl }}>
        <SendButton label={translate('Send')} busy={busy} onPress={() => void run(send)} />
      </div>
    </div>
  );
}
