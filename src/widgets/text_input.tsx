/**
 * The bare shared inputs: every text a screen takes from a person comes in through these or through the
 * labelled fields beside them, so what is kept of the typing is decided in one place. A direction or
 * other control character never reaches the owner, digits of any script arrive in ASCII where the field
 * takes a number, and nothing past the field's limit is kept, pasted or typed.
 */
import type { InputHTMLAttributes, Ref, TextareaHTMLAttributes } from 'react';
import { asciiDigits, digitsOf } from '../utils/digits';
import { cutToLength, typedText } from '../utils/form_text';

/**
 * How the typing is kept: as text, with digits in ASCII (`digits`), as its digits alone (`digitsOnly`:
 * blanks and signs of a pasted number go before its length is counted), or whole (a password, taken as it
 * was set).
 */
export type TypedKind = 'text' | 'digits' | 'digitsOnly' | 'whole';

function kept(text: string, kind: TypedKind): string {
  switch (kind) {
    case 'whole':
      return text;
    case 'digits':
      return asciiDigits(typedText(text));
    case 'digitsOnly':
      return digitsOf(text);
    default:
      return typedText(text);
  }
}

export function keptTyping(text: string, kind: TypedKind, maxLength: number): string {
  return cutToLength(kept(text, kind), maxLength);
}

/** A search names a product, an outlet or an invoice: none is longer, and a longer paste finds nothing. */
export const searchTextLength = 100;

/**
 * A remark, note or reason typed for one of the back end's free-text fields, whose lengths the back end
 * does not give: a few lines, as the shared text field takes.
 */
export const noteTextLength = 250;

/** What a change hands on: the kept text, or, for a field that refuses a longer text whole, nothing. */
function changed(
  text: string,
  { kind = 'text', maxLength, onText, onTooLong }: Omit<TypingProps, 'value'>,
): void {
  if (onTooLong) {
    const whole = kept(text, kind);
    if ([...whole].length > maxLength) onTooLong();
    else onText?.(whole);
    return;
  }
  onText?.(keptTyping(text, kind, maxLength));
}

/** The element's own limit: none where pasting a longer text must be refused whole, or its digits counted. */
const elementLimit = ({ kind, maxLength, onTooLong }: Omit<TypingProps, 'value'>): number | undefined =>
  onTooLong || kind === 'digitsOnly' ? undefined : maxLength;

interface TypingProps {
  readonly value: string;
  /** What is kept of each change; without it the field only shows its value. */
  readonly onText?: (text: string) => void;
  /** The most characters the field keeps: the back end's length for what it is posted as. */
  readonly maxLength: number;
  readonly kind?: TypedKind;
  /**
   * Set where a text past the limit is refused whole, and the person told, rather than cut: the field
   * keeps what it had and this is called.
   */
  readonly onTooLong?: () => void;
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

export function TextInput({ value, onText, maxLength, kind, onTooLong, ref, ...rest }: TextInputProps) {
  const typing = { onText, maxLength, kind, onTooLong };
  return (
    <input
      {...rest}
      ref={ref}
      value={value}
      maxLength={elementLimit(typing)}
      readOnly={rest.readOnly ?? onText === undefined}
      onChange={(event) => changed(event.target.value, typing)}
    />
  );
}

export interface TextAreaProps
  extends
    TypingProps,
    Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'defaultValue' | 'onChange' | 'maxLength'> {
  readonly ref?: Ref<HTMLTextAreaElement>;
}

export function TextArea({ value, onText, maxLength, kind, onTooLong, ref, ...rest }: TextAreaProps) {
  const typing = { onText, maxLength, kind, onTooLong };
  return (
    <textarea
      {...rest}
      ref={ref}
      value={value}
      maxLength={elementLimit(typing)}
      readOnly={rest.readOnly ?? onText === undefined}
      onChange={(event) => changed(event.target.value, typing)}
    />
  );
}
