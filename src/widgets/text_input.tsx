/**
 * The bare shared inputs: every text a screen takes from a person comes in through these or through the
 * labelled fields beside them, so what is kept of the typing is decided in one place. A direction or
 * other control character never reaches the owner, digits of any script arrive in ASCII where the field
 * takes a number or a code, a typing a number field cannot take is refused with a word, and nothing past
 * the field's limit is kept, pasted or typed: a number past it is refused whole, a text cut.
 */
import type {
  AriaAttributes,
  ChangeEvent,
  FocusEvent,
  InputHTMLAttributes,
  Ref,
  TextareaHTMLAttributes,
} from 'react';
import { cutToLength } from '../utils/form_text';
import { limitProps, readTyping, settledCode, useTypingRefusal, type TypedKind } from './typed_reading';

export type { TypedKind } from './typed_reading';

/** A search names a product, an outlet or an invoice: none is longer, and a longer paste finds nothing. */
export const searchTextLength = 100;

/**
 * A remark, note or reason typed for one of the back end's free-text fields, whose lengths the back end
 * does not give: a few lines, as the shared text field takes.
 */
export const noteTextLength = 250;

type Refusal = ReturnType<typeof useTypingRefusal>;

/**
 * What a change hands on: the kept text; for a field that refuses a longer text whole, nothing; for a
 * typing the kind cannot take, nothing but the word that says so.
 */
function changed(
  text: string,
  { value, kind = 'text', maxLength, onText, onTooLong }: TypingProps,
  refusal: Refusal,
): void {
  const typing = readTyping(text, kind, onTooLong ? Infinity : maxLength, value);
  if ('refused' in typing) {
    refusal.refuse(typing, text);
    return;
  }
  refusal.accept();
  if (onTooLong && [...typing.kept].length > maxLength) onTooLong(typing.kept);
  else onText?.(onTooLong ? typing.kept : cutToLength(typing.kept, maxLength));
}

/** The owner's blur, after the refusal's word has gone with the focus and a code has settled. */
const blurred =
  <E,>(refusal: Refusal, typing: TypingProps, onBlur: ((event: FocusEvent<E>) => void) | undefined) =>
  (event: FocusEvent<E>) => {
    refusal.accept();
    if (typing.kind === 'code' && settledCode(typing.value) !== typing.value) {
      typing.onText?.(settledCode(typing.value));
    }
    onBlur?.(event);
  };

interface TypingProps {
  readonly value: string;
  /** What is kept of each change; without it the field only shows its value. */
  readonly onText?: (text: string) => void;
  /** The most characters the field keeps: the back end's length for what it is posted as. */
  readonly maxLength: number;
  readonly kind?: TypedKind;
  /** The most figures the box shows, where fewer than it takes: an OTP box shows one digit of a code. */
  readonly figures?: number;
  /**
   * Set where the owner tells of a text past the limit itself: the field keeps what it had and this is
   * called with what was kept of the typing. Without it a number is refused with the limit's words and
   * a text is cut to the limit.
   */
  readonly onTooLong?: (kept: string) => void;
}

/** What an input and a text area alike take from the typing: the kept value, its refusal and its limit. */
function useTyped<E extends HTMLInputElement | HTMLTextAreaElement>({
  value,
  onBlur,
  rest,
  ...typing
}: TypingProps & {
  readonly onBlur: ((event: FocusEvent<E>) => void) | undefined;
  readonly rest: { readonly readOnly?: boolean; readonly 'aria-invalid'?: AriaAttributes['aria-invalid'] };
}) {
  const refusal = useTypingRefusal();
  const limits = limitProps(typing.kind ?? 'text', typing.maxLength, typing.figures);
  return {
    shown: refusal.shown,
    props: {
      value: refusal.text ?? value,
      'aria-invalid': refusal.text !== null || rest['aria-invalid'],
      // A text refused whole when too long (`onTooLong`) has no element limit to cut it either.
      ...(typing.onTooLong && 'maxLength' in limits ? {} : limits),
      readOnly: rest.readOnly ?? typing.onText === undefined,
      onChange: (event: ChangeEvent<E>) => changed(event.target.value, { value, ...typing }, refusal),
      onBlur: blurred(refusal, { value, ...typing }, onBlur),
    },
  };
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

export function TextInput({
  value,
  onText,
  maxLength,
  kind,
  onTooLong,
  figures,
  ref,
  onBlur,
  ...rest
}: TextInputProps) {
  const typed = useTyped<HTMLInputElement>({
    value,
    onText,
    maxLength,
    kind,
    onTooLong,
    figures,
    onBlur,
    rest,
  });
  return (
    <>
      <input {...rest} ref={ref} {...typed.props} />
      {typed.shown}
    </>
  );
}

export interface TextAreaProps
  extends
    TypingProps,
    Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'defaultValue' | 'onChange' | 'maxLength'> {
  readonly ref?: Ref<HTMLTextAreaElement>;
}

export function TextArea({
  value,
  onText,
  maxLength,
  kind,
  onTooLong,
  figures,
  ref,
  onBlur,
  ...rest
}: TextAreaProps) {
  const typed = useTyped<HTMLTextAreaElement>({
    value,
    onText,
    maxLength,
    kind,
    onTooLong,
    figures,
    onBlur,
    rest,
  });
  return (
    <>
      <textarea {...rest} ref={ref} {...typed.props} />
      {typed.shown}
    </>
  );
}
