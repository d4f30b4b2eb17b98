import { fateOfStatus } from '../../../core/network/queued_fate';
import { OfflineSyncStatus, queuedMethodOf, type OfflineSyncV1 } from '../data/app/offline_sync_v1';

const outletActivityPath = '/outletActivity';
const productActivityPath = '/productActivity';
const storeOutPath = '/v1/outletactivity/updatebykeys';

/** Posts made at an outlet during a visit: they mean nothing to the back end before the visit's store-in. */
const visitPaths: ReadonlySet<string> = new Set([
  outletActivityPath,
  storeOutPath,
  '/orders',
  productActivityPath,
  '/competitionActivity',
  '/userEvent/response',
]);

function bodyOf(row: OfflineSyncV1): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(row.requestBodyV1);
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The kinds of "/productActivity" lines, by their "activity". */
const productActivityKinds: ReadonlyMap<string, string> = new Map([
  ['stockReturn', 'Stock Return'],
  ['stockEntry', 'Store Inventory'],
  ['orderFeedback', 'Order Feedback'],
]);

/** The first line of a body that is a list of lines (returns and inventory counts), else none. */
function firstLineOf(row: OfflineSyncV1): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(row.requestBodyV1);
    const first: unknown = Array.isArray(body) ? body[0] : null;
    return typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The outlet a row concerns: the one its body names (survey answers name it in their first feature, in
 * small letters, returns and counts in each line), else the active outlet when it was kept.
 */
export function outletOfRow(row: OfflineSyncV1): string {
  const body = bodyOf(row);
  const line = row.api === '/productActivity' ? textOf(firstLineOf(row)['outletCode']) : '';
  if (line !== '') return line;
  const features = body['features'];
  const first: unknown = Array.isArray(features) ? features[0] : null;
  const answerOutlet =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['outletcode'] : null;
  return textOf(body['outletCode']) || textOf(answerOutlet) || row.outletId;
}

export function isStoreIn(row: OfflineSyncV1): boolean {
  return (
    row.api === outletActivityPath &&
    queuedMethodOf(row) === 'post' &&
    bodyOf(row)['activity'] === 'storeConnect'
  );
}

/**
 * What the rep did, for the logs: one queue path carries several activities ("/outletActivity" keeps
 * store-ins, visit marks, no-order and no-visit reasons and merchandising under one activity name).
 */
export function kindOfRow(row: OfflineSyncV1): string {
  if (row.api === storeOutPath) return 'Store Out';
  // "/productActivity" carries stock returns and store-inventory counts as well as order feedback.
  if (row.api === productActivityPath)
    return productActivityKinds.get(textOf(firstLineOf(row)['activity'])) ?? row.featureV1;
  if (row.api !== outletActivityPath) return row.featureV1;
  const body = bodyOf(row);
  const extended = body['extendedAttributes'];
  const feedbackType =
    typeof extended === 'object' && extended !== null
      ? textOf((extended as Record<string, unknown>)['feedbackType'])
      : '';
  switch (body['activity']) {
    case 'storeConnect':
      return 'Store In';
    case 'Merchandising':
      return 'Merchandising';
    case 'outletActivity':
      return 'Visit Status';
    case 'outletFeedback':
      return feedbackType || 'Outlet Feedback';
    default:
      return row.featureV1;
  }
}

const delivered = (row: OfflineSyncV1) => row.status === OfflineSyncStatus.completed;

/** A flush sends a row automatically only while it has had fewer tries than this. */
export const maxAutomaticAttempts = 5;

/**
 * A row whose last try the back end refused for good (`fateOfStatus`): the flush does not send it again,
 * only the rep's retry from the logs does, and it holds no later row. Its status is kept on the row, so
 * this holds after a restart too.
 */
export function isRefused(row: OfflineSyncV1): boolean {
  return row.status === OfflineSyncStatus.failed && fateOfStatus(row.responseStatus) === 'refused';
}

/**
 * A row the flush still tries to deliver: not delivered, with tries left, and not refused for good on its
 * last try. Analytics events hold nothing: the rep cannot see them in the logs, so they must not keep the
 * day's work on the phone.
 */
export function beingRetried(row: OfflineSyncV1): boolean {
  if (delivered(row) || row.featureV1 === 'Analytics') return false;
  if (row.status === OfflineSyncStatus.inProgress) return true;
  return row.attempts < maxAutomaticAttempts && !isRefused(row);
}
const before = (a: OfflineSyncV1, b: OfflineSyncV1) =>
  a.creationTime.getTime() < b.creationTime.getTime() ||
  (a.creationTime.getTime() === b.creationTime.getTime() && a.id < b.id);

/** Oldest first, in the order the rep made them. */
export function inOrderMade(rows: readonly OfflineSyncV1[]): OfflineSyncV1[] {
  return [...rows].sort((a, b) => (before(a, b) ? -1 : before(b, a) ? 1 : 0));
}

/**
 * Which undelivered row each row of the queue must reach the back end after: any earlier row of the same
 * login that is still being retried (the queue keeps the order made), the earlier row of its transaction
 * id (an order before its edit, a store-in before the store-out kept under its id), or the store-in of the
 * visit it was made in (the latest store-in at its outlet before it). A row refused for good or out of
 * automatic tries stops holding the rest, but a store-in still holds its visit and a row its transaction:
 * sent alone, those would be refused. Built over one reading of the queue; each body is read once.
 */
export class QueueOrder {
  private readonly rows: OfflineSyncV1[];
  private readonly facts = new Map<number, { outlet: string; storeIn: boolean }>();
  private readonly liveness = new Map<number, boolean>();

  /** `current` reads a row's present state, so a store-in delivered meanwhile releases what it held. */
  constructor(
    rows: readonly OfflineSyncV1[],
    private readonly current: (id: number) => OfflineSyncV1 | null | undefined = () => undefined,
  ) {
    this.rows = inOrderMade(rows);
  }

  private delivered(row: OfflineSyncV1): boolean {
    return delivered(this.current(row.id) ?? row);
  }

  /**
   * Whether the flush will deliver the row without the rep: it is still being retried and what it must
   * follow will be delivered too. A row refused, out of tries, or waiting for such a row goes only by a
   * retry from the logs.
   */
  goesOnItsOwn(row: OfflineSyncV1): boolean {
    return this.live(row);
  }

  heldBy(row: OfflineSyncV1): OfflineSyncV1 | null {
    for (const other of this.rows) {
      if (other.id === row.id || !before(other, row)) break;
      if (other.loginId === row.loginId && this.live(other)) return this.current(other.id) ?? other;
    }
    return this.mustFollow(row);
  }

  /**
   * A row that keeps the rows after it waiting: one still being retried whose own send is not stuck behind
   * a row that no longer is (a store-in out of tries would otherwise stall the whole day).
   */
  private live(row: OfflineSyncV1): boolean {
    let known = this.liveness.get(row.id);
    if (known === undefined) {
      const now = this.current(row.id) ?? row;
      const follows = beingRetried(now) ? this.mustFollow(row) : null;
      known = beingRetried(now) && (follows === null || this.live(follows));
      this.liveness.set(row.id, known);
    }
    return known;
  }

  /** The undelivered row this one means nothing without: the earlier row of its transaction, or its store-in. */
  private mustFollow(row: OfflineSyncV1): OfflineSyncV1 | null {
    const transaction = row.transactionIdV1.toLowerCase();
    let opening: OfflineSyncV1 | null = null;
    const visitRow = visitPaths.has(row.api) && !this.factsOf(row).storeIn;
    const outlet = this.factsOf(row).outlet;
    for (const other of this.rows) {
      if (other.id === row.id || !before(other, row)) break;
      if (other.loginId !== row.loginId) continue;
      if (other.transactionIdV1.toLowerCase() === transaction && !this.delivered(other)) return other;
      if (visitRow && outlet !== '' && this.factsOf(other).storeIn && this.factsOf(other).outlet === outlet) {
        opening = other;
      }
    }
    return opening && !this.delivered(opening) ? opening : null;
  }

  private factsOf(row: OfflineSyncV1): { outlet: string; storeIn: boolean } {
    let facts = this.facts.get(row.id);
    if (!facts) {
      facts = { outlet: outletOfRow(row).toLowerCase(), storeIn: isStoreIn(row) };
      this.facts.set(row.id, facts);
    }
    return facts;
  }
}

/** The latest store-in of the login at the outlet, in the order made, when it is not delivered yet. */
export function undeliveredOpening(
  rows: readonly OfflineSyncV1[],
  loginId: string,
  outletCode: string,
): OfflineSyncV1 | null {
  const outlet = outletCode.toLowerCase();
  const opening = inOrderMade(rows)
    .filter((row) => row.loginId === loginId && isStoreIn(row) && outletOfRow(row).toLowerCase() === outlet)
    .at(-1);
  return opening && !delivered(opening) ? opening : null;
}
