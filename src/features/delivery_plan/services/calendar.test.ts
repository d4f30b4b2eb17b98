import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { inTimeZone } from '../../orders/testing/order_side_fixture';
import { PjpRepository } from '../repository/pjp_repository';
import type { DeliveryPJPUI } from '../models/delivery_pjp_ui';
import { CalendarUtils, weekNumberInMonth } from './calendar_utils';
import { deliveryWindow, PjpServices } from './pjp_services';

const silent = { alert: () => undefined };
const noNetwork = { get: async (path: string) => ({ data: null, status: 200, path }) };

/** A plan of one outlet whose day list names every weekday as its first and second occurrence. */
function planWith(days: readonly { day: string; frequency: number }[], month: string, year: string) {
  const row: DeliveryPJPUI = {
    id: 1,
    outletCode: 'P1',
    pjpDate: '',
    deliveryPjpDateList: JSON.stringify(days),
    month,
    year,
    expiryTime: '',
    deliveryDate: '',
  };
  class Rows extends PjpRepository {
    getAllPjp = () => [row];
    getPjpByOutletCode = (code: string) => (code === 'P1' ? [row] : []);
    replacePjpData = async () => undefined;
  }
  return new Rows();
}

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** Year, month from 0, day and time, read as local time of the zone the test runs in. */
type LocalTime = readonly number[];
const local = ([y, m, ...rest]: LocalTime) => new Date(y!, m!, ...(rest as [number]));

describe.each(['Asia/Kolkata', 'Europe/London', 'America/New_York'])('in %s', (zone) => {
  inTimeZone(zone);

  const at = (y: number, m: number, d: number) => new FakeClock(new Date(y, m - 1, d, 9, 30));

  it.each<[string, LocalTime, string, string, [number, number] | null]>([
    ['today the 10th', [2025, 2, 10, 9], 'March', '2025', [11, 17]],
    ['the 27th of a 30-day month', [2025, 3, 27, 9], 'april', '2025', [28, 30]],
    ['the last day of the month', [2025, 3, 30, 9], 'APRIL', '2025', null],
    ['28 December', [2025, 11, 28, 9], 'December', '2025', [29, 31]],
    // Clocks change on 30 March in London and on 9 March in New York: the window is whole days all the same.
    ['a week over a clock change', [2025, 2, 27, 23, 30], 'March', '2025', [28, 31]],
    ['a week over the US clock change', [2025, 2, 5, 0, 15], 'March', '2025', [6, 12]],
  ])('the delivery window on %s', (_label, time, month, year, days) => {
    const { start, end } = deliveryWindow(local(time), month, year);
    if (days === null) {
      expect(start.getTime()).toBeGreaterThan(end.getTime());
      return;
    }
    const [year0, month0] = time as [number, number];
    expect([start, end]).toEqual(days.map((d) => new Date(year0, month0, d)));
  });

  it('offers the days of the window whose occurrence is its start week or the next, the end included', () => {
    // 10 March 2025 is a Monday: the window (11th to 17th) starts in week 3, so frequencies 3 and 4 count.
    const all = [1, 2, 3, 4, 5].flatMap((frequency) => weekdays.map((day) => ({ day, frequency })));
    const service = new PjpServices(noNetwork, planWith(all, 'March', '2025'), at(2025, 3, 10), silent);
    // Tuesday the 11th is the second Tuesday, so it is not offered; the third Monday, Saturday and
    // Sunday fall inside, in the order of the entries.
    expect(service.getPjpByOutletCode('P1')).toEqual(['17th March 25', '15th March 25', '16th March 25']);
  });

  it('Friday, frequency 1, in a month starting on a Wednesday is the 3rd, in the window from the 2nd', () => {
    // January 2025 starts on a Wednesday.
    const service = new PjpServices(
      noNetwork,
      planWith([{ day: 'Friday', frequency: 1 }], 'January', '2025'),
      at(2025, 1, 2),
      silent,
    );
    expect(service.getPjpByOutletCode('P1')).toEqual(['3rd January 25']);
    expect(new CalendarUtils(at(2025, 1, 2)).calculateDate('Friday', 1, 'january', '2025')).toEqual(
      new Date(2025, 0, 3),
    );
  });

  it('keeps entries of the window start week and the next only, each date once, in entry order', () => {
    // 10 March 2025 is a Monday of week 3; the window runs from the 11th (week 3) to the 17th.
    const service = new PjpServices(
      noNetwork,
      planWith(
        [
          { day: 'Monday', frequency: 3 }, // the 17th: in the window, end included
          { day: 'Tuesday', frequency: 2 }, // the 11th, but week 2 is neither W nor W + 1
          { day: 'Tuesday', frequency: 3 }, // the 18th: after the window
          { day: 'Tuesday', frequency: 2 },
          { day: 'Wednesday', frequency: 2 }, // the 12th, dropped: week 2
          { day: 'Monday', frequency: 3 },
          { day: 'Someday', frequency: 3 }, // counts as Monday: the 17th again
        ],
        'March',
        '2025',
      ),
      at(2025, 3, 10),
      silent,
    );
    expect(service.getPjpByOutletCode('P1')).toEqual(['17th March 25']);
    expect(service.getPjpByOutletCode('P9')).toEqual([]);
  });

  it.each([
    ['a year that is no number', JSON.stringify([{ day: 'Monday', frequency: 3 }]), 'twenty'],
    ['an empty day list', '', '2025'],
  ])('a plan row with %s gives no dates', (_label, list, year) => {
    const repository = planWith([], 'March', year);
    repository.getPjpByOutletCode = () => [
      { ...repository.getAllPjp()[0]!, deliveryPjpDateList: list, year },
    ];
    const service = new PjpServices(noNetwork, repository, at(2025, 3, 10), silent);
    expect(service.getPjpByOutletCode('P1')).toEqual([]);
  });

  it('a month starting on Monday has no week 1: its 1st to 7th are week 2, its 8th to 14th week 3', () => {
    // September 2025 starts on a Monday.
    expect([1, 7, 8, 14].map((d) => weekNumberInMonth(new Date(2025, 8, d)))).toEqual([2, 2, 3, 3]);
  });

  it.each([
    ['a Friday', [2025, 2, 7, 23, 59], [2025, 2, 10]],
    ['a Saturday', [2025, 2, 8, 0, 1], [2025, 2, 10]],
    ['a Sunday', [2025, 2, 9, 12], [2025, 2, 10]],
    ['a Saturday before the London clock change', [2025, 2, 29, 22], [2025, 2, 31]],
    ['a Friday at the end of the year', [2027, 11, 31, 8], [2028, 0, 3]],
  ])('the next business day of %s is the Monday after', (_label, now, monday) => {
    expect(new CalendarUtils(new FakeClock(local(now))).getNextBusinessDay()).toEqual(local(monday));
  });

  it('counts whole calendar days between two day-first dates, negative when swapped', () => {
    const calendar = new CalendarUtils(at(2025, 3, 1));
    expect(calendar.calculateDaysDifference('01-03-2025', '05-03-2025')).toBe(4);
    expect(calendar.calculateDaysDifference('05-03-2025', '01-03-2025')).toBe(-4);
    // Over a clock change a day may be 23 hours: still one day.
    expect(calendar.calculateDaysDifference('29-03-2025', '31-03-2025')).toBe(2);
    expect(() => calendar.calculateDaysDifference('2025-03-01', 'x')).toThrow(TypeError);
  });
});
