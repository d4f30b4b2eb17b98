import { describe, expect, it } from 'vitest';
import { postedText, postedTexts } from './form_text';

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
