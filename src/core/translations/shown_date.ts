import { format } from 'date-fns';
import { hi } from 'date-fns/locale/hi';
import { canonicalLanguageCode } from './app_localizations';
import { appLocale } from './app_locale';

const hindiInForce = () => canonicalLanguageCode(appLocale.code) === 'hi';
// A date that could not be read keeps the English text it came with: writing it would throw.
const inHindi = (date: Date) => hindiInForce() && !Number.isNaN(date.getTime());

/**
 * A date as a screen shows it, never read back: in Hindi day, month name and year ("27 दिसंबर 2026");
 * in every other language the English text the screen already made.
 */
export function shownDate(date: Date, english: string): string {
  return inHindi(date) ? format(date, 'd MMMM yyyy', { locale: hi }) : english;
}

/** A month as a screen shows it: "मार्च 2035" in Hindi; in every other language the English text given. */
export function shownMonth(date: Date, english: string): string {
  return inHindi(date) ? format(date, 'MMMM yyyy', { locale: hi }) : english;
}

/** The week's days from Sunday, one mark each: in Hindi their short names, else the English marks given. */
export function shownWeekDays(english: readonly string[]): readonly string[] {
  if (!hindiInForce()) return english;
  // 7 January 2024 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format(new Date(2024, 0, 7 + i), 'EEEEE', { locale: hi }));
}
