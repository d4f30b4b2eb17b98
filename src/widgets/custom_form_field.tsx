/**
 * The shared labelled text fields. Both give up the keyboard when anything adds to the app-wide
 * text-field signal, and run their owner's submit callback on the keyboard's done key.
 */
import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { GlobalVariables } from '../core/global_variables';
import { translate } from '../core/translations/app_locale';

export type KeyboardKind = 'text' | 'phone' | 'number' | 'password';

/** Gives up focus on every event of the text-field signal. */
function useTextFieldSignal(ref: React.RefObject<HTMLInputElement | null>): void {
  useEffect(
    () =>
      GlobalVariables.textFieldStreamController.listen(() => {
        if (ref.current && ref.current === ref.current.ownerDocument.activeElement) ref.current.blur();
      }),
    [ref],
  );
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
  /** Only digits are kept from what is typed or pasted. */
  readonly digitsOnly?: boolean;
  readonly maxLength?: number;
  readonly onSubmit?: () => void;
  readonly fieldKey?: string;
}

function cleaned(text: string, { digitsOnly, maxLength }: Pick<FieldInputProps, 'digitsOnly' | 'maxLength'>) {
  const kept = digitsOnly ? text.replace(/\D+/g, '') : text;
  return maxLength !== undefined ? kept.slice(0, maxLength) : kept;
}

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
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  useTextFieldSignal(ref);
  const border = props.incorrectValue ? '#d32f2f' : '#EBEBEB';
  return (
    <div style={{ width: '90%', margin: '0 auto' }} data-key={props.fieldKey}>
      <label htmlFor={id} style={{ fontSize: 12, color: '#606060', display: 'block', marginBottom: 6 }}>
        {props.title}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          border: `1px solid ${border}`,
          borderRadius: 8,
          padding: '0 10px',
        }}
      >
        {props.prefix && (
          <span aria-hidden="true" style={{ fontSize: 15, fontWeight: 600, marginRight: 8 }}>
            {props.prefix}
          </span>
        )}
        <input
          id={id}
          ref={ref}
          value={props.value}
          placeholder={props.hintText}
          inputMode={inputModes[props.keyboardType ?? 'text']}
          type={props.keyboardType === 'phone' ? 'tel' : 'text'}
          autoComplete={props.keyboardType === 'phone' ? 'tel-national' : 'off'}
          autoFocus={props.autoFocus}
          maxLength={props.maxLength}
          enterKeyHint="done"
          aria-invalid={props.incorrectValue || undefined}
          onChange={(e) => props.onChange?.(cleaned(e.target.value, props))}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            ref.current?.blur();
            props.onSubmit?.();
          }}
          style={{
            flex: 1,
            border: 0,
            outline: 'none',
            fontSize: 15,
            height: 48,
            background: 'transparent',
            minWidth: 0,
          }}
        />
      </div>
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
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  useTextFieldSignal(ref);
  const border = props.readOnly ? '#9e9e9e' : props.incorrectValue ? '#d32f2f' : '#eaeaea';
  return (
    <div style={{ ...props.style }} data-key={props.fieldKey}>
      {props.labelText !== undefined && (
        <label
          htmlFor={id}
          style={{ display: 'block', fontSize: 14, fontWeight: 600, color: '#000', marginBottom: 6 }}
        >
          {translate(props.labelText)}
        </label>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${border}`,
          borderRadius: 10,
          padding: '0 10px',
          background: props.readOnly ? '#f5f5f5' : '#fff',
        }}
      >
        <input
          id={id}
          ref={ref}
          value={props.value}
          placeholder={props.hintText}
          type={props.obscureText ? 'password' : props.keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={inputModes[props.keyboardType ?? 'text']}
          autoComplete="off"
          readOnly={props.readOnly}
          aria-readonly={props.readOnly || undefined}
          aria-invalid={(props.incorrectValue && !props.readOnly) || undefined}
          maxLength={props.maxLength}
          enterKeyHint="done"
          onChange={(e) => props.onChange?.(cleaned(e.target.value, props))}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            ref.current?.blur();
            props.onSubmit?.();
          }}
          style={{
            flex: 1,
            border: 0,
            outline: 'none',
            fontSize: 15,
            height: 48,
            background: 'transparent',
            minWidth: 0,
          }}
        />
        {props.suffixIcon}
      </div>
    </div>
  );
}
