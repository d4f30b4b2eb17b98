/**
 * How every shared field reads what is typed into it, by the kind of value it takes. A keyboard of any
 * script may give "९८४५" or "٩٨٤٥"; a field that takes a number or a code keeps ASCII digits. A field that
 * takes a number never drops a character it cannot take: "1.5" read as 15, "-5" as 5 or "1e3" as 13 would
 * be another number than the one typed, so such a typing is refused whole and the person told.
 */
import { useState } from 'react';
import { homeTabsHeight } from '../constants/theme';
import { translate } from '../core/translations/app_locale';
import { asciiDigits } from '../utils/digits';
import { typedText } from '../utils/form_text';
import { ViewportMessage } from './viewport_layers';

/**
 * - `text`: words, kept as typed but for direction and other control characters;
 * - `code`: an invoice number, an IFSC or a batch code: a text whose digits are kept in ASCII;
 * - `number`: digits alone (a quantity, a mobile, an OTP, a pincode, an account number): blanks of a
 *   pasted, grouped number go, any other character refuses the typing;
 * - `decimal`: a price or a weight: digits with at most one point and two decimals after it, else refused;
 * - `whole`: taken as it was typed (a password, as it was set).
 */
export type TypedKind = 'text' | 'code' | 'number' | 'decimal' | 'whole';

export const typedKinds: readonly TypedKind[] = ['text', 'code', 'number', 'decimal', 'whole'];

/** The words a refused typing is told with. */
export const notADigitText = 'Only the digits 0 to 9 can be typed here';
export const notADecimalText = 'Only a number with at most two decimals can be typed here';

export type Typing = { readonly kept: string } | { readonly refused: string };

const blanks = /\s/gu;
const nonDigit = /[^0-9]/;
const decimalNumber = /^(\d+\.?\d{0,2})?$/;

/** What a field of `kind` keeps of `text`, or the word it refuses it with. */
export function readTyping(text: string, kind: TypedKind): Typing {
  switch (kind) {
    case 'whole':
      return { kept: text };
    case 'code':
      return { kept: asciiDigits(typedText(text)) };
    case 'number': {
      const digits = asciiDigits(typedText(text)).replace(blanks, '');
      return nonDigit.test(digits) ? { refused: notADigitText } : { kept: digits };
    }
    case 'decimal': {
      const figure = asciiDigits(typedText(text)).replace(blanks, '');
      return decimalNumber.test(figure) ? { kept: figure } : { refused: notADecimalText };
    }
    default:
      return { kept: typedText(text) };
  }
}

/**
 * A field's refusal. `refuse` shows the refused typing in the field, with its word, while the owner keeps
 * its last value: a key typed next is added to what the person sees, so "1.5" typed key by key stays
 * refused and never becomes 15. A typing the field takes, or leaving the field (`accept`), ends it, and the
 * field shows its owner's value again. The word stands at the foot of the screen, over the keyboard's
 * edge, so a field in a tight row (a quantity between its minus and plus) needs no room for it.
 */
export function useTypingRefusal() {
  const [refused, setRefused] = useState<{ readonly word: string; readonly text: string } | null>(null);
  return {
    refuse: (word: string, text: string) => setRefused({ word, text }),
    accept: () => setRefused(null),
    /** What the field shows in place of its owner's value; null while nothing is refused. */
    text: refused?.text ?? null,
    shown: refused === null ? null : <RefusedTyping word={refused.word} />,
  };
}

function RefusedTyping({ word }: { readonly word: string }) {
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
      <span role="alert">{translate(word)}</span>
    </ViewportMessage>
  );
}
