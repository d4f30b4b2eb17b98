/**
 * What the forms keep of what was typed or pasted. A direction mark or override changes how the whole
 * line is drawn (a name can read backwards) while the text stays what it was, so names never keep one.
 */
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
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
