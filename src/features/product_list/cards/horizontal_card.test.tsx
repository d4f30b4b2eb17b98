// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../../common/dialogs/dialog_frame';
import { dialogStack } from '../../../common/dialogs/dialog_stack';
import { product } from '../../cart/testing/cart_fixture';
import { line } from '../../catalogue/testing/catalogue_fixture';
import { OrderingValues } from '../../ordering_controls';
import { schemeOf } from '../../schemes/testing/schemes_fixture';
import { cardFixture, type CardFixture } from '../testing/product_list_fixture';
import { HorizontalCatalogueCard, splitOfferString } from './horizontal_card';
import { MultiVariantOrderBasket } from './variant_strip';

/**
 * Shared with the clean-up hook below, so a test that renders assigns its fixture here rather than
 * to a local variable; otherwise the hook could not close it.
 */
let fixture: CardFixture;

afterEach(async () => {
  // The dialog stack is shared by the tests of this module, so a sheet left open would carry over
  // into the next one. It is emptied under act while a mounted DialogHost can still react, before
  // cleanup unmounts the tree.
  act(() => dialogStack.closeAll());
  cleanup();
  await fixture.close();
});

const scheme = schemeOf({ batchCode: 'P1', schemeDescription: 'Buy 10 get 1' });

describe('HorizontalCatalogueCard', () => {
  it('the plus button shows and hides the add control and logs each way', async () => {
    fixture = await cardFixture();
    fixture.render(<HorizontalCatalogueCard product={product('P1')} isExpanded={false} basketName="Hot" />);
    expect(screen.queryByText('ADD')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show add' }));
    expect(screen.getByText('ADD')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hide add' }));
    expect(screen.queryByText('ADD')).toBeNull();
    expect(fixture.ordering.logged.map((e) => [e.name, e.params['item_list_name']])).toEqual([
      ['plus_button_expand', 'Hot'],
      ['plus_button_collapse', 'Hot'],
    ]);
  });

  // Each row holds the offer text, the basket and the expected ribbon pieces, with null for no
  // ribbon. The amount keeps a leading space because the card writes one before it, although
  // splitting has trimmed the piece itself.
  it.each([
    ['Upto * ₹50* off', 'Hot', ['t(Upto)', ' t(₹50)', 't(off)']],
    ['Upto * ₹50* off', 'SimilarProduct', null],
    ['', 'Hot', null],
  ])('best offer "%s" in basket %s', async (text, basket, pieces) => {
    fixture = await cardFixture();
    fixture.render(
      <HorizontalCatalogueCard
        product={product('P1', { maxBenefitStringV1: text })}
        isExpanded={false}
        basketName={basket}
      />,
    );
    const ribbon = screen.queryByTestId('best-offer');
    expect(ribbon ? [...ribbon.children].map((c) => c.textContent) : null).toEqual(pieces);
  });

  it('splitOfferString trims every piece', () => {
    expect(splitOfferString('Upto * ₹ 50 * off')).toEqual(['Upto', '₹ 50', 'off']);
  });

  it('the schemes link opens the quantity-discount sheet with the slabs and disclaimers; its close resets the fold', async () => {
    // The first argument holds configuration and the second catalogue settings. Dynamic prices let
    // the slabs reach the sheet, and the count setting gives the link its number. The
    // multiple-schemes setting is not passed, so the tap is expected to open the discount sheet.
    fixture = await cardFixture(
      {
        enableDynamicPrices: 'true',
        viewSchemeCount: 'true',
        schemeDisclaimers: '["Terms apply","Stock lasts"]',
      },
      { catalogue: { schemeVisibility: 'true' } },
    );
    fixture.banded.set('P1', [{ pQty: '1-4', pPerCs: '90', dValue: '2%' }]);
    const p = product('P1', { schemesList: [scheme, scheme], baseCasePtrV1: 100 });
    fixture.render(
      <>
        <HorizontalCatalogueCard product={p} isExpanded={false} basketName=" Hot " />
        <DialogHost systemBack={null} />
      </>,
    );
    // The same scheme is listed twice on the product; the link counts list entries, not distinct
    // schemes, hence 2.
    act(() => fireEvent.click(screen.getByRole('button', { name: '2 t(Schemes) >' })));
    expect(OrderingValues.schemeInformationProduct).toBe(p);
    const sheet = screen.getByRole('dialog', { name: 'Quantity discounts' });
    expect(sheet.textContent).toContain('t(QUANTITY BASED DISCOUNTS)');
    expect(screen.getAllByTestId('scheme-disclaimer').map((d) => d.textContent)).toEqual([
      'Terms apply',
      'Stock lasts',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 't(view_more)' }));
    expect(screen.getByRole('table')).toBeTruthy();
    // Raised first, so that the false read after closing proves the close mark reset the fold.
    fixture.ordering.services.fold.setLoading(true);
    // The card resets the fold after awaiting the sheet's result, so an awaited async act is
    // needed for that continuation to run before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fixture.ordering.services.fold.isViewAllCollapsed).toBe(false);
    // A tap on the shade beside the sheet closes it and leaves the fold as it was.
    act(() => fireEvent.click(screen.getByRole('button', { name: '2 t(Schemes) >' })));
    fixture.ordering.services.fold.setLoading(true);
    await act(async () => fireEvent.click(document.querySelector('.dialog-backdrop')!));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fixture.ordering.services.fold.isViewAllCollapsed).toBe(true);
    // The basket was given as " Hot " and is logged as "hot": this event trims and lowercases the
    // name, while the plus-button events log it as given.
    expect(fixture.ordering.logged.at(-1)).toMatchObject({
      name: 'view_all_promo_click',
      params: { basket_name: 'hot', page_type: 'HomePage' },
    });
  });
});

describe('MultiVariantOrderBasket', () => {
  it('titles the row and opens the add control of variants already in the cart', async () => {
    fixture = await cardFixture({}, { lines: [line({ skuCode: 'V1' }), line({ skuCode: 'V2' })] });
    // Added before the render, because a card takes its first open state when it mounts. V2
    // therefore starts with "Hide add" and V1 with "Show add", read below in the order of the
    // variants.
    await fixture.ordering.cart.provider.addToCart(product('V2', { pieceQuantity: 1, isUpdated: true }));
    fixture.render(<MultiVariantOrderBasket variants={[product('V1'), product('V2')]} />);
    expect(screen.getByText('t(View Similar)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /add$/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Show add',
      'Hide add',
    ]);
  });
});
