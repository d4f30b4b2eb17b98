// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DialogHost } from '../../../common/dialogs/dialog_frame';
import { dialogStack } from '../../../common/dialogs/dialog_stack';
import { OutletUI } from '../../../models/outlet_ui';
import { TaskRecommendationProvider } from '../provider/task_recommendation_provider';
import { LazyMapWithPopup } from './lazy_map';
import { LocateMyOutletButton, toMarkerUI } from './locate_my_outlet_button';
import { SfaMapCard, mapFailedText } from './sfa_map_card';

// The dialog stack lives outside the rendered tree, so unmounting alone would leave an open dialog
// for the next test. Closing comes first, inside act, while the host is still mounted to redraw.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});
// Leaflet's first import can take longer than a find waits on a loaded machine; what is tested is the card.
beforeAll(() => LazyMapWithPopup.preload(), 30_000);

/**
 * Hands back the key, so the tests can look for the untranslated texts.
 */
const translate = (k: string) => k;
const pins = () => document.querySelectorAll('.outlet-map-pin');

/**
 * Renders the card over a real provider in which only the answer to getJson varies. Each test thus
 * drives the outcome of the fetch, and the provider's own handling of it runs as in use.
 */
function card(answer: () => Promise<unknown>) {
  const provider = new TaskRecommendationProvider({
    getJson: answer,
    loginId: () => 'SR2001',
    activeOutletCode: () => 'P3001',
    alert: () => undefined,
    showNoMapData: () => undefined,
  });
  render(
    <SfaMapCard product={{ batchCode: 'SKU0001' }} holder={provider} tileUrl="" translate={translate} />,
  );
}

describe('SfaMapCard', () => {
  it('shows the stores of its product on a map once found', async () => {
    // The feature carries the card's own batch code, SKU0001, and its coordinates as strings; one
    // such feature must give one pin.
    card(() =>
      Promise.resolve({
        features: [
          {
            sku_code: 'SKU0001',
            childOutletCode: 'N1',
            childOutletName: 'Near',
            childLat: '1',
            childLong: '2',
          },
        ],
      }),
    );
    await screen.findByTestId('outlet-map');
    expect(pins()).toHaveLength(1);
  });

  it('keeps its spinner when no stores were found', async () => {
    card(() => Promise.resolve({ features: [] }));
    // Lets the already resolved answer pass through the provider and redraw the card. Without this
    // wait the spinner could be the one from before the answer, and the test would prove nothing.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('outlet-map')).toBeNull();
  });

  it('says the map could not be loaded when the fetch failed', async () => {
    card(() => Promise.reject(new Error('status 500')));
    expect((await screen.findByRole('alert')).textContent).toBe(mapFailedText);
  });
});

describe('LocateMyOutletButton', () => {
  const outlet = (code: string, latitude: string, longitude: string) =>
    OutletUI.fromMap({ outletCode: code, outletName: `Outlet ${code}`, latitude, longitude, pjp: true });

  it('turns outlets into map items without rating, review, distance or mapping', () => {
    // The blank longitude is deliberate: it must come out blank, with the outlet still in the
    // list.
    expect(toMarkerUI([outlet('P1', '28.4', '')])).toEqual([
      {
        outletCode: 'P1',
        outletName: 'Outlet P1',
        latitude: '28.4',
        longitude: '',
        rating: '',
        review: '',
        distance: '',
        mappedTo: '',
      },
    ]);
  });

  it('reads the plan when first shown and opens it on a map in a dialog that a tap beside it closes', async () => {
    // A render React throws away may read the plan too; a redraw must not read it again.
    let reads = 0;
    // P2 has no position, yet it counts: the map is expected to show two pins for this plan.
    const plan = [outlet('P1', '28.41', '77.40'), outlet('P2', '', '')];
    const { rerender } = render(
      <>
        <LocateMyOutletButton
          readPjpOutlets={() => plan}
          themeColor="#0b5394"
          tileUrl=""
          translate={translate}
        />
        <DialogHost systemBack={null} />
      </>,
    );
    // The second render brings a reader that counts its calls and returns no outlets. Were it
    // used, reads would leave 0 and the map would lose its two pins.
    rerender(
      <>
        <LocateMyOutletButton
          readPjpOutlets={() => (reads++, [])}
          themeColor="#0b5394"
          tileUrl=""
          translate={translate}
        />
        <DialogHost systemBack={null} />
      </>,
    );
    expect(screen.getByText('Click here to view the Map')).toBeTruthy();
    // The button's accessible name also holds the line under the title, so a pattern is matched
    // here, while the dialog below is found by its exact name.
    act(() => fireEvent.click(screen.getByRole('button', { name: /Locate My Outlet/ })));
    await screen.findByTestId('outlet-map');
    expect(screen.getByRole('dialog', { name: 'Locate My Outlet' })).toBeTruthy();
    expect(pins()).toHaveLength(2);
    expect(reads).toBe(0);
    act(() => fireEvent.click(document.querySelector('.dialog-backdrop')!));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
