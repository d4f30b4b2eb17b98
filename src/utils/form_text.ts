import { asciiDigits } from './digits';
import { typedText } from './typed_text';

export { typedFigures, typedText, withoutBidiControls } from './typed_text';

/** Markup tags: a text typed into a form is text, never markup for whatever shows it later. */
const markupTags = /<\/?[A-Za-z][^<>]*>/g;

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
