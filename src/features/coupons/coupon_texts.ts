/** How a coupon reads, shared by the offers screen and the home's coupon block. */
import { setSuffixDateFormat } from '../../constants/utils_dates';
import { translate } from '../../core/translations/app_locale';

export function isTotalValueCoupon(coupon: { readonly programLevel: string }): boolean {
  return coupon.programLevel.toLowerCase() === 'coupon';
}

/** "Unlimited" (translated) for a usage limit of "0" or "0.0", else the limit and `perDay`. */
export function usageLimitText(maxTerm: string, perDay: string): string {
  return maxTerm === '0' || maxTerm === '0.0' ? translate('Unlimited') : `${maxTerm} ${perDay}`;
}

/** "5th Jan 2025": the local date of an expiry given in epoch milliseconds. */
export function expiryText(endDateMs: number): string {
  return setSuffixDateFormat(endDateMs * 1000);
}
