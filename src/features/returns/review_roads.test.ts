/*
 * Checks which way the review page and the return's products page lead, given the locations on the
 * navigation stack. A fake navigator writes down each request as text and moves nowhere, so every
 * case compares the recorded requests with the expected ones. The cases differ in which page lies
 * underneath, since a page can be popped to only if it is there.
 */
import { describe, expect, it } from 'vitest';
import { closeReview, reviewAgain } from './review_roads';

/** A navigator over a stack of locations that records where it is sent. */
function navigatorOver(...stack: string[]) {
  const went: string[] = [];
  return {
    went,
    stackLocations: () => [...stack],
    canPop: () => stack.length > 1,
    pop: async () => void went.push('pop'),
    // The query parameters are recorded too, so a case fails if the visit is opened without its
    // outlet code.
    goNamed: async (name: string, values?: { queryParameters?: Record<string, string> }) =>
      void went.push(`go ${name} ${JSON.stringify(values?.queryParameters ?? {})}`),
    pushNamed: async (name: string) => void went.push(`push ${name}`),
  };
}

const visit = '/homeScreen/OutletScreen/OutletsDetailedScreen?outletCode=P3001';
const review = '/homeScreen/ReturnPage';

describe('the review’s roads', () => {
  it.each<[string, string[], boolean, string[]]>([
    ['opened from the visit, back to it', ['/homeScreen', visit, review], true, ['pop']],
    // A reload rebuilt the stack as the home under the review: the visit is named.
    [
      'reopened by a reload over the home, to the visit',
      ['/homeScreen', review],
      true,
      ['go /outlet-detailed-screen {"outletCode":"P3001"}'],
    ],
    [
      'off a visit (the retailer), back to the page under it',
      ['/homeScreen?feature=order', review],
      false,
      ['pop'],
    ],
  ])('leaving the review %s', (_case, stack, onVisit, went) => {
    const navigator = navigatorOver(...stack);
    // In the reload case `canPop()` is true as well, but popping would land on the home page. The
    // page underneath has to be looked at, not just the depth of the stack.
    closeReview(navigator, 'P3001', onVisit);
    expect(navigator.went).toEqual(went);
  });

  it.each<[string, string[], string[]]>([
    ['over the review, back to it', ['/homeScreen', visit, review, '/homeScreen/ReturnProducts'], ['pop']],
    [
      'opened on their own, to a review of their own',
      ['/homeScreen', '/homeScreen/ReturnProducts'],
      ['push ReturnPage'],
    ],
  ])('REVIEW from the return’s products %s', (_case, stack, went) => {
    const navigator = navigatorOver(...stack);
    // Both stacks can be popped; what differs is whether the review lies directly below. Pushing
    // in the first case would put a second review on top of the one already open.
    reviewAgain(navigator, 'ReturnPage');
    expect(navigator.went).toEqual(went);
  });
});
