// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { line } from '../../catalogue/testing/catalogue_fixture';
import { product } from '../../cart/testing/cart_fixture';
import type { CatalogueUI } from '../../catalogue';
import { ScannerBannerPage, aggregateData } from './scanner_banner_page';

afterEach(cleanup);

/**
 * 'Abc1' occurs twice and 'ABC1' differs from it only in case, so an exact match can be told from
 * a case-blind one. The batch codes are unique and identify the cards.
 */
const catalogue = [
  line({ skuCode: 'Abc1', batchCode: 'B1' }),
  line({ skuCode: 'X9', batchCode: 'B2' }),
  line({ skuCode: 'Abc1', batchCode: 'B3' }),
  line({ skuCode: 'ABC1', batchCode: 'B4' }),
];

function show(code: string) {
  const toProductUI = (l: CatalogueUI) => product(l.batchCode);
  const collect = vi.fn(() => aggregateData(catalogue, code, toProductUI));
  // Builds a new element at each call. Handing React the very same element again would let it skip
  // the render, and the redraw would then prove nothing.
  const page = () => (
    <ScannerBannerPage
      products={collect}
      appBar={(title) => <h1>{title}</h1>}
      renderCard={(p) => <article>{p.batchCode}</article>}
    />
  );
  const { rerender } = render(page());
  return { collect, redraw: () => rerender(page()) };
}

it.each([
  ['a code of two lines lists both in catalogue order', 'Abc1', ['B1', 'B3']],
  ['the code is compared case and all', 'abc1', []],
  ['an unknown code lists nothing', 'NOPE', []],
])('%s', (_n, code, batchCodes) => {
  const { collect, redraw } = show(code);
  expect(screen.getByRole('heading', { name: 'Order' })).toBeTruthy();
  expect(screen.queryAllByRole('article').map((a) => a.textContent)).toEqual(batchCodes);
  if (batchCodes.length > 0) {
    // For 'Abc1' the strip reads "2 products". The empty lists take the other branch, because the
    // page draws either the count strip or the no-data card.
    expect(screen.getByTestId('scanned-count').textContent).toBe(`${batchCodes.length} products`);
  } else {
    expect(screen.getByText('No products found')).toBeTruthy();
  }
  // Collected when the page opens (a render React throws away may collect too), not at each drawing.
  const collected = collect.mock.calls.length;
  // The redraw passes the same spy again, so an unchanged call count shows that the page kept the
  // list from its opening.
  redraw();
  expect(collect).toHaveBeenCalledTimes(collected);
  expect(screen.queryAllByRole('article').map((a) => a.textContent)).toEqual(batchCodes);
});
