/**
 * The store address sheet: the stored address, read-only behind "Edit Address", or four fields and
 * "Save Address". A refused save keeps the sheet open with what was typed and says so.
 */
import { useId, useState, type CSSProperties } from 'react';
import { CloseMark, themeButtonStyle } from '../../../common/dialogs/dialog_frame';
import { dialogStack, dismissible, type OpenDialog } from '../../../common/dialogs/dialog_stack';
import { useNotifier } from '../../../common/state/state_holders';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { useTranslate } from '../../../core/translations/app_locale';
import type { LocateMeProvider } from '../locate_me_provider';
import { locationText, postLocationAlert, type LocateMeService } from '../locate_me_service';
import { useBusy } from '../../../widgets/use_busy';
import { TextInput } from '../../../widgets/text_input';

/**
 * These keys are shared by the field table, the typed texts, the stored location's texts and the
 * posted entries, so renaming one changes what is sent.
 */
type FieldKey = 'address' | 'locality' | 'pincode' | 'landmark';

interface Field {
  readonly key: FieldKey;
  readonly label: string;
  readonly maxLength: number;
  readonly inputMode: 'text' | 'numeric';
}

/**
 * The order here is the order on the sheet. `inputMode` also picks the input's kind: "numeric"
 * becomes a number input, which applies to the pincode alone.
 */
const fields: readonly Field[] = [
  { key: 'address', label: 'Address', maxLength: 50, inputMode: 'text' },
  { key: 'locality', label: 'Locality/ Area/ Street', maxLength: 50, inputMode: 'text' },
  { key: 'pincode', label: 'Pincode', maxLength: 6, inputMode: 'numeric' },
  { key: 'landmark', label: 'Landmark(optional)', maxLength: 50, inputMode: 'text' },
];

type Texts = Record<FieldKey, string>;

/**
 * Landmark is left out because it is optional. With address "12 MG Road", locality "Indiranagar"
 * and pincode "" this is false, and Save stays disabled.
 */
const complete = (texts: Texts) => texts.address !== '' && texts.locality !== '' && texts.pincode !== '';

export interface LocateMeSheetDeps {
  readonly service: LocateMeService;
  readonly provider: LocateMeProvider;
  /**
   * A function, so the login is read each time the sheet opens and not fixed when the dependencies
   * are put together.
   */
  readonly loginId: () => string;
}

/** Opens the sheet on the login's stored address; completes when it closes. */
export async function openLocateMe(deps: LocateMeSheetDeps, title: string): Promise<void> {
  const { service, provider } = deps;
  // The provider outlives the sheet, so a true left by an earlier opening would enable Save before
  // anything was checked. It is reset before the store is read.
  provider.setCanSaveAddress(false);
  const stored = await service.getLocationFromStore(deps.loginId());
  const texts: Texts = {
    address: locationText(stored, 'address'),
    locality: locationText(stored, 'locality'),
    pincode: locationText(stored, 'pincode'),
    landmark: locationText(stored, 'landmark'),
  };
  // One required text is enough to count as an address: a stored locality alone opens the sheet
  // read-only, whereas a landmark alone opens it for editing.
  const hasAddress = texts.address !== '' || texts.locality !== '' || texts.pincode !== '';
  // The save flag lives in the provider and the read-only flag in the sheet. Both start from
  // `hasAddress`, so locked fields come with "Edit Address".
  if (hasAddress) provider.setShowSaveButton(false);
  await dialogStack.show({
    message: title,
    dismissal: dismissible,
    layout: 'bottom',
    render: (dialog) => (
      <LocateMeSheet dialog={dialog} deps={deps} title={title} initial={texts} readOnly={hasAddress} />
    ),
  });
}

function LocateMeSheet({
  dialog,
  deps,
  title,
  initial,
  readOnly: startsReadOnly,
}: {
  dialog: OpenDialog;
  deps: LocateMeSheetDeps;
  title: string;
  initial: Texts;
  readOnly: boolean;
}) {
  const translate = useTranslate();
  const provider = useNotifier(deps.provider);
  const titleId = useId();
  // `initial` counts for the first render only; from then on the typed texts live here, and the
  // provider knows just whether they are complete.
  const [texts, setTexts] = useState(initial);
  const [readOnly, setReadOnly] = useState(startsReadOnly);
  // `saving` disables the button while `run` has a save under way, which keeps a second tap from
  // posting the address twice.
  const [saving, run] = useBusy();
  const [failed, setFailed] = useState(false);

  const change = (key: FieldKey, value: string) => {
    // `texts` keeps its old value until the next render, so completeness is judged on `next`. With
    // address and locality filled, the first pincode digit enables Save at once; checking `texts`
    // would lag one keystroke behind.
    const next = { ...texts, [key]: value };
    setTexts(next);
    provider.setCanSaveAddress(complete(next));
  };

  const save = async () => {
    // Clears the message of an earlier attempt, so an alert seen afterwards belongs to this one.
    setFailed(false);
    // A rejected post is turned into false and ends like a refused one: the message shows and the
    // sheet stays. Coordinates are not among the entries, since this sheet does not edit them.
    const saved = await deps.service
      .postLocation({
        address: texts.address,
        locality: texts.locality,
        pincode: texts.pincode,
        landmark: texts.landmark,
      })
      .catch(() => false);
    // Closing also settles the promise `openLocateMe` awaits. On failure the component stays
    // mounted, which is what preserves the typed texts.
    if (saved) dialog.close();
    else setFailed(true);
  };

  const theme = themeButtonStyle();
  const button: CSSProperties = { ...theme, width: '100%', marginTop: spacing.xxl };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        alignSelf: 'stretch',
        background: colors.surface,
        borderRadius: '20px 20px 0 0',
        padding: spacing.xxxl,
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.xxl }}>
        <h2 id={titleId} style={{ flex: 1, margin: 0, fontSize: fontSizes.subheading, fontWeight: 600 }}>
          {translate(title)}
        </h2>
        <CloseMark onPress={() => dialog.close()} />
      </div>
      {fields.map((field) => (
        <label key={field.key} style={{ display: 'block', marginBottom: spacing.xl }}>
          <span style={{ display: 'block', fontSize: fontSizes.small, color: colors.textSecondary }}>
            {translate(field.label)}
          </span>
          <TextInput
            value={texts[field.key]}
            readOnly={readOnly}
            inputMode={field.inputMode}
            maxLength={field.maxLength}
            kind={field.inputMode === 'numeric' ? 'number' : 'text'}
            onText={(text) => change(field.key, text)}
            onBlur={() => provider.setCanSaveAddress(complete(texts))}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: spacing.lg,
              fontSize: fontSizes.input,
              border: `1px solid ${colors.outline}`,
              borderRadius: 4,
              color: readOnly ? colors.textMuted : colors.text,
              background: colors.surface,
            }}
          />
        </label>
      ))}
      {failed && (
        <p role="alert" style={{ color: colors.error, fontSize: fontSizes.small, margin: 0 }}>
          {translate(postLocationAlert)}
        </p>
      )}
      {provider.showSaveButton ? (
        <button
          type="button"
          disabled={!provider.canSaveAddress || saving}
          onClick={() => void run(save)}
          style={{ ...button, opacity: provider.canSaveAddress && !saving ? 1 : 0.5 }}
        >
          {translate('Save Address')}
        </button>
      ) : (
        <button
          type="button"
          onClick={() => {
            // Both flags must change together: the first unlocks the inputs, the second swaps this
            // button for Save. Save is still disabled at this point and becomes available once a
            // field changes or loses focus with the required texts filled.
            setReadOnly(false);
            provider.setShowSaveButton(true);
          }}
          style={button}
        >
          {translate('Edit Address')}
        </button>
      )}
    </div>
  );
}
