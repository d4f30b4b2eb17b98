/**
 * How every shared field reads what is typed into it, by the kind of value it takes. A keyboard of any
 * script may give "९८४५" or "٩٨٤٥"; a field that takes a number or a code keeps ASCII digits. A field that
 * takes a number never drops a character it cannot take: "1.5" read as 15, "-5" as 5 or "1e3" as 13 would
 * be another number than the one typed, so such a typing is refused whole and the person told.
 */
import { useState } from 'react';
import { homeTabsHeight } from '../constants/theme';
import { translate } from '../core/translations/app_locale';
import { asciiDigits, digitsOf } from '../utils/digits';
import { typedCodeTypedOn, typedFigures, typedText } from '../utils/typed_text';
import { ViewportMessage } from './viewport_layers';

/**
 * - `text`: words, kept as typed but for direction and other control characters;
 * - `code`: an invoice number, an outlet ID, an IFSC or a batch code: only what a person sees and means
 *   in it (`typedCode`): digits in ASCII, full-width letters and dashes in their plain forms, no character
 *   that draws nothing, no tab or line break (a paste or an autofill carries them), no blank at its ends;
 * - `number`: digits alone (a quantity, a mobile, an OTP, a pincode, an account number): blanks of a
 *   pasted, grouped number go, any other character refuses the typing;
 * - `decimal`: a price or a weight: digits with at most one point and two decimals after it, else refused;
 * - `otp`: a code sent to the phone, as its message, the keyboard's clipboard strip or an autofill gives
 *   it ("123 456", "123-456"): its digits, every other character dropped, none refused;
 * - `whole`: taken as it was typed (a password, as it was set).
 */
export type TypedKind = 'text' | 'code' | 'number' | 'decimal' | 'otp' | 'whole';

export const typedKinds: readonly TypedKind[] = ['text', 'code', 'number', 'decimal', 'otp', 'whole'];

/** The words a refused typing is told with. */
export const notADigitText = 'Only the digits 0 to 9 can be typed here';
export const notADecimalText = 'Only a number with at most two decimals can be typed here';
export const tooManyDigitsText = "You can't enter more than {count} digits";
export const tooManyCharactersText = "You can't enter more than {count} characters";

/** A typing refused, with the word it is told with and the limit that word names, if any. */
export interface Refused {
  readonly refused: string;
  readonly count?: number;
}

export type Typing = { readonly kept: string } | Refused;

const blanks = /\s/gu;
const nonDigit = /[^0-9]/;
const decimalNumber = /^(\d+\.?\d{0,2})?$/;

/**
 * What a code field keeps of `text` when it held `held`: the code without blanks at its ends, but for
 * blanks just typed after what it held, kept while the person types on so that a code can hold one within
 * it ("Box gk 1" typed key by key); leaving the field drops them (`settledCode`).
 */
function readCode(text: string, held: string | undefined): string {
  const typedOn = asciiDigits(typedCodeTypedOn(text));
  const code = typedOn.trimEnd();
  const blanksTyped =
    held !== undefined && code !== '' && code === held.trimEnd() && typedOn.length > held.length;
  return blanksTyped ? typedOn : code;
}

/** A code field's value once the person leaves it: no blank at its end. */
export const settledCode = (value: string): string => value.trimEnd();

/**
 * What a field of `kind` keeps of `text`, or the word it refuses it with; `held` is what the field held
 * before. A number or a decimal longer than `limit` is refused whole: cut to its first digits it would be
 * another number than the one typed or pasted. The limit counts what is kept, so a grouped number's blanks
 * take no room.
 */
export function readTyping(text: string, kind: TypedKind, limit = Infinity, held?: string): Typing {
  switch (kind) {
    case 'whole':
      return { kept: text };
    case 'code':
      return { kept: readCode(text, held) };
    case 'number': {
      const digits = asciiDigits(typedFigures(text)).replace(blanks, '');
      if (nonDigit.test(digits)) return { refused: notADigitText };
      return digits.length > limit ? { refused: tooManyDigitsText, count: limit } : { kept: digits };
    }
    case 'otp':
      return { kept: digitsOf(typedFigures(text)) };
    case 'decimal': {
      const figure = asciiDigits(typedFigures(text)).replace(blanks, '');
      if (!decimalNumber.test(figure)) return { refused: notADecimalText };
      return figure.length > limit ? { refused: tooManyCharactersText, count: limit } : { kept: figure };
    }
    default:
      return { kept: typedText(text) };
  }
}

/**
 * The element's side of a field's limit. A number holds its limit itself, refusing a longer one whole, and
 * an OTP's digits are cut to it once read: the element's own would cut a paste to its first characters
 * before the reading drops a grouped number's blanks or a code's dashes. It is marked with the figures its
 * box shows instead, for what measures the box.
 */
export const limitProps = (kind: TypedKind, limit: number | undefined, figures = limit) =>
  kind === 'number' || kind === 'decimal' || kind === 'otp'
    ? { 'data-figures': figures }
    : { maxLength: limit };

/**
 * A field's refusal. `refuse` shows the refused typing in the field, with its word, while the owner keeps
 * its last value: a key typed next is added to what the person sees, so "1.5" typed key by key stays
 * refused and never becomes 15. A typing the field takes, or leaving the field (`accept`), ends it, and the
 * field shows its owner's value again. The word stands at the foot of the screen, over the keyboard's
 * edge, so a field in a tight row (a quantity between its minus and plus) needs no room for it.
 */
export function useTypingRefusal() {
  const [refused, setRefused] = useState<(Refused & { readonly text: string }) | null>(null);
  return {
    refuse: (why: Refused, text: string) => setRefused({ ...why, text }),
    accept: () => setRefused(null),
    /** What the field shows in place of its owner's value; null while nothing is refused. */
    text: refused?.text ?? null,
    shown: refused === null ? null : <RefusedTyping {...refused} />,
  };
}

function RefusedTyping({ refused: word, count }: Refused) {
  return (
    <ViewportMessage
      data-message="refused-typing"
      bottom={`calc(var(${homeTabsHeight}, 0px) + 8px)`}
      style={{
        padding: '14px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#ffffff',
        fontSize: 14,
        zIndex: 1950,
      }}
    >
      <span role="alert">{translate(word, count === undefined ? undefined : { count })}</span>
    </ViewportMessage>
  );
}
