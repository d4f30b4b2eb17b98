// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { product } from '../cart/testing/cart_fixture';
import { CatalogueImage, isSecureImageAddress } from './catalogue_image';
import { LoyaltyPointsTag, MinQtyForEarnPointsLabel, SuggestedQuantity } from './card_tags';
import { orderingFixture, type OrderingFixture } from './testing/ordering_fixture';

let fixture: OrderingFixture;

afterEach(async () => {
  cleanup();
  await fixture.close();
});

describe('the loyalty tag', () => {
  // The place and the list decide the wording. The earning and free lists of the catalogue show
  // the points, the cart shows words only, and the full catalogue falls back on the product's own
  // type. In the cart an earning list is enough to tag even a "normal" product. Zero points give
  // no tag.
  it.each([
    ['catalogue', 'EarningProducts', 'EarningProducts', 5, 't(Earn Points) : 5', '30px'],
    ['catalogue', 'FreeProducts', 'FreeProducts', 5, 't(Points) : 5', '5px'],
    ['cart', 'FreeProducts', 'FreeProducts', 5, 't(Redeeming Product)', '5px'],
    ['cart', 'EarningProducts', 'normal', 5, 't(Earning Product)', '5px'],
    ['catalogue', 'AllCatalogue', 'EarningProducts', 3, 't(Earning Product)', '0px'],
    ['cart', 'normal', 'normal', 5, null, null],
    ['catalogue', 'EarningProducts', 'EarningProducts', 0, null, null],
  ])('%s, list %s, product %s, %d points: %s', async (place, listType, typeV1, pointsV1, text, bottom) => {
    fixture = await orderingFixture({ productLoyaltyPointsVisibility: 'true' });
    const view = fixture.render(
      <LoyaltyPointsTag product={product('P1', { typeV1, pointsV1 })} listType={listType} place={place} />,
    );
    // A hidden tag renders no element at all, so text and offset both become null, as in the last
    // two rows.
    const tag = view.container.firstElementChild as HTMLElement | null;
    expect(tag?.textContent ?? null).toBe(text);
    expect(tag?.style.bottom ?? null).toBe(bottom);
  });

  // The product and the list would both earn a tag here; only the missing setting holds it back.
  it('is hidden while productLoyaltyPointsVisibility is not "true"', async () => {
    fixture = await orderingFixture({});
    const p = product('P1', { typeV1: 'EarningProducts', pointsV1: 5 });
    const view = fixture.render(
      <LoyaltyPointsTag product={p} listType="EarningProducts" place="catalogue" />,
    );
    expect(view.container.textContent).toBe('');
  });
});

describe('the suggested-quantity tag and the minimum line', () => {
  // A case suggestion wins over a piece suggestion: with 4 pieces and 2 cases the tag reads "2
  // Box". Otherwise the default unit picks the abbreviation, CS for cases and PC when none is set.
  it.each([
    [{ suggestedQuantity: 4 }, { defaultOrderUOM: 'case' }, '4 CS'],
    [{ suggestedQuantity: 4 }, {}, '4 PC'],
    [{ suggestedQuantity: 4, suggestedCaseQuantity: 2 }, { caseUnitLabel: 'Box' }, '2 Box'],
  ])('%j with %j reads %s', async (fields, config, first) => {
    fixture = await orderingFixture({ suggestedQtyVisibility: 'true', ...config });
    const view = fixture.render(<SuggestedQuantity product={product('P1', fields)} />);
    expect(view.container.textContent).toBe(`${first}t(Suggested QTY)`);
  });

  it('the minimum line joins the number and "Cs"', async () => {
    fixture = await orderingFixture({ minQtyForEarnPointsVisibility: 'true' });
    const view = fixture.render(<MinQtyForEarnPointsLabel minQty="6" listType="EarningProducts" />);
    // The number and the text after it touch without a space, and the line begins with one; the
    // exact string keeps both as they are.
    expect(view.container.textContent).toBe(' t(Order minimum) 6t(Cs to avail points)');
  });
});

describe('CatalogueImage', () => {
  // The scheme decides, not the mere presence of "https" in the text, which the ftp and javascript
  // rows contain. Plain http passes only for the local machine, and the string "null", an unset
  // setting, is no address.
  it.each([
    ['https://cdn.example/p.png', true],
    ['http://cdn.example/p.png', false],
    ['http://127.0.0.1:8787/images/p.png', true],
    ['http://localhost/p.png', true],
    ['ftp://cdn.example/https.png', false],
    ['javascript:alert("https")', false],
    ['null', false],
  ])('%s is a product picture: %s', (address, secure) => {
    expect(isSecureImageAddress(address)).toBe(secure);
  });

  // The default picture must pass the same test as the product's own. When neither does, no img is
  // drawn, so the browser never requests an unusable address.
  it.each([
    [
      'the product picture',
      'https://cdn.example/p.png',
      'https://cdn.example/default.png',
      'https://cdn.example/p.png',
    ],
    [
      'the default picture',
      'http://cdn.example/p.png',
      'https://cdn.example/default.png',
      'https://cdn.example/default.png',
    ],
    ['nothing', 'http://cdn.example/p.png', 'null', null],
  ])('shows %s', async (_, imageUrl, defaultCatalogueImage, shown) => {
    fixture = await orderingFixture({}, { catalogue: { defaultCatalogueImage } });
    const view = fixture.render(<CatalogueImage imageUrl={imageUrl} width={100} height={100} />);
    expect(view.container.querySelector('img')?.getAttribute('src') ?? null).toBe(shown);
  });

  it('a picture that fails gives way to the default picture, and both failing leave the box empty', async () => {
    fixture = await orderingFixture(
      {},
      { catalogue: { defaultCatalogueImage: 'https://cdn.example/default.png' } },
    );
    const view = fixture.render(
      <CatalogueImage imageUrl="https://cdn.example/p.png" width={100} height={100} />,
    );
    // The failure is played by hand, so the test does not depend on a real download.
    view.container.querySelector('img')!.dispatchEvent(new Event('error'));
    // The event is dispatched outside act, so the new source may arrive a moment later and has to
    // be waited for.
    await waitFor(() =>
      expect(view.container.querySelector('img')?.getAttribute('src')).toBe(
        'https://cdn.example/default.png',
      ),
    );
    view.container.querySelector('img')!.dispatchEvent(new Event('error'));
    // An empty box has no text to search for, so the matcher looks for the outer element itself
    // once it has no children left.
    await screen.findByText(
      (_, el) => el !== null && el === view.container.firstElementChild && el.childElementCount === 0,
    );
  });
});
