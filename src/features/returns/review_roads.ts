/**
 * Where a count's or a return's review leads in the sales rep's visit. After a reload the review stands on
 * the home alone, so the visit is named rather than popped back to.
 */
import type { AppNavigator } from '../../common/navigation/app_navigator';

type ReviewNavigator = Pick<AppNavigator, 'stackLocations' | 'canPop' | 'pop' | 'goNamed' | 'pushNamed'>;

/** The visit's address holds this segment, nested under the outlet list or on its own. */
const visitSegment = '/OutletsDetailedScreen';

const pathOf = (location: string | undefined) => (location ?? '').split('?')[0]!;

/** The page under the top one, as the stack gives it. */
function below(navigator: ReviewNavigator): string | undefined {
  return navigator.stackLocations().at(-2);
}

/**
 * Leaves the review: back to the visit of `outletCode` where the rep has one (the page under the review, or
 * the visit itself when the review was reopened on its own), else back to the page under it.
 */
export function closeReview(navigator: ReviewNavigator, outletCode: string, onVisit: boolean): void {
  if (onVisit && outletCode !== '' && !pathOf(below(navigator)).endsWith(visitSegment)) {
    void navigator.goNamed('/outlet-detailed-screen', { queryParameters: { outletCode } });
    return;
  }
  if (navigator.canPop()) void navigator.pop();
}

/** From the return's products back to its review: the page under them when it is the review. */
export function reviewAgain(navigator: ReviewNavigator, reviewName: string): void {
  if (pathOf(below(navigator)).endsWith(`/${reviewName}`)) void navigator.pop();
  else void navigator.pushNamed(reviewName);
}
