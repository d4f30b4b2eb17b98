import { assembleTexts } from '../../scripts/text_tables';

const hindi = assembleTexts('hi');

const keyOf = (text: string) =>
  text
    .replace(/[^\w\s]/g, '')
    .trim()
    .replace(/\s+/g, '_')
    .toLowerCase();

const exactly = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A name the app writes through its tables, for steps walked in either language: the words as the screen
 * spells them in English, or the Hindi table's text for them.
 */
export function inEitherLanguage(words: string): RegExp {
  const key = keyOf(words);
  // A tenant's configured words need no English entry: they stand as configured.
  const hi = hindi[key];
  if (hi === undefined) throw new Error(`The Hindi table holds no "${words}"`);
  return new RegExp(`^(?:${exactly(words)}|${exactly(hi)})$`);
}
