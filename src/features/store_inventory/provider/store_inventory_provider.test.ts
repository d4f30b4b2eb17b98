/*
 * Exercises the inventory provider from typed lines to the posted count, against a fixture that
 * supplies the store, a movable clock, scripted replies and the record of posts. The first group
 * covers how lines are numbered, replaced and deleted, comparing the store with the cards on
 * screen. The second follows a save into its request body and the last count of each product. The
 * third follows the entry reference through refusals, reloads, lost answers and recounts, where
 * the order of replies and clock steps decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { NetworkResponse } from '../../../core/network/network_response';
import type { QueuedEntryState } from '../../returns';
import { inventoryState } from '../testing/inventory_fixture';

describe('inventory lines', () => {
  it('of indexes 0, 1, 2 with 1 deleted are 0 and 1, the old 2 keeping its values, in the store and on screen', async () => {
    const f = await inventoryState();
    for (const [index, cs] of [
      [0, '10'],
      [1, '11'],
      [2, '12'],
    ] as const) {
      await f.typed(f.line('SKU0001', index, { csQty: cs }));
    }
    await f.typed(f.line('SKU0002', 0, { pcQty: '3' }));
    f.provider.setShowCard('SKU0001', 'R1001', true);
    await f.provider.deleteCard('SKU0001', 'R1001', 1);
    expect(f.rows()).toEqual([
      ['SKU0001', 0, '10', ''],
      ['SKU0001', 1, '12', ''],
      ['SKU0002', 0, '', '3'],
    ]);
    expect(f.provider.linesOf('SKU0001', 'R1001').map((c) => [c.index, c.csQty])).toEqual([
      [0, '10'],
      [1, '12'],
    ]);
    // Cards of other products are carried over from the screen, not read back, so deleting a line
    // of SKU0001 must leave this one in place.
    expect(f.provider.linesOf('SKU0002', 'R1001')).toHaveLength(1);
  });

  it("deleting an open product's only line leaves one empty form and takes its tick away", async () => {
    const f = await inventoryState();
    await f.typed(f.line('SKU0001', 0, { pcQty: '4' }));
    // Loading from the store marks each product found there as open and ticked. The open mark is
    // what makes the delete below leave an empty form; a closed product would end with no card.
    f.provider.populateCardsFromDB();
    expect(f.provider.getShowTick('SKU0001', 'R1001')).toBe(true);
    await f.provider.deleteCard('SKU0001', 'R1001', 0);
    expect(f.rows()).toEqual([]);
    expect(f.provider.linesOf('SKU0001', 'R1001').map((c) => [c.index, c.pcQty])).toEqual([[0, '']]);
    expect(f.provider.getShowTick('SKU0001', 'R1001')).toBe(false);
    await Promise.resolve();
    // Both figures come from the store, so the empty form still on screen adds nothing to them.
    expect([f.provider.skuCount, f.provider.totalQty]).toEqual([0, 0]);
  });

  it('a new line takes the number after both the stored and the on-screen lines', async () => {
    const f = await inventoryState();
    expect(f.provider.nextIndex('SKU0001', 'R1001')).toBe(0);
    await f.typed(f.line('SKU0001', 0, { pcQty: '1' }));
    expect(f.provider.nextIndex('SKU0001', 'R1001')).toBe(1);
    f.provider.addCard(f.line('SKU0001', 1));
    f.provider.addCard(f.line('SKU0001', 2));
    // The store ends at 0 but the screen at 2, so the next number is max(0, 2) + 1 = 3.
    expect(f.provider.nextIndex('SKU0001', 'R1001')).toBe(3);
    // Reloading replaces the cards with the stored lines, which drops the two unsaved forms:
    // max(0, 0) + 1 = 1.
    f.provider.populateCardsFromDB();
    expect(f.provider.nextIndex('SKU0001', 'R1001')).toBe(1);
  });

  it('added again under its identity, a line replaces the old one and moves to the end', async () => {
    const f = await inventoryState();
    f.provider.addCard(f.line('SKU0001', 0, { pcQty: '1' }));
    f.provider.addCard(f.line('SKU0002', 0));
    // Identity is product, outlet and index together; the quantity plays no part, so this replaces
    // the first card.
    f.provider.addCard(f.line('SKU0001', 0, { pcQty: '2' }));
    expect(f.provider.cards.map((c) => [c.skuCode, c.pcQty])).toEqual([
      ['SKU0002', ''],
      ['SKU0001', '2'],
    ]);
  });

  it.each([
    ['the same batch with the same expiry', 'B1', '2025-3-7', true],
    ['the same batch with another expiry', 'B1', '2025-3-8', false],
    ['another batch with another expiry', 'B2', '2025-3-8', true],
  ])('%s on a second line of the product is unique: %s', async (_case, batch, expiry, unique) => {
    const f = await inventoryState();
    f.provider.addCard(f.line('SKU0001', 0, { batchCode: 'B1', expiryDate: '2025-3-7' }));
    // The outlet is not compared.
    f.provider.addCard(f.line('SKU0001', 0, { outletCode: 'R2', batchCode: 'B3', expiryDate: '2025-1-1' }));
    expect(f.provider.isBatchCodeAndExpiryDateUnique('SKU0001', batch, expiry, 1)).toBe(unique);
    expect(f.provider.isBatchCodeAndExpiryDateUnique('SKU0001', 'B3', '2025-2-2', 1)).toBe(false);
  });
});

describe('saving the count', () => {
  it('posts the stored lines directly and then gives each product its status of today: 2 cs + 3 pc and 5 pc make "10"', async () => {
    const f = await inventoryState();
    await f.typed(f.line('SKU0001', 0, { csQty: '2', pcQty: '3', mrp: '12' }));
    await f.typed(f.line('SKU0001', 1, { pcQty: '5' }));
    await f.typed(f.line('SKU0002', 0, { csQty: '1' }));
    await f.provider.populateStatus();
    // No count has been saved yet, so the pair has no status row and gives two empty texts.
    expect(f.provider.getStatusInfo('SKU0001', 'R1001')).toEqual(['', '']);

    expect(await f.provider.onSubmit()).toBe('sent');
    expect(f.posts).toHaveLength(1);
    expect(f.posts[0]).toMatchObject({ path: '/productActivity', avoidLogs: false });
    const body = JSON.parse(f.posts[0]!.body) as Record<string, unknown>[];
    // One body line per stored line, not per product: the two lines of SKU0001 stay apart with 5
    // each, 2 + 3 and 0 + 5. Quantities and prices go out as numbers, an empty price as 0.
    expect(body.map((l) => [l['skuCode'], l['stockQty'], l['mrp']])).toEqual([
      ['SKU0001', 5, 12],
      ['SKU0001', 5, 0],
      ['SKU0002', 1, 0],
    ]);
    // The status adds up the lines of a product, 5 + 5 = 10, kept as text and dated by the
    // fixture's clock.
    expect(f.provider.getStatusInfo('SKU0001', 'R1001')).toEqual(['10', '2025-01-04']);
    // The provider's list and the store are written separately, so the stored rows are checked as
    // well.
    expect(f.service.getAllStatus().map((r) => [r.skuCode, r.lastInvQty, r.lastInvDate])).toEqual([
      ['SKU0001', '10', '2025-01-04'],
      ['SKU0002', '1', '2025-01-04'],
    ]);
  });

  it.each<[string, Record<string, boolean>, unknown]>([
    ['a line without a quantity', { SKU0001: true }, { note: 'Enter a quantity' }],
    ['a line whose product left the catalogue', { SKU0009: false }, 'failed'],
  ])('with %s posts nothing, changes no status and keeps the lines', async (_case, lines, told) => {
    const f = await inventoryState();
    // A valid line is stored first, to show that one bad line holds back the whole count and not
    // just itself.
    await f.typed(f.line('SKU0002', 0, { pcQty: '2' }));
    const [code, empty] = Object.entries(lines)[0]!;
    // The flag picks the defect: true types a batch code and no quantity, false a quantity for a
    // product code the catalogue lacks.
    await f.typed(f.line(code, 0, empty ? { batchCode: 'B' } : { pcQty: '1' }));
    expect(await f.provider.onSubmit()).toEqual(told);
    expect([f.provider.requestBody, f.posts, f.service.getAllStatus()]).toEqual(['', [], []]);
    expect(f.rows()).toHaveLength(2);
  });

  it('with no lines posts nothing', async () => {
    const f = await inventoryState();
    // The save ends before an entry is submitted, because the outlet has no stored rows.
    expect(await f.provider.onSubmit()).toBe('failed');
    expect(f.posts).toEqual([]);
  });

  it('refused by the back end changes no status and keeps the lines', async () => {
    const f = await inventoryState({ replies: [new NetworkResponse({ message: 'Count closed' }, 412)] });
    await f.typed(f.line('SKU0001', 0, { pcQty: '2' }));
    // The back end's own message is passed on. Last counts are updated after "sent" or "queued"
    // alone, so a refusal leaves them as they were.
    expect(await f.provider.onSubmit()).toEqual({ refused: 'Count closed' });
    expect(f.posts).toHaveLength(1);
    expect([f.service.getAllStatus(), f.rows()]).toEqual([[], [['SKU0001', 0, '', '2']]]);
  });

  it('is refused in the browser build, which keeps nothing', async () => {
    const f = await inventoryState({ web: true });
    await f.typed(f.line('SKU0001', 0, { pcQty: '2' }));
    // The build is checked before the store is read, so typing a line beforehand makes no
    // difference.
    expect([await f.provider.onSubmit(), f.posts, f.provider.storesInventory]).toEqual(['failed', [], false]);
  });
});

const ok = () => new NetworkResponse({ status: 'success' }, 201);
type Line = { referenceNumber: string; stockQty: number; extendedAttributes: { visitReferenceNo: string } };
const linesOf = (post: { body: string } | undefined) => JSON.parse(post!.body) as Line[];
/**
 * Reading the first line is enough, as the lines of one body share their reference.
 */
const referenceOf = (post: { body: string } | undefined) => linesOf(post)[0]!.referenceNumber;

describe('the count as one entry', () => {
  it('every line names it; refused and saved again it keeps its reference; once handed over, a recount is an entry of its own', async () => {
    const f = await inventoryState({
      replies: [new NetworkResponse({ message: 'Count closed' }, 412), ok(), ok()],
    });
    await f.typed(f.line('SKU0001', 0, { pcQty: '5' }));
    await f.typed(f.line('SKU0002', 0, { pcQty: '1' }));
    expect(await f.provider.onSubmit()).toEqual({ refused: 'Count closed' });
    // References are made from the clock, so a new one would differ after this minute. Finding the
    // old one in the second post shows that it was kept.
    f.clock.advance(60_000);
    expect(await f.provider.onSubmit()).toBe('sent');
    const first = referenceOf(f.posts[0]);
    // Two posts of two lines, each naming the entry in two fields, give the 8 values.
    expect(
      [...linesOf(f.posts[0]), ...linesOf(f.posts[1])].flatMap((l) => [
        l.referenceNumber,
        l.extendedAttributes.visitReferenceNo,
      ]),
    ).toEqual(Array(8).fill(first));
    // The review empties the count once it is sent; the rep counts the same product again.
    await f.provider.deleteAllCards();
    f.clock.advance(60_000);
    await f.typed(f.line('SKU0001', 0, { pcQty: '6' }));
    expect(await f.provider.onSubmit()).toBe('sent');
    expect(referenceOf(f.posts[2])).not.toBe(first);
    expect(linesOf(f.posts[2]).map((l) => l.stockQty)).toEqual([6]);
  });

  it.each<[QueuedEntryState, unknown, number]>([
    ['waiting', 'queued', 1],
    ['sent', 'sent', 1],
    // Refused for good: saved again it goes under its reference, and the queue puts it in its row's place.
    ['refused', 'queued', 2],
  ])(
    'kept by the queue when the page reloaded, its lines still on the form: the queue %s, Save tells %j',
    async (state, told, posts) => {
      // The map is shared by both fixture states, so what the first one keeps there is what the
      // second finds after the reload.
      const kept = new Map<string, string>();
      const before = await inventoryState({ replies: [new NetworkResponse([], 102)], kept });
      await before.typed(before.line('SKU0001', 0, { pcQty: '5' }));
      expect(await before.provider.onSubmit()).toBe('queued');
      const reference = referenceOf(before.posts[0]);
      // The reload came before the review emptied the count: the page opens again on the stored lines.
      const after = await inventoryState({ replies: [new NetworkResponse([], 102)], kept });
      await after.typed(after.line('SKU0001', 0, { pcQty: '5' }));
      // Puts the queue in the state under test for the very reference the first page used; the
      // reopened entry must find it by that reference.
      after.entries.queue.set(reference, state);
      expect(after.provider.entry.queued()).toBe(state);
      expect(await after.provider.onSubmit()).toEqual(told);
      // Posts of both pages are added up: 1 means that saving again posted nothing more, 2 that
      // the refused entry was posted once more.
      expect(before.posts.length + after.posts.length).toBe(posts);
      if (posts === 2) expect(referenceOf(after.posts[0])).toBe(reference);
    },
  );

  it.each<[string, string, unknown[]]>([
    ['the same lines', '5', ['sent']],
    // The back end holds the count of 5: the 6 is not told as sent, and goes next as a count of its own.
    [
      'changed lines',
      '6',
      [
        {
          refused:
            'The server holds this entry as it was first sent: your changes were not taken. Save again to send them as a new entry',
          heldAsFirstSent: true,
          savesAnew: true,
        },
        'sent',
      ],
    ],
  ])(
    'posted straight, a try whose answer was lost then saved again with %s: a 409 settles only the lines it holds',
    async (_case, again, told) => {
      // The replies are used in order: the first post gets no answer, the second a conflict, and
      // the third, reached with changed lines alone, a success.
      const f = await inventoryState({
        replies: [new Error('answer lost'), new NetworkResponse({}, 409), ok()],
      });
      await f.typed(f.line('SKU0001', 0, { pcQty: '5' }));
      expect(await f.provider.onSubmit()).toBe('failed');
      // Same product and index, so the stored line is overwritten and the count still has one
      // line.
      await f.typed(f.line('SKU0001', 0, { pcQty: again }));
      const outcomes = [];
      // One save for each expected outcome, so the changed lines are saved once more after the
      // conflict.
      for (const _ of told) {
        f.clock.advance(30_000);
        outcomes.push(await f.provider.onSubmit());
      }
      expect(outcomes).toEqual(told);
      const references = f.posts.map(referenceOf);
      // A failed post does not end the entry, so the retry carries the first reference and the
      // back end can recognise it.
      expect(references[1]).toBe(references[0]);
      if (references.length > 2) expect(references[2]).not.toBe(references[0]);
      // Saving leaves the stored lines alone, even once sent; emptying the count is a separate
      // call.
      expect(f.rows()).toEqual([['SKU0001', 0, '', again]]);
    },
  );
});
