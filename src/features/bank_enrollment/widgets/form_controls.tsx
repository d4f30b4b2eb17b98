/*
 * Draws the labelled text boxes, drop-downs and section titles that partner forms are built from.
 * The text lives in a `TextController` owned by the caller: a field empties it on mount, shows it,
 * and writes user input back to it. When the field has a rule, the change is then reported
 * upwards, and any resulting message returns through the `error` prop. Fields do no checking
 * themselves. Text boxes also listen to a shared stream that tells the focused one to give up its
 * focus.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';
import { colors, fontSizes, radii } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { translateAsWritten } from '../../../core/translations/label_text';
import { useControllerText, type TextController } from '../../../widgets/text_controller';
import type { FieldRule } from '../services/field_rules';
import { TextInput } from '../../../widgets/text_input';

/**
 * Common to text boxes and drop-downs. A form without live checking can leave out `error`, `rule`
 * and `onRuledChange`.
 */
export interface FieldProps {
  /**
   * Names the field towards the form and in `data-field`; the DOM id is generated separately, so
   * equal field ids in two forms do not clash.
   */
  readonly id: string;
  readonly label: string;
  readonly hint: string;
  readonly required?: boolean;
  readonly enabled: boolean;
  readonly controller: TextController;
  /**
   * Empty or absent means no error; anything else turns the border red and shows the message.
   */
  readonly error?: string;
  readonly rule?: FieldRule;
  /** Tells the form which element is this field on screen (for scrolling to it). */
  readonly elementRef?: (element: HTMLElement | null) => void;
  /** Reports a change with its field id, text and rule. */
  readonly onRuledChange?: (id: string, text: string, rule: FieldRule) => void;
}

/**
 * `htmlFor` ties the text to its control, so tapping the label focuses it and the label becomes
 * the accessible name, asterisk included.
 */
function FieldLabel({
  htmlFor,
  label,
  required,
  focused,
}: {
  htmlFor: string;
  label: string;
  required: boolean;
  focused: boolean;
}) {
  return (
    <label
      htmlFor={htmlFor}
      style={{
        display: 'block',
        fontSize: fontSizes.label,
        marginBottom: 4,
        color: focused ? GlobalVariables.themeColor.toCss() : colors.text,
      }}
    >
      {label}
      {required && <span style={{ color: 'red' }}> *</span>}
    </label>
  );
}

/**
 * The alert role has screen readers announce the message when it appears. The control points to
 * `id` through `aria-describedby`, so the two must match.
 */
function FieldError({ id, error }: { id: string; error: string }) {
  return (
    <div
      id={id}
      role="alert"
      style={{ display: 'flex', gap: 4, alignItems: 'center', color: 'red', fontSize: 12, marginTop: 4 }}
    >
      <TriangleAlert size={14} aria-hidden />
      <span>{translateAsWritten(error)}</span>
    </div>
  );
}

/**
 * One style for inputs and selects keeps them the same size; `border-box` keeps padding and border
 * within the full width.
 */
const fieldBox = (error: boolean, enabled: boolean) => ({
  width: '100%',
  boxSizing: 'border-box' as const,
  height: 44,
  padding: '0 10px',
  border: `1px solid ${error ? 'red' : colors.outline}`,
  borderRadius: radii.md,
  background: enabled ? colors.surface : colors.readOnlyFill,
  font: 'inherit',
  fontSize: fontSizes.label,
});

/**
 * The ref sits on the whole block, so scrolling to a field brings its label and message along with
 * the box.
 */
function FieldFrame({
  children,
  elementRef,
}: {
  children: ReactNode;
  elementRef?: FieldProps['elementRef'];
}) {
  return (
    <div ref={elementRef} style={{ marginBottom: 14 }}>
      {children}
    </div>
  );
}

/** The longest text a partner's rules take: an address line of SBI's, 150 characters. */
const partnerFieldMaxLength = 150;

/** A text field of a partner form; it starts empty and gives up its focus when the apply button is tapped. */
export function TextFieldInput({
  id,
  label,
  hint,
  required = false,
  enabled,
  controller,
  error = '',
  rule,
  kind = 'text',
  maxLength = partnerFieldMaxLength,
  elementRef,
  onRuledChange,
}: FieldProps & { readonly kind?: 'text' | 'code' | 'number'; readonly maxLength?: number }) {
  const inputId = useId();
  const errorId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const text = useControllerText(controller);
  // Runs on mount and again if another controller is passed. What `listen` returns is handed to
  // React as the cleanup, which ends the subscription on unmount.
  useEffect(() => {
    // Text put in the controller before mounting is lost, so a form cannot be prefilled that way.
    controller.clear();
    return GlobalVariables.textFieldStreamController.listen(() => {
      // All mounted text boxes hear the signal, but only the one holding the focus reacts.
      if (document.activeElement === input.current) input.current?.blur();
    });
  }, [controller]);
  return (
    <FieldFrame elementRef={elementRef}>
      <FieldLabel htmlFor={inputId} label={label} required={required} focused={focused} />
      <TextInput
        ref={input}
        id={inputId}
        data-field={id}
        value={text}
        placeholder={hint}
        readOnly={!enabled}
        inputMode={kind === 'number' ? 'numeric' : 'text'}
        maxLength={maxLength}
        kind={kind}
        aria-invalid={error !== ''}
        aria-describedby={error !== '' ? errorId : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onText={(typed) => {
          // Stored before it is reported, so whoever handles the report already finds the new text
          // in the controller.
          controller.text = typed;
          // Without a rule the text is only stored, and nobody is told about the change.
          if (rule) onRuledChange?.(id, typed, rule);
        }}
        style={fieldBox(error !== '', enabled)}
      />
      {error !== '' && <FieldError id={errorId} error={error} />}
    </FieldFrame>
  );
}

/** A single choice of the partner form (the state): the hint first, then the options. */
export function DropdownSelect({
  id,
  label,
  hint,
  enabled,
  controller,
  error = '',
  rule,
  options,
  elementRef,
  onRuledChange,
}: FieldProps & { readonly options: readonly string[] }) {
  const selectId = useId();
  const errorId = useId();
  const value = useControllerText(controller);
  // A state chosen on an earlier visit must not go out unseen: the drop-down starts on its hint with the
  // input emptied alongside the text fields.
  useEffect(() => controller.clear(), [controller]);
  // A select needs a value that one of its options carries. Text outside the list, including the
  // empty start, shows the hint in its grey colour instead.
  const known = options.includes(value);
  return (
    <FieldFrame elementRef={elementRef}>
      <FieldLabel htmlFor={selectId} label={label} required focused={false} />
      <select
        id={selectId}
        data-field={id}
        value={known ? value : ''}
        disabled={!enabled}
        aria-invalid={error !== ''}
        aria-describedby={error !== '' ? errorId : undefined}
        onChange={(event) => {
          controller.text = event.target.value;
          // Reported as 'state', which is the id of the row the partner forms draw as a drop-down.
          if (rule) onRuledChange?.('state', event.target.value, rule);
        }}
        style={{ ...fieldBox(error !== '', enabled), color: known ? colors.text : '#8c8b8b' }}
      >
        <option value="" style={{ color: '#8c8b8b' }}>
          {hint}
        </option>
        {options.map((option, index) => (
          <option key={`${index}-${option}`} value={option} style={{ color: colors.text }}>
            {option}
          </option>
        ))}
      </select>
      {error !== '' && <FieldError id={errorId} error={error} />}
    </FieldFrame>
  );
}

/**
 * The bar at the left takes the theme colour when rendered, not when the module loads.
 */
export function FormSectionHeader({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: '16px 0 12px',
        paddingLeft: 8,
        borderLeft: `4px solid ${GlobalVariables.themeColor.toCss()}`,
        fontSize: 16,
        fontWeight: 600,
        color: colors.text,
      }}
    >
      {title}
    </h2>
  );
}

/** The options of "onboardingStateSelect": a JSON list, each element as text; none when it is not a list. */
export function stateOptions(text: string): string[] {
  try {
    const decoded: unknown = JSON.parse(text);
    // Text items stay as they are and others become their JSON form: `["Goa", 12]` gives "Goa" and
    // "12". An absent entry reads "null", which parses to null and so gives no options.
    return Array.isArray(decoded)
      ? decoded.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)))
      : [];
  } catch {
    // Malformed text leaves the drop-down with its hint alone instead of breaking the form.
    return [];
  }
}
