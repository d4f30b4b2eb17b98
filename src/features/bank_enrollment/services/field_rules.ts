/**
 * The partner forms' field rules. The in-place rules of the SBI form give an error text ("" when valid);
 * the whole-form validators of both partners give "valid" or the first failing message.
 */

export type FieldRule = (text: string) => string;

/**
 * Spreading a string walks it by code point, so an emoji outside the basic plane counts as 1,
 * where `text.length` would give 2.
 */
const length = (text: string) => [...text].length;

// Ported as the partners gave them: anchored only at the start, and "+-/" is a range ("+" to "/").
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/**
 * Inclusive: 100 characters still pass. The message in `sbiEmailRule` spells the number out, so
 * change both together.
 */
export const emailMaxLength = 100;

/**
 * What `inPlace` needs for one field. Only `empty` is required, so a rule that gives nothing else,
 * like `state`, accepts every non-empty text.
 */
interface InPlaceRule {
  readonly empty: string;
  /**
   * Lowest and highest character count, both inclusive.
   */
  readonly bounds?: readonly [number, number];
  readonly lengthMessage?: string;
  readonly pattern?: RegExp;
  readonly patternMessage?: string;
}

/**
 * Builds a rule that runs its checks in a fixed order, empty, length, pattern, and returns at the
 * first failure. A rule that sets `bounds` or `pattern` should set the matching message too: the
 * default is "", which callers read as valid.
 */
function inPlace({
  empty,
  bounds,
  lengthMessage = '',
  pattern,
  patternMessage = '',
}: InPlaceRule): FieldRule {
  return (text) => {
    if (text === '') return empty;
    // With bounds [5, 75], "As a" has 4 characters and stops here, so its blank is never reported;
    // "Asha Rao" has 8 and goes on to the pattern.
    if (bounds && (length(text) < bounds[0] || length(text) > bounds[1])) return lengthMessage;
    // The patterns carry no `g` flag, so `test` keeps no position between calls and one expression
    // can serve several fields. Adding the flag would make results depend on the previous call.
    if (pattern && !pattern.test(text)) return patternMessage;
    return '';
  };
}

const lettersAndNumbers = 'Please use only letters (a-z, A-Z) and numbers';
/**
 * Shared by both SBI address lines, so a change here alters the two together; `addressMessage`
 * lists the same characters and has to follow.
 */
const addressPattern = /^[a-zA-Z0-9., ]+$/;
const addressMessage = 'Please use only letters (a-z, A-Z), numbers, ".", "," and spaces.';

/** The SBI form's e-mail: optional; when given, the pattern first, then its length. */
export const sbiEmailRule: FieldRule = (text) => {
  if (text === '') return '';
  if (!emailPattern.test(text)) return 'enter a valid email id';
  if (length(text) < 5 || length(text) > emailMaxLength)
    return 'Email ID must be between 5 and 100 characters';
  return '';
};

/** The SBI form's rules by field id, in form order. */
export const sbiIdValidatorMapping: Readonly<Record<string, FieldRule>> = {
  firstName: inPlace({
    empty: 'Please enter retailer first name',
    bounds: [5, 75],
    lengthMessage: 'First name must be between 5 and 75 characters',
    pattern: /^[a-zA-Z0-9]+$/,
    patternMessage: lettersAndNumbers,
  }),
  lastName: inPlace({
    empty: 'Please enter retailer last name',
    bounds: [5, 75],
    lengthMessage: 'Last name must be between 5 and 75 characters',
    pattern: /^[a-zA-Z0-9]+$/,
    patternMessage: lettersAndNumbers,
  }),
  emailId: sbiEmailRule,
  name: inPlace({
    empty: 'Please enter retailer outlet name',
    bounds: [5, 100],
    lengthMessage: 'Retailer outlet name must be between 5 and 100 characters',
    pattern: /^[a-zA-Z0-9.& ]+$/,
    patternMessage: 'Please use only letters (a-z, A-Z), numbers, ".", "&", and spaces',
  }),
  address1: inPlace({
    empty: 'Please enter Address Line 1',
    bounds: [5, 150],
    lengthMessage: 'Address must be between 5 and 150 characters',
    pattern: addressPattern,
    patternMessage: addressMessage,
  }),
  address2: inPlace({
    empty: 'Please enter Address Line 2',
    bounds: [5, 150],
    lengthMessage: 'Address must be between 5 and 150 characters',
    pattern: addressPattern,
    patternMessage: addressMessage,
  }),
  state: inPlace({ empty: 'Please select state' }),
  city: inPlace({
    empty: 'Please enter a city',
    bounds: [3, 30],
    lengthMessage: 'City name must be between 3 and 30 characters',
    pattern: /^[a-zA-Z0-9 ]+$/,
    patternMessage: 'Please use only letters (a-z, A-Z), numbers, and spaces.',
  }),
  pincode: inPlace({
    empty: 'Please enter a pincode',
    pattern: /^[1-9][0-9]{5}$/,
    patternMessage: 'Invalid PIN Code',
  }),
};

/**
 * One field's rule for the whole-form check. It has no length bounds, so a text of any length can
 * pass if the pattern allows it.
 */
interface WholeFormRule {
  /** Absent: an empty text is valid. */
  readonly empty?: string;
  /**
   * Set `patternMessage` whenever this is set; `wholeForm` returns it without checking that it
   * exists.
   */
  readonly pattern?: RegExp;
  readonly patternMessage?: string;
}

/**
 * Turns a rule table into a validator that closes over it. The id is looked up on each call, then
 * the empty check comes before the pattern, so a pattern never sees an empty text.
 */
function wholeForm(rules: Readonly<Record<string, WholeFormRule>>) {
  return (fieldId: string, text: string): string => {
    // Own keys only: a plain lookup of an id such as "constructor" would find the member inherited
    // from Object.prototype and treat it as a rule.
    if (!Object.hasOwn(rules, fieldId)) return 'valid';
    const { empty, pattern, patternMessage } = rules[fieldId]!;
    // The fallback makes a field optional: emailId has no `empty` message, so "" is valid, while a
    // non-empty text still has to match.
    if (text === '') return empty ?? 'valid';
    if (pattern && !pattern.test(text)) return patternMessage!;
    return 'valid';
  };
}

const email: WholeFormRule = { pattern: emailPattern, patternMessage: 'Please enter a valid email Id' };
/**
 * Narrower than the in-place city rule, which also takes digits: "Rio2" passes there and gets
 * "Please enter a valid city" here.
 */
const city: WholeFormRule = {
  empty: 'Please enter a city',
  pattern: /^[a-z A-Z]+$/,
  patternMessage: 'Please enter a valid city',
};
/**
 * Six digits, the first not 0: "400001" passes and "012345" does not. Being anchored at both ends,
 * it also refuses a seventh digit.
 */
const pincode: WholeFormRule = {
  empty: 'Please enter a pincode',
  pattern: /^[1-9][0-9]{5}$/,
  patternMessage: 'Please enter a valid pincode',
};
const address2: WholeFormRule = { empty: 'Please enter Address Line 2' };
const state: WholeFormRule = { empty: 'Please select a state' };

/**
 * An empty rule, as for gstNumber, accepts any text, the same answer an unlisted id gets; the
 * entry keeps the table in line with the form's fields.
 */
export const axisFieldValidator = wholeForm({
  outletName: { empty: 'Please enter a retailer name' },
  emailId: email,
  gstNumber: {},
  panNumber: { empty: 'Please enter Retailer Pan Number' },
  address: { empty: 'Please enter Address Line 1' },
  address2,
  state,
  city,
  pincode,
});

/**
 * Lengths are left to the in-place rules: "Asha" as firstName is valid here, though in place it is
 * refused for having fewer than 5 characters.
 */
export const sbiFieldValidator = wholeForm({
  firstName: {
    empty: 'Please enter retailer first name',
    pattern: /^[a-zA-Z0-9]+$/,
    patternMessage: 'Please enter a valid retailer first name',
  },
  lastName: {
    empty: 'Please enter retailer last name',
    pattern: /^[a-zA-Z0-9]+$/,
    patternMessage: 'Please enter a valid retailer last name',
  },
  name: { empty: 'Please enter retailer outlet name' },
  emailId: email,
  address1: { empty: 'Please enter Address Line 1' },
  address2,
  state,
  city,
  pincode,
});
