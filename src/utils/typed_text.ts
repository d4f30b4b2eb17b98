/**
 * What a field keeps of what was typed or pasted. Kept apart from what a form posts (`form_text.ts`): every
 * shared field reads its typing through it, so a sign-in page fetches the reading and nothing more.
 */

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

/**
 * What a field keeps of what was typed or pasted: neither direction nor other control characters, nor a
 * character nobody can see.
 */
export function typedText(text: string): string {
  return withoutBidiControls(text).replace(controlCharacters, '').replace(unseenCharacters, '');
}

/**
 * What a code or a number never keeps beyond that, for nobody sees or means it among letters and digits:
 * every character Unicode says to draw as nothing where it is not supported (a variation selector such as
 * the emoji one, the grapheme joiner, Mongolian selectors, the Hangul fillers, tags), the blank braille
 * cell, and the no-break blanks a page or a chat pastes where none was typed.
 */
const unseenInCodes = /[\p{Default_Ignorable_Code_Point}\u2800\u00A0\u2007\u202F]/gu;

/** What a code or a number field keeps of a typing: `typedText`, without format characters or lines. */
export function typedFigures(text: string): string {
  return typedText(text).replace(unseenInFigures, '').replace(unseenInCodes, '');
}

/**
 * Dashes of other widths and kinds, which a keyboard's full-width mode or its smart punctuation types for
 * "-": in a code they read as the hyphen and mean it.
 */
const dashes = /[\u2010-\u2015\u2212\uFE58\uFE63\uFF0D]/g;

/**
 * A code as a person sees and means it ("ＩＮＶ－99" and "INV\uFE0F-99 " are "INV-99"): `typedFigures`,
 * then the compatibility fold, which writes full-width and other look-alike letters, digits and signs as
 * their plain forms and leaves plain ones as they are, every dash as a hyphen, and no blank at either end.
 */
export function typedCode(text: string): string {
  return typedCodeTypedOn(text).trim();
}

/** `typedCode` with the blanks at its end as they were typed, for a field still being typed into. */
export function typedCodeTypedOn(text: string): string {
  return typedFigures(text).normalize('NFKC').replace(dashes, '-').trimStart();
}
