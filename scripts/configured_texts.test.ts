import { describe, expect, it } from 'vitest';
import { configuredTexts } from './configured_texts';
import { assembleTexts } from './text_tables';

// The tables' key normal form, as the app looks a text up.
const keyOf = (text: string) =>
  text
    .replace(/[^\w\s]/g, '')
    .trim()
    .replace(/\s+/g, '_')
    .toLowerCase();

describe("the configuration's shown texts", () => {
  const shown = configuredTexts();

  it('are found in the fixture, the ones the screens are known to show among them', () => {
    expect(shown).toEqual(
      expect.arrayContaining([
        'Shop Closed',
        'Ordered by mistake',
        'Offers apply while stocks last.',
        'Recent Searches',
        'Customer Channel',
        'INR',
      ]),
    );
    // A field the form fills itself is named by the value it stores, which no screen shows.
    expect(shown).not.toContain('mobTime');
  });

  // A configured text the Hindi table lacks reads in English on a Hindi screen.
  it('each have a Hindi text', () => {
    const hindi = assembleTexts('hi');
    expect(shown.filter((text) => !(keyOf(text) in hindi))).toEqual([]);
  });
});
