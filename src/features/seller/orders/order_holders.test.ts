/*
 * Checks the two holders behind the order screens without a back end or any rendering. The
 * tracking holder is fed by scripted load results and checked for its counts, filtered list,
 * selection and loading flags, including after a failed load. The card holder is driven directly
 * and checked for line decisions, open cards and how often it notifies listeners. Orders come from
 * small builders, and each test creates its own holders, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../core/platform';
import { OrderItem, OrderSummary } from './order_records';
import { OrderSummaryProvider } from './order_summary_provider';
import { OrderTrackingONDCProvider, type OrderSource } from './order_tracking_provider';
import type { OrderLoad } from './order_tracking_service';

const lineOf = (id: string) => new OrderItem(`${id}_B`, 'skuDescription', 'B', 1, 1, 1, '', true, '');
/**
 * `lines` sets the quantity, the product count and the number of line objects together. Every line
 * starts accepted and is a new object, so a decision changed in one order cannot leak into
 * another.
 */
const orderOf = (id: string, state: string, lines = 1) =>
  new OrderSummary(
    id,
    '',
    '',
    '',
    lines,
    1,
    lines,
    state,
    true,
    Array.from({ length: lines }, () => lineOf(id)),
  );

/** Answers each load from the queue; a load waits until `release` when `held`. */
class QueuedSource implements OrderSource {
  loads = 0;
  constructor(private readonly answers: OrderLoad[]) {}
  async loadOrders(): Promise<OrderLoad> {
    this.loads++;
    // An empty queue answers with a failed load rather than throwing, which is how the tests below
    // stage a failure: they simply load once more than they queued.
    return this.answers.shift() ?? { ok: false, reason: 'none left' };
  }
}

const ok = (...orders: OrderSummary[]): OrderLoad => ({ ok: true, orders });

/**
 * The result follows this fixed status order, so [0, 1, 1, 0, 0] means one accepted and one
 * dispatched order.
 */
function counts(p: OrderTrackingONDCProvider) {
  return ['RECEIVED', 'ACCEPTED', 'DISPATCHED', 'REJECTED', 'DELIVERED'].map((s) => p.countOf(s));
}

describe('the order tracking holder', () => {
  it('rebuilds the id sets from each load, so counts match the lists', async () => {
    const source = new QueuedSource([
      ok(orderOf('A', 'CREATED'), orderOf('B', 'CREATED'), orderOf('B', 'CREATED'), orderOf('X', 'RETURNED')),
      ok(orderOf('A', 'accepted'), orderOf('C', 'IN_PROGRESS')),
    ]);
    const p = new OrderTrackingONDCProvider(() => source);
    await p.loadingSequence('tracking');
    // Four rows but a count of 2: B appears twice and counts once, and RETURNED maps to no status.
    // The list on the next line still keeps all four rows.
    expect(counts(p)).toEqual([2, 0, 0, 0, 0]);
    expect(p.orderSummaries.map((o) => o.orderState)).toEqual(['RECEIVED', 'RECEIVED', 'RECEIVED', '']);
    p.selectOrderState('DISPATCHED');
    await p.loadingSequence('homepage');
    expect(counts(p)).toEqual([0, 1, 1, 0, 0]);
    // The home load put the selection back to RECEIVED from DISPATCHED, and the second load holds
    // no received order, so the filtered list is empty.
    expect([p.selectedOrderState, p.filteredOrderSummaries]).toEqual(['RECEIVED', []]);
    p.selectOrderState('ACCEPTED');
    expect(p.filteredOrderSummaries.map((o) => o.orderId)).toEqual(['A']);
  });

  it('a failed load keeps the orders, the counts and the decisions on their lines', async () => {
    const first = orderOf('A', 'CREATED');
    const p = new OrderTrackingONDCProvider(() => new QueuedSource([]));
    const source = new QueuedSource([ok(first)]);
    const held = new OrderTrackingONDCProvider(() => source);
    await held.loadingSequence('tracking');
    // Changes the line in the holder's own list. Lines are built as accepted, so a false that
    // survives the second load shows the objects were kept.
    held.filteredOrderSummaries[0]!.orderItems[0]!.isAccepted = false;
    await held.loadingSequence('tracking');
    expect(counts(held)).toEqual([1, 0, 0, 0, 0]);
    expect(held.filteredOrderSummaries[0]!.orderItems[0]!.isAccepted).toBe(false);
    await p.loadingSequence('tracking');
    expect([counts(p), p.filteredOrderSummaries]).toEqual([[0, 0, 0, 0, 0], []]);
  });

  it('each place keeps its own loading flag while the loads run', async () => {
    // The `!` is sound because a promise runs its executor at once, so `release` is set before the
    // next statement.
    let release!: (load: OrderLoad) => void;
    const pending = new Promise<OrderLoad>((resolve) => (release = resolve));
    const p = new OrderTrackingONDCProvider(() => ({ loadOrders: () => pending }));
    const tab = p.loadingSequence('tracking');
    // Read before anything is awaited, so the flag has to be raised synchronously when the load
    // starts.
    expect([p.isLoading('tracking'), p.isLoading('homepage')]).toEqual([true, false]);
    const home = p.loadingSequence('homepage');
    expect(p.isLoading('homepage')).toBe(true);
    release(ok(orderOf('A', 'CREATED')));
    await Promise.all([tab, home]);
    // Both loads delivered the same order A, yet it counts once.
    expect([p.isLoading(), p.countOf('RECEIVED')]).toEqual([false, 1]);
  });
});

describe('the order card holder', () => {
  const summary = () => new OrderSummaryProvider(createFakePlatform().logger);

  it('accept-all and reject-all walk the selected order; checks are true for an order without lines', () => {
    const s = summary();
    s.selectOrderSummaryCard(orderOf('E', 'RECEIVED', 0));
    // Both are true at once because no line contradicts either check.
    expect([s.areAllOrderItemsAccepted(), s.areAllOrderItemsRejected()]).toEqual([true, true]);
    const order = orderOf('A', 'RECEIVED', 3);
    s.selectOrderSummaryCard(order);
    let notified = 0;
    s.addListener(() => notified++);
    s.rejectAllOrderItems();
    // Three lines give four notifications, one more than the number of lines.
    expect([notified, s.areAllOrderItemsAccepted(), s.areAllOrderItemsRejected()]).toEqual([4, false, true]);
    s.acceptOrderItem(order.orderItems[1]!);
    expect([s.areAllOrderItemsAccepted(), s.areAllOrderItemsRejected()]).toEqual([false, false]);
    s.acceptAllOrderItems();
    expect(order.orderItems.map((l) => l.isAccepted)).toEqual([true, true, true]);
  });

  it('opening a card twice adds it once; one close closes it; only the toggle notifies', () => {
    const s = summary();
    let notified = 0;
    s.addListener(() => notified++);
    s.openCard('A');
    s.openCard('A');
    s.closeCard('A');
    // Still zero notifications: opening and closing are silent, so code that relies on a redraw
    // has to use the toggle.
    expect([s.isOpen('A'), notified]).toEqual([false, 0]);
    s.toggleCard('A');
    expect([s.isOpen('A'), notified]).toEqual([true, 1]);
  });
});
