// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { CommonBannerWidget } from '../banner/common_banner_widget';
import { useCatalogueLoad } from './use_catalogue_load';

afterEach(cleanup);

// Both rows must obey the same rule. Each renders its subject with key 0 and returns a function
// that renders it again with another key, while `load` stays the same function, so the key alone
// can cause a new run.
it.each([
  [
    'a catalogue list',
    (load: () => Promise<never[]>) => {
      const view = renderHook(({ key }) => useCatalogueLoad(load, key), { initialProps: { key: 0 } });
      return (key: number) => view.rerender({ key });
    },
  ],
  [
    'the banner strip',
    (load: () => Promise<never[]>) => {
      const clock = new FakeClock();
      const view = render(<CommonBannerWidget load={load} clock={clock} generation={0} />);
      return (key: number) =>
        view.rerender(<CommonBannerWidget load={load} clock={clock} generation={key} />);
    },
  ],
])('%s loads once per opening and once per change', async (_, show) => {
  let loads = 0;
  const load = async () => (loads++, []);
  const change = show(load);
  await act(async () => {});
  expect(loads).toBe(1);
  // Rendering again with key 0 must not load; moving to key 1 must. One opening plus one change
  // makes 2.
  change(0);
  change(1);
  await act(async () => {});
  expect(loads).toBe(2);
});
