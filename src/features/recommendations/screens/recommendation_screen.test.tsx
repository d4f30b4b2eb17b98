// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { basketProduct, viewsFixture } from '../widgets/testing/views_fixture';
import { RecommendationScreen, RecommendationTab } from './recommendation_screen';

afterEach(cleanup);

/**
 * Reads the shown outlets in document order. This relies on the default tile, an article whose
 * aria-label is the outlet name; a tile without that role would not be found.
 */
const outletNames = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const appBar = {
  navigation: { canPop: () => true, pop: () => undefined, goNamed: () => undefined },
  events: { logEvent: () => undefined },
};

describe('RecommendationTab', () => {
  it('keeps the product whose card was tapped', () => {
    const f = viewsFixture();
    f.outlets.set('F2', ['O2']);
    f.cached.set('focusProduct', [basketProduct('F1', ['O1']), basketProduct('F2', ['O2'])]);
    // F2 is second in the basket on purpose: falling back to the first product would select F1 and
    // not show Outlet O2.
    f.holder.selectProduct(basketProduct('F2', ['O2'], { recommendationName: 'focusProduct' }));
    f.render(<RecommendationTab recommendationName="focusProduct" />);
    expect(outletNames()).toEqual(['Outlet O2']);
  });

  it.each([
    ['the cached basket', true, []],
    ['a freshly built basket', false, ['crossSell']],
  ])('without a selection of its own picks the first product of %s, silently', (_n, cached, builds) => {
    const f = viewsFixture();
    const basket = [basketProduct('C1', ['O1', 'O3']), basketProduct('C2', ['O2'])];
    if (cached) f.cached.set('crossSell', basket);
    else f.baskets.set('crossSell', basket);
    f.outlets.set('C1', ['O1', 'O3']);
    // A product of another basket is no selection for this one.
    f.holder.selectProduct(basketProduct('R1', ['O9'], { recommendationName: 'recover' }));
    // The listener joins after the "recover" selection, which does notify, so the count covers
    // only what rendering causes.
    let notified = 0;
    f.holder.addListener(() => notified++);
    f.render(<RecommendationTab recommendationName="crossSell" />);
    expect(f.holder.selectedProduct?.batchCode).toBe('C1');
    expect(outletNames()).toEqual(['Outlet O1', 'Outlet O3']);
    expect(notified).toBe(0);
    // A filled cache must cause no build; an empty one causes exactly one, for the tab's own
    // basket.
    expect(f.builds).toEqual(builds);
  });

  it('says so when the product has no outlet left to read', () => {
    const f = viewsFixture();
    // R1 names an outlet code, but f.outlets gets no entry for it, so the message depends on the
    // outlets found and not on the codes the product carries.
    f.cached.set('recover', [basketProduct('R1', ['GONE'], { recommendationName: 'recover' })]);
    f.holder.selectProduct(f.cached.get('recover')![0]!);
    f.render(<RecommendationTab recommendationName="recover" />);
    expect(screen.getByText('t(No Outlets Available)')).toBeTruthy();
  });
});

describe('RecommendationScreen', () => {
  // The empty name shows that the recovers title also serves a name that is neither of the other
  // two.
  it.each([
    ['crossSell', 't(Today’s Cross Sell)'],
    ['focusProduct', 't(Today’s Focus Product)'],
    ['', 't(Today’s Recovers)'],
  ])('%s is titled %s', (name, title) => {
    viewsFixture().render(<RecommendationScreen recommendationName={name} appBar={appBar} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
