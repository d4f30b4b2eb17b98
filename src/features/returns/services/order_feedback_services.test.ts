/*
 * Checks how the feedback list is rebuilt from queued orders, how the posted lines are formed, and
 * what a submission tells the rep and returns. A helper wires the real services and holder to
 * in-memory queue, catalogue, dialogs and back end, with a fake clock that moves when a test
 * advances it. Most cases call getAll first, since it ties the holder to the outlet and loads the
 * products that later steps read. Posts and shown messages are collected in arrays, so a case can
 * assert both the outcome and what was sent.
 */
import { describe, expect, it } from 'vitest';
import { NotKeptError } from '../../../core/network/offline_scheduler';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import type { ProductUI } from '../../../models/product_ui';
import { product } from '../../cart/testing/cart_fixture';
import { OrderFeedbackProvider } from '../provider/order_feedback_provider';
import { answer, refused } from '../testing/return_fixture';
import { NetworkException } from '../../../core/network/network_response';
import { OrderFeedbackServices, type QueuedRecord } from './order_feedback_services';

/**
 * Local time, as getAll counts orders from local midnight up to this instant: the default 09:00
 * record is inside, 23:59 of the day before is not.
 */
const now = new Date(2025, 0, 4, 19, 43, 20);

/**
 * The defaults pass all the filters of getAll; values are spread last, so a case can spoil a
 * single field.
 */
function orderRecord(lines: object[], values: Partial<QueuedRecord> = {}): QueuedRecord {
  return {
    featureV1: 'Order',
    outletId: 'O1',
    lastModifiedTimeV1: new Date(2025, 0, 4, 9, 0),
    requestBodyV1: JSON.stringify({ orderDetails: lines }),
    ...values,
  };
}

function feedback(options: {
  records?: QueuedRecord[];
  recommended?: ProductUI[];
  stored?: string[];
  replies?: (ReturnType<typeof answer> | Error)[];
  confirm?: boolean;
}) {
  const holder = new OrderFeedbackProvider();
  const clock = new FakeClock(now);
  const posts: string[] = [];
  const shown: string[] = [];
  // Read through a closure at each call, so moveTo changes the active outlet while the holder
  // still belongs to the former one.
  let outlet = 'O1';
  const catalogue = new Map((options.recommended ?? []).map((p) => [p.batchCode, p]));
  const recommended = {
    productList: options.recommended ?? [],
    fetchRecommendedOrders: async () => undefined,
  };
  const services = new OrderFeedbackServices({
    queuedRecords: () => options.records ?? [],
    activeOutletCode: () => outlet,
    loginId: () => 'SR2001',
    // Separate from the recommended products, so a test can store repeated codes or codes the
    // catalogue lacks.
    recommendedBatchCodes: () => options.stored ?? (options.recommended ?? []).map((p) => p.batchCode),
    product: (code) => catalogue.get(code) ?? null,
    post: async (_path, body) => {
      posts.push(body);
      // The body is recorded first, so the first post takes replies[0]; posts beyond the scripted
      // replies get 201.
      const reply = options.replies?.[posts.length - 1] ?? answer(201);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    confirm: async () => options.confirm ?? true,
    alert: async (message) => {
      // Closing without a value counts as closed, so a successful submission returns true.
      shown.push(message);
      return undefined;
    },
    clock,
    log: () => undefined,
  });
  const holders = { feedback: holder, recommended };
  return {
    holder,
    holders,
    services,
    posts,
    shown,
    clock,
    moveTo: (code: string) => {
      outlet = code;
    },
    listed: () => holder.feedbackProducts.map((p) => p.batchCode),
  };
}

/**
 * Suggested quantities are compared in pieces; 12 pieces per case lets case quantities add up.
 */
const tea = (code: string, suggestedQuantity: number) =>
  product(code, { suggestedQuantity, caseToPieceQty: 12 });

describe('the feedback list', () => {
  // A product leaves the list once the ordered pieces reach the suggestion: 1 × 12 + 8 = 20 drops
  // A, 19 keeps it. Sums run across lines and numeric strings count, so 10 + '10' drops it too.
  it.each([
    [
      '12 per case, ordered 1 cs + 8 pc, suggested 20',
      [{ skuCode: 'A', caseQuantity: 1, pieceQuantity: 8 }],
      [],
    ],
    ['ordered 19 pieces of 20', [{ skuCode: 'A', pieceQuantity: 19 }], ['A']],
    [
      'ordered over two orders',
      [
        { skuCode: 'A', pieceQuantity: 10 },
        { skuCode: 'A', pieceQuantity: '10' },
      ],
      [],
    ],
    ['not ordered at all', [{ skuCode: 'B', pieceQuantity: 50 }], ['A']],
  ])('%s', async (_name, lines, listed) => {
    const f = feedback({ records: [orderRecord(lines)], recommended: [tea('A', 20)] });
    await f.services.getAll(f.holders);
    expect(f.listed()).toEqual(listed);
  });

  it.each([
    ['of another outlet', { outletId: 'O2' }],
    ['of yesterday', { lastModifiedTimeV1: new Date(2025, 0, 3, 23, 59) }],
    ['of another kind', { featureV1: 'Outlet Mapping' }],
  ])('leaves out a queued order %s', async (_name, values) => {
    // 30 pieces would cover the suggested 20, so A stays listed only if the record was skipped.
    const f = feedback({
      records: [orderRecord([{ skuCode: 'A', pieceQuantity: 30 }], values)],
      recommended: [tea('A', 20)],
    });
    await f.services.getAll(f.holders);
    expect(f.listed()).toEqual(['A']);
  });
});

describe('the feedback body', () => {
  it('has one line per batch code, at the place of its last recommendation; unknown codes are left out', async () => {
    // The second A removes the earlier A line and is appended after B, and GONE has no product,
    // which gives B, A.
    const f = feedback({ recommended: [tea('A', 5), tea('B', 5)], stored: ['A', 'B', 'GONE', 'A'] });
    await f.services.getAll(f.holders);
    // A product off the list is reported as fulfilled; A stays on it and carries its reason.
    f.holder.removeFeedbackProduct({ batchCode: 'B' });
    f.holder.setReason('A', 'No Budget');
    const body = f.services.prepareBody(f.holder);
    expect(body.map((l) => l['batchCode'])).toEqual(['B', 'A']);
    expect(body.map((l) => l['extendedAttributes'])).toMatchObject([
      { recommendationFulfilled: true, returnReason: '' },
      { recommendationFulfilled: false, returnReason: 'No Budget' },
    ]);
    // One entry in the set means both lines share a single reference.
    expect(new Set(body.map((l) => l['referenceNumber']))).toEqual(new Set([`SR2001-${now.getTime()}`]));
  });

  it("never sends one outlet's reasons for another", async () => {
    const f = feedback({ recommended: [tea('A', 5)] });
    await f.services.getAll(f.holders);
    f.holder.setReason('A', 'No Budget');
    // No getAll follows the move: prepareBody itself must switch the holder to O2 before it reads
    // reasons.
    f.moveTo('O2');
    const body = f.services.prepareBody(f.holder);
    expect((body[0]!['extendedAttributes'] as Record<string, unknown>)['returnReason']).toBe('');
  });

  it.each([
    ['201', answer(201), 'Your feedback has been submitted successfully!', true],
    // Kept on the phone: the page closes, and says the reasons wait to be sent rather than that they went.
    [
      '102, queued in the sales-rep mode',
      answer(102),
      'Saved on this phone, it will be sent when you are online',
      true,
    ],
    ['200', answer(200), 'Your feedback has been submitted successfully!', true],
    [
      '422',
      new NetworkException({ message: 'Visit closed' }, 422),
      'Not accepted by the server: Visit closed',
      false,
    ],
    ['500', refused(500), 'Cannot submit the reasons!', false],
    // The back end held it already, from a try whose answer was lost.
    ['409', answer(409), 'Your feedback has been submitted successfully!', true],
  ])('a submission answered %s', async (_name, reply, message, closes) => {
    const f = feedback({ recommended: [tea('A', 5)], replies: [reply] });
    await f.services.getAll(f.holders);
    expect(await f.services.submitFeedback(f.holders)).toBe(closes);
    // One post and one message per submission: a failure is not retried within the call.
    expect([f.posts.length, f.shown]).toEqual([1, [message]]);
  });

  it('sends nothing when the user declines', async () => {
    const declined = feedback({ recommended: [tea('A', 5)], confirm: false });
    // The question comes before the body is built, so declining leaves nothing posted.
    expect(await declined.services.submitFeedback(declined.holders)).toBe(false);
    expect(declined.posts).toEqual([]);
  });

  it('says a post the phone could neither keep nor send was not saved, and keeps the page open', async () => {
    const f = feedback({
      recommended: [tea('A', 5)],
      replies: [new NotKeptError(new Error('store full'), refused(500))],
    });
    await f.services.getAll(f.holders);
    expect(await f.services.submitFeedback(f.holders)).toBe(false);
    expect(f.shown).toEqual([
      'Could not save on this phone, its storage may be full. Nothing was sent, please try again',
    ]);
  });

  it('sent again after a failure the feedback keeps its reference; once taken, the next feedback has its own', async () => {
    const f = feedback({ recommended: [tea('A', 5)], replies: [refused(500), answer(201), answer(201)] });
    await f.services.getAll(f.holders);
    for (const _try of [1, 2, 3]) {
      await f.services.submitFeedback(f.holders);
      // With the clock a minute on, a newly made reference would differ, so equal ones prove the
      // first was kept. The holder gives it up after the 201, and the third post makes its own.
      f.clock.advance(60_000);
    }
    const references = f.posts.map(
      (body) => (JSON.parse(body) as { referenceNumber: string }[])[0]?.referenceNumber,
    );
    expect(references[1]).toBe(references[0]);
    expect(references[2]).not.toBe(references[0]);
  });
});
