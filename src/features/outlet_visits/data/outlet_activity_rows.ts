/** The day's activities of the back end as stored visit and feedback rows. */
import { isJsonObject, kindOf, type JsonObject } from '../../../db/loaders/answer_values';
import { parseStrictDateTime, parseStrictDay, readRequiredText } from '../../../models/map_readers';
import { localDateTime } from '../../../utils/date_text';
import { VisitStatusText } from '../models/visit_status';
import { dayKeyOf } from '../services/visit_time';
import { OutletActivityModel } from './app/outlet_activity_model';
import { OutletVisitStatus } from './app/outlet_visit_status';

function extendedAttributes(activity: JsonObject): JsonObject {
  const value = activity['extendedAttributes'];
  if (!isJsonObject(value))
    throw new TypeError(`"extendedAttributes" is not an object, found ${kindOf(value)}`);
  return value;
}

const feedbackTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/** "yyyy-MM-dd HH:mm:ss" as local time; more text after the seconds is not read. */
export function parseFeedbackTime(text: string): Date {
  const match = feedbackTime.exec(text);
  if (!match) throw new TypeError(`"${text}" is not of the form yyyy-MM-dd HH:mm:ss`);
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  // Read strictly, so 2024-02-30 fails rather than becoming March 1.
  parseStrictDateTime(`${match[1]}-${match[2]}-${match[3]} ${match[4]}:${match[5]}:${match[6]}`);
  return localDateTime(y, mo, d, h, mi, s);
}

/**
 * An ISO 8601 date, or date and time, as a plain local date-time of its instant (a text with a zone parses
 * to a date whose fields read in UTC); null when the text is none.
 */
export function parseIsoDateTime(text: string): Date | null {
  try {
    return new Date(parseStrictDateTime(text).getTime());
  } catch {
    try {
      return parseStrictDay(text);
    } catch {
      return null;
    }
  }
}

/** A feedback activity: its reason goes to the no-visit or the no-order side by "feedbackType". */
export function toOutletActivityModel(activity: JsonObject): OutletActivityModel {
  const outletCode = readRequiredText(activity, 'outletCode');
  const lastModifiedTime = parseFeedbackTime(readRequiredText(activity, 'startTime'));
  const extended = extendedAttributes(activity);
  const response = readRequiredText(extended, 'response');
  const noVisit = extended['feedbackType'] === 'No Visit';
  const others = extended['othersResponse'];
  if (others !== undefined && others !== null && typeof others !== 'string') {
    throw new TypeError(`"othersResponse" is not a text, found ${kindOf(others)}`);
  }
  return OutletActivityModel.of({
    outletCode,
    lastModifiedTime,
    noVisitResponse: noVisit ? response : '',
    noOrderResponse: noVisit ? '' : response,
    othersResponse: others ?? '',
  });
}

/**
 * A visit activity. An open store-in reads as "VISITED"; the day key is the local calendar date of the
 * instant of "lastModifiedTime", as every row this phone writes is keyed by its own local date.
 */
export function toOutletVisitStatus(activity: JsonObject, now: Date): OutletVisitStatus {
  const outletCode = readRequiredText(activity, 'outletCode');
  const storeInTime = parseIsoDateTime(readRequiredText(activity, 'startTime')) ?? now;
  const endText = activity['endTime'];
  const open = endText === undefined || endText === null;
  const storeOutTime = (typeof endText === 'string' ? parseIsoDateTime(endText) : null) ?? now;
  const lastModifiedText = readRequiredText(activity, 'lastModifiedTime');
  const lastModifiedTime = parseIsoDateTime(lastModifiedText);
  if (lastModifiedTime === null)
    throw new TypeError(`"lastModifiedTime": "${lastModifiedText}" is not a date-time`);
  const extended = extendedAttributes(activity);
  const statusValue = extended['status'];
  if (statusValue !== undefined && statusValue !== null && typeof statusValue !== 'string') {
    throw new TypeError(`"status" is not a text, found ${kindOf(statusValue)}`);
  }
  const status =
    activity['activity'] === 'storeConnect' && open
      ? VisitStatusText.visited
      : (statusValue ?? VisitStatusText.notVisited);
  return OutletVisitStatus.of({
    outletCode,
    storeInTime,
    storeOutTime,
    status,
    transactionId: dayKeyOf(lastModifiedTime, outletCode),
    lastModifiedTime,
    inRange: extended['inRange'] !== 'No',
  });
}

/**
 * One row per outlet, in the order the outlets first appear; a later activity of an outlet replaces the
 * kept one only when its "lastModifiedTime" is strictly later.
 */
export function latestPerOutlet(rows: readonly OutletVisitStatus[]): OutletVisitStatus[] {
  const kept = new Map<string, OutletVisitStatus>();
  for (const row of rows) {
    const earlier = kept.get(row.outletCode);
    if (!earlier || row.lastModifiedTime.getTime() > earlier.lastModifiedTime.getTime())
      kept.set(row.outletCode, row);
  }
  return [...kept.values()];
}
