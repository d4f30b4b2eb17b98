/**
 * The complaint text field. Its owner keeps the text: every time the field is drawn by its owner it shows
 * `defaultComplaint` again, so the owner passes back what `onChanged` reported.
 */
import { useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { colors, fontSizes, radii, spacing } from '../constants/theme';
import { GlobalVariables } from '../core/global_variables';
import { translate } from '../core/translations/app_locale';
import { useControllerText, type TextController } from './text_controller';
import { limitProps, readTyping, useTypingRefusal } from './typed_reading';

/**
 * `multiline` only picks the keyboard mode; whether the field is a textarea depends on `maxLines`
 * being above 1.
 */
export type TextInputKind = 'text' | 'number' | 'phone' | 'email' | 'multiline';

const inputModes: Record<TextInputKind, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

/** The message an empty field fails validation with; null when the text passes. */
export function validateCustomTextField(value: string | null | undefined, hintText: string): string | null {
  // Null, undefined and '' all fail, but a single space passes, since nothing is trimmed.
  return value ? null : translate('Enter your {field}', { field: hintText });
}

export interface CustomTextFieldProps {
  readonly controller: TextController;
  readonly hintText: string;
  readonly onChanged: (text: string) => void;
  readonly defaultComplaint?: string;
  /** Shown above the field when `labelText` is empty. */
  readonly label?: ReactNode;
  readonly labelText?: string;
  readonly maxCharacters?: number;
  readonly maxLines?: number;
  readonly readOnly?: boolean;
  readonly textInputType?: TextInputKind;
  /** Set when the owner's form validates: an empty field then says why under it. */
  readonly validate?: boolean;
}

/**
 * Lines are cut before characters, and the line breaks that remain count as characters:
 * 'ab\ncd\nef' with 4 characters and 2 lines becomes 'ab\ncd', then 'ab\nc'.
 */
function limited(text: string, maxCharacters: number, maxLines: number): string {
  return text.split('\n').slice(0, maxLines).join('\n').slice(0, maxCharacters);
}

export function CustomTextField(props: CustomTextFieldProps) {
  const { controller, defaultComplaint = '' } = props;
  // On every draw by the owner, not on the field's own typing (that redraws only the input below).
  useLayoutEffect(() => {
    // With no dependency list this runs after every draw of this component, before the browser
    // paints. An owner that redraws without passing the reported text back therefore puts the
    // field back to its old `defaultComplaint`, or to ''.
    controller.text = defaultComplaint;
  });
  return <TextFieldInput {...props} />;
}

/**
 * The half that follows the controller's text. It is kept apart from `CustomTextField` because a
 * subscription there would rerun the reset above on every keystroke and wipe out what was just
 * typed.
 */
function TextFieldInput({
  controller,
  hintText,
  onChanged,
  label = <span />,
  labelText = '',
  maxCharacters = 250,
  maxLines = 1,
  readOnly = false,
  textInputType,
  validate = false,
}: CustomTextFieldProps) {
  const text = useControllerText(controller);
  const id = useId();
  const errorId = useId();
  // One ref serves both elements, as `maxLines` decides whether an input or a textarea is drawn;
  // hence the intersection type.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Holds the callback of the latest draw, so the stream listener below can call it without
  // subscribing again whenever the owner passes a new function.
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });
  // Each stream event takes the focus from this field if it has it, then reports the controller's
  // current text, focused or not. What `listen` returns becomes the effect's cleanup, and a new
  // subscription is made only when the controller changes.
  useEffect(
    () =>
      GlobalVariables.textFieldStreamController.listen(() => {
        const field = ref.current;
        if (field && field === field.ownerDocument.activeElement) field.blur();
        latestOnChanged.current(controller.text);
      }),
    [controller],
  );
  // Worked out afresh on each draw, so the message goes as soon as the text is no longer empty.
  const error = validate ? validateCustomTextField(text, hintText) : null;
  const refusal = useTypingRefusal();
  const kind = textInputType === 'number' || textInputType === 'phone' ? 'number' : 'text';
  const change = (value: string) => {
    const typing = readTyping(value, kind, maxCharacters);
    // Refused typing leaves both the controller and the owner as they were; only the refusal state
    // is told.
    if ('refused' in typing) {
      refusal.refuse(typing, value);
      return;
    }
    refusal.accept();
    controller.text = limited(typing.kept, maxCharacters, maxLines);
    // Reports the text after the limits were applied, not the raw value of the element.
    onChanged(controller.text);
  };
  const shared = {
    id,
    ref,
    value: refusal.text ?? text,
    placeholder: hintText,
    readOnly,
    ...limitProps(kind, maxCharacters),
    inputMode: inputModes[textInputType ?? 'text'],
    'data-key': 'TestSupportDesc',
    'aria-invalid': error || refusal.text !== null ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onBlur: refusal.accept,
    style: {
      width: '100%',
      boxSizing: 'border-box' as const,
      padding: `${spacing.lg}px ${spacing.xl}px`,
      font: 'inherit',
      fontSize: fontSizes.label,
      color: readOnly ? colors.borderStrong : colors.text,
      caretColor: colors.text,
      border: `1px solid ${error ? colors.error : colors.borderLight}`,
      borderRadius: radii.sm,
      outlineColor: colors.borderStrong,
      resize: 'none' as const,
    },
  };
  return (
    <div>
      <label
        htmlFor={id}
        style={{
          display: 'block',
          fontSize: fontSizes.label,
          fontWeight: 600,
          color: colors.text,
          marginBottom: spacing.sm,
        }}
      >
        {labelText !== '' ? labelText : label}
      </label>
      {maxLines > 1 ? (
        <textarea {...shared} rows={maxLines} onChange={(e) => change(e.target.value)} />
      ) : (
        <input
          {...shared}
          type={textInputType === 'email' ? 'email' : textInputType === 'phone' ? 'tel' : 'text'}
          onChange={(e) => change(e.target.value)}
        />
      )}
      {refusal.shown}
      {error && (
        <p
          id={errorId}
          role="alert"
          style={{ color: colors.error, fontSize: fontSizes.small, margin: `${spacing.xs}px 0 0` }}
        >
          {error}
        </p>
      )}
    </div>
  );
}
