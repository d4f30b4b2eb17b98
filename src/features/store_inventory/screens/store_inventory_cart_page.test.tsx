// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { translate } from '../../../core/translations/app_locale';
import { useNoTexts, useTextLanguage } from '../../../test/text_language';
import { NetworkException, NetworkResponse } from '../../../core/network/network_response';
import { inventoryScreens } from '../testing/screen_fixture';
import { inventoryReviewTexts, StoreInventoryCartPage } from './store_inventory_cart_page';

let closing: (() => Promise<void>) | null = null;
afterEach(async () => {
  // The page is unmounted first, so nothing on screen still listens to the fixture when its stores
  // close.
  cleanup();
  await closing?.();
  closing = null;
});

/**
 * Lets pending store writes and the promise steps of a save run, with their renders, before the
 * test looks at the result.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Opens the review on three stored lines of two products. The lines are typed before the page is
 * shown, because the page fills itself from the store when it mounts. The options go to the
 * fixture, for example to choose the server's replies or the answer to a confirmation.
 */
async function page(options: Parameters<typeof inventoryScreens>[0] = {}) {
  const f = await inventoryScreens(options);
  closing = f.close;
  await f.typed(f.line('SKU0001', 0, { csQty: '2', pcQty: '3', batchCode: 'B7', mrp: '45' }));
  await f.typed(f.line('SKU0001', 1, { pcQty: '5' }));
  await f.typed(f.line('SKU0002', 0, { pcQty: '1' }));
  f.show(<StoreInventoryCartPage appBar={<h1>Store Inventory</h1>} />);
  await screen.findByText('2 Products');
  const card = (sku: string, n: number) =>
    within(screen.getByRole('article', { name: `Inventory ${sku} line ${n}` }));
  return { ...f, card };
}

describe('the inventory review', () => {
  // The bar's Save reads as the shipped English tables give it.
  beforeAll(() => useTextLanguage('en'));
  // Takes the language tables away again, so the texts of this group do not carry over into the
  // next one.
  afterAll(useNoTexts);

  it('shows each stored line as stored and saves them: sent, emptied, back, with the counts recorded', async () => {
    const f = await page();
    const first = f.card('SKU0001', 1);
    for (const text of ['Qty CS: 2', 'Qty PC: 3', 'BatchCode : B7', 'MRP: 45']) {
      expect(first.getByText(text, { exact: true })).toBeTruthy();
    }
    // This line was stored with pieces alone, and an empty quantity gets no row on the card, not
    // even its label.
    expect(f.card('SKU0001', 2).queryByText(/^Qty CS/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The log keeps the order of the dialogs: first the question, then the thanks once the post
    // has succeeded.
    expect(f.dialogs).toEqual([inventoryReviewTexts.save, inventoryReviewTexts.sent]);
    expect(f.posts).toHaveLength(1);
    expect([f.rows(), f.went]).toEqual([[], ['pop']]);
    // The recorded quantity sums both lines of the product as plain numbers, 2 + 3 + 5 = 10,
    // without converting cases to pieces.
    expect(f.provider.getStatusInfo('SKU0001', 'R1001')).toEqual(['10', '2025-01-04']);
  });

  it('a line whose quantities were both cleared in its form is stored so, and the save asks for a quantity posting nothing', async () => {
    const f = await page();
    fireEvent.click(f.card('SKU0002', 1).getByRole('button', { name: 'Edit line' }));
    const form = within(screen.getByRole('group', { name: 'Inventory line 1' }));
    fireEvent.change(form.getByRole('textbox', { name: 'INVENTORY QTY (PC)' }), { target: { value: '' } });
    await settle();
    // Unlike the tab, the review stores a line even when both quantities are empty, so the row
    // stays and the save can point at it.
    expect(f.rows()).toContainEqual(['SKU0002', 0, '', '']);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(f.dialogs).toEqual([inventoryReviewTexts.save, 'Enter a quantity']);
    // Nothing was posted, the page did not close and the empty line is still stored, so the user
    // can correct it and save again.
    expect([f.posts, f.went, f.rows()]).toEqual([[], [], expect.arrayContaining([['SKU0002', 0, '', '']])]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  // A 412 reply with a message counts as a refusal and is told in the server's words, while a
  // thrown 500 gets the general failure text.
  it.each([
    [new NetworkResponse({ message: 'Count closed' }, 412), 'Not accepted by the server: Count closed'],
    [new NetworkException({}, 500), inventoryReviewTexts.failed],
  ])('a refused or failed post is told, keeps the lines and records no count', async (reply, told) => {
    const f = await page({ replies: [reply] });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The question about saving is logged first, so the outcome is the last entry.
    expect(f.dialogs.at(-1)).toBe(told);
    expect([f.rows().length, f.service.getAllStatus()]).toEqual([3, []]);
  });

  it.each([
    ['waiting', 'Saved on this phone, it will be sent when you are online'],
    ['sent', inventoryReviewTexts.sent],
  ] as const)(
    'opened again on lines the queue took (%s) it says so, posts nothing, empties the count and goes back',
    async (state, told) => {
      const f = await inventoryScreens();
      closing = f.close;
      await f.typed(f.line('SKU0001', 0, { pcQty: '5' }));
      // The reference belongs to the entry that holds the line just typed, so the mark has to be
      // set after typing and before the page mounts.
      f.entries.queue.set(await f.provider.entry.reference(), state);
      f.show(<StoreInventoryCartPage appBar={<h1>Store Inventory</h1>} />);
      await settle();
      expect([f.dialogs, f.posts, f.rows(), f.went]).toEqual([[told], [], [], ['pop']]);
      // The entry no longer points at the queue afterwards, so the same outcome is not told a
      // second time.
      expect(f.provider.entry.queued()).toBeNull();
    },
  );

  it('deleting line 1 of a product renumbers its later line; deleting every line shows the empty page', async () => {
    const f = await page();
    fireEvent.click(f.card('SKU0001', 1).getByRole('button', { name: 'Delete line' }));
    await settle();
    expect(f.dialogs).toEqual([inventoryReviewTexts.remove]);
    expect(f.card('SKU0001', 1).getByText('Qty PC: 5')).toBeTruthy();
    expect(screen.queryByRole('article', { name: 'Inventory SKU0001 line 2' })).toBeNull();
    for (const sku of ['SKU0001', 'SKU0002']) {
      fireEvent.click(f.card(sku, 1).getByRole('button', { name: 'Delete line' }));
      await settle();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Add Store Inventory' }));
    expect(f.went).toEqual(['pop']);
  });

  // The fixture answers the question with the given value: a refusal leaves the three lines of
  // page(), a yes removes them.
  it.each([
    [false, 3],
    [true, 0],
  ])('Reset confirmed %s leaves %i lines', async (confirm, left) => {
    const f = await page({ confirm });
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await settle();
    // The stored text ends in a space and the question mark is added after translation, which
    // explains the gap before it.
    expect(f.dialogs).toEqual(['Are you sure want to Reset data ?']);
    expect(f.rows()).toHaveLength(left);
  });
});

describe('the inventory review in Hindi', () => {
  beforeAll(() => useTextLanguage('hi'));
  afterAll(useNoTexts);

  it("names a line's details and asks its save in Hindi", async () => {
    const f = await page();
    // The article's label is translated too, so the card is taken by its position instead of its
    // English name.
    const first = within(screen.getAllByRole('article')[0]!);
    for (const text of ['मात्रा CS: 2', 'बैच कोड : B7'])
      expect(first.getByText(text, { exact: true })).toBeTruthy();
    expect(first.queryByText(/Qty|BatchCode|Expiry|Remaining/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'सेव करें' }));
    await settle();
    // Two Latin letters in a row would mean an untranslated word; a single letter is let through.
    expect(f.dialogs[0]).not.toMatch(/[A-Za-z]{2,}/);
  });

  it("names the fields of a line's form in Hindi", async () => {
    const f = await inventoryScreens({ translate });
    closing = f.close;
    await f.typed(f.line('SKU0001', 0, { pcQty: '3' }));
    f.show(<StoreInventoryCartPage appBar={<h1>Store Inventory</h1>} />);
    await screen.findAllByRole('article');
    // The edit button is also looked up by its Hindi label, so this step fails if that label stays
    // in English.
    fireEvent.click(screen.getAllByRole('button', { name: 'लाइन बदलें' })[0]!);
    const form = within(screen.getByRole('group', { name: 'इन्वेंटरी लाइन 1' }));
    expect(form.getByRole('textbox', { name: 'इन्वेंटरी मात्रा (PC)' })).toBeTruthy();
  });
});
