/**
 * The shared labelled text fields. Both give up the keyboard when anything adds to the app-wide
 * text-field signal, and run their owner's submit callback on the keyboard's done key.
 */
import {
  useEffect,
  useId,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { GlobalVariables } from '../core/global_variables';
import { translate } from '../core/translations/app_locale';
import { colors, fontSizes, radii, spacing } from '../constants/theme';
import { limitProps, readTyping, settledCode, useTypingRefusal, type TypedKind } from './typed_reading';

export type KeyboardKind = 'text' | 'phone' | 'number' | 'password';

/** Gives up focus on every event of the text-field signal. */
function useTextFieldSignal(ref: RefObject<HTMLInputElement | null>): void {
  useEffect(
    () =>
      GlobalVariables.textFieldStreamController.listen(() => {
        if (ref.current && ref.current === ref.current.ownerDocument.activeElement) ref.current.blur();
      }),
    [ref],
  );
}

/** The input's id for its label, and its ref; the input gives up focus on the text-field signal. */
function useFieldInput() {
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  useTextFieldSignal(ref);
  return { id, ref };
}

const inputModes: Record<KeyboardKind, 'text' | 'tel' | 'numeric'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  password: 'text',
};

interface FieldInputProps {
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly keyboardType?: KeyboardKind;
  /** Takes digits alone, of any script; a typing with any other character is refused with a word. */
  readonly digitsOnly?: boolean;
  /** A code of letters and digits (an outlet ID, a store UID): its digits of any script are kept in ASCII. */
  readonly code?: boolean;
  readonly maxLength?: number;
  readonly onSubmit?: () => void;
  readonly fieldKey?: string;
}

/** The kind of value a field takes: a password is taken whole, as it was set. */
function kindOf({ digitsOnly, code, keyboardType }: FieldInputProps, secret: boolean): TypedKind {
  if (digitsOnly || keyboardType === 'number' || keyboardType === 'phone') return 'number';
  if (code) return 'code';
  return secret ? 'whole' : 'text';
}

/**
 * What the input does with typing and the done key: keeps the allowed text or tells why it is refused,
 * then gives up focus and submits.
 */
function useTyping(ref: RefObject<HTMLInputElement | null>, props: FieldInputProps, secret = false) {
  const refusal = useTypingRefusal();
  const kind = kindOf(props, secret);
  const limits = limitProps(kind, props.maxLength);
  const handlers = {
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const typing = readTyping(e.target.value, kind, props.maxLength, props.value);
      if ('refused' in typing) {
        refusal.refuse(typing, e.target.value);
        return;
      }
      refusal.accept();
      const { kept } = typing;
      props.onChange?.(kept.slice(0, props.maxLength));
    },
    onBlur: () => {
      refusal.accept();
      if (kind === 'code' && settledCode(props.value) !== props.value)
        props.onChange?.(settledCode(props.value));
    },
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      ref.current?.blur();
      props.onSubmit?.();
    },
  };
  return { handlers, limits, refusal: refusal.shown, refusedText: refusal.text };
}

/** The bare input inside a field's box; the box draws the border. */
const inputStyle: CSSProperties = {
  flex: 1,
  border: 0,
  outline: 'none',
  fontSize: fontSizes.input,
  height: 48,
  background: 'transparent',
  minWidth: 0,
};

export interface CustomFormFieldProps extends FieldInputProps {
  /** Shown above the field; it also labels the field for screen readers. */
  readonly title: string;
  readonly hintText: string;
  /** Shown before the input, such as "+91". */
  readonly prefix?: string;
  readonly incorrectValue?: boolean;
  readonly autoFocus?: boolean;
}

/** A titled field in a white rounded box, 90 % of the screen wide. */
export function CustomFormField(props: CustomFormFieldProps) {
  const { id, ref } = useFieldInput();
  const typing = useTyping(ref, props);
  const border = props.incorrectValue ? colors.error : colors.border;
  return (
    <div style={{ width: '90%', margin: '0 auto' }} data-key={props.fieldKey}>
      <label
        htmlFor={id}
        style={{
          fontSize: fontSizes.small,
          color: colors.textSecondary,
          display: 'block',
          marginBottom: spacing.sm,
        }}
      >
        {props.title}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: colors.surface,
          border: `1px solid ${border}`,
          borderRadius: 8,
          padding: `0 ${spacing.lg}px`,
        }}
      >
        {props.prefix && (
          <span
            aria-hidden="true"
            style={{ fontSize: fontSizes.input, fontWeight: 600, marginRight: spacing.md }}
          >
            {props.prefix}
          </span>
        )}
        <input
          id={id}
          ref={ref}
          value={typing.refusedText ?? props.value}
          placeholder={props.hintText}
          inputMode={inputModes[props.keyboardType ?? 'text']}
          type={props.keyboardType === 'phone' ? 'tel' : 'text'}
          autoComplete={props.keyboardType === 'phone' ? 'tel-national' : 'off'}
          autoFocus={props.autoFocus}
          {...typing.limits}
          enterKeyHint="done"
          aria-invalid={props.incorrectValue || typing.refusedText !== null || undefined}
          {...typing.handlers}
          style={inputStyle}
        />
      </div>
      {typing.refusal}
    </div>
  );
}

export interface CustomFormField2Props extends FieldInputProps {
  /** A translation key. */
  readonly labelText?: string;
  readonly hintText?: string;
  readonly obscureText?: boolean;
  readonly incorrectValue?: boolean;
  readonly readOnly?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly style?: CSSProperties;
}

/** A labelled outlined field; grey while read-only, red while marked incorrect. */
export function CustomFormField2(props: CustomFormField2Props) {
  const { id, ref } = useFieldInput();
  const typing = useTyping(ref, props, props.obscureText !== undefined || props.keyboardType === 'password');
  const border = props.readOnly
    ? colors.borderStrong
    : props.incorrectValue
      ? colors.error
      : colors.borderLight;
  return (
    <div style={{ ...props.style }} data-key={props.fieldKey}>
      {props.labelText !== undefined && (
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
          {translate(props.labelText)}
        </label>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${border}`,
          borderRadius: radii.lg,
          padding: `0 ${spacing.lg}px`,
          background: props.readOnly ? colors.readOnlyFill : colors.surface,
        }}
      >
        <input
          id={id}
          ref={ref}
          value={typing.refusedText ?? props.value}
          placeholder={props.hintText}
          type={props.obscureText ? 'password' : props.keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={inputModes[props.keyboardType ?? 'text']}
          autoComplete="off"
          readOnly={props.readOnly}
          aria-readonly={props.readOnly || undefined}
          aria-invalid={
            ((props.incorrectValue || typing.refusedText !== null) && !props.readOnly) || undefined
          }
          {...typing.limits}
          enterKeyHint="done"
          {...typing.handlers}
          style={inputStyle}
        />
        {props.suffixIcon}
      </div>
      {typing.refusal}
    </div>
  );
}
