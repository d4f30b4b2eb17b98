/** The seller sub-app's small controls of the sign-in screens: language choice, fields and buttons. */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { ChevronDown, Globe, Store } from 'lucide-react';
import { OndcVariables } from '../../../core/network_ondc/ondc_utils';
import { ButtonSpinner } from '../../../widgets/loader';
import { digitsOf } from '../../../utils/digits';
import { useShownText } from './shown_text';
import { TextInput, type TextInputProps } from '../../../widgets/text_input';

export const brandRed = OndcVariables.primaryColorONDC;
export const paleRed = '#FF9696';
const grey = '#606060';

/** Shows the chosen language only: the app's language and texts stay as they are. */
export function LanguageDropdown() {
  const t = useShownText();
  const [language, setLanguage] = useState('English');
  return (
    <label
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        height: '4vh',
        minHeight: 28,
        padding: '0 6px',
        background: '#DFEAFD',
        border: `1px solid ${grey}`,
        borderRadius: 6,
        color: grey,
        fontSize: 'max(12px, 1.2vh)',
      }}
    >
      <Globe size={14} aria-hidden="true" />
      <select
        aria-label={t('Language')}
        value={language}
        onChange={(e) => setLanguage(e.target.value)}
        style={{ border: 0, background: 'transparent', color: grey, fontSize: 'inherit', appearance: 'none' }}
      >
        <option>English</option>
        <option>Hindi</option>
      </select>
      <ChevronDown size={14} aria-hidden="true" />
    </label>
  );
}

/** The sign-in picture: a shop front in the brand colour. */
export function SignInIllustration() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }} aria-hidden="true">
      <div
        style={{
          width: 'min(300px, 60vw)',
          aspectRatio: '1',
          maxHeight: '30vh',
          borderRadius: '50%',
          background: '#FDECEC',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Store size="55%" color={brandRed} strokeWidth={1.4} />
      </div>
    </div>
  );
}

/** Digits only, at most `max` of them. */
export const digitsOnly = (text: string, max: number): string => digitsOf(text).slice(0, max);

/**
 * The whole number of days typed in a two-digit box, read whole: leading zeros go first ("007" is 7). Null
 * for more than two digits, which the box refuses rather than cut.
 */
export function wholeDays(text: string): string | null {
  const days = digitsOf(text).replace(/^0+(?=\d)/, '');
  return days.length > 2 ? null : days;
}

interface FieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly inputMode?: 'tel' | 'text' | 'email' | 'numeric';
  readonly type?: TextInputProps['type'];
  readonly maxLength?: number;
  readonly testKey?: string;
}

/** A number's field: its digits alone count, so letters typed between them never take its room. */
const numberKeyboard = (field: FieldProps) => field.inputMode === 'tel' || field.inputMode === 'numeric';

/** A seller form's field that names no length of its own: the seller back end names none either. */
const fieldMaxLength = 100;

function useFocusBorder(): [CSSProperties, { onFocus(): void; onBlur(): void }] {
  const [focused, setFocused] = useState(false);
  return [
    { border: `1px solid ${focused ? brandRed : '#BDBDBD'}` },
    { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
  ];
}

const inputStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: 48,
  padding: '0 12px',
  borderRadius: 4,
  fontSize: 16,
  outline: 'none',
  background: '#ffffff',
};

/** The phone sign-in field: a caption above a bordered input showing its hint while empty. */
export function CustomFormField({
  caption,
  hint,
  ...field
}: FieldProps & { readonly caption: string; readonly hint: string }) {
  const id = useId();
  const [border, focus] = useFocusBorder();
  const t = useShownText();
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <label htmlFor={id} style={{ color: grey, fontSize: 14 }}>
        {t(caption)}
      </label>
      <TextInput
        id={id}
        data-key={field.testKey}
        aria-label={t(hint)}
        placeholder={t(hint)}
        value={field.value}
        inputMode={field.inputMode}
        type={field.type ?? 'text'}
        maxLength={field.maxLength ?? fieldMaxLength}
        kind={numberKeyboard(field) ? 'number' : 'text'}
        enterKeyHint="done"
        onText={field.onChange}
        style={{ ...inputStyle, ...border }}
        {...focus}
      />
    </div>
  );
}

/** The registration field: its label floats above the text while the field is focused or filled. */
export function CustomFormField2({ label, ...field }: FieldProps & { readonly label: string }) {
  const id = useId();
  const [border, focus] = useFocusBorder();
  const [focused, setFocused] = useState(false);
  const t = useShownText();
  const raised = focused || field.value !== '';
  return (
    <div style={{ position: 'relative' }}>
      <label
        htmlFor={id}
        style={{
          position: 'absolute',
          left: 10,
          top: raised ? -8 : 14,
          padding: '0 4px',
          background: '#ffffff',
          fontSize: raised ? 12 : 15,
          color: focused ? brandRed : grey,
          pointerEvents: 'none',
        }}
      >
        {t(label)}
      </label>
      <TextInput
        id={id}
        data-key={field.testKey}
        value={field.value}
        inputMode={field.inputMode}
        type={field.type ?? 'text'}
        maxLength={field.maxLength ?? fieldMaxLength}
        kind={numberKeyboard(field) ? 'number' : 'text'}
        onText={field.onChange}
        style={{ ...inputStyle, ...border }}
        onFocus={() => {
          setFocused(true);
          focus.onFocus();
        }}
        onBlur={() => {
          setFocused(false);
          focus.onBlur();
        }}
      />
    </div>
  );
}

/** The red button of the sign-in screens; pale while not `enabled`, a spinner while `busy`. */
export function OndcButton({
  label,
  enabled = true,
  busy = false,
  radius = 2,
  testKey,
  onPress,
}: {
  readonly label: string;
  readonly enabled?: boolean;
  readonly busy?: boolean;
  readonly radius?: number;
  readonly testKey?: string;
  readonly onPress: () => void;
}) {
  const t = useShownText();
  return (
    <button
      type="button"
      data-key={testKey}
      aria-label={t(label)}
      aria-disabled={!enabled || busy}
      aria-busy={busy}
      onClick={() => {
        if (enabled && !busy) onPress();
      }}
      style={{
        width: '100%',
        minWidth: 100,
        minHeight: 50,
        border: 0,
        borderRadius: radius,
        background: enabled ? brandRed : paleRed,
        color: '#ffffff',
        fontSize: 16,
        fontWeight: 600,
        cursor: enabled && !busy ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? <ButtonSpinner size={25} /> : t(label)}
    </button>
  );
}

/** "Create New Account ? Sign Up" and its like: a grey question and a red link. */
export function QuestionLink({
  question,
  link,
  onPress,
  align = 'center',
}: {
  readonly question: string;
  readonly link: string;
  readonly onPress: () => void;
  readonly align?: 'center' | 'end';
}) {
  const t = useShownText();
  // The question's blank before the link stays, whatever the language.
  const asked = question.trimEnd();
  return (
    <p style={{ textAlign: align, margin: '16px 0', fontSize: 14 }}>
      <span style={{ color: '#7F7F7F' }}>{t(asked) + question.slice(asked.length)}</span>
      <button
        type="button"
        onClick={onPress}
        style={{ border: 0, background: 'none', padding: 0, color: brandRed, fontSize: 14, fontWeight: 600 }}
      >
        {t(link)}
      </button>
    </p>
  );
}

/** The white, scrollable page of the sign-in screens, at most phone wide on a tablet. */
export function SignInPage({ children, label }: { readonly children: ReactNode; readonly label: string }) {
  const t = useShownText();
  return (
    <main
      aria-label={t(label)}
      style={{ minHeight: '100dvh', background: '#ffffff', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <div style={{ maxWidth: 480, margin: '0 auto', padding: '12px 24px 24px' }}>{children}</div>
    </main>
  );
}
