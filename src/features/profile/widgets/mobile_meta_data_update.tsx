/**
 * A mobile-number line of the second profile layout: the registered number (never editable) or one
 * further number, editable only with edit access. "edit-access" is a flag on the device: the back end must
 * check that the session may change these numbers.
 */
import { useId, useRef, useState } from 'react';
import { Pencil } from 'lucide-react';
import { bareButton, colors } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import type { AdditionalMobileNumberUI } from '../services/additional_mobile_number_ui';
import { KnowMoreLink, type KnowMoreSection } from './know_more';
import { fieldInput, LabelledField, useReleaseOnTextFieldEvent } from './profile_fields';
import { digitsOf } from '../../../utils/digits';
import { TextInput } from '../../../widgets/text_input';

/**
 * Draws one mobile-number line: a numeric field with an optional know-more link above it and an
 * optional pencil at its end. Each accepted change is cut to at most ten characters, kept in local
 * state and reported to the parent together with the entry it was given, so the parent can tell
 * which number the text belongs to. The pencil does no editing itself; it only moves the focus
 * into the field.
 */
export interface MobileMetaDataUpdateProps {
  readonly editIcon: boolean;
  /** The know-more sections; none shows no link. */
  readonly knowMore: readonly KnowMoreSection[] | null;
  readonly editable: boolean;
  readonly number: string;
  readonly onChange: (entry: AdditionalMobileNumberUI | null, text: string) => void;
  readonly labelKey: string;
  readonly entry: AdditionalMobileNumberUI | null;
  /** The preference "edit-access" is "true". */
  readonly editAccess: boolean;
}

export function MobileMetaDataUpdate({
  editIcon,
  knowMore,
  editable,
  number,
  onChange,
  labelKey,
  entry,
  editAccess,
}: MobileMetaDataUpdateProps) {
  const t = useTranslate();
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // The prop seeds the text on mount only. A later change of number does not reach the field
  // unless the component is mounted anew, for example under another key.
  const [text, setText] = useState(number);
  useReleaseOnTextFieldEvent(input);
  // Both flags are needed for typing, while the pencil asks for editIcon and editAccess instead.
  const enabled = editable && editAccess;
  return (
    <div>
      {knowMore !== null && <KnowMoreLink sections={knowMore} />}
      <LabelledField
        label={t(labelKey)}
        htmlFor={id}
        end={
          editIcon && editAccess ? (
            <button
              type="button"
              aria-label={`${t('edit')} ${t(labelKey)}`}
              onClick={() => input.current?.focus()}
              style={{ ...bareButton, lineHeight: 0 }}
            >
              <Pencil size={16} color={GlobalVariables.primaryColor.toCss()} aria-hidden="true" />
            </button>
          ) : undefined
        }
      >
        <TextInput
          id={id}
          ref={input}
          value={text}
          disabled={!enabled}
          inputMode="numeric"
          enterKeyHint="done"
          maxLength={10}
          kind="number"
          onText={(typed) => {
            // Repeats the disabled state of the input, so neither the text nor the parent changes
            // while editing is off.
            if (!enabled) return;
            // The cut comes after digitsOf, so the limit of ten counts its result and not the raw
            // text. Field and parent then receive the same value.
            const value = digitsOf(typed).slice(0, 10);
            setText(value);
            onChange(entry, value);
          }}
          onKeyDown={(e) => {
            // Enter reports the current text again even if nothing changed, so onChange has to
            // cope with a repeated value.
            if (e.key === 'Enter' && enabled) onChange(entry, text);
          }}
          style={{ ...fieldInput, color: enabled ? colors.text : colors.textSecondary }}
        />
      </LabelledField>
    </div>
  );
}
