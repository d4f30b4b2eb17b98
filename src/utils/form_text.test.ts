import { describe, expect, it } from 'vitest';
import { postedText, postedTexts, searchedText, typedText } from './form_text';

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
    expect(postedText(typed)).toBe(sent);
  });

  it('goes through a body whole: its lists and objects, leaving numbers, flags and class instances', () => {
    class Real {
      constructor(readonly text: string) {}
    }
    const mrp = new Real(' 62.0 ');
    const body = { name: ' A ', list: [' b', { c: 'c\u202e' }], n: 5, flag: true, none: null, mrp };
    const sent = postedTexts(body);
    expect(sent).toEqual({ name: 'A', list: ['b', { c: 'c' }], n: 5, flag: true, none: null, mrp });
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
