import { format } from 'date-fns';
import { hi } from 'date-fns/locale/hi';
import { canonicalLanguageCode } from './app_localizations';
import { appLocale } from './app_locale';

/**
 * A date as a screen shows it, never read back: in Hindi day, month name and year ("27 दिसंबर 2026");
 * in every other language the English text the screen already made.
 */
export function shownDate(date: Date, english: string): string {
  return canonicalLanguageCode(appLocale.code) === 'hi'
    ? format(date, 'd MMMM yyyy', { locale: hi })
    : english;
}
