// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OutletUI } from '../../../models/outlet_ui';
import { SmartTriggerOutletServices } from '../services/smart_trigger_outlet_services';
import { PlainOutletTile, SmartTriggerOutletPage } from './smart_trigger_outlet_page';

afterEach(cleanup);

/**
 * The least the app bar is given here: navigation and event calls that do nothing.
 */
const appBar = {
  navigation: { canPop: () => true, pop: () => undefined, goNamed: () => undefined },
  events: { logEvent: () => undefined },
};

/**
 * A real service over two fixed outlets, "Store 40" and "Store 90", named after their
 * probabilities. The cases thus run the page and the service's choice of outlets together.
 */
const service = new SmartTriggerOutletServices({
  getPjpOutlets: () =>
    ['40', '90'].map((p, i) =>
      OutletUI.fromMap({ outletCode: `O${i}`, outletName: `Store ${p}`, outletProbabilityV1: p }),
    ),
  getMustOrderOutlets: () => [],
  getOrderedOutletList: () => [],
  userName: () => 'Ravi',
});

/**
 * Draws the page and returns once its first load has settled, so that callers can check the final
 * state directly.
 */
async function open(intentName: string, percentage = '') {
  render(
    <SmartTriggerOutletPage
      intentName={intentName}
      percentage={percentage}
      getInfo={(i, p) => service.getInfo(i, p)}
      appBar={appBar}
      translate={(k) => k}
      OutletTile={PlainOutletTile}
    />,
  );
  // Checked right after the render, while the promise of `getInfo` is still pending; after the
  // next line the loader would already be gone.
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // An empty async `act` lets the pending promise steps run and the resulting state change be
  // drawn.
  await act(async () => {});
}

describe('SmartTriggerOutletPage', () => {
  it('shows the greeting over the chosen outlets, in order, under the "Tavrix" bar', async () => {
    await open('outlets_to_order', '50');
    expect(screen.getByRole('heading').textContent).toBe('Tavrix');
    expect(screen.getByTestId('smart-trigger-greeting').textContent).toBe(
      'Hey Ravi, Here are your outlets with high billing probability.',
    );
    // With a threshold of 50 the outlet at 90 stays and the one at 40 is dropped.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Store 90']);
  });

  // The empty intent and the must-order intent, whose source list is empty here, both end in an
  // empty result. The greeting is drawn only above a list, so it must be missing.
  it.each(['', 'missed_mustorder_drill_down'])(
    'intent "%s" with nothing to list: "No Outlets Available"',
    async (intent) => {
      await open(intent);
      expect(screen.getByText('No Outlets Available')).toBeTruthy();
      expect(screen.queryByTestId('smart-trigger-greeting')).toBeNull();
    },
  );

  it('asks once per intent, however often the route redraws it with a new hand-over', async () => {
    const asked = vi.fn((i: string, p: string) => service.getInfo(i, p));
    // Builds a new `getInfo` arrow at each call, as a redrawing route does. If the page reloaded
    // on a changed function, the second render would add a call.
    const page = (intent: string) => (
      <SmartTriggerOutletPage
        intentName={intent}
        percentage="50"
        getInfo={(i, p) => asked(i, p)}
        appBar={appBar}
        translate={(k) => k}
        OutletTile={PlainOutletTile}
      />
    );
    const view = render(page('outlets_to_order'));
    await act(async () => {});
    view.rerender(page('outlets_to_order'));
    await act(async () => {});
    // The redraw with the same intent and percentage must leave the single first call.
    expect(asked.mock.calls).toEqual([['outlets_to_order', '50']]);
    // Another intent does load again, and its empty answer replaces the list shown before.
    view.rerender(page(''));
    await act(async () => {});
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No Outlets Available')).toBeTruthy();
  });
});
