/**
 * Where a queued post's body names the reference of the entry it carries. The form that made the entry
 * gave it that reference and keeps it until the back end holds the entry, so a post that names the
 * reference of an undelivered row is that entry made again; nothing else in two bodies (an outlet, a day,
 * products, invoices) makes them one entry. What a kind supplies here is only where its body names it.
 */

const productActivityPath = '/productActivity';

/** The reference a queued post names its entry by. */
export interface PostReference {
  readonly reference: string;
  /**
   * Whether the row is kept (and Logs name it) under this reference. Feedback names the order it rates,
   * a survey answer its time and a new outlet its code: their rows keep an id the queue makes.
   */
  readonly namesRow: boolean;
}

type Json = Record<string, unknown>;

const record = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const named = (reference: string, namesRow = true): PostReference | null =>
  reference === '' ? null : { reference, namesRow };

/** The lines of a "/productActivity" list (a return, a count, feedback) name their entry in each line. */
function productLines(lines: readonly unknown[]): PostReference | null {
  const first = record(lines[0]);
  return named(text(first['referenceNumber']), first['activity'] !== 'orderFeedback');
}

function outletActivity(body: Json): PostReference | null {
  if (body['activity'] === 'Merchandising')
    return named(text(record(body['extendedAttributes'])['referenceNumber']));
  return named(text(body['referenceNumber']));
}

/**
 * A survey's answers carry no reference: the time its form stamped names them. The outlet's own question
 * carries no time: it is asked once at the outlet, so its outlet and question name it, one by nature, and
 * its form asks it no more once an answer is stored.
 */
function surveyAnswer(body: Json): PostReference | null {
  const time = text(record(body['extendedAttributes'])['mobTime']);
  if (time !== '') return named(time, false);
  const features = Array.isArray(body['features']) ? (body['features'] as unknown[]) : [];
  if (features.length !== 1) return null;
  const answer = record(features[0]);
  const outlet = text(answer['outletcode']);
  const question = text(answer['userEventId']);
  return outlet === '' || question === '' ? null : named(`outlet question ${outlet} ${question}`, false);
}

/** The reference a queued request of `method` to `path` names; null when its body names none. */
export function referenceOfPost(
  method: 'post' | 'put',
  path: string,
  bodyText: string,
): PostReference | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(bodyText);
  } catch {
    return null;
  }
  if (Array.isArray(decoded)) return path === productActivityPath ? productLines(decoded) : null;
  const body = record(decoded);
  // A store-out or an outlet's edit names its own reference.
  if (method === 'put') return named(text(body['referenceNumber']));
  switch (path) {
    case productActivityPath:
      // A single feedback names the order it rates.
      return named(text(body['referenceNumber']), false);
    case '/outletDetails':
      // A new outlet's draft is named by the code its form made for it.
      return named(text(body['outletCode']), false);
    case '/outletActivity':
      return outletActivity(body);
    case '/userEvent/response':
      return surveyAnswer(body);
    default:
      return named(text(body['referenceNumber']));
  }
}
