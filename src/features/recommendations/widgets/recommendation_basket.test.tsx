// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecommendationBasketWidget } from './recommendation_basket';
import { basketProduct, viewsFixture } from './testing/views_fixture';

// Each test mounts its own tree, so the last one is unmounted first; otherwise the screen queries
// would also find the previous test's panel.
afterEach(cleanup);

/**
 * Builds the configuration text: a first entry with another id, then the "004" entry the widget
 * looks up by default. The lookup therefore has to match by id and not by position.
 */
const mapping = (entry: Record<string, unknown>) => JSON.stringify([{ id: '001' }, { id: '004', ...entry }]);
/**
 * A query that gives null when nothing matches, so the same helper serves the tests that expect a
 * hidden panel.
 */
const panel = () => screen.queryByTestId('recommendation-basket');

describe('RecommendationBasketWidget', () => {
  it('shows the cross-sell panel in its own colour, whatever colour the entry gives', () => {
    const f = viewsFixture({ orderBasketMapping: mapping({ backGroundColor: '#000000' }), currency: 'INR' });
    // The outlet lists overlap on purpose: P1 has A and B, P2 has B, P3 has C. That is four codes
    // but three distinct stores, which is what the subtitle below must count.
    f.baskets.set('crossSell', [
      basketProduct('P1', ['A', 'B'], { targetValue: 12345 }),
      basketProduct('P2', ['B']),
      basketProduct('P3', ['C']),
    ]);
    f.render(<RecommendationBasketWidget recommendationName="crossSell" />);
    expect(panel()!.style.background).toContain('#DDFFFA');
    // The entry's colour only switches the coloured look on; its value must not reach the style.
    expect(panel()!.style.background).not.toContain('#000000');
    expect(screen.getByText('t(3 SKUs never bought by 3 stores in PJP)')).toBeTruthy();
    const card = within(screen.getByRole('article', { name: 'Product P1' }));
    expect(card.getByText('t(Dist Opportunity)')).toBeTruthy();
    // The card counts P1's own two outlets, not the basket's three. The "t(" sits after the number
    // because only the word is translated.
    expect(card.getByText('2t( Stores)')).toBeTruthy();
    // 12345 is shortened to thousands with one decimal, and the rupee sign follows from the INR
    // configuration.
    expect(card.getByText('₹12.3K')).toBeTruthy();
  });

  it('without a colour key shows a bordered panel over the configured picture', () => {
    const f = viewsFixture({
      orderBasketMapping: mapping({ backgroundImageBlobKey: 'https://cdn.example/b.png' }),
    });
    f.baskets.set('recover', [basketProduct('P1', ['A'], { recommendationName: 'recover' })]);
    f.render(<RecommendationBasketWidget recommendationName="recover" />);
    expect(panel()!.style.border).toContain('1px solid');
    expect(panel()!.style.background).toContain('https://cdn.example/b.png');
  });

  it.each([
    ['no mapping', 'null', []],
    [
      'a mapping without the id',
      JSON.stringify([{ id: '001' }]),
      ['id is present in retailer app layout but not in order basket config'],
    ],
  ])('stays hidden with %s', (_name, orderBasketMapping, alerts) => {
    const f = viewsFixture({ orderBasketMapping });
    // A product is ready on purpose, so a hidden panel proves that the configuration stopped the
    // load and not an empty basket.
    f.baskets.set('crossSell', [basketProduct('P1', ['A'])]);
    f.render(<RecommendationBasketWidget recommendationName="crossSell" />);
    expect(panel()).toBeNull();
    // The lookup comes before the build, so neither case may build anything.
    expect(f.builds).toEqual([]);
    expect(f.alerts).toEqual(alerts);
  });

  it('reloads once after each completed sync, and an empty result hides it', () => {
    // An entry with nothing but its id still counts as configured, so the basket is built.
    const f = viewsFixture({ orderBasketMapping: mapping({}) });
    f.baskets.set('focusProduct', [basketProduct('P1', ['A'])]);
    f.render(<RecommendationBasketWidget recommendationName="focusProduct" />);
    expect(f.builds).toEqual(['focusProduct']);
    // Emptied before the sync, so the panel goes only if the reload really builds again.
    f.baskets.set('focusProduct', []);
    act(() => f.autoSync.set('syncing'));
    act(() => f.autoSync.set('synced'));
    act(() => f.autoSync.set('synced'));
    // One build on mounting and one for the change from syncing to synced; the repeated "synced"
    // adds none.
    expect(f.builds).toEqual(['focusProduct', 'focusProduct']);
    expect(panel()).toBeNull();
  });

  it('the card selects its product and opens its planned outlets', () => {
    const f = viewsFixture({ orderBasketMapping: mapping({ backGroundColor: '' }) });
    // The real holder looks the outlets up here by batch code when the card selects its product.
    f.outlets.set('P1', ['A', 'B']);
    f.baskets.set('focusProduct', [basketProduct('P1', ['A', 'B'], { recommendationName: 'focusProduct' })]);
    f.render(<RecommendationBasketWidget recommendationName="focusProduct" />);
    fireEvent.click(screen.getByRole('button', { name: 'Open outlets of Product P1' }));
    expect(f.holder.selectedProduct?.batchCode).toBe('P1');
    expect(f.holder.recommendedOutlets.map((o) => o.outletCode)).toEqual(['A', 'B']);
    expect(f.pushed).toEqual(['/cross-sell-screen recommendationName=focusProduct productName=Product P1']);
  });
});
