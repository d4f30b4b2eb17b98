import { ChangeNotifier } from '../../../core/state/change_notifier';

export enum StoreTime {
  openingTime = 'openingTime',
  closingTime = 'closingTime',
}

interface HeldTime {
  hours: string;
  minutes: string;
  period: string;
}

const defaults: Record<StoreTime, HeldTime> = {
  [StoreTime.openingTime]: { hours: '08', minutes: '00', period: 'AM' },
  [StoreTime.closingTime]: { hours: '08', minutes: '00', period: 'PM' },
};

const twelveHour = /^(\d{2}):(\d{2}) (AM|PM)$/;

/** Minutes after midnight of "hh:mm AM|PM"; hour 12 (and "00") counts as 0 before the afternoon shift. */
export function minutesOfDay(time: string): number {
  const match = twelveHour.exec(time);
  if (!match) throw new RangeError(`Not a 12-hour time: ${time}`);
  const [, hours, minutes, period] = match as unknown as [string, string, string, string];
  return (((Number(hours) % 12) + (period === 'PM' ? 12 : 0)) * 60 + Number(minutes)) % (24 * 60);
}

const two = (n: number): string => String(n).padStart(2, '0');

export const composeTime = (held: HeldTime): string => `${held.hours}:${held.minutes} ${held.period}`;

/** A picked hour (0 to 23) and minute as the held parts: noon is "00" PM, midnight "00" AM. */
export function heldFromPicked(hour: number, minute: number): HeldTime {
  const period = hour >= 12 ? 'PM' : 'AM';
  return { hours: two(period === 'PM' ? hour - 12 : hour), minutes: two(minute), period };
}

/** The store's opening and closing time as the create-store form holds them. */
export class StoreTimingsProvider extends ChangeNotifier {
  private held: Record<StoreTime, HeldTime> = structuredClone(defaults);
  openingTime = composeTime(defaults[StoreTime.openingTime]);
  closingTime = composeTime(defaults[StoreTime.closingTime]);

  /** Back to 08:00 AM - 08:00 PM; does not notify. */
  restoreDefaultValues(): void {
    this.held = structuredClone(defaults);
    this.openingTime = composeTime(this.held[StoreTime.openingTime]);
    this.closingTime = composeTime(this.held[StoreTime.closingTime]);
  }

  getStoreHours(which: StoreTime): string {
    return this.held[which].hours;
  }

  getStoreMinutes(which: StoreTime): string {
    return this.held[which].minutes;
  }

  getStorePeriod(which: StoreTime): string {
    return this.held[which].period;
  }

  setStoreHours(which: StoreTime, text: string): void {
    this.held[which].hours = text;
  }

  setStoreMinutes(which: StoreTime, text: string): void {
    this.held[which].minutes = text;
  }

  setStorePeriod(which: StoreTime, text: string): void {
    this.held[which].period = text;
  }

  setStoreTime(which: StoreTime): void {
    const text = composeTime(this.held[which]);
    if (which === StoreTime.openingTime) this.openingTime = text;
    else this.closingTime = text;
    this.notifyListeners();
  }

  /** Whether `candidate` in place of the time of `which` keeps opening strictly before closing. */
  isTimeRangeValid(which: StoreTime, candidate: string): boolean {
    const [start, end] =
      which === StoreTime.openingTime ? [candidate, this.closingTime] : [this.openingTime, candidate];
    if (start === end) return false;
    return this.isStartTimeNotGreaterThanEndTime(start, end);
  }

  isStartTimeNotGreaterThanEndTime(start: string, end: string): boolean {
    return minutesOfDay(end) > minutesOfDay(start);
  }

  convertTo24HourFormat(time: string): string {
    const minutes = minutesOfDay(time);
    return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
  }

  getStoreTimingsRange(): { start: string; end: string } {
    return {
      start: this.convertTo24HourFormat(this.openingTime),
      end: this.convertTo24HourFormat(this.closingTime),
    };
  }

  /** Whole hours from opening to closing, as text. */
  getStoreTimingsDuration(): string {
    return String(Math.trunc((minutesOfDay(this.closingTime) - minutesOfDay(this.openingTime)) / 60));
  }

  /**
   * A time from the picker for `which`: null (dismissed) or a range that is not valid changes nothing and
   * answers false, so the caller shows "Invalid Time Range".
   */
  pick(which: StoreTime, picked: { hour: number; minute: number } | null): boolean {
    if (picked === null) return false;
    const held = heldFromPicked(picked.hour, picked.minute);
    if (!this.isTimeRangeValid(which, composeTime(held))) return false;
    this.held[which] = held;
    this.setStoreTime(which);
    return true;
  }

  /** A new period from the AM/PM list; refused silently when the range would not be valid. */
  changePeriod(which: StoreTime, period: string): boolean {
    const candidate = composeTime({ ...this.held[which], period });
    if (!this.isTimeRangeValid(which, candidate)) return false;
    this.setStorePeriod(which, period);
    this.setStoreTime(which);
    return true;
  }
}
