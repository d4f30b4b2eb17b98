/*
 * Checks that references drawn from one clock do not repeat, whichever of the three makers builds
 * them, and that the count belongs to the clock object rather than to the process.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../core/platform/clock/fake_clock';
import { VisitKeys } from '../features/outlet_visits/services/visit_keys';
import { referenceText } from '../features/returns/activity/product_activity';
import { entryReference, referenceMs } from '../common/services/entry_reference';

describe('form references on one phone', () => {
  it('made in one frozen millisecond by every kind, each is its own, in its kind’s shape', () => {
    const clock = new FakeClock(1_700_000_000_000);
    const made = [
      new VisitKeys(clock).next('SR2001'),
      entryReference('SR2001', clock),
      new VisitKeys(clock).next('SR2001'),
      referenceText('SR2001', referenceMs(clock)),
      referenceText('SR2001', referenceMs(clock), '-'),
    ];
    // The clock stands still, so each call takes the last number plus one, in call order: the two
    // VisitKeys share the count with the other makers, and only the separator differs.
    expect(made).toEqual([
      'SR2001:1700000000000',
      'SR2001:1700000000001',
      'SR2001:1700000000002',
      'SR2001:1700000000003',
      'SR2001-1700000000004',
    ]);
    // Once the clock is past the last one made, references follow it again.
    clock.advance(60_000);
    expect(entryReference('SR2001', clock)).toBe('SR2001:1700000060000');
  });

  it('another phone’s clock keeps its own count', () => {
    const first = new FakeClock(5);
    const second = new FakeClock(5);
    // The second clock still gives 5 after the first has used it; the first then moves on to 6.
    expect([referenceMs(first), referenceMs(second), referenceMs(first)]).toEqual([5, 5, 6]);
  });
});
