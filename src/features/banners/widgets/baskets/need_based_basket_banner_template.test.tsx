// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerUI } from '../../models/banner_ui';
import { BasketBlockServicesProvider } from './basket_block_services';
import { fakeWorld, type FakeWorld } from './fake_basket_block_services';
import { NeedBasedBasketBannerTemplate, needBasedLookAlert } from './need_based_basket_banner_template';

// Each case queries the whole document, so a tree left mounted by one case would add its buttons
// to the next.
afterEach(cleanup);

/**
 * The name is built from the id, so an expected label such as "Need a1" shows which stored banner
 * a card came from.
 */
const card = (bannerId: string) =>
  new BannerUI({
    bannerId,
    bannerName: `Need ${bannerId}`,
    bannerDesc: `desc ${bannerId}`,
    bannerType: 'image',
  });

/**
 * Holds a title, a subtitle and a colour, enough for the block to draw itself; cases that spread
 * it can therefore vary the status or the parents alone.
 */
const look = { id: 7, title: 'Monsoon needs', subtitle: 'Stock up', backgroundColor: '#336699' };

/**
 * Parent A has two children and parent B one, so both the chosen parents and their order can be
 * read off the shown labels.
 */
function world(): FakeWorld {
  const w = fakeWorld();
  w.children.set('A', [card('a1'), card('a2')]);
  w.children.set('B', [card('b1')]);
  return w;
}

function mount(w: FakeWorld, entry: Record<string, unknown>) {
  return render(
    <BasketBlockServicesProvider services={w.services}>
      <NeedBasedBasketBannerTemplate entry={entry} />
    </BasketBlockServicesProvider>,
  );
}

/**
 * The "queryAll" form gives an empty list instead of throwing when no card is there, so it can be
 * polled while the load is still running.
 */
const shownCards = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('NeedBasedBasketBannerTemplate', () => {
  // In the first two rows the block falls back to "bannerId". In the last one the list replaces
  // it, so B's child comes first, then A's two, and b1 is not shown a second time.
  it.each([
    ['"bannerIds" absent', { bannerId: 'B' }, ['Need b1']],
    ['"bannerIds" empty', { bannerId: 'B', bannerIds: [] }, ['Need b1']],
    ['two ids, in their order', { bannerId: 'B', bannerIds: ['B', 'A'] }, ['Need b1', 'Need a1', 'Need a2']],
  ])('shows the children of %s', async (_case, ids, expected) => {
    mount(world(), { ...look, statusEnabled: true, ...ids });
    await waitFor(() => expect(shownCards()).toEqual(expected));
  });

  // Only the boolean true shows the block, so the text form from a configuration is not enough.
  it.each([
    ['the text "true"', 'true'],
    ['absent', undefined],
  ])('stays hidden with "statusEnabled" %s', async (_case, statusEnabled) => {
    const w = world();
    const { container } = mount(w, { ...look, statusEnabled, bannerIds: ['A'] });
    // Gives the load time to store its banners; otherwise the markup would be empty merely because
    // nothing had arrived yet.
    await act(async () => {
      await Promise.resolve();
    });
    // The load did run, so it is the status check in the render that keeps the block empty.
    expect(w.loads).toBe(1);
    expect(container.innerHTML).toBe('');
  });

  it('drops banners that select no product, and hides when none is left', async () => {
    const w = world();
    w.selectsNothing.add('a1');
    mount(w, { ...look, statusEnabled: true, bannerIds: ['A'] });
    await waitFor(() => expect(shownCards()).toEqual(['Need a2']));
    // Products are checked during a load and not at render, so the second half needs a fresh mount
    // to notice that a2 is now excluded too.
    cleanup();
    w.selectsNothing.add('a2');
    const { container } = mount(w, { ...look, statusEnabled: true, bannerIds: ['A'] });
    await act(async () => {
      await Promise.resolve();
    });
    expect(container.innerHTML).toBe('');
  });

  it('logs the click and the promotion, then opens the banner page with the banner', async () => {
    const w = world();
    mount(w, { ...look, statusEnabled: true, bannerIds: ['B'] });
    fireEvent.click(await screen.findByRole('button', { name: 'Need b1' }));
    // Can be checked right after the click because the tap handler awaits nothing before it
    // navigates.
    expect(w.gone).toEqual([
      [
        '/BannerPage',
        {
          queryParameters: {
            basketLabel: 'Monsoon needs',
            bannerType: 'Need Based Bucket Banner',
            basketName: 'Needbasedstore',
            bannerId: 'b1',
          },
          extra: w.children.get('B')![0],
        },
      ],
    ]);
    // The banner's id and name are expected again on the item as its list id and list name, which
    // ties the product to the card that was tapped.
    expect(w.commerce).toEqual([
      [
        'select_promotion',
        {
          promotion_name: 'Need b1',
          creative_name: 'desc b1',
          creative_slot: 'Need b1',
          promotion_id: 'b1',
          items: [expect.objectContaining({ item_id: 'P', item_list_id: 'b1', item_list_name: 'Need b1' })],
        },
      ],
    ]);
    // The name sent here is a fixed text for the whole block; the card itself is recognised by its
    // id.
    await waitFor(() =>
      expect(w.events).toEqual([
        ['banner_click', { banner_id: 'b1', banner_name: 'need based bucket banner', banner_type: 'image' }],
      ]),
    );
  });

  // Each row leaves out one part of the look. The last one has neither a colour nor a
  // "backgroundBlobKey", either of which would do as the background.
  it.each([
    ['no "title"', { subtitle: 'S', backgroundColor: '#fff' }],
    ['no "subtitle"', { title: 'T', backgroundColor: '#fff' }],
    ['no background', { title: 'T', subtitle: 'S' }],
  ])('with %s stays hidden and alerts once', async (_case, given) => {
    const w = world();
    const { container, rerender } = mount(w, { ...given, statusEnabled: true, bannerIds: ['A'] });
    // A new but equal entry object reaches the same mounted component, which must not alert a
    // second time.
    rerender(
      <BasketBlockServicesProvider services={w.services}>
        <NeedBasedBasketBannerTemplate entry={{ ...given, statusEnabled: true, bannerIds: ['A'] }} />
      </BasketBlockServicesProvider>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(container.innerHTML).toBe('');
    expect(w.alerts).toEqual([needBasedLookAlert]);
  });

  // Two loads are expected: one on opening and one for the change from "syncing" to "synced". The
  // repeated "synced" adds none, and the second result replaces the first, so there are two cards
  // and not four.
  it('reloads once after a completed sync, holding each banner once', async () => {
    const w = world();
    mount(w, { ...look, statusEnabled: true, bannerIds: ['A'] });
    await waitFor(() => expect(shownCards()).toHaveLength(2));
    act(() => w.sync.set('syncing'));
    act(() => w.sync.set('synced'));
    act(() => w.sync.set('synced'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(w.loads).toBe(2);
    expect(shownCards()).toEqual(['Need a1', 'Need a2']);
  });

  // The number 5 makes the load throw; the error is reported and the banner list stays at its
  // initial empty value.
  it('reports a parent id that is not a text and stays hidden', async () => {
    const w = world();
    const { container } = mount(w, { ...look, statusEnabled: true, bannerIds: [5] });
    await waitFor(() => expect(w.errors).toHaveLength(1));
    expect(container.innerHTML).toBe('');
  });
});
