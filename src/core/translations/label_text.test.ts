/*
 * Checks how a label or screen text passes through a translation table and which parts of its own
 * spelling survive. Both functions take the lookup as an argument, so the tests hand them small
 * in-memory tables instead of the app's current locale. Each row is run against the English and
 * the Hindi table, because the same key can keep its spelling in one and give way in the other.
 */
import { describe, expect, it } from 'vitest';
import { translateAsWritten, translateLabel } from './label_text';

const english: Record<string, string> = {
  cancel: 'CANCEL',
  task: 'Task ',
  invoice_number: 'Invoice Number',
  all_products: 'ALL PRODUCTS',
};
const hindi: Record<string, string> = {
  cancel: 'रद्द करें',
  task: 'काम ',
  invoice_number: 'इनवॉइस नंबर',
  all_products: 'सभी प्रोडक्ट',
};
/**
 * Normalizes the key as convertToSnakeCase does and returns the key itself on a miss, so
 * "Reference" comes back unchanged from both tables.
 */
const tableOf = (table: Record<string, string>) => (key: string) =>
  table[
    key
      .replace(/[^\w\s]/g, '')
      .trim()
      .replace(/\s+/g, '_')
      .toLowerCase()
  ] ?? key;

describe('a label through the tables', () => {
  it.each([
    ['Invoice Number: ', 'Invoice Number: ', 'इनवॉइस नंबर: '],
    ['Reference : ', 'Reference : ', 'Reference : '],
    ['Invoice Number', 'Invoice Number', 'इनवॉइस नंबर'],
  ])('%j keeps its colon and blanks', (label, inEnglish, inHindi) => {
    expect(translateLabel(label, tableOf(english))).toBe(inEnglish);
    expect(translateLabel(label, tableOf(hindi))).toBe(inHindi);
  });
});

describe('a text kept as the screen writes it', () => {
  // "Task" finds "Task " in English; both normalize to "task", so the key wins and the trailing
  // blank goes. The Hindi text has no ASCII letters and normalizes to "", so it differs and is
  // returned with its blank.
  it.each([
    ['Cancel', 'Cancel', 'रद्द करें'],
    ['Task', 'Task', 'काम '],
    ['No data available.', 'No data available.', 'No data available.'],
    // A key written as the tables write keys is never shown as it stands.
    ['all_products', 'ALL PRODUCTS', 'सभी प्रोडक्ट'],
  ])('%j reads %j in English and %j in Hindi', (key, inEnglish, inHindi) => {
    expect(translateAsWritten(key, tableOf(english))).toBe(inEnglish);
    expect(translateAsWritten(key, tableOf(hindi))).toBe(inHindi);
  });

  it('takes the table text where its words differ', () => {
    expect(translateAsWritten('Cancel', () => 'Dismiss')).toBe('Dismiss');
  });
});
