/*
 * Runs whole order placements against a recording fixture and checks which effects follow from
 * each answer or precondition. `submissionWith` takes port overrides, then config values, then a
 * hook that changes the dependencies, and returns the submission, its busy flag and a `world`. A
 * test pushes the back end's answers before calling `place`, awaits it, and then compares the
 * cart, the reference and `world.log`, where effects stand as text in the order they happened.
 * Exact log comparisons therefore also prove absence: a post that must not happen would show up as
 * an extra entry. Every test builds its own fixture, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { NetworkResponse } from '../../../core/network/network_services';
import type { OfflineSyncUI } from '../../../models/offline_sync_ui';
import type { QueuedOrderEdit } from '../../logs';
import { NoEditOrder, NoHomeTimers } from '../testing/neutral_ports';
import { cartLine } from '../../orders/testing/order_fixture';
import { submissionWith } from '../testing/submission_fixture';
import { heldAsFirstSentText, notSavedText } from '../../../common/services/post_outcome';
import { SubmissionTexts } from './order_submission';

describe('the placement by answer status', () => {
  // 102 and 409 count as placed along with 200 and 201: the first means the queue holds the order,
  // the second that the back end already held it from an earlier try.
  it.each([102, 200, 201, 409])('%i: cart reset, reference cleared, placed screen', async (status) => {
    const f = submissionWith();
    f.world.answers.push(new NetworkResponse({ feature: [] }, status));
    await f.submission.place(f.busy, '');
    expect(f.world.cart.size).toBe(0);
    expect(f.world.reference).toBeNull();
    // Only the client's local answer is a queued order.
    expect(f.world.log).toEqual([
      'post',
      'event page_view',
      `go orderPlaced${status === 102 ? ' (queued)' : ''}`,
    ]);
    const submit = f.world.sent.find((e) => e.name === 'order_submit')!;
    // The events describe the cart as it was submitted.
    expect(submit.parameters['skuCount']).toBe(2);
    // The cart held two lines, hence two events. The sales-rep placement further down expects
    // none.
    expect(f.world.sent.filter((e) => e.name === 'order_placed')).toHaveLength(2);
    expect(f.busy.isLoading).toBe(false);
  });

  it('412: products refreshed, back to the cart, nothing reset', async () => {
    const f = submissionWith();
    f.world.answers.push(new NetworkResponse({}, 412));
    await f.submission.place(f.busy, '');
    expect(f.world.log).toEqual(['post', 'refresh', 'pop']);
    // The fixture starts with two cart lines and this reference, so the pair shows that both
    // survive and the user can submit the same order again.
    expect([f.world.cart.size, f.world.reference]).toEqual([2, 'R1001-1']);
  });

  // -100 is what `postOrder` answers when it catches a failure. The empty data carries neither a
  // reason nor a flag, so the general text is expected for both statuses.
  it.each([500, -100])('%i: the failure alert, nothing changed', async (status) => {
    const f = submissionWith();
    f.world.answers.push(new NetworkResponse({}, status));
    await f.submission.place(f.busy, '');
    expect(f.world.log).toEqual(['post', `alert ${SubmissionTexts.failed}`]);
    expect([f.world.cart.size, f.world.reference]).toEqual([2, 'R1001-1']);
  });

  // The middle column has the shape of `PlacementFailure`, which `postOrder` puts into the data of
  // a -100 answer; the last column is the text the user must then be shown.
  it.each([
    [
      "the back end's reason",
      { refusedBecause: 'Credit limit exceeded', notKept: false },
      'order_refused_with_reason {"reason":"Credit limit exceeded"}',
    ],
    ['that nothing was kept or sent', { refusedBecause: '', notKept: true }, notSavedText],
    [
      'that the back end holds the order as first sent',
      { refusedBecause: '', notKept: false, heldAsFirstSent: true },
      heldAsFirstSentText,
    ],
  ])('a failed placement says %s beside Try Again, nothing changed', async (_name, failure, told) => {
    // These overrides make more visible in the log: the translation keeps its arguments as JSON,
    // so the reason can be compared, and the alert adds its button, which the fixture's own entry
    // leaves out.
    const f = submissionWith({
      translate: (key, args) => (args ? `${key} ${JSON.stringify(args)}` : key),
      alert: async (message, button) => void f.world.log.push(`alert ${message} [${button}]`),
    });
    f.world.answers.push(new NetworkResponse(failure, -100));
    await f.submission.place(f.busy, '');
    expect(f.world.log).toEqual(['post', `alert ${told} [Try Again]`]);
    expect([f.world.cart.size, f.world.reference]).toEqual([2, 'R1001-1']);
  });

  // `place` must resolve even though the builder rejects. A busy flag left set would block the
  // next try, as the second-tap test shows.
  it('a failure while building the body clears the busy flag and keeps the cart', async () => {
    const f = submissionWith({}, {}, (deps) => {
      deps.orders.getOrderRequestBody = async () => {
        throw new Error('store closed');
      };
    });
    await f.submission.place(f.busy, '');
    expect(f.world.log.at(-1)).toBe(`alert ${SubmissionTexts.failed}`);
    expect([f.busy.isLoading, f.world.cart.size]).toEqual([false, 2]);
  });

  it('a line of goods with no price for its unit is not posted: the user is told which, the cart kept', async () => {
    const f = submissionWith({
      translate: (key, args) => `${key} ${JSON.stringify(args ?? {})}`,
    });
    // The third line orders 2 of a unit of 6 pieces and sets no price for that unit, which raises
    // the `UnpricedLineError` expected below; the count of 3 afterwards shows the line is still in
    // the cart.
    f.world.cart.set('B3', cartLine('B3', { otherUnitQuantity: 2, otherUnitToPieceQuantity: 6 }));
    await f.submission.place(f.busy, '');
    // Nothing was sent; the missing price is reported, for the data to be mended.
    expect(f.world.log).toEqual([
      'report Error in order submission: UnpricedLineError: No price for the unit ordered of B3 description',
      `alert ${SubmissionTexts.unpricedKey} {"product":"B3 description"}`,
    ]);
    expect([f.busy.isLoading, f.world.cart.size, f.world.reference]).toEqual([false, 3, 'R1001-1']);
  });
});

describe('the placement before it sends', () => {
  it('a second tap while placing sends nothing', async () => {
    // `release` is assigned only once `place` asks for the time disparity, and that check stays
    // open until it is called, which holds the first placement midway.
    let release!: () => void;
    const f = submissionWith({ hasTimeDisparity: () => new Promise((r) => (release = () => r(false))) });
    const first = f.submission.place(f.busy, '');
    // Read without awaiting anything, so the flag has to be set synchronously in `place`; set any
    // later, a quick second tap could slip through.
    expect(f.busy.isLoading).toBe(true);
    // This call must return at the busy flag. If it reached the disparity check it would replace
    // `release` and wait for ever, as nothing releases it before this await.
    await f.submission.place(f.busy, '');
    release();
    await first;
    expect(f.world.log.filter((e) => e === 'post')).toHaveLength(1);
  });

  it('with the clock off shows the alert, opens the settings and leaves, sending nothing', async () => {
    const f = submissionWith({ hasTimeDisparity: async () => true });
    await f.submission.place(f.busy, '');
    expect(f.world.log).toEqual([`alert ${SubmissionTexts.clockOff}`, 'settings', 'exit']);
  });

  // `confirm` answers false in both rows. The second still posts, which proves that the 'false'
  // setting skips the question and does not merely ignore a yes.
  it.each([
    ['cancelled', {}, false, ['event order_submit_cancel']],
    ['not asked', { orderConfirmationPopup: 'false' }, false, ['post', 'event page_view', 'go orderPlaced']],
  ])('confirmation %s', async (_label, config, answer, log) => {
    const f = submissionWith({ confirm: async () => answer }, config);
    await f.submission.place(f.busy, '');
    expect(f.world.log).toEqual(log);
  });

  it('refuses to edit an order the queue already sent and opens the placed orders', async () => {
    const sentRow = { status: 'Completed' } as OfflineSyncUI;
    const f = submissionWith({}, {}, (deps) => {
      deps.logs.checkForOfflineOrderSync = async () => [sentRow];
    });
    await f.submission.place(f.busy, '');
    expect(f.world.log).toEqual([
      `alert ${SubmissionTexts.alreadySynced}`,
      'edit mark cleared',
      'go /orderTracking',
    ]);
    // The cart is emptied although nothing was sent, unlike after a failed placement, where it is
    // kept.
    expect(f.world.cart.size).toBe(0);
  });

  // For a put, 102 means offline with nothing sent, whereas for a post it means queued. The cart
  // and reference therefore stay for another try.
  it('puts an edited order; a 102 from the put is no success', async () => {
    const edit = new NoEditOrder();
    edit.checkForEditOrder = async () => 'ORD-9';
    const f = submissionWith({ editOrders: edit });
    f.world.answers.push(new NetworkResponse([], 102));
    await f.submission.place(f.busy, '');
    expect(f.world.log).toEqual(['put ORD-9', `alert ${SubmissionTexts.offline}`]);
    expect([f.world.cart.size, f.world.reference]).toEqual([2, 'R1001-1']);
  });

  // Columns after the name: what `editQueuedOrder` reports, the answers pushed for the put, and
  // the expected log. In the third row the put meets 102 and is queued, so the order counts as
  // placed, unlike the edit in the test above that ends in the offline alert.
  it.each<[string, QueuedOrderEdit, NetworkResponse[], string[]]>([
    ['not yet taken: its post carries the edit', { replaced: true }, [], ['go orderPlaced (queued)']],
    ['sent: the edit is put', { replaced: false, orderNumber: 'ORD-5' }, [], ['put ORD-5', 'go orderPlaced']],
    [
      'sent, and offline: the put is kept',
      { replaced: false, orderNumber: 'ORD-5' },
      [new NetworkResponse([], 102)],
      ['put ORD-5', 'queued put /orders/ORD-5', 'go orderPlaced (queued)'],
    ],
    [
      'sent with no number known: refused',
      { replaced: false, orderNumber: null },
      [],
      [`alert ${SubmissionTexts.alreadySynced}`, 'edit mark cleared', 'go /orderTracking'],
    ],
  ])('an edit of a queued order %s, never a second post', async (_name, edit, answers, log) => {
    const f = submissionWith({}, {}, (deps) => {
      deps.logs.checkForOfflineOrderSync = async () => [{ status: 'Pending' } as OfflineSyncUI];
      deps.logs.editQueuedOrder = async () => edit;
    });
    f.world.answers.push(...answers);
    await f.submission.place(f.busy, '');
    // The page view is dropped because the refused edit never reaches the placed screen and so
    // logs none.
    expect(f.world.log.filter((e) => e !== 'event page_view')).toEqual(log);
  });

  it('numbers a van-sales order, stores the sequence first and starts the file', async () => {
    const f = submissionWith({ vanSales: () => true });
    await f.submission.place(f.busy, '');
    expect(f.world.sequence).toBe('42');
    // The sequence goes from 41 to 42 and the number ends in it. The file entry has to come before
    // the post.
    expect(f.world.log.slice(0, 2)).toEqual(['file SL123770000042', 'post']);
  });

  // A number that cannot be formed must not stop the sale: the sequence stays at 41, the error is
  // reported and the order is still posted.
  it('posts a van-sales order without number or file when the codes have no second part', async () => {
    const f = submissionWith({ vanSales: () => true, loginId: () => 'DS77' });
    await f.submission.place(f.busy, '');
    expect(f.world.sequence).toBe('41');
    expect(f.world.log[0]).toMatch(/^report Error in van-sales order number/);
    expect(f.world.log[1]).toBe('post');
  });
});

describe('the sales-rep placement', () => {
  // Both rows clear the edit mark and replace the current screen, where the other placements log
  // `go`. Only 201 adds the completed entry, since a queued order still has to be delivered.
  it.each([
    [
      201,
      [
        'post',
        'event page_view',
        'edit mark cleared',
        'completed R1001-1704445215123',
        'replace orderPlaced',
      ],
    ],
    [102, ['post', 'event page_view', 'edit mark cleared', 'replace orderPlaced (queued)']],
  ])(
    '%i marks the queued record completed only when sent, and tells the placed screen it is queued',
    async (status, log) => {
      const f = submissionWith({ appType: () => 'SFA' });
      f.world.answers.push(new NetworkResponse({}, status));
      await f.submission.place(f.busy, '');
      expect(f.world.log).toEqual(log);
      expect(f.world.sent.filter((e) => e.name === 'order_placed')).toHaveLength(0);
    },
  );
});

describe('the cancellation count-down after a placement', () => {
  // The order of the entries matters: the old timer is reset, the placing time is stored (5000,
  // from `nowMs`), and only then does the new count-down start.
  it.each([
    ['a sent order starts its window', 201, ['timer reset', 'placed at 5000', 'timer started']],
    // The stored answer is still the last sent order's: a window begun now would offer to cancel that one.
    ['a queued order starts none', 102, []],
  ])('%s', async (_label, status, timer) => {
    const f = submissionWith(
      {
        appType: () => 'SFA',
        nowMs: () => 5000,
        setPlacerTime: async (ms) => void f.world.log.push(`placed at ${ms}`),
        home: new (class extends NoHomeTimers {
          override resetOrdercancellationTimer(): void {
            f.world.log.push('timer reset');
          }
          override async startTimer(): Promise<void> {
            f.world.log.push('timer started');
          }
        })(),
      },
      { orderCancellation: 'true' },
    );
    f.world.answers.push(new NetworkResponse({ feature: [{ orderNumber: 'O1' }] }, status));
    await f.submission.place(f.busy, '');
    expect(f.world.log.filter((e) => /^(timer|placed at)/.test(e))).toEqual(timer);
    // Expected once in both rows: this event does not depend on whether the order was sent or
    // queued.
    expect(f.world.sent.filter((e) => e.name === 'final_order_placed')).toHaveLength(1);
  });
});

it('a 102 while online is an order the queue could not deliver yet: the placed screen says it is saved', async () => {
  // `isOffline` says false while the answer is 102, so the queued wording has to follow from the
  // answer's status and not from the connection.
  const f = submissionWith({ appType: () => 'SFA', isOffline: () => false });
  f.world.answers.push(new NetworkResponse({}, 102));
  await f.submission.place(f.busy, '');
  expect(f.world.log.at(-1)).toBe('replace orderPlaced (queued)');
});
