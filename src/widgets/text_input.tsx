/**
 * The bare shared inputs: every text a screen takes from a person comes in through these or through the
 * labelled fields beside them, so what is kept of the typing is decided in one place. A direction or
 * other control character never reaches the owner, digits of any script arrive in ASCII where the field
 * takes a number, and nothing past the field's limit is kept, pasted or typed.
 */
import type { InputHTMLAttributes, Ref, TextareaHTMLAttributes } from 'react';
import { asciiDigits } from '../utils/digits';
import { cutToLength, typedText } from '../utils/form_text';

/** How the typing is kept: as text, with digits in ASCII, or whole (a password, taken as it was set). */
export type TypedKind = 'text' | 'digits' | 'whole';

export function keptTyping(text: string, kind: TypedKind, maxLength: number): string {
  const kept = kind === 'whole' ? text : kind === 'digits' ? asciiDigits(typedText(text)) : typedText(text);
  return cutToLength(kept, maxLength);
}

interface TypingProps {
  readonly value: string;
  /** What is kept of each change; without it the field only shows its value. */
  readonly onText?: (text: string) => void;
  /** The most characters the field keeps: the back end's length for what it is posted as. */
  readonly maxLength: number;
  readonly kind?: TypedKind;
}

export interface TextInputProps
  extends
    TypingProps,
    Omit<
      InputHTMLAttributes<HTMLInputElement>,
      'value' | 'defaultValue' | 'onChange' | 'maxLength' | 'type'
    > {
  readonly type?: 'text' | 'search' | 'tel' | 'email' | 'password' | 'url';
  readonly ref?: Ref<HTMLInputElement>;
}

export function TextInput({ value, onText, maxLength, kind = 'text', ref, ...rest }: TextInputProps) {
  return (
    <input
      {...rest}
      ref={ref}
      value={value}
      maxLength={maxLength}
      readOnly={rest.readOnly ?? onText === undefined}
      onChange={(event) => onText?.(keptTyping(event.target.value, kind, maxLength))}
    />
  );
}

export interface TextAreaProps
  extends
    TypingProps,
    Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'defaultValue' | 'onChange' | 'maxLength'> {
  readonly ref?: Ref<HTMLTextAreaElement>;
}

export function TextArea({ value, onText, maxLength, kind = 'text', ref, ...rest }: TextAreaProps) {
  return (
    <textarea
      {...rest}
      ref={ref}
      value={value}
      maxLength={maxLength}
      readOnly={rest.readOnly ?? onText === undefined}
      onChange={(event) => onText?.(keptTyping(event.target.value, kind, maxLength))}
    />
  );
}
