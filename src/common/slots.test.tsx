// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defineSlot, fillSlot, SlotsProvider, SlotTable, SlotView, useSlots } from './slots';

/**
 * The type argument makes every fill and `SlotView` of this slot agree on `outlet`; at run time a
 * slot is told apart by its name alone.
 */
const tabs = defineSlot<{ outlet: string }>('host.tabs');
const actions = defineSlot('host.actions');

// `screen` searches the whole document body, so a tree left by one test could be found by the
// next.
afterEach(cleanup);

describe('slots', () => {
  it("shows the fill of a place with the host's props, and nothing where nobody fills", () => {
    const table = new SlotTable([fillSlot(tabs, 'visits', ({ outlet }) => <p>{`visits of ${outlet}`}</p>)]);
    render(
      <SlotsProvider table={table}>
        <SlotView slot={tabs} place="visits" props={{ outlet: 'O1' }} />
        <section aria-label="invoices">
          <SlotView slot={tabs} place="invoices" props={{ outlet: 'O1' }} />
        </section>
      </SlotsProvider>,
    );
    expect(screen.getByText('visits of O1')).toBeTruthy();
    // An unfilled slot renders null, without even an empty wrapper element.
    expect(screen.getByRole('region', { name: 'invoices' }).childElementCount).toBe(0);
  });

  it('tells which places are filled, in module order', () => {
    // 'b' is listed before 'a' so that sorting by key would show up, and a fill of the other slot
    // sits between them to show that it is kept apart.
    const table = new SlotTable([
      fillSlot(tabs, 'b', () => 'B'),
      fillSlot(actions, 'share', () => 'share'),
      fillSlot(tabs, 'a', () => 'A'),
    ]);
    expect(table.fillsOf(tabs).map((f) => f.key)).toEqual(['b', 'a']);
    // Without a key, `has` asks whether the slot has a shown fill at all; with one, it asks about
    // that place only.
    expect([table.has(tabs), table.has(tabs, 'a'), table.has(tabs, 'c'), new SlotTable().has(tabs)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('counts a fill that says it is not shown as absent, asking at each look', () => {
    let shown = false;
    const table = new SlotTable([
      fillSlot(
        tabs,
        'returns',
        () => 'R',
        () => shown,
      ),
    ]);
    expect([table.has(tabs, 'returns'), table.fillOf(tabs, 'returns'), table.fillsOf(tabs)]).toEqual([
      false,
      undefined,
      [],
    ]);
    // The same table answers differently now, since `shown` is called at each lookup and its
    // result is not kept.
    shown = true;
    expect(table.has(tabs, 'returns')).toBe(true);
  });

  it('refuses two fills of one place', () => {
    // The constructor itself throws, so it is wrapped in a function for `toThrow` to catch.
    expect(
      () => new SlotTable([fillSlot(actions, 'share', () => 1), fillSlot(actions, 'share', () => 2)]),
    ).toThrow('Slot host.actions is filled twice at share');
  });

  it('has no fills outside a provider, so every slot is hidden', () => {
    // The context's default value is an empty table, so `useSlots` works here without a provider.
    function Probe() {
      return <p>{useSlots().has(tabs) ? 'filled' : 'empty'}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('empty')).toBeTruthy();
  });
});
