// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inventoryAlerts } from '../widgets/add_inventory_card';
import { inventoryScreens } from '../testing/screen_fixture';
import { StoreInventory } from './store_inventory';

/**
 * Set by tab() or by a test that builds its own fixture, and cleared after the test so that one
 * fixture is not closed twice.
 */
let closing: (() => Promise<void>) | null = null;
afterEach(async () => {
  // Unmounting comes before closing, so no mounted component still uses the fixture's stores while
  // they shut down.
  cleanup();
  await closing?.();
  closing = null;
});

/**
 * Mounts the tab on a new fixture and waits for the product count, which appears once the list has
 * loaded. The helpers are functions that query again at each call, so they still find the right
 * element after a render has replaced it.
 */
async function tab() {
  const f = await inventoryScreens();
  closing = f.close;
  f.show(<StoreInventory tabFilters={() => <p>catalogue filters</p>} />);
  await screen.findByText('2 Products');
  const soap = () => within(screen.getByRole('article', { name: 'Lotus Soap 100g' }));
  const line = (n: number) => within(soap().getByRole('group', { name: `Inventory line ${n}` }));
  const type = (n: number, field: string, value: string) =>
    fireEvent.change(line(n).getByRole('textbox', { name: field }), { target: { value } });
  const open = () => fireEvent.click(soap().getByRole('button', { name: /^ADD/ }));
  return { ...f, soap, line, type, open };
}

/**
 * A zero timeout inside act lets promise work that is already queued finish and its state updates
 * render before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the inventory tab', () => {
  it('with nothing typed counts 0 and REVIEW leads nowhere; ADD opens one empty form, twice closes it unstored', async () => {
    const f = await tab();
    expect(f.soap().getByText('Last Inventory Date :')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'REVIEW' }));
    expect(f.went).toEqual([]);
    f.open();
    expect(f.line(1).getByRole('textbox', { name: 'INVENTORY QTY (CS)' })).toBeTruthy();
    f.open();
    expect(f.soap().queryByRole('group')).toBeNull();
    expect(f.rows()).toEqual([]);
    expect(f.provider.linesOf('SKU0001', 'R1001')).toHaveLength(1);
  });

  it('stores a line as it is typed, refuses a lone "0", ticks the product and counts it once for two lines', async () => {
    const f = await tab();
    f.open();
    // The field drops a lone zero and stays empty, but a zero after another digit is kept, as the
    // step from "1" to "10" below shows.
    f.type(1, 'INVENTORY QTY (CS)', '0');
    expect(f.line(1).getByRole('textbox', { name: 'INVENTORY QTY (CS)' })).toHaveProperty('value', '');
    f.type(1, 'INVENTORY QTY (CS)', '1');
    f.type(1, 'INVENTORY QTY (CS)', '10');
    f.type(1, 'INVENTORY QTY (PC)', '3');
    await settle();
    expect(f.rows()).toEqual([['SKU0001', 0, '10', '3']]);
    expect(f.soap().getByLabelText('Inventory entered')).toBeTruthy();

    fireEvent.click(f.line(1).getByRole('button', { name: 'Copy line' }));
    expect(f.line(2).getByRole('textbox', { name: 'INVENTORY QTY (CS)' })).toHaveProperty('value', '10');
    // The copy exists as a form with the first line's values, but it becomes a stored row when
    // something is typed into it.
    expect(f.rows()).toHaveLength(1);
    f.type(2, 'INVENTORY QTY (PC)', '5');
    await settle();
    expect(f.rows()).toEqual([
      ['SKU0001', 0, '10', '3'],
      ['SKU0001', 1, '10', '5'],
    ]);
    // Both lines belong to SKU0001, so the product count is 1. The total adds cases and pieces as
    // plain numbers: 10 + 3 + 10 + 5 = 28.
    expect([
      screen.getByTestId('inventory-sku-count').textContent,
      screen.getByTestId('inventory-total').textContent,
    ]).toEqual(['1', ' | 28']);
    fireEvent.click(screen.getByRole('button', { name: 'REVIEW' }));
    expect(f.went).toEqual(['StoreInventoryCart']);
  });

  it('offers no copy before the line is stored; clearing both quantities deletes it, the form staying empty', async () => {
    const f = await tab();
    f.open();
    expect(f.line(1).queryByRole('button', { name: 'Copy line' })).toBeNull();
    f.type(1, 'INVENTORY QTY (PC)', '4');
    await settle();
    // Clearing the last quantity removes the stored row, yet the form stays, so the user can go on
    // typing in the same line.
    f.type(1, 'INVENTORY QTY (PC)', '');
    await settle();
    expect(f.rows()).toEqual([]);
    expect(f.line(1).getByRole('textbox', { name: 'INVENTORY QTY (PC)' })).toHaveProperty('value', '');
    expect(f.soap().queryByLabelText('Inventory entered')).toBeNull();
  });

  // The days are counted from 2025-01-04. 2025-02-03 is 27 days to the end of January plus 3, so
  // 30. A past date raises an alert but is still stored, with -1 days.
  it.each([
    ['today', '2025-01-04', '0', []],
    ['yesterday', '2025-01-03', '-1', [inventoryAlerts.pastDate]],
    ['tomorrow', '2025-01-05', '1', []],
    ['30 days ahead', '2025-02-03', '30', []],
  ])('an expiry %s leaves %s days of shelf life', async (_day, picked, days, alerts) => {
    const f = await tab();
    f.open();
    f.type(1, 'INVENTORY QTY (PC)', '2');
    fireEvent.change(f.line(1).getByLabelText('EXPIRY DATE'), { target: { value: picked } });
    await settle();
    expect(f.line(1).getByTestId('shelf-life').textContent).toBe(days);
    // Closing a dialog is logged as 'dismissed' in the same array, so those entries are filtered
    // out before the alert texts are compared.
    expect(f.dialogs.filter((d) => d !== 'dismissed')).toEqual(alerts);
    // Number drops the leading zeros, because the stored form has none: '2025-01-04' becomes
    // '2025-1-4'.
    const [y, m, d] = picked.split('-').map(Number);
    expect(f.service.getValueByIndex('SKU0001', 'R1001', 0)).toMatchObject({
      expiryDateV1: `${y}-${m}-${d}`,
      remainingShelfLifeV1: days,
    });
  });

  it('reads the catalogue and its list again once after each background sync', async () => {
    const f = await tab();
    // Remembers how many page reads opening the tab took, so the slice below holds just the reads
    // caused by the sync: one read of page 0.
    const pages = f.sources.pages.length;
    // The two states are set in separate act calls, so the screen renders with 'syncing' before
    // 'synced' arrives.
    act(() => f.autoSync.set('syncing'));
    act(() => f.autoSync.set('synced'));
    // The catalogue's sync waits half a second first.
    await act(async () => f.sources.clock.advance(500));
    await settle();
    expect([f.sources.synced.length, f.sources.pages.slice(pages)]).toEqual([1, [0]]);
  });

  it('refuses a second expiry date for one batch code, and the batch code that would make one', async () => {
    const f = await tab();
    f.open();
    f.type(1, 'INVENTORY QTY (PC)', '2');
    f.type(1, 'BATCH CODE', 'B7');
    fireEvent.change(f.line(1).getByLabelText('EXPIRY DATE'), { target: { value: '2025-03-07' } });
    await settle();
    fireEvent.click(f.line(1).getByRole('button', { name: 'Copy line' }));
    f.type(2, 'INVENTORY QTY (PC)', '1');
    fireEvent.change(f.line(2).getByLabelText('EXPIRY DATE'), { target: { value: '2025-03-08' } });
    expect(f.dialogs.at(-1)).toBe('Batch code already exists with a different expiry date!');
    // The copy took over batch B7 with its date, and the refused date leaves that earlier one in
    // place.
    expect(f.line(2).getByTestId('expiry-text').textContent).toBe('2025-3-7');

    // Under B8 the date 2025-03-08 conflicts with nothing and is accepted. Going back to B7 would
    // then give that code two dates, so the change is refused: the field keeps the typed B7, while
    // the stored line still says B8.
    f.type(2, 'BATCH CODE', 'B8');
    fireEvent.change(f.line(2).getByLabelText('EXPIRY DATE'), { target: { value: '2025-03-08' } });
    f.dialogs.length = 0;
    f.type(2, 'BATCH CODE', 'B7');
    expect(f.dialogs).toEqual(['Batch code already exists with a different expiry date!']);
    expect(f.line(2).getByRole('textbox', { name: 'BATCH CODE' })).toHaveProperty('value', 'B7');
    await settle();
    expect(f.service.getValueByIndex('SKU0001', 'R1001', 1)).toMatchObject({ batchCode: 'B8' });
  });

  it('opened again on lines the queue kept (a reload came before their save ended) says they wait and shows none', async () => {
    const f = await inventoryScreens();
    closing = f.close;
    await f.typed(f.line('SKU0001', 0, { pcQty: '5' }));
    // Marks the current entry as taken by the queue after its line is stored and before the tab
    // mounts, which is the state a reload would find.
    f.entries.queue.set(await f.provider.entry.reference(), 'waiting');
    f.show(<StoreInventory tabFilters={() => <p>catalogue filters</p>} />);
    await screen.findByText('2 Products');
    await settle();
    expect([f.dialogs, f.rows(), f.posts, f.provider.skuCount]).toEqual([
      ['Saved on this phone, it will be sent when you are online'],
      [],
      [],
      0,
    ]);
  });
});
