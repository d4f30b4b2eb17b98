/*
 * Exercises the return provider over an in-memory IndexedDB, with a fixture that scripts the
 * replies, the clock and the phone's position and records posts, alerts and location requests. The
 * first group changes cards and compares them with the stored rows, listed as product, cases and
 * pieces. The second group submits those rows and checks the outcome told, the alerts raised and
 * what stays stored.
 */
import type { ToldOutcome } from '../../../common/services/post_outcome';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { answer, refused, returnState } from '../testing/return_fixture';

describe('return cards', () => {
  it('replace the card of a pair in its place and store it; counts follow the store', async () => {
    const f = await returnState();
    await f.provider.addCard(f.card('SKU0001', { csQty: '2' }));
    await f.provider.addCard(f.card('SKU0002', { pcQty: '5' }));
    await f.provider.addCard(f.card('SKU0001', { csQty: '3' }));
    expect(f.provider.cards.map((c) => [c.skuCode, c.csQty])).toEqual([
      ['SKU0001', '3'],
      ['SKU0002', ''],
    ]);
    expect(f.rows()).toEqual([
      ['SKU0001', '3', ''],
      ['SKU0002', '', '5'],
    ]);
    // `addCard` starts the recount without awaiting it, so a microtask turn passes before the
    // counts are read.
    await Promise.resolve();
    // The sum adds cases and pieces as plain numbers: 3 cases and 5 pieces give 8. Had the
    // replaced row with 2 cases stayed beside the new one, it would be 10.
    expect([f.provider.skuCount, f.provider.returnQtySum]).toEqual([2, 8]);
  });

  it('stepping down to 0 removes the card and its row; typing 0 keeps the card but drops the row', async () => {
    const f = await returnState();
    await f.provider.addCard(f.card('SKU0001', { pcQty: '1' }));
    await f.provider.addCard(f.card('SKU0002', { pcQty: '4' }));
    // Pieces go from 1 to "0", which makes `updateUOMQty` remove both the card and the row.
    await f.provider.updateUOMQty('SKU0001', 'R1001', 'subtract', 'Pieces');
    // The empty text counts as 0 and is written to the card as "0". `changeUOMQty` then deletes
    // just the row, which is why this card is still listed with no row behind it.
    await f.provider.changeUOMQty('SKU0002', 'R1001', '', 'Pieces');
    expect(f.provider.cards.map((c) => [c.skuCode, c.pcQty])).toEqual([['SKU0002', '0']]);
    expect(f.rows()).toEqual([]);
    expect(f.provider.skuCount).toBe(0);
  });

  it('step in the unit of the mode; a stepper at 0 goes no lower', async () => {
    const f = await returnState();
    await f.provider.addCard(f.card('SKU0001', { csQty: '1' }));
    await f.provider.updateUOMQty('SKU0001', 'R1001', 'add', 'Cases');
    // The pieces field is empty, so its count is 0 and the subtraction changes nothing. It stays
    // "" rather than becoming "0", and that matters: a "0" in either field would remove the whole
    // card, along with its 2 cases.
    await f.provider.updateUOMQty('SKU0001', 'R1001', 'subtract', 'Pieces');
    expect(f.rows()).toEqual([['SKU0001', '2', '']]);
  });

  it('answer edit flags per pair, false for a pair without a card, and rebuild from the store open', async () => {
    const f = await returnState();
    await f.provider.addCard(f.card('SKU0001', { pcQty: '1' }));
    f.provider.setEditDropdown('SKU0001', 'R1001', true);
    expect([
      f.provider.getEditDorpdown('SKU0001', 'R1001'),
      f.provider.getEditDorpdown('X', 'R1001'),
    ]).toEqual([true, false]);
    // Rebuilding makes new cards from the rows, which carry no editor flag, so `editOpen` falls
    // back to false. It also fills the show map, which `addCard` leaves alone.
    f.provider.populateCardsFromDB();
    expect(f.provider.cards.map((c) => [c.skuCode, c.editOpen])).toEqual([['SKU0001', false]]);
    expect([f.provider.getShowCard('SKU0001', 'R1001'), f.provider.getShowCard('SKU0002', 'R1001')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('saving a return', () => {
  it('posts one body of the stored lines directly, numbered, with one position per line', async () => {
    const f = await returnState();
    await f.provider.addCard(f.card('SKU0001', { csQty: '2', pcQty: '3' }));
    await f.provider.addCard(f.card('SKU0002', { pcQty: '1', reason: 'Non-Saleable' }));
    expect(await f.provider.onSubmit()).toBe('sent');
    expect(f.posts.map((p) => [p.path, p.avoidLogs])).toEqual([['/productActivity', false]]);
    const body = JSON.parse(f.posts[0]!.body) as Record<string, Record<string, unknown>>[];
    // The first line's stock quantity is 2 cases plus 3 pieces, so 5. Line items are numbered from
    // 1, in the order of the stored rows.
    expect(body.map((l) => [l['skuCode'], l['stockQty'], l['extendedAttributes']!['lineItem']])).toEqual([
      ['SKU0001', 5, 1],
      ['SKU0002', 1, 2],
    ]);
    expect(f.provider.requestBody).toBe(f.posts[0]!.body);
  });

  it('asks the phone again for a line only once its last fix is 10 s old', async () => {
    const f = await returnState();
    await f.provider.addCard(f.card('SKU0001', { pcQty: '1' }));
    await f.provider.addCard(f.card('SKU0002', { pcQty: '1' }));
    await f.provider.getRequestBody();
    expect(f.locations()).toBe(1);
    // Both lines of the first body shared one fix. Moving the clock exactly 10,000 ms reaches the
    // limit, so the next body asks once more and its second line reuses that new fix, making 2
    // requests in all.
    f.clock.advance(10_000);
    await f.provider.getRequestBody();
    expect(f.locations()).toBe(2);
  });

  it.each<[string, object, unknown, number]>([
    // Said before anything is sent: nothing failed.
    ['a line without quantity', { empty: true }, { note: 'Enter a quantity' }, 0],
    ['a product gone from the catalogue', { unknown: true }, 'failed', 1],
    ['a product without pictures', { noImage: true }, 'failed', 1],
    ['no position ever obtained', { noPosition: true }, 'failed', 1],
  ])('posts nothing on %s, keeping the lines', async (_name, fault, told, alerts) => {
    const f = await returnState({
      position: 'noPosition' in fault ? null : undefined,
      products:
        'noImage' in fault
          ? {
              SKU0001: {
                description: 'd',
                packMrp: 1,
                images: [],
                brand: 'b',
                category: 'c',
                batchCode: 'SKU0001',
              },
            }
          : undefined,
    });
    await f.provider.addCard(f.card('unknown' in fault ? 'GONE' : 'SKU0001', { pcQty: '2' }));
    // Adds a line without quantities beside a valid one: a single such line holds back the whole
    // return.
    if ('empty' in fault) await f.provider.addCard(f.card('SKU0002'));
    expect(await f.provider.onSubmit()).toEqual(told);
    expect([f.provider.requestBody, f.posts.length]).toEqual(['', 0]);
    expect(f.alerts).toHaveLength(alerts);
    // `every` is true for an empty list, so in the case without alerts it is the length check
    // above that proves silence.
    expect(f.alerts.every((a) => a.startsWith('Error in creating request body for returns '))).toBe(true);
    expect(f.rows().length).toBeGreaterThan(0);
  });

  // Told by the one rule of every entry: the back end holds what it answered 200, 201 or 409, unless its
  // answer says the lines failed; a 4xx is a refusal with its reason.
  it.each<[string, unknown, ToldOutcome, unknown[]]>([
    ['201 with "SUCCESS"', answer(201, { status: 'SUCCESS' }), 'sent', []],
    [
      '200 with "failed" and a message',
      answer(200, { status: 'failed', message: 'Batch not returnable' }),
      { refused: 'Batch not returnable' },
      [],
    ],
    ['200 without a status', answer(200, []), 'sent', []],
    ['409', answer(409, { message: 'held' }), 'sent', []],
    ['412', answer(412, { message: 'Invoice closed' }), { refused: 'Invoice closed' }, ['Error in response']],
    [
      'a refusal the client throws (500)',
      refused(500),
      'failed',
      [expect.stringContaining('stock return : ')],
    ],
  ])('judges %s', async (_name, reply, told, alerts) => {
    const f = await returnState({ replies: [reply as never] });
    await f.provider.addCard(f.card('SKU0001', { pcQty: '2' }));
    expect(await f.provider.onSubmit()).toEqual(told);
    expect(f.alerts).toEqual(alerts);
    // The row survives even when the outcome is "sent". `onSubmit` does not empty the return; that
    // takes a separate call to `deleteAllCards`.
    expect(f.rows()).toEqual([['SKU0001', '', '2']]);
  });

  it('kept by the sales-rep queue (102) is told as kept, not sent, and raises no alert', async () => {
    const f = await returnState({ replies: [answer(102, [])] });
    await f.provider.addCard(f.card('SKU0001', { pcQty: '2' }));
    expect(await f.provider.onSubmit()).toBe('queued');
    expect(f.alerts).toEqual([]);
  });

  it('in the browser build counts nothing, keeps nothing and never reports a return as sent', async () => {
    const f = await returnState({ web: true });
    await f.provider.addCard(f.card('SKU0001', { pcQty: '2' }));
    await f.provider.setSkuCount();
    // `addCard` put a card on screen although this build stores nothing. Reloading from the store
    // replaces it with an empty list.
    f.provider.populateCardsFromDB();
    expect([f.provider.skuCount, f.provider.cards, await f.provider.onSubmit(), f.posts]).toEqual([
      0,
      [],
      'failed',
      [],
    ]);
  });
});
