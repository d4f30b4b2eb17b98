// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../core/platform/clock/fake_clock';
import { inTimeZone } from '../../../orders/testing/order_side_fixture';
import { RewardCardsMultiSelectDropDown } from './reward_cards_multi_select_drop_down';
import {
  RewardsDisbursementProvider,
  type DisbursementCardSource,
  type MonthOfYear,
} from './rewards_disbursement_provider';

// Unmounts what the last test rendered, so `getByRole` can't match a button or row left by an
// earlier case.
afterEach(cleanup);

/** Kolkata is UTC+5:30: the instant of a local wall time there. */
const kolkata = (y: number, m: number, d: number, h = 0, min = 0) =>
  Date.UTC(y, m - 1, d, h, min) - 5.5 * 3_600_000;

/** Cards named after their months; each lookup waits until the test releases it. */
function deferredCards() {
  // Lookups are queued in call order: index 0 is the oldest and `at(-1)` the newest. A promise
  // stays open until its `release` is called, which lets a test choose the order in which lookups
  // finish.
  const pending: { months: readonly MonthOfYear[]; release: () => void }[] = [];
  const source: DisbursementCardSource<string> = {
    sortCardsInfo: (months) =>
      new Promise((resolve) =>
        pending.push({
          months,
          // Each requested month is an object with one entry, so its first entry is the whole
          // month: `{ 1: 2025 }` becomes the card '1/2025'.
          release: () => resolve(months.map((m) => Object.entries(m).map(([k, v]) => `${k}/${v}`)[0]!)),
        }),
      ),
  };
  return { source, pending };
}

/**
 * A released lookup resolves its promise, but the provider stores the cards in the continuation
 * after its `await`. This must be awaited before `provider.cards` is read.
 */
const settle = () => act(async () => await Promise.resolve());

describe('month filter', () => {
  // The provider builds its months from the local year and month, so the expected labels hold only
  // in the zone that `kolkata` computes for. 1 January 01:00 there is 31 December 19:30 UTC, which
  // would otherwise give December as the newest month.
  inTimeZone('Asia/Kolkata');

  it.each([
    [
      '15 Jan 2025',
      kolkata(2025, 1, 15, 12),
      'January 2025',
      'February 2024',
      ['January 2025', 'December 2024', 'November 2024'],
    ],
    // Still 31 December in UTC: the local date decides.
    [
      '1 Jan 2025 at 01:00',
      kolkata(2025, 1, 1, 1),
      'January 2025',
      'February 2024',
      ['January 2025', 'December 2024', 'November 2024'],
    ],
    [
      '31 Mar 2025 at 23:50',
      kolkata(2025, 3, 31, 23, 50),
      'March 2025',
      'April 2024',
      ['March 2025', 'February 2025', 'January 2025'],
    ],
  ])('on %s lists twelve months and ticks the newest three', async (_name, now, first, last, ticked) => {
    const { source, pending } = deferredCards();
    const provider = new RewardsDisbursementProvider(new FakeClock(now), source);
    render(<RewardCardsMultiSelectDropDown provider={provider} />);
    expect(provider.months).toHaveLength(12);
    expect([provider.months[0], provider.months[11]]).toEqual([first, last]);
    expect(provider.selectedMonths).toEqual(ticked);

    fireEvent.click(screen.getByRole('button', { name: 'Select month' }));
    const rows = screen.getAllByRole('checkbox');
    // Comparing the whole list checks the row order as well as the ticks.
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual(
      provider.months.map((m) => [m, String(ticked.includes(m))]),
    );
    // Mounting started four lookups: one for each of the three preselected months, asking for one,
    // two and then three months, and a final one for all three. All are released, but only the
    // last carries the newest generation, so three cards remain.
    pending.forEach((p) => p.release());
    await settle();
    expect(provider.cards).toHaveLength(3);
  });

  it('ticking and unticking keeps the selection order, the list stays open, and a second filter starts again from the newest three', async () => {
    const { source, pending } = deferredCards();
    const provider = new RewardsDisbursementProvider(new FakeClock(kolkata(2025, 1, 15, 12)), source);
    render(<RewardCardsMultiSelectDropDown provider={provider} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select month' }));
    // The filter starts with January, December and November ticked. October is appended at the
    // end, then the click on the ticked January removes it, which leaves December, November,
    // October.
    fireEvent.click(screen.getByRole('checkbox', { name: 'October 2024' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'January 2025' }));
    expect(provider.selectedMonths).toEqual(['December 2024', 'November 2024', 'October 2024']);
    expect(screen.getByRole('checkbox', { name: 'January 2025' }).getAttribute('aria-checked')).toBe('false');
    // Only the component goes; the provider keeps its changed selection, so the next rendering
    // shows that the mount effect resets it.
    cleanup();

    render(<RewardCardsMultiSelectDropDown provider={provider} />);
    expect(provider.selectedMonths).toEqual(['January 2025', 'December 2024', 'November 2024']);
    // The lookup asks for the ticked months newest first.
    expect(pending.at(-1)!.months).toEqual([{ 1: 2025 }, { 12: 2024 }, { 11: 2024 }]);
  });

  it('keeps only the cards of the newest selection when lookups finish out of order', async () => {
    const { source, pending } = deferredCards();
    const provider = new RewardsDisbursementProvider(new FakeClock(kolkata(2025, 1, 15, 12)), source);
    // No component is rendered here, so the test makes the calls itself and exactly two lookups
    // are pending: January alone, then January with December.
    provider.getPrevious12Months();
    provider.selectMonth('January 2025');
    provider.selectMonth('December 2024');
    const [older, newer] = pending;
    newer!.release();
    await settle();
    // This answer belongs to generation 1 while the counter stands at 2, so its single card is
    // dropped.
    older!.release();
    await settle();
    expect(provider.cards).toEqual(['1/2025', '12/2024']);

    // Removing January starts a third lookup, for December. Removing December then takes a newer
    // generation without asking the source and empties the cards at once, so the third answer,
    // released afterwards, is ignored.
    provider.removeMonth('January 2025');
    provider.removeMonth('December 2024');
    pending.at(-1)!.release();
    await settle();
    // No month ticked: no lookup, no cards.
    expect([provider.cards, pending.length]).toEqual([[], 3]);
  });
});
