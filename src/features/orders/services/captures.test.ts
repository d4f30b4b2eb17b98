/*
 * Drives the return and inventory line services against an object store opened afresh for each
 * test, and the browser variants on their own. Cards go in through the services, then are read
 * back through them or straight from the store's boxes, which shows rows that reads of the active
 * outlet leave out. Submissions run against a recording poster that gives a fixed reply, so the
 * outcome told and the alerts raised can be compared with it. The last block checks the expiry
 * texts and the shelf life in two time zones.
 */
import type { ToldOutcome } from '../../../common/services/post_outcome';
import { describe, expect, it } from 'vitest';
import { InventoryModelV1Entity } from '../data/app/inventory_model_v1';
import { InventoryStatus, InventoryStatusEntity } from '../data/app/inventory_status';
import { ReturnModelV1, ReturnModelV1Entity } from '../data/app/return_model_v1';
import { inTimeZone, openOrderSide } from '../testing/order_side_fixture';
import { NonUniqueResultError } from '../../../db/store/errors';
import { NetworkException, NetworkResponse } from '../../../core/network/network_response';
import { countOf, expiryDateText, remainingShelfLife, sentExpiry } from './capture_values';
import { InventoryServiceApp, InventoryServiceWeb, type InventoryCard } from './inventory_service';
import {
  ReturnInventoryServiceApp,
  ReturnInventoryServiceWeb,
  type ReturnCard,
} from './return_inventory_service';

/**
 * The overrides are spread last, so they replace the defaults. Both quantities start blank, which
 * counts as 0, so a test names just the figures that its sum depends on.
 */
const returnCard = (skuCode: string, values: Partial<ReturnCard> = {}): ReturnCard => ({
  skuCode,
  outletCode: 'R1',
  reasonIdV1: '1',
  reasonV1: 'Saleable',
  otherReasonV1: '',
  csQty: '',
  pcQty: '',
  invoiceV1: '',
  mrpV1: '',
  ...values,
});

/**
 * The line number is a required argument, because outlet, product and index together decide which
 * row a card lands on. Two cards with the same three values write to one row.
 */
const inventoryCard = (
  skuCode: string,
  index: number,
  values: Partial<InventoryCard> = {},
): InventoryCard => ({
  skuCode,
  outletCode: 'R1',
  index,
  csQty: '',
  pcQty: '',
  batchCode: '',
  expiryDateV1: '',
  remainingShelfLifeV1: '',
  mrpV1: '',
  ...values,
});

/**
 * Both services share one store and one active outlet, each handed over as a function that is
 * asked again at each use. A test can therefore switch the outlet or reopen the store and go on
 * with the same service objects.
 */
async function captures() {
  const f = await openOrderSide();
  let active = 'R1';
  const source = () => f.store;
  // A poster that rejects, since the tests built on this helper stay with stored lines. Submission
  // has its own poster further down.
  const notPosted = { post: () => Promise.reject(new Error('not posted here')), alert: () => undefined };
  const returns = new ReturnInventoryServiceApp(source, () => active, notPosted);
  const inventory = new InventoryServiceApp(source, () => active, notPosted);
  return {
    ...f,
    returns,
    inventory,
    // Changes the variable that both services' closures read, so one call moves returns and
    // inventory to the other outlet together.
    activate: (code: string) => {
      active = code;
    },
    // Reads the rows of every outlet, unlike the services' getAll, which filters by the active
    // one. It goes through the inner fixture at each call, because the spread above copied the
    // store property just once.
    lines: () => f.store.box(InventoryModelV1Entity).getAll(),
  };
}

describe('countOf', () => {
  it.each([
    ['12', 12],
    ['+3', 3],
    ['-2', -2],
    ['', 0],
    ['12abc', 0],
    ['1.5', 0],
    [' 4', 0],
  ])('counts %j as %i', (text, count) => {
    // Text that is not wholly a signed whole number counts as 0 and is not cut to its leading
    // digits. parseInt would make 12 of '12abc' and 1 of '1.5', and Number would make 4 of ' 4'.
    expect(countOf(text)).toBe(count);
  });
});

describe('return lines', () => {
  it('keep one line per outlet and product, the later values under the first id', async () => {
    const f = await captures();
    await f.returns.addReturn(returnCard('S1', { csQty: '1' }));
    // Remembered before the second write, so the comparison below can tell an update in place from
    // a delete followed by an insert.
    const [first] = f.returns.getAll();
    await f.returns.addReturn(
      returnCard('S1', { csQty: '3', invoiceV1: 'INV-9', reasonIdV1: '2', reasonV1: 'Non-Saleable' }),
    );
    expect(f.returns.getAll()).toEqual([
      expect.objectContaining({
        id: first!.id,
        csQty: '3',
        invoiceV1: 'INV-9',
        reasonIdV1: '2',
        reasonV1: 'Non-Saleable',
      }),
    ]);
  });

  it('are counted and removed per active outlet, cases and pieces added as they stand', async () => {
    const f = await captures();
    await f.returns.addReturn(returnCard('S1', { csQty: '2', pcQty: '3' }));
    await f.returns.addReturn(returnCard('S2', { pcQty: '4' }));
    await f.returns.addReturn(returnCard('S3', { csQty: '12abc', invoiceV1: 'only an invoice' }));
    await f.returns.addReturn(returnCard('S1', { outletCode: 'R2', csQty: '50' }));
    // At R1, S1 brings 2 + 3, S2 brings 4 and S3 brings 0 for its unreadable '12abc', which makes
    // 9. S3 still counts as a product, and the 50 cases at R2 stay out. Cases are not converted to
    // pieces.
    expect([f.returns.getSKUs(), f.returns.getSum()]).toEqual([3, 9]);

    await f.returns.deleteCart('S2', 'R1');
    expect(f.returns.getValuesBysku('S2', 'R1')).toBeNull();
    await f.returns.deleteAll();
    expect(f.returns.getAll()).toEqual([]);
    // deleteAll took its outlet from the active one, so switching afterwards shows that R2's line
    // was left alone.
    f.activate('R2');
    expect(f.returns.getAll().map((r) => [r.skuCode, r.csQty])).toEqual([['S1', '50']]);
  });

  it('survive a store reopen', async () => {
    const f = await captures();
    await f.returns.addReturn(returnCard('S1', { csQty: '2' }));
    await f.reopen();
    expect(f.returns.getAll().map((r) => [r.skuCode, r.csQty, r.reasonV1])).toEqual([
      ['S1', '2', 'Saleable'],
    ]);
  });

  it('are neither kept nor read in the browser build', async () => {
    const web = new ReturnInventoryServiceWeb();
    await web.addReturn();
    expect([web.getAll(), web.getSKUs(), web.getSum(), web.getValuesBysku()]).toEqual([[], 0, 0, null]);
  });

  it('with two rows for one pair, a lookup fails rather than picking one', async () => {
    const f = await captures();
    const row = () => ReturnModelV1.of({ skuCode: 'S1', outletCode: 'R1' });
    // Written straight to the box, because addReturn would fold the second row into the first.
    await f.store.box(ReturnModelV1Entity).putMany([row(), row()]);
    // The lookup throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => f.returns.getValuesBysku('S1', 'R1')).toThrow(NonUniqueResultError);
  });
});

describe('inventory lines', () => {
  it('keep one row per line number, the later values under the first id', async () => {
    const f = await captures();
    await f.inventory.addToCart(inventoryCard('S1', 0, { csQty: '1' }));
    const [first] = f.lines();
    // The second card finds the stored row by outlet, product and index and overwrites its six
    // captured values, so a field left blank in a later card blanks the stored one too.
    await f.inventory.addToCart(inventoryCard('S1', 0, { csQty: '2', batchCode: 'BATCH-7', mrpV1: '45' }));
    expect(f.lines()).toEqual([
      expect.objectContaining({ id: first!.id, csQty: '2', batchCode: 'BATCH-7', mrpV1: '45' }),
    ]);
  });

  it('removing line 0 of lines 0 to 2 leaves lines 0 and 1 with the values of 1 and 2, other products untouched', async () => {
    const f = await captures();
    // The last two rows are controls. Both sit at index 1, so a renumbering query that forgot to
    // match the product or the outlet would move them to 0 and fail the test.
    for (const [sku, index, cs, outlet] of [
      ['S1', 0, '10', 'R1'],
      ['S1', 1, '11', 'R1'],
      ['S1', 2, '12', 'R1'],
      ['S2', 1, '21', 'R1'],
      ['S1', 1, '91', 'R2'],
    ] as const) {
      await f.inventory.addToCart(inventoryCard(sku, index, { csQty: cs, outletCode: outlet }));
    }
    // The row with '10' goes, then the rows above index 0 each drop by one: '11' moves from 1 to 0
    // and '12' from 2 to 1. That keeps the numbering free of gaps, which getLastIndex + 1 relies
    // on to name the next line.
    await f.inventory.deleteCart('S1', 'R1', 0);
    const of = (sku: string, outlet: string) =>
      f
        .lines()
        .filter((r) => r.skuCode === sku && r.outletCode === outlet)
        .map((r) => [r.index, r.csQty]);
    expect(of('S1', 'R1')).toEqual([
      [0, '11'],
      [1, '12'],
    ]);
    expect([of('S2', 'R1'), of('S1', 'R2')]).toEqual([[[1, '21']], [[1, '91']]]);
    await f.inventory.deleteCart('S1', 'R1', 5);
    expect(f.lines()).toHaveLength(4);
  });

  it("a copy becomes the product's next line with the copied values", async () => {
    const f = await captures();
    // With -1 for a product without lines, adding one gives 0, the correct first line number, with
    // no special case.
    expect(f.inventory.getLastIndex('S1', 'R1')).toBe(-1);
    await f.inventory.addToCart(
      inventoryCard('S1', 0, { pcQty: '4', batchCode: 'B', expiryDateV1: '2025-3-7' }),
    );
    await f.inventory.addToCart(inventoryCard('S1', 1, { pcQty: '5' }));
    expect(f.inventory.getLastIndex('S1', 'R1')).toBe(1);
    expect(await f.inventory.copyLine('S1', 'R1', 0)).toBe(2);
    expect(f.inventory.getValueByIndex('S1', 'R1', 2)).toMatchObject({
      pcQty: '4',
      batchCode: 'B',
      expiryDateV1: '2025-3-7',
    });
    // A missing source gives null and writes nothing, as the sum below confirms.
    expect(await f.inventory.copyLine('S1', 'R1', 7)).toBeNull();
    // Three lines of one product: 4 and 5 pieces plus the copied 4 make 13, while the distinct
    // product count stays 1.
    expect([f.inventory.getSKUs(), f.inventory.getSum()]).toEqual([1, 13]);
  });

  it("survive a store reopen, and a reset removes only the active outlet's", async () => {
    const f = await captures();
    await f.inventory.addToCart(inventoryCard('S1', 0, { csQty: '2', pcQty: '3' }));
    await f.inventory.addToCart(inventoryCard('S2', 0, { csQty: '', pcQty: '4' }));
    await f.inventory.addToCart(inventoryCard('S1', 0, { outletCode: 'R2', csQty: '8' }));
    await f.reopen();
    // S1 gives 2 + 3 and S2 gives 0 + 4, so 9. The 8 cases at R2 are not part of it.
    expect([f.inventory.getSKUs(), f.inventory.getSum()]).toEqual([2, 9]);
    await f.inventory.deleteAll();
    expect(f.inventory.getAll()).toEqual([]);
    expect(f.lines().map((r) => r.outletCode)).toEqual(['R2']);
  });

  it('a count sets the status of its product and outlet, several stored rows becoming one', async () => {
    const f = await captures();
    const box = f.store.box(InventoryStatusEntity);
    // Stored directly, since updateInvStatus would never leave two rows for S1 at R1.
    await box.putMany([
      InventoryStatus.of({ skuCode: 'S1', outletCode: 'R1', lastInvDate: '2024-05-01', lastInvQty: '1' }),
      InventoryStatus.of({ skuCode: 'S2', outletCode: 'R1', lastInvDate: '2024-05-01', lastInvQty: '2' }),
      InventoryStatus.of({ skuCode: 'S1', outletCode: 'R1', lastInvDate: '2024-05-02', lastInvQty: '3' }),
    ]);
    // The first of the two S1 rows takes the new date and quantity and the other is removed. The
    // quantity is replaced, not added to, so '12' is expected whatever the old rows held.
    await f.inventory.updateInvStatus({
      skuCode: 'S1',
      outletCode: 'R1',
      lastInvDate: '2024-05-10',
      lastInvQty: '12',
    });
    // S3 has no status row yet, so this call takes the branch that creates one.
    await f.inventory.updateInvStatus({
      skuCode: 'S3',
      outletCode: 'R1',
      lastInvDate: '2024-05-10',
      lastInvQty: '4',
    });
    expect(f.inventory.getAllStatus().map((r) => [r.skuCode, r.lastInvDate, r.lastInvQty])).toEqual([
      ['S1', '2024-05-10', '12'],
      ['S2', '2024-05-01', '2'],
      ['S3', '2024-05-10', '4'],
    ]);
  });
});

describe('an inventory submission', () => {
  // Stands in for the network client with one fixed reply: an Error is thrown, as the client does
  // on failure, and a response is returned.
  const poster = (reply: NetworkResponse | Error) => {
    const posts: { path: string; body: string; avoidLogs: boolean }[] = [];
    const alerts: string[] = [];
    return {
      posts,
      alerts,
      post: async (path: string, body: string, options: { avoidLogs?: boolean }) => {
        // Recorded before the reply is given, so a post that fails still shows up in the list.
        posts.push({ path, body, avoidLogs: options.avoidLogs === true });
        if (reply instanceof Error) throw reply;
        return reply;
      },
      alert: (message: string) => void alerts.push(message),
    };
  };

  // Told by the one rule of every entry: the back end holds what it answered 200, 201 or 409, unless its
  // answer says the lines failed; a 4xx is a refusal with its reason.
  it.each<[string, NetworkResponse | Error, ToldOutcome, unknown[]]>([
    ['201 and "SUCCESS"', new NetworkResponse({ status: 'SUCCESS' }, 201), 'sent', []],
    // Its answer says the lines failed: refused, the lines kept.
    ['200 and "failed"', new NetworkResponse({ status: 'failed' }, 200), { refused: 'failed' }, []],
    ['200 without a "status"', new NetworkResponse('ok', 200), 'sent', []],
    // The back end held it already, from a try whose answer was lost.
    ['409, a repeat of a count it holds', new NetworkResponse({ message: 'held' }, 409), 'sent', []],
    [
      '412, which the client lets through',
      new NetworkResponse({ message: 'Count closed' }, 412),
      { refused: 'Count closed' },
      ['Error in submitInventory. Status Code: 412'],
    ],
    [
      'a failure the client throws',
      new NetworkException({}, 500),
      'failed',
      [expect.stringMatching(/^Error in Submitting: /)],
    ],
  ])('answered %s is told so', async (_case, reply, told, alerts) => {
    const f = await openOrderSide();
    const sent = poster(reply);
    const service = new InventoryServiceApp(
      () => f.store,
      () => 'R1',
      sent,
    );
    expect(await service.submit('[]')).toEqual(told);
    // Through the client's queue: in the sales-rep mode it goes after its visit's store-in.
    expect(sent.posts).toEqual([{ path: '/productActivity', body: '[]', avoidLogs: false }]);
    // A refusal read from a 200 answer raises no alert. Of these cases, just the 412 and the
    // thrown failure do.
    expect(sent.alerts).toEqual(alerts);
  });

  it('is never made in the browser build, which keeps no lines', async () => {
    const web = new InventoryServiceWeb();
    await web.addToCart();
    expect([web.storesInventory, web.getAll(), web.getSKUs(), web.getSum(), web.getAllStatus()]).toEqual([
      false,
      [],
      0,
      0,
      [],
    ]);
    // No poster is passed to this class, so the outcome is fixed and nothing is sent.
    expect(await web.submit()).toBe('failed');
  });
});

describe('expiry days', () => {
  describe.each(['Asia/Kolkata', 'Europe/London'])('in %s', (zone) => {
    inTimeZone(zone);

    it.each([
      ['2025-3-7', '07/03/2025', '2025-03-07 00:00:00'],
      ['2025-12-31', '31/12/2025', '2025-12-31 00:00:00'],
      ['', '', null],
      ['7 March', '7 March', '7 March'],
    ])('%j is sent as %j, its end %j', (stored, expiryDate, endTime) => {
      // A readable date is padded and reordered, 2025-3-7 becoming 07/03/2025. Empty text gives a
      // null end time, and text that is no date passes through unchanged in both fields.
      expect(sentExpiry(stored)).toEqual({ expiryDate, endTime });
    });

    it.each([
      [[2025, 3, 5], '0'],
      [[2025, 3, 6], '1'],
      [[2025, 3, 7], '2'],
      // Across 30 March, when London's clocks go forward: still calendar days at 23:59.
      [[2025, 4, 4], '30'],
      [[2025, 4, 5], '31'],
      [[2025, 3, 4], '-1'],
      [[2025, 3, 3], '-2'],
    ])(
      'picked on 5 March 2025, the day %j has %s days of shelf life at 00:01, 10:30 and 23:59',
      ([y, m, d], days) => {
        // Months count from 0 in Date, so the table's 3 becomes 2 for March. The result is local
        // midnight at the start of the expiry day.
        const expiry = new Date(y!, m! - 1, d!);
        for (const [h, min] of [
          [0, 1],
          [10, 30],
          [23, 59],
        ] as const) {
          // Calendar days are compared, not elapsed hours. At 23:59 on 5 March, midnight of 7
          // March is just over 24 hours away, yet the answer stays '2'.
          expect(remainingShelfLife(expiry, new Date(2025, 2, 5, h, min))).toBe(days);
        }
        // Month and day are written without padding, the same form that sentExpiry reads in the
        // cases above.
        expect(expiryDateText(expiry)).toBe(`${y}-${m}-${d}`);
      },
    );
  });
});
