import { asciiDigits } from './digits';

/**
 * What the forms keep of what was typed or pasted. A direction mark or override changes how the whole
 * line is drawn (a name can read backwards) while the text stays what it was, so names never keep one.
 */
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

/**
 * C0 and C1 control characters, which draw nothing a person typed (a paste can carry them); a line break
 * and a tab are kept, as a many-line field takes them.
 */
// eslint-disable-next-line no-control-regex -- finding these characters is the point
const controlCharacters = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/g;

/**
 * Characters that draw nothing and join or break nothing a reader sees: a zero-width space, a soft hyphen,
 * a byte-order mark, a word joiner and the invisible operators (a paste from a web page or a chat carries
 * them). The zero-width joiner and non-joiner stay in words: they shape Devanagari conjuncts and emoji.
 */
const unseenCharacters = /[\u00AD\u180E\u200B\u2060-\u2064\uFEFF]/g;

/**
 * What a code or a number never keeps: every format character (the joiners too, which have no place among
 * letters and digits), and line breaks and tabs, which only a paste puts there.
 */
const unseenInFigures = /[\p{Cf}\t\n\v\f\r\u2028\u2029]/gu;

/** Markup tags: a text typed into a form is text, never markup for whatever shows it later. */
const markupTags = /<\/?[A-Za-z][^<>]*>/g;

/**
 * What a field keeps of what was typed or pasted: neither direction nor other control characters, nor a
 * character nobody can see.
 */
export function typedText(text: string): string {
  return withoutBidiControls(text).replace(controlCharacters, '').replace(unseenCharacters, '');
}

/** What a code or a number field keeps of a typing: `typedText`, without format characters or lines. */
export function typedFigures(text: string): string {
  return typedText(text).replace(unseenInFigures, '');
}

/**
 * A typed text as a form sends it: no direction or other control characters, no markup tags and no
 * blanks at either end.
 */
export function postedText(text: string): string {
  return typedText(text).replace(markupTags, '').trim();
}

/** What a search looks for: the typed text without controls or outer blanks, its digits in ASCII. */
export function searchedText(text: string): string {
  return asciiDigits(typedText(text)).trim();
}

const isPlain = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * A request body with every text in it as `postedText` sends it, through plain objects and lists; numbers,
 * flags and values of other kinds (a real kept for its JSON form) stay as they are.
 */
export function postedTexts<T>(body: T): T {
  if (typeof body === 'string') return postedText(body) as T;
  if (Array.isArray(body)) return body.map((item: unknown) => postedTexts(item)) as T;
  if (typeof body !== 'object' || body === null || !isPlain(body)) return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [key, postedTexts(value)]),
  ) as T;
}

/** The text cut to at most `max` characters, never through the middle of a character. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** An e-mail address as the outlet registration accepts one. */
const emailPattern = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

export const isEmailAddress = (text: string): boolean => emailPattern.test(text);

/** An alert's text followed by the captions of the fields it refuses, so none has to be looked for. */
export function namingFields(text: string, fields: readonly { readonly label: string }[]): string {
  return `${text} (${fields.map((f) => f.label).join(', ')})`;
}
