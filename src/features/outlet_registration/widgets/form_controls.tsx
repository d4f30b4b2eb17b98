/*
 * Draws one control of a configured form, picked by the control's kind, on top of a provider that
 * holds the form's values. The controls read their value from the provider while rendering and
 * write each change straight back to it; the only state kept here is whether the last number typed
 * was too long. None of them subscribes to the provider, so the host has to redraw them when it
 * notifies. The optional screen kind decides which fields are locked and whether the "aseRemark"
 * field is drawn at all.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { translateConfigured, useTranslate } from '../../../core/translations/app_locale';
import { OutletMappingScreenKind } from '../models/outlet_mapping_ui';
import {
  idOf,
  isFlagSet,
  isMandatory,
  textOf,
  type FormControl,
  type FormField,
} from '../provider/form_fields';
import type { OutletMappingProvider } from '../provider/outlet_mapping_provider';
import { TextArea, TextInput } from '../../../widgets/text_input';

/**
 * These English names are the values handed to the provider as well as the texts to translate.
 * Only the button's caption is translated, so the stored days do not depend on the language shown.
 */
const weekDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const box: CSSProperties = {
  background: '#fff',
  margin: '1vh 5vw',
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
};
const inputStyle: CSSProperties = {
  border: '0.5px solid #9e9e9e',
  borderRadius: 5,
  padding: '10px 12px',
  fontSize: 14,
  fontFamily: 'inherit',
  width: '100%',
  boxSizing: 'border-box',
};
const labelStyle: CSSProperties = { fontSize: 14, fontWeight: 600, color: '#202125' };

/** The field's label as the configuration names it, in the language shown; `fallback` when it has none. */
const labelOf = (field: FormField, fallback = '') => {
  // Only an undefined label gives way to the fallback; a label that is present goes through the
  // translation of configured texts.
  const label = textOf(field, 'label');
  return label === undefined ? fallback : translateConfigured(label);
};

/** The field's label, with a red "*" only when the field is mandatory. */
function Caption({ field }: { field: FormField }) {
  return (
    <span style={labelStyle}>
      {labelOf(field)}
      {isMandatory(field) && <span style={{ color: '#d32f2f' }}> *</span>}
    </span>
  );
}

/**
 * The longest text a field takes, by its id: 10 for "mobile" and "phone", 6 for "pincode", and 100
 * for any other id, such as "outletName".
 */
const maxLength = (id: string) => (id === 'mobile' || id === 'phone' ? 10 : id === 'pincode' ? 6 : 100);

/** Told when a number field refuses what would take it past its limit. */
const tooLongText = (id: string) =>
  id === 'pincode' ? 'A pincode has at most 6 digits' : 'A mobile number has at most 10 digits';

function TextControl({ p, field, kind }: ControlProps & { field: FormField }) {
  const translate = useTranslate();
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, even when the field ends up not being drawn.
  const [tooLong, setTooLong] = useState(false);
  const id = idOf(field);
  // This remark appears only on the reversed screen. With any other kind, or with none given, the
  // field takes up no space in the form.
  if (id === 'aseRemark' && kind !== OutletMappingScreenKind.Reversed) return null;
  // "isNotEditable" locks a field on every screen. On the existing-outlet screen the default is
  // turned round: a field is locked unless "isEditableExisting" is set. A field with neither flag
  // is therefore read-only there and editable elsewhere.
  const readOnly =
    isFlagSet(field, 'isNotEditable') ||
    (kind === OutletMappingScreenKind.Existing && !isFlagSet(field, 'isEditableExisting'));
  const value = p.getOutletMappingDetails(field);
  const numeric = id === 'mobile' || id === 'phone' || id === 'pincode';
  // A field without a label is announced by its id, while its visible caption stays empty, since
  // Caption passes no fallback.
  const label = labelOf(field, id);
  // Shared by the three boxes below, so the value, the lock and the accessible name cannot differ
  // between them.
  const common = {
    'aria-label': label,
    value,
    readOnly,
    style: { ...inputStyle, color: readOnly ? '#757575' : '#000' },
  };
  return (
    <label style={box}>
      <Caption field={field} />
      {id === 'salesrepRemarks' ? (
        <TextArea
          rows={6}
          maxLength={maxLength(id)}
          {...common}
          onText={(text) => void p.updateOutletMappingDetails(field, text)}
        />
      ) : numeric ? (
        // A number that does not fit is refused whole, not cut, and the rep is told why.
        <TextInput
          inputMode="numeric"
          {...common}
          maxLength={maxLength(id)}
          kind="number"
          aria-invalid={tooLong}
          onTooLong={() => setTooLong(true)}
          onText={(digits) => {
            // Reaching this handler means the digits were accepted, so the refusal text from an
            // earlier attempt is taken down before the form is updated.
            setTooLong(false);
            void p.updateOutletMappingDetails(field, digits);
            // Sent without waiting for the update's promise, so that the box is redrawn while the
            // user types. The drop-down below waits for its promise instead.
            p.notifyListeners();
          }}
        />
      ) : (
        <TextInput
          inputMode="text"
          maxLength={maxLength(id)}
          {...common}
          onText={(text) => {
            void p.updateOutletMappingDetails(field, text);
            p.notifyListeners();
          }}
        />
      )}
      {tooLong && (
        <span role="alert" style={{ color: '#d32f2f', fontSize: 12 }}>
          {translate(tooLongText(id))}
        </span>
      )}
    </label>
  );
}

function DropDownControl({ p, field, kind }: ControlProps & { field: FormField }) {
  const translate = useTranslate();
  const id = idOf(field);
  const filled = kind === OutletMappingScreenKind.Reversed || kind === OutletMappingScreenKind.Existing;
  // Looked up only for a reversed or existing outlet; on other screens it stays empty. It feeds
  // the lock on the select: an existing outlet's filled choice cannot be changed, while one that
  // came without a value can still be chosen.
  const current = filled ? p.autoFillDropDownValues(id) : '';
  const options = p.getDropDownItems(id);
  // A select can show only a value that one of its options carries. A held value missing from the
  // list therefore gets an option of its own: "Cafe" with an empty list draws "Select" and "Cafe",
  // with "Cafe" selected.
  const shown = p.dropDownValue(field);
  return (
    <label style={box}>
      <Caption field={field} />
      <select
        aria-label={labelOf(field, id)}
        value={shown}
        disabled={kind === OutletMappingScreenKind.Existing && current !== ''}
        style={{ ...inputStyle, height: 50, background: '#fff' }}
        onChange={(e) => {
          // Drawn again once the form holds the choice, which is what the box then shows.
          void p.updateOutletMappingDetails(field, e.target.value).then(() => p.notifyListeners());
        }}
      >
        <option value="">{translate('Select')}</option>
        {shown !== '' && !options.some((o) => o.value === shown) && (
          <option value={shown}>{translate(shown)}</option>
        )}
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </label>
  );
}

function DaysControl({ p }: ControlProps) {
  const translate = useTranslate();
  // Compared in lower case, so a day held as "monday" still presses the "Monday" button.
  const chosen = new Set(p.selectedDays.map((d) => d.label.toLowerCase()));
  return (
    <fieldset style={{ ...box, border: 'none', padding: 0 }}>
      <legend style={labelStyle}>{translate('Select Day Of Visit')}</legend>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {weekDays.map((day) => {
          const on = chosen.has(day.toLowerCase());
          return (
            <button
              key={day}
              type="button"
              aria-pressed={on}
              onClick={() => {
                // The provider is given the whole new list, not the one day that changed. With
                // Monday chosen, tapping Friday gives Monday and Friday, and tapping Monday again
                // leaves Friday alone. The removal ignores case as the pressed state does;
                // otherwise a day held as "monday" would show as pressed but could not be taken
                // off.
                const next = on
                  ? p.getVisitDayList().filter((d) => d.toLowerCase() !== day.toLowerCase())
                  : [...p.getVisitDayList(), day];
                p.setSelectedDays(next);
              }}
              style={{
                borderRadius: 16,
                padding: '4px 12px',
                border: `1px solid ${GlobalVariables.themeColor.toCss()}`,
                background: on ? GlobalVariables.themeColor.toCss() : '#fff',
                color: on ? '#fff' : '#202125',
                fontSize: 13,
              }}
            >
              {translate(day)}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}

/**
 * The boxes are counted from 0 and the weeks from 1: the third box has index 2, is ticked when
 * "W3" is among the selected frequencies, and reports index 2 back to the provider. No field is
 * passed in, so the star is drawn without asking any configuration.
 */
function WeeksControl({ p }: ControlProps) {
  const translate = useTranslate();
  return (
    <fieldset style={{ ...box, border: 'none', padding: 0 }}>
      <legend style={labelStyle}>
        {translate('Visit Frequency')}
        <span style={{ color: '#d32f2f' }}> *</span>
      </legend>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {[0, 1, 2, 3].map((i) => (
          <label key={i} style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
            <input
              type="checkbox"
              checked={p.selectedFrequencies.has(`W${i + 1}`)}
              onChange={(e) => p.changeCheckBoxSelection(e.target.checked, i)}
            />
            W{i + 1}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The field supplies only the label and the mandatory mark. The coordinates come from the provider
 * and cannot be typed here.
 */
function LocationControl({ p, field }: ControlProps & { field: FormField }) {
  const translate = useTranslate();
  return (
    <div style={{ margin: '1vh 6vw 0' }}>
      <p style={{ margin: 0, fontSize: 13 }}>
        <span style={{ color: '#656666' }}>{labelOf(field)}</span>
        {isMandatory(field) && <span style={{ color: '#d32f2f' }}>* </span>}{' '}
        <span style={{ color: GlobalVariables.themeColor.toCss() }}>
          {p.latitude}, {p.longitude}
        </span>
      </p>
      <p style={{ margin: '4px 0 0 18.5px', fontSize: 10, fontStyle: 'italic' }}>
        {translate('All fields marked with an asterisk(*) are required')}
      </p>
    </div>
  );
}

/**
 * Leaving out the kind means that neither the reversed nor the existing-outlet rules apply: only
 * "isNotEditable" locks a text field, and no drop-down is locked.
 */
interface ControlProps {
  readonly p: OutletMappingProvider;
  readonly kind?: OutletMappingScreenKind;
}

/** One control of the configured form; the photo control comes from the host. */
export function FormControlView({
  control,
  p,
  kind,
  camera,
}: ControlProps & { control: FormControl; camera: ReactNode }) {
  // A text, drop-down or location control must carry a field, which the non-null assertions rely
  // on, as those components read its id or label at once. Days, weeks and the camera are drawn
  // without one.
  switch (control.kind) {
    case 'text':
      return <TextControl p={p} field={control.field!} kind={kind} />;
    case 'dropDown':
      return <DropDownControl p={p} field={control.field!} kind={kind} />;
    case 'multiSelect':
      return <DaysControl p={p} />;
    case 'checkBox':
      return <WeeksControl p={p} />;
    case 'location':
      return <LocationControl p={p} field={control.field!} />;
    case 'camera':
      return <div style={{ margin: '2vh 6vw 0' }}>{camera}</div>;
  }
}
