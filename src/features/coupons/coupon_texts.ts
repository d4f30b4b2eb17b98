/** How a coupon reads, shared by the offers screen and the home's coupon block. */
import { setSuffixDateFormat } from '../../constants/utils_dates';
import { translate } from '../../core/translations/app_locale';
import { shownDate } from '../../core/translations/shown_date';

export function isTotalValueCoupon(coupon: { readonly programLevel: string }): boolean {
  return coupon.programLevel.toLowerCase() === 'coupon';
}

/** "Unlimited" (translated) for a usage limit of "0" or "0.0", else the limit and `perDay`. */
export function usageLimitText(maxTerm: string, perDay: string): string {
  return maxTerm === '0' || maxTerm === '0.0' ? translate('Unlimited') : `${maxTerm} ${perDay}`;
}

/**
 * "5th Jan 2025": the local date of an expiry given in epoch milliseconds; in Hindi through the date
 * utility ("5 जनवरी 2025").
 */
export function expiryText(endDateMs: number): string {
  const micros = endDateMs * 1000;
  return shownDate(new Date(Math.floor(micros / 1000)), setSuffixDateFormat(micros));
}
