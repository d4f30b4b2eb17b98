// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../../core/global_variables';
import { BannerUI } from '../../models/banner_ui';
import { useTemplate } from '../../services/banner_kinds';
import { BasketBanner, missingTagColorAlert } from './basket_banner';
import { BasketBannerOneClick, noBannerIdsAlert, noTitleAlert } from './basket_banner_one_click';
import { BasketBannerOneClickListScreen } from './basket_banner_one_click_list_screen';
import { BasketBlockServicesProvider } from './basket_block_services';
import { addToCartBtnOf, basketFilter, basketIdOf, getBasketConfig } from './basket_config';
import { basketBanner, fakeWorld, product, type FakeWorld } from './fake_basket_block_services';

beforeEach(() => {
  GlobalVariables.deviceWidth = 360;
  GlobalVariables.deviceHeight = 640;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const mapping = JSON.stringify([
  { id: 11, type: 'Festive', tagColor: 'RED', addToCart: true },
  { id: '12', type: 'Monsoon', tagColor: 'Blue', addToCart: 'true' },
  { id: '13', type: 'Empty' },
  { id: '14', type: 'NoTag' },
]);

function world(): FakeWorld {
  const w = fakeWorld();
  w.config.set('orderBasketMapping', mapping);
  w.baskets.set('festive', [product('A')]);
  w.baskets.set('monsoon', [product('B')]);
  w.baskets.set('notag', [product('C')]);
  return w;
}

function mount(w: FakeWorld, node: React.ReactNode) {
  return render(<BasketBlockServicesProvider services={w.services}>{node}</BasketBlockServicesProvider>);
}

const swipe = (to: 'ArrowRight' | 'ArrowLeft') =>
  act(() => void fireEvent.keyDown(screen.getByRole('region'), { key: to }));

describe('basket entry of a banner', () => {
  it('reads the basket id from the escaped quoted list and matches ids as text', () => {
    const banner = basketBanner('b1', 11);
    expect(basketIdOf(banner)).toBe('11');
    expect(getBasketConfig(banner, mapping)['type']).toBe('Festive');
    expect(getBasketConfig(banner, 'null')).toEqual({});
    expect(getBasketConfig(basketBanner('b9', 99), mapping)).toEqual({});
    expect(() => basketIdOf(new BannerUI({ elementComponents: '"{}"' }))).toThrow();
  });

  it.each([
    [{ addToCart: true }, 'active'],
    [{ addToCart: 'true' }, 'active'],
    [{}, 'inactive'],
    [{ addToCart: false }, 'inactive'],
  ])('"addToCart" of %o gives %s', (entry, expected) => {
    expect(addToCartBtnOf(entry)).toBe(expected);
  });

  it('keeps only banners whose basket has an entry and products', () => {
    const w = world();
    const kept = basketFilter(
      [basketBanner('b1', 11), basketBanner('b3', 13), basketBanner('b9', 99), basketBanner('b2', '12')],
      mapping,
      w.services.basket,
    );
    expect(kept.map((b) => b.bannerId)).toEqual(['b1', 'b2']);
  });
});

describe('BasketBanner', () => {
  const banners = [
    basketBanner('b1', 11),
    basketBanner('b2', 12),
    basketBanner('b3', 13),
    basketBanner('b4', 14),
  ];

  it('shows the banners with products and reports swipes by the banner shown before', async () => {
    const w = world();
    mount(w, <BasketBanner banners={banners} bannerId="P1" />);
    await screen.findByTestId('basket-banner');
    expect(w.provider.entriesOf('P1')[0]!.data.banners.map((b) => b.bannerId)).toEqual(['b1', 'b2', 'b4']);
    swipe('ArrowRight');
    await waitFor(() => expect(w.events).toHaveLength(1));
    swipe('ArrowLeft');
    await waitFor(() => expect(w.events).toHaveLength(2));
    expect(w.events).toEqual([
      [
        'banner_swipe',
        {
          creative_slot: 2,
          banner_id: 'b1',
          banner_name: 'basket banner',
          banner_type: 'type b1',
          promotion_name: 'Name b1',
        },
      ],
      [
        'banner_swipe',
        {
          creative_slot: 1,
          banner_id: 'b4',
          banner_name: 'basket banner',
          banner_type: 'type b4',
          promotion_name: 'Name b4',
        },
      ],
    ]);
  });

  it('logs nothing on a timer change', async () => {
    vi.useFakeTimers();
    const w = world();
    mount(w, <BasketBanner banners={banners} bannerId="P1" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('basket-banner')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByTestId('position-marks').getAttribute('aria-label')).toBe('2/3');
    expect(w.events).toEqual([]);
  });

  it('opens the tapped basket with its type and tag colour; without a tag colour it omits it and alerts once', async () => {
    const w = world();
    mount(w, <BasketBanner banners={banners} bannerId="P1" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Name b1' }));
    expect(w.gone[0]).toEqual([
      '/basketCatalogueScreen',
      { queryParameters: { basketType: 'festive', basketTagColor: 'red' } },
    ]);
    swipe('ArrowLeft');
    fireEvent.click(screen.getByRole('button', { name: 'Name b4' }));
    fireEvent.click(screen.getByRole('button', { name: 'Name b4' }));
    expect(w.gone[1]).toEqual(['/basketCatalogueScreen', { queryParameters: { basketType: 'notag' } }]);
    expect(w.alerts).toEqual([missingTagColorAlert]);
    await waitFor(() => expect(w.events.filter(([name]) => name === 'banner_click')).toHaveLength(3));
    expect(w.events[0]).toEqual([
      'banner_click',
      { banner_id: 'b1', banner_name: 'basket banner', banner_type: 'type b1' },
    ]);
  });

  it('takes no space when no basket has products, and keeps its banners after a sync', async () => {
    const w = world();
    w.baskets.clear();
    const { container } = mount(w, <BasketBanner banners={banners} bannerId="P1" />);
    await waitFor(() => expect(screen.queryByTestId('basket-skeleton')).toBeNull());
    expect(container.innerHTML).toBe('');

    const v = world();
    v.templates.set('template22', [basketBanner('t1', 11)]);
    cleanup();
    mount(v, <BasketBanner banners={[]} bannerId={useTemplate} />);
    await screen.findByTestId('basket-banner');
    act(() => v.sync.set('syncing'));
    act(() => v.sync.set('synced'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(v.loads).toBe(1);
  });
});

describe('BasketBannerOneClick', () => {
  const entry = { id: 'oc', title: 'Quick baskets', subtitle: 'Picked for you', bannerIds: ['P1', 'P2'] };

  function oneClickWorld() {
    const w = world();
    w.children.set('P1', [basketBanner('c1', 11), basketBanner('c2', 12)]);
    w.children.set('P2', [basketBanner('c3', 13), basketBanner('c4', 14), basketBanner('c5', 11)]);
    return w;
  }

  it('pages through the first three and lists all four behind view all', async () => {
    const w = oneClickWorld();
    mount(w, <BasketBannerOneClick entry={entry} />);
    expect(await screen.findByText('Quick baskets')).toBeTruthy();
    expect(screen.getByText('Picked for you')).toBeTruthy();
    expect(screen.getByTestId('position-marks').getAttribute('aria-label')).toBe('1/3');
    fireEvent.click(screen.getByRole('button', { name: /view_all/ }));
    const [name, values] = w.gone[0]!;
    expect(name).toBe('/BasketBannerOneClickScreen');
    expect((values.extra as BannerUI[]).map((b) => b.bannerId)).toEqual(['c1', 'c2', 'c4', 'c5']);
  });

  it('waits for the click event, then opens the basket with the banner and add-to-cart state', async () => {
    const w = oneClickWorld();
    mount(w, <BasketBannerOneClick entry={entry} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Name c1' }));
    await waitFor(() => expect(w.calls).toEqual(['event banner_click', 'go /basketCatalogueScreen']));
    expect(w.events[0]).toEqual([
      'banner_click',
      { banner_id: 'c1', banner_name: 'Name c1', banner_type: 'Oneclick' },
    ]);
    expect(w.gone[0]![1].queryParameters).toEqual({
      basketType: 'festive',
      addToCartBtn: 'active',
      bannerId: 'c1',
      bannerName: 'Name c1',
      bannerType: 'type c1',
    });
    swipe('ArrowRight');
    await waitFor(() => expect(w.events).toHaveLength(2));
    expect(w.events[1]).toEqual([
      'banner_swipe',
      {
        creative_slot: 2,
        banner_id: 'c1',
        banner_name: 'Name c1',
        promotion_name: 'Name c1',
        banner_type: 'OneClick',
      },
    ]);
  });

  it.each([
    ['no "bannerIds"', { id: 'oc', title: 'T' }, noBannerIdsAlert],
    ['no "title"', { id: 'oc', bannerIds: ['P1'] }, noTitleAlert],
  ])('with %s stays hidden and alerts once', async (_case, given, alert) => {
    const w = oneClickWorld();
    const { container } = mount(w, <BasketBannerOneClick entry={given} />);
    await waitFor(() => expect(w.alerts).toEqual([alert]));
    await waitFor(() => expect(container.innerHTML).toBe(''));
  });

  it('reloads once after a completed sync', async () => {
    const w = oneClickWorld();
    mount(w, <BasketBannerOneClick entry={{ ...entry, bannerIds: ['P1'] }} />);
    await screen.findByText('Quick baskets');
    expect(w.loads).toBe(1);
    w.children.set('P1', [basketBanner('n1', 11)]);
    act(() => w.sync.set('syncing'));
    act(() => w.sync.set('synced'));
    act(() => w.sync.set('synced'));
    expect(await screen.findByRole('button', { name: 'Name n1' })).toBeTruthy();
    expect(w.loads).toBe(2);
  });
});

describe('first full view', () => {
  class FakeObserver {
    static all: FakeObserver[] = [];
    constructor(private readonly report: (entries: { intersectionRatio: number }[]) => void) {
      FakeObserver.all.push(this);
    }
    observe() {}
    disconnect() {}
    show(ratio: number) {
      act(() => this.report([{ intersectionRatio: ratio }]));
    }
  }
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  const views = (w: FakeWorld) =>
    w.events.filter(([name]) => name === 'banner_view').map(([, params]) => params);

  it('the basket banner logs once per cache entry, the one-click block at every full view', async () => {
    const w = world();
    w.children.set('P1', [basketBanner('c1', 11)]);
    mount(
      w,
      <>
        <BasketBanner banners={[basketBanner('b2', 12)]} bannerId="P1" />
        <BasketBannerOneClick entry={{ id: 'oc', title: 'T', bannerIds: ['P1'] }} />
      </>,
    );
    await screen.findByTestId('basket-banner');
    await screen.findByTestId('basket-banner-one-click');
    const [basket, oneClick] = FakeObserver.all.slice(-2);
    for (const ratio of [0.5, 1, 1]) {
      basket!.show(ratio);
      oneClick!.show(ratio);
    }
    await waitFor(() => expect(views(w)).toHaveLength(3));
    const basketView = { banner_id: 'b2', banner_name: 'basket banner', banner_type: 'type b2' };
    const oneClickView = { banner_id: 'c1', banner_name: 'Name c1', banner_type: 'Oneclick' };
    expect(views(w).filter((v) => v['banner_id'] === 'b2')).toEqual([basketView]);
    expect(views(w).filter((v) => v['banner_id'] === 'c1')).toEqual([oneClickView, oneClickView]);
  });
});

describe('BasketBannerOneClickListScreen', () => {
  it('logs its page view and opens a tapped basket after its click event', async () => {
    const w = world();
    mount(
      w,
      <BasketBannerOneClickListScreen banners={[basketBanner('c1', 11), basketBanner('c3', 13), 'junk']} />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Name c3' }));
    await waitFor(() => expect(w.gone).toHaveLength(1));
    expect(w.events.map(([name, params]) => [name, params['page_type'] ?? params['banner_type']])).toEqual([
      ['page_view', 'Oneclickbasket'],
      ['banner_click', 'Oneclick'],
    ]);
    expect(w.gone[0]![1].queryParameters).toMatchObject({ basketType: 'empty', addToCartBtn: 'inactive' });
  });
});
