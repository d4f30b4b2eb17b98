/**
 * What the programme dashboards show today, computed from the test's own clock, as dev-backend dates its
 * programme rows (README, "dashboards"): the latest period is the month of the day three days back, the
 * latest update two days back.
 */
import { MONTH_NAMES as MONTHS } from '../../dev-backend/dates';

/**
 * The days a test may be seen on: now, and a little later in case the run crosses midnight, so an expected
 * text is one of these days'. Take them before signing in.
 */
export function runDays(): readonly Date[] {
  const now = Date.now();
  return [new Date(now), new Date(now + 10 * 60_000)];
}

const daysBack = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() - days);

/** The three months the dashboards keep on `day`, oldest first, as their tabs write them ("JAN"). */
export function programmeMonths(day: Date): string[] {
  const latest = daysBack(day, 3);
  return [2, 1, 0].map((back) =>
    MONTHS[new Date(latest.getFullYear(), latest.getMonth() - back, 1).getMonth()]!.slice(0, 3).toUpperCase(),
  );
}

/** "18 March 2024": the day `days` before `day`, as the dashboards write a last update. */
export function dayBefore(day: Date, days: number): string {
  const d = daysBack(day, days);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** The distinct values of `of` over the run's days. */
export function onRunDays<T>(days: readonly Date[], of: (day: Date) => T): T[] {
  const values = days.map(of);
  return values.filter((v, i) => values.findIndex((w) => JSON.stringify(w) === JSON.stringify(v)) === i);
}

/** A pattern finding any one of the texts. */
export function anyOf(texts: readonly string[]): RegExp {
  return new RegExp(texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));
}
