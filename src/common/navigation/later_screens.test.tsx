// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FeatureAssembly, noParts, type FeatureParts } from '../feature_assembly';
import { SlotTable, SlotView, SlotsProvider, defineSlot, fillSlot } from '../slots';
import { screensAfterStart } from './later_screens';
import { lazyScreen } from './lazy_screen';
import { preloadable } from './screen_table';

// Unmounts what the test rendered, so that a later test's queries never find this one's page in
// the document.
afterEach(cleanup);

/**
 * A hand-made assembly whose start brought no parts. `completed` stays undefined until
 * `complete()` runs, which is how a table builder tells waiting from joined.
 */
class Joining extends FeatureAssembly {
  readonly started = noParts;
  completed: FeatureParts | undefined;
  constructor(private readonly parts: FeatureParts) {
    super();
  }
  async complete(): Promise<FeatureParts> {
    // Records the parts and returns them in one step: awaiting callers get them from the promise,
    // and a later render reads them synchronously from `completed`.
    return (this.completed = this.parts);
  }
}

describe('a screen of the modules joining after the start, fetched ahead', () => {
  it('shows in its first render with the lazily loaded fills of its slots, no loading page anywhere', async () => {
    // Collects the name of each loading page that renders, even one replaced at once, which a look
    // at the final document would miss.
    const loadingPages: string[] = [];
    const Loading = ({ of }: { of: string }) => {
      loadingPages.push(of);
      return null;
    };
    const tabs = defineSlot('test.tabs');
    const Tab = lazyScreen(async () => () => <p>the tab</p>, <Loading of="tab" />);
    const Page = lazyScreen(
      async () => () => (
        <>
          <h1>the order page</h1>
          <SlotView slot={tabs} place="feedback" props={{}} />
        </>
      ),
      <Loading of="page" />,
    );
    const slots = new SlotTable();
    const assembly = new Joining({
      screens: { OrderPage: preloadable(Page, () => <Page />, { slots: [tabs] }) },
      fills: [fillSlot(tabs, 'feedback', () => <Tab />, undefined, Tab)],
      holders: [],
      hooks: [],
    });
    let joined = false;
    const table = screensAfterStart(
      () => assembly,
      // As the root view does: the parts join once.
      (parts) => void (joined || ((joined = true), slots.add(parts.fills))),
      {},
      (list) => slots.preloadFills(list),
    );

    // Completes the assembly, joins the fills, then waits for the code of both the page and the
    // tab.
    await table['OrderPage']!.preload!();
    // The builder is called as a plain function; with `completed` set it returns the page itself,
    // not the waiting wrapper.
    render(<SlotsProvider table={slots}>{table['OrderPage']!({}, {} as never)}</SlotsProvider>);
    expect([screen.getByRole('heading').textContent, screen.queryByText('the tab')?.textContent]).toEqual([
      'the order page',
      'the tab',
    ]);
    expect(loadingPages).toEqual([]);
  });
});
