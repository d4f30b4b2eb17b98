/**
 * Which entry a queued post carries, read from its body alone: the rep's entry (the day's attendance, a
 * visit's store-in, a return, an outlet draft, a task's answer) may be sent several times, each time with a
 * new body, a new time and a new reference made by its form, and it must still reach the back end once.
 * What a kind supplies here is only how to tell its entry and where its body names its reference.
 */

const storeOutPath = '/v1/outletactivity/updatebykeys';
const productActivityPath = '/productActivity';

/** An entry as the queue knows it. */
export interface QueuedEntry {
  /** Equal for two posts of one entry; different for entries made apart on purpose. */
  readonly entry: string;
  /** The reference the body gives the back end, as Logs name the post; null for a kind that posts none. */
  readonly reference: string | null;
  /** Every text the body names the entry by (its reference, a visit key, a survey's time). */
  readonly references: readonly string[];
}

type Json = Record<string, unknown>;

const record = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The day of a "yyyy-MM-dd HH:mm:ss" time: the text before its first blank. */
const dayOf = (time: unknown): string => text(time).split(' ')[0] ?? '';

const present = (values: readonly string[]): string[] => [...new Set(values.filter((v) => v !== ''))];

/**
 * An entry told by `parts` (a kind, an outlet, a day, named by `references`, the first its reference). A
 * body missing one of them tells only its own reference, so no two posts are taken for one by a gap.
 */
function toldBy(parts: readonly string[], references: readonly string[], named = true): QueuedEntry | null {
  const reference = references[0] ?? null;
  if (parts.every((part) => part !== ''))
    return { entry: parts.join(' '), reference: named ? reference : null, references };
  return reference === null || !named ? null : { entry: `reference ${reference}`, reference, references };
}

/** A post known by its own reference alone: an order, a reason, a visit status, a competitor's activity. */
function byReference(body: Json): QueuedEntry | null {
  const reference = text(body['referenceNumber']);
  return reference === '' ? null : { entry: `reference ${reference}`, reference, references: [reference] };
}

/** The lines of a "/productActivity" list: a return of the outlet's invoices, the outlet's count, feedback. */
function productLines(lines: readonly unknown[]): QueuedEntry | null {
  const first = record(lines[0]);
  const references = present(lines.map((line) => text(record(line)['referenceNumber'])));
  const outlet = text(first['outletCode']).toLowerCase();
  switch (first['activity']) {
    case 'stockReturn': {
      // A return of another invoice is a return of its own.
      const invoices = present(
        lines.map((line) => text(record(record(line)['extendedAttributes'])['invoiceNumber'])),
      ).sort();
      // Lines that name no invoice are one return of the outlet's.
      return toldBy(['stockReturn', outlet, invoices.join(',') || 'no invoice'], references);
    }
    case 'stockEntry': {
      // A count of other products is a count of its own.
      const products = present(lines.map((line) => text(record(line)['skuCode']))).sort();
      return toldBy(['stockEntry', outlet, products.join(',')], references);
    }
    case 'orderFeedback':
      // The visit's feedback; its row keeps the id the queue makes for feedback, never its lines' reference.
      return toldBy(['orderFeedback', outlet, dayOf(first['submissionTime'])], references, false);
    default:
      return null;
  }
}

/** A store-in or a store-out: the day's visit at the outlet, whatever time the switch stamped on this try. */
function visitEnd(end: 'storeIn' | 'storeOut', body: Json): QueuedEntry | null {
  const outlet = text(body['outletCode']).toLowerCase();
  const references = present([
    text(body['referenceNumber']),
    text(record(body['extendedAttributes'])['visitKey']),
  ]);
  return toldBy([end, outlet, dayOf(body['startTime'])], references);
}

function outletActivity(body: Json): QueuedEntry | null {
  const outlet = text(body['outletCode']).toLowerCase();
  const extended = record(body['extendedAttributes']);
  switch (body['activity']) {
    case 'storeConnect':
      return visitEnd('storeIn', body);
    case 'Merchandising':
      return toldBy(
        ['merchandising', outlet, dayOf(extended['mobTime'])],
        present([text(extended['referenceNumber'])]),
      );
    default:
      return byReference(body);
  }
}

/** A survey's answers carry no reference: their outlet, questions and day tell them, their time names them. */
function surveyAnswers(body: Json): QueuedEntry | null {
  const features = Array.isArray(body['features']) ? (body['features'] as unknown[]) : [];
  const questions = present(features.map((f) => text(record(f)['userEventId']))).sort();
  const outlet = text(record(features[0])['outletcode']).toLowerCase();
  const time = text(record(body['extendedAttributes'])['mobTime']);
  // The outlet's own question carries no time: it is asked once at the outlet.
  return toldBy(['survey', outlet, questions.join(','), dayOf(time) || 'untimed'], present([time]), false);
}

/** The entry of a queued request of `method` to `path`; null when its body tells none. */
export function entryOfPost(method: 'post' | 'put', path: string, bodyText: string): QueuedEntry | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(bodyText);
  } catch {
    return null;
  }
  if (Array.isArray(decoded)) return path === productActivityPath ? productLines(decoded) : null;
  const body = record(decoded);
  // A single feedback names the order it rates: as for its lines, its row takes no reference of its own.
  if (path === productActivityPath) return null;
  if (method === 'put') return path === storeOutPath ? visitEnd('storeOut', body) : byReference(body);
  switch (path) {
    case '/attendance':
      return toldBy(['attendance', dayOf(body['startTime'])], present([text(body['referenceNumber'])]));
    case '/outletDetails': {
      // A new outlet's draft is named by the code its form made for it.
      const code = text(body['outletCode']);
      return toldBy(['outlet', code], present([code]), false);
    }
    case '/outletActivity':
      return outletActivity(body);
    case '/userEvent/response':
      return surveyAnswers(body);
    default:
      return byReference(body);
  }
}

/**
 * The body of a post made again, naming its entry as the first try did: each reference the new body names
 * becomes the kept one, so the back end, which holds a post once by its reference, holds the entry once.
 * Only whole JSON strings are replaced, so every other value keeps the form it was written in.
 */
export function withKeptReferences(bodyText: string, made: QueuedEntry, kept: QueuedEntry): string {
  const first = kept.references[0];
  if (first === undefined) return bodyText;
  let out = bodyText;
  made.references.forEach((reference, at) => {
    const keptOne = kept.references[at] ?? first;
    if (reference !== keptOne) out = out.split(JSON.stringify(reference)).join(JSON.stringify(keptOne));
  });
  return out;
}
