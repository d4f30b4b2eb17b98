/*
 * Checks what a screen shows for configured labels, dates, months and week days as the app's
 * language changes. The language lives in the shared appLocale, so each test awaits setLocale
 * before it reads anything, and the date helpers pick Hindi or the given English text from that
 * state. The tables come from in-memory sources, so no asset or back end is involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale, translateConfigured } from './app_locale';
import { shownDate, shownMonth, shownWeekDays } from './shown_date';
import { tableSources } from './testing/table_sources';

/**
 * There is no "pa" table here; tableSources answers an empty one for it, which lets a test switch
 * to a language without texts.
 */
const tables: Record<string, Record<string, string>> = {
  en: { returns: 'RETURNS', today: 'Today' },
  hi: { returns: 'रिटर्न', achieve_sales_target: 'बिक्री टारगेट हासिल करें' },
};

const sources = tableSources(tables);

// appLocale outlives a test, so a case that ends in Hindi would otherwise change the English
// expectations of the next one.
afterEach(() => appLocale.setLocale('en', sources));

describe('texts of the tenant and dates as shown', () => {
  it.each([
    ['en', 'Returns', 'Returns'],
    ['en', 'Achieve Sales Target', 'Achieve Sales Target'],
    ['hi', 'Returns', 'रिटर्न'],
    ['hi', 'Achieve Sales Target', 'बिक्री टारगेट हासिल करें'],
    ['hi', 'PTD Unknown', 'PTD Unknown'],
  ])('in %s the configured label %j reads %j', async (code, label, shown) => {
    await appLocale.setLocale(code, sources);
    expect(translateConfigured(label)).toBe(shown);
  });

  it('writes a date in Hindi only while Hindi is in force, and the English text as it was made', async () => {
    // Months count from 0, so 2 is March.
    const day = new Date(2026, 2, 5, 10, 0);
    expect(shownDate(day, 'March 5th, 2026')).toBe('March 5th, 2026');
    await appLocale.setLocale('hi', sources);
    expect(shownDate(day, 'March 5th, 2026')).toBe('5 मार्च 2026');
    // A date that could not be read keeps its text rather than fail the screen.
    expect(shownDate(new Date(Number.NaN), '')).toBe('');
    // A language other than Hindi gets the English argument back exactly, here "5 March 2026",
    // even though it is not English either.
    await appLocale.setLocale('pa', sources);
    expect(shownDate(day, '5 March 2026')).toBe('5 March 2026');
  });

  it("writes a calendar's month and week days in Hindi only while Hindi is in force", async () => {
    const march = new Date(2035, 2, 1);
    const marks = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
    expect([shownMonth(march, 'March 2035'), shownWeekDays(marks)]).toEqual(['March 2035', marks]);
    await appLocale.setLocale('hi', sources);
    expect([shownMonth(march, 'March 2035'), shownWeekDays(marks)]).toEqual([
      'मार्च 2035',
      ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'],
    ]);
  });
});
