/**
 * What checkout and the cart read of the delivery plan: an outlet's coming delivery dates inside the
 * plan's month, and the tenant's default delivery date, asked again once its expiry has passed.
 */
import { addDays, lastDayOfMonth, min as earliest } from 'date-fns';
import { addDaySuffix } from '../../../constants/utils_dates';
import type { Clock } from '../../../core/platform';
import { sendAlert, type StoreAlerts } from '../../../db/services/database/database_service';
import type { FeaturesGetter } from '../../../db/loaders/paged_answers';
import { parseStrictDateTime, parseStrictDay } from '../../../models/map_readers';
import { formatPattern } from '../../../utils/date_format';
import { defaultDeliveryDatePath, defaultDeliveryRow } from '../data/delivery_pjp_loader';
import type { DeliveryPJPUI } from '../models/delivery_pjp_ui';
import type { PjpRepository } from '../repository/pjp_repository';
import { CalendarUtils, firstOfMonth, monthNumber, weekNumberInMonth, yearNumber } from './calendar_utils';

export const deliveryDateAlert = 'Error in getDeliveryDate: ';

/** One entry of a plan's day list: the `frequency`-th `day` of the month. */
export interface DeliveryDay {
  readonly day: string;
  readonly frequency: number;
}

/** "3rd March 25": the day with its ordinal, the month's full name and the two-digit year. */
export function deliveryDateText(date: Date): string {
  return `${addDaySuffix(date.getDate())} ${formatPattern(date, 'MMMM')} ${formatPattern(date, 'yy')}`;
}

/** A plan's day list; entries that are not objects with a text day and a whole-number frequency are left out. */
export function decodeDeliveryDays(text: string): DeliveryDay[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('The delivery day list is not a list');
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { day, frequency } = entry as Record<string, unknown>;
    return typeof day === 'string' && typeof frequency === 'number' && Number.isSafeInteger(frequency)
      ? [{ day, frequency }]
      : [];
  });
}

/** "yyyy-MM-dd" with an optional time, as local time. */
function expiryOf(text: string): Date {
  try {
    return parseStrictDateTime(text);
  } catch {
    return parseStrictDay(text);
  }
}

/**
 * The days a plan's dates are offered for: in the plan's month, today's day of month plus one to plus
 * seven (overflowing as the calendar does), the end kept inside the month. On the month's last day the
 * start is past the end and nothing is offered.
 */
export function deliveryWindow(now: Date, monthName: string, yearText: string): { start: Date; end: Date } {
  const first = firstOfMonth(yearNumber(yearText), monthNumber(monthName));
  const today = now.getDate();
  return {
    start: addDays(first, today),
    end: earliest([addDays(first, today + 6), lastDayOfMonth(first)]),
  };
}

export class PjpServices {
  private readonly calendar: CalendarUtils;
  private refetch: Promise<string> | null = null;

  constructor(
    private readonly networkService: FeaturesGetter,
    readonly pjpRepository: PjpRepository,
    private readonly clock: Clock,
    private readonly alerts: StoreAlerts,
  ) {
    this.calendar = new CalendarUtils(clock);
  }

  getAllPjp(): DeliveryPJPUI[] {
    return this.pjpRepository.getAllPjp();
  }

  /**
   * The outlet's delivery dates from tomorrow to a week ahead, kept inside the plan's month, from its
   * first plan row. A row whose year or day list cannot be read gives none.
   */
  getPjpByOutletCode(outletCode: string): string[] {
    const [first] = this.pjpRepository.getPjpByOutletCode(outletCode);
    if (!first) return [];
    try {
      return this.getDeliverPJPStringList(
        decodeDeliveryDays(first.deliveryPjpDateList),
        first.month,
        first.year,
      );
    } catch {
      return [];
    }
  }

  /** The texts of the entries whose dates fall in the window, in entry order, each once. */
  getDeliverPJPStringList(days: readonly DeliveryDay[], monthName: string, yearText: string): string[] {
    const { start, end } = deliveryWindow(this.clock.now(), monthName, yearText);
    const week = weekNumberInMonth(start);
    const texts: string[] = [];
    for (const { day, frequency } of days) {
      if (frequency !== week && frequency !== week + 1) continue;
      const date = this.calendar.calculateDate(day, frequency, monthName, yearText);
      if (date.getTime() < start.getTime() || date.getTime() > end.getTime()) continue;
      const text = deliveryDateText(date);
      if (!texts.includes(text)) texts.push(text);
    }
    return texts;
  }

  /**
   * The stored default delivery date; '' when there is none. An expired one is asked again, and the stored
   * row replaced only once the answer has arrived: a failed request keeps it, and answers ''. Overlapping
   * calls share one request.
   */
  getDeliveryDate(): Promise<string> {
    const [first] = this.pjpRepository.getAllPjp();
    if (!first || first.deliveryDate === '' || first.expiryTime === '') return Promise.resolve('');
    if (!this.expired(first.expiryTime)) return Promise.resolve(first.deliveryDate);
    if (this.refetch) return this.refetch;
    const run = this.fetchDeliveryDate().finally(() => {
      if (this.refetch === run) this.refetch = null;
    });
    this.refetch = run;
    return run;
  }

  // An expiry that cannot be read counts as passed: a date of unknown age is asked again.
  private expired(expiryTime: string): boolean {
    try {
      return expiryOf(expiryTime).getTime() < this.clock.nowMs();
    } catch {
      return true;
    }
  }

  private async fetchDeliveryDate(): Promise<string> {
    try {
      const response = await this.networkService.get(defaultDeliveryDatePath);
      const row = defaultDeliveryRow(response);
      await this.pjpRepository.replacePjpData([{ id: 0, ...row, deliveryPjpDateList: '' }]);
      return this.pjpRepository.getAllPjp()[0]?.deliveryDate ?? '';
    } catch (error) {
      sendAlert(this.alerts, deliveryDateAlert, error);
      return '';
    }
  }
}
