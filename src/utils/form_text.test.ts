/*
 * Follows a text from the field it is typed in to the request or search that uses it. typedText
 * drops controls but keeps blanks and tags; postedText starts from that result and also removes
 * markup and outer blanks, and postedTexts applies it through a whole body. searchedText trims
 * too, but turns digits into ASCII, and typedCode goes furthest by folding look-alike characters.
 * Characters that cannot be seen are written as escapes, so the cases can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { postedText, postedTexts, searchedText, typedText } from './form_text';
import { typedCode } from './typed_text';

describe('a typed text as a form sends it', () => {
  it.each([
    ['an override pasted in front', '\u202eAtta gk 1', 'Atta gk 1'],
    [
      'embeddings, isolates and marks',
      '\u202aA\u202b\u202c\u202d \u2066B\u2067\u2068\u2069\u200e\u200f\u061c',
      'A B',
    ],
    ['blanks at either end, kept within', '  Asha  Devi \n', 'Asha  Devi'],
    ['a name in Devanagari', ' आशा देवी ', 'आशा देवी'],
    ['blanks alone', ' \u200f ', ''],
    ['control characters, lines kept', 'A\u0000\u0007B\r\n\tC\u007f\u0085', 'AB\n\tC'],
    // A Devanagari conjunct is drawn otherwise without its joiner: that one is meant.
    [
      'characters nobody sees, the joiners of a word kept',
      '\ufeffSh\u200bop\u00ad\u2060 क्\u200dष',
      'Shop क्\u200dष',
    ],
    ['markup tags, their text kept', '<b>Shop</b> shut <img src=x onerror=alert(1)>', 'Shop shut'],
    ['a lone angle bracket is text', 'qty < 5 > 2', 'qty < 5 > 2'],
  ])('%s', (_, typed, sent) => {
    // Tags have to go before the trim: without its img tag the text is "Shop shut " and the blank
    // left at the end still needs removing. "qty < 5 > 2" survives because the tag pattern wants a
    // letter straight after "<" or "</".
    expect(postedText(typed)).toBe(sent);
  });

  it('goes through a body whole: its lists and objects, leaving numbers, flags and class instances', () => {
    class Real {
      constructor(readonly text: string) {}
    }
    // The blanks inside are a probe: they would be trimmed if postedTexts went into the instance.
    // Its prototype is Real.prototype, so isPlain answers false and the value is returned as it
    // is.
    const mrp = new Real(' 62.0 ');
    const body = { name: ' A ', list: [' b', { c: 'c\u202e' }], n: 5, flag: true, none: null, mrp };
    const sent = postedTexts(body);
    expect(sent).toEqual({ name: 'A', list: ['b', { c: 'c' }], n: 5, flag: true, none: null, mrp });
    // toEqual compares contents, so a copy could pass it; toBe requires the very same instance.
    expect(sent.mrp).toBe(mrp);
  });
});

describe('what a field keeps and what a search looks for', () => {
  it('a field drops controls as they are typed, and keeps blanks, markup and lines for the post to judge', () => {
    expect(typedText(' Box \u202egk\u0007 1\u2066\n<i>')).toBe(' Box gk 1\n<i>');
  });

  it.each([
    [' P3004', 'P3004'],
    ['P३००४', 'P3004'],
    ['\u202eP٣٠٠٤ \t', 'P3004'],
    ['Sri Sai', 'Sri Sai'],
  ])('searching %j looks for %j', (typed, searched) => {
    expect(searchedText(typed)).toBe(searched);
  });
});

describe('a code holds only what a person sees and means', () => {
  it.each([
    ['an emoji variation selector', 'INV\ufe0f-99'],
    ['a text variation selector', 'INV\ufe0e-99'],
    ['the combining grapheme joiner', 'INV\u034f-99'],
    ['a Mongolian variation selector', 'INV\u180b-99'],
    ['the Hangul filler', 'INV\u3164-99'],
    ['the half-width Hangul filler', 'INV-\uffa099'],
    ['a blank braille cell', 'INV\u2800-99'],
    ['a no-break space', 'INV\u00a0-99'],
    ['a narrow no-break space', 'INV-\u202f99'],
    ['a zero-width space, joiner and non-joiner', 'I\u200bN\u200dV\u200c-99'],
    ['a word joiner and a byte-order mark', '\ufeffINV\u2060-99'],
    ['a soft hyphen', 'INV\u00ad-99'],
    ['a tag character', 'INV-99\u{e0020}'],
    ['a trailing blank', 'INV-99 '],
    ['blanks round it and an ideographic space', ' \u3000INV-99\t'],
    ['full-width letters, dash and digits', 'ＩＮＶ－９９'],
    ['an en dash, a minus sign, a non-breaking hyphen', 'INV\u201399', 'INV\u221299', 'INV\u201199'],
  ])('%s goes: "INV-99"', (_, ...typed) => {
    // The rest parameter lets one row hold several spellings: the dash row passes three texts, and
    // each must come out with the same ASCII hyphen.
    for (const text of typed) expect(typedCode(text)).toBe('INV-99');
  });

  it.each([
    ['a plain code', 'R1001'],
    ['a code of both cases and its signs', 'sbin0001234-aB_9/x.'],
    ['a blank between its parts', 'Box gk 1'],
    ['a store UID', 'STORE-OK'],
  ])('%s stays as typed', (_, code) => {
    expect(typedCode(code)).toBe(code);
  });

  // Only a code field folds: a name keeps every character its script needs, and what the person put in.
  it.each([
    ['a Hindi name with its joiners', 'क्\u200dष राम\u200c'],
    ['a Hindi address', 'गली नं. ५, दिल्ली'],
    ['full-width words in a name', 'ＡＢＣ Stores'],
    ['an emoji in a shop name', 'Tea ☕\ufe0f'],
  ])('%s in a text field is kept whole', (_, text) => {
    // Folding full-width letters inside typedText would break "ＡＢＣ Stores" here, and would reach
    // postedText and searchedText as well, since both start from it.
    expect(typedText(text)).toBe(text);
  });
});
