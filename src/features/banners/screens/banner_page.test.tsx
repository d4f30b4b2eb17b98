// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductUI } from '../../../models/product_ui';
import { BannerUI } from '../models/banner_ui';
import { BannerPage, type BannerCardProps } from './banner_page';

// The queries search the whole document, so a page left mounted would give a second heading or
// count strip.
afterEach(cleanup);

/**
 * The page hands these components to the service unread; the fake below goes by the bannerId.
 */
const stored = new BannerUI({
  bannerId: 'b1',
  bannerName: 'Stored',
  elementComponents: '{"brand_mediaNameone":["B"]}',
});

function page(props: { banner?: unknown; bannerId: string }) {
  // Gives two products for b1 only when withSchemes is true, so a count of 2 also proves that the
  // page asks for schemes.
  const select = vi.fn((banner: BannerUI, withSchemes?: boolean) =>
    banner.bannerId === 'b1' && withSchemes === true
      ? ([{ batchCode: 'A1' }, { batchCode: 'A2' }] as ProductUI[])
      : [],
  );
  const cards: BannerCardProps[] = [];
  render(
    <BannerPage
      basketLabel="Monsoon"
      bannerType="Communication Banner"
      basketName="Banner Products"
      {...props}
      service={{ fetchByBannerId: (id) => (id === 'b1' ? stored : null), getDataFromBannerObj: select }}
      renderCard={(card) => {
        // Every render adds its cards here, so index 0 is the first product's card from the first
        // render.
        cards.push(card);
        return <span>{card.product.batchCode}</span>;
      }}
      appBar={(title) => <h1>{title}</h1>}
      footer={<span>cart footer</span>}
    />,
  );
  return { select, cards };
}

describe('the banner page', () => {
  it('lists the products of a stored banner found by id, with their count and the cards’ banner values', () => {
    const { cards } = page({ bannerId: 'b1' });
    expect(screen.getByRole('heading').textContent).toBe('Monsoon');
    expect(screen.getByTestId('banner-count').textContent).toBe('2 products');
    expect(screen.getByText('A2')).toBeTruthy();
    expect(screen.getByText('cart footer')).toBeTruthy();
    expect(cards[0]).toMatchObject({
      basketName: 'Banner Products',
      screenName: 'Banner Products',
      bannerId: 'b1',
      bannerName: 'Stored',
      bannerType: 'Communication Banner',
    });
  });

  // The second page gets a plain object with the id of the stored banner. It is no BannerUI, so it
  // is ignored, and the lookup goes by "nope", which finds nothing.
  it('prefers the banner passed along, and shows a blank banner with 0 for an unknown id', () => {
    const passed = page({ banner: new BannerUI({ bannerId: 'other' }), bannerId: 'b1' });
    expect(passed.select.mock.calls[0]![0].bannerId).toBe('other');
    // The first page must go before the second is rendered, or two count strips would match below.
    cleanup();
    const unknown = page({ banner: { bannerId: 'b1' }, bannerId: 'nope' });
    expect(unknown.select.mock.calls[0]![0]).toMatchObject({
      bannerId: 'nope',
      bannerName: '',
      elementComponents: '',
    });
    expect(screen.getByTestId('banner-count').textContent).toBe('0 products');
  });
});
