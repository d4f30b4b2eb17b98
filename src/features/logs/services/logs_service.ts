import type { Clock } from '../../../core/platform';
import type { ObjectStore } from '../../../db/store/object_store';
import type { Box } from '../../../db/store/box';
import {
  OfflineSyncStatus,
  OfflineSyncV1,
  OfflineSyncV1Entity,
  heldBodiesOf,
  heldBodiesText,
  queuedMethodOf,
} from '../data/app/offline_sync_v1';
import type { OfflineSyncUI } from '../../../models/offline_sync_ui';
import {
  NetworkException,
  type NetworkResponse,
  type PostOptions,
  type PutOptions,
} from '../../../core/network/network_services';
import type { DeliveredAnswer } from '../../../core/network/offline_scheduler';
import { LogsUI } from '../models/logs_ui';
import type { LogsRepository } from '../repository/logs_repository';
import { OfflineOrderQueries, type OutletCodeHolder, type OutletNameSource } from './offline_order_queries';
import { QueuedOrderChanges } from './queued_order_changes';
import {
  alreadyHeldStatus,
  bodiesHeldAfter,
  deliveredStatuses,
  fateOfFailure,
  heldAsFirstSentText,
  heldAsPosted,
  reasonOf,
} from '../../../core/network/queued_fate';
import {
  QueueOrder,
  inOrderMade,
  isRefused,
  maxAutomaticAttempts,
  isStoreIn,
  kindOfRow,
  outletOfRow,
  beingRetried,
} from './queue_order';
import { requireStore, type QueueUserSource, type StoreSource } from './queue_user';
import { recoverInterrupted, sendsOn } from './rows_in_flight';

// The mark a queued form carries after a photo still on the phone.
const localPathMarker = '%local-path';

/** The part of the REST client the flush sends through. */
export interface QueuePoster {
  post(path: string, body: string, options?: PostOptions): Promise<NetworkResponse>;
  put(path: string, body: string, options?: PutOptions): Promise<NetworkResponse>;
}

/**
 * What became of an edit of a queued order: its post was not taken yet and now carries the edited body, or
 * it has gone (or is going) to the back end, which knows the order by `orderNumber` (null when this phone
 * never learnt it).
 */
export type QueuedOrderEdit =
  { readonly replaced: true } | { readonly replaced: false; readonly orderNumber: string | null };

/** Uploads a photo taken offline: its key, '' (or null) when none came back. */
export interface BlobKeyUploader {
  getBlobKey(filePath: string): Promise<string | null>;
  /** Frees the kept photo once the post it was uploaded for is delivered. */
  discardPhoto?(filePath: string): Promise<void>;
}

/** Without an uploader a photo cannot be uploaded: the post fails and keeps its local path. */
export const unavailableUploader: BlobKeyUploader = {
  getBlobKey: () => Promise.reject(new Error('Photo upload is not available')),
};

export interface OnlineFlag {
  readonly isOnline: boolean | null;
}

export interface LogsServiceDeps {
  readonly store: StoreSource;
  readonly logsRepository: LogsRepository;
  readonly network: QueuePoster;
  readonly users: QueueUserSource;
  readonly online: OnlineFlag;
  readonly clock: Clock;
  /** The camera service's upload; without it a photo taken offline waits. */
  readonly uploader?: BlobKeyUploader;
  /** Names of stored outlets; without it queued orders show no outlet name. */
  readonly outletNames?: OutletNameSource;
}

const outletMapping = 'Outlet Mapping';
const orderFeature = 'Order';
const ordersPath = '/orders';

/** The queued posts that may carry photos taken offline, kept as "<path>%local-path" under a blob key. */
const photoApis: ReadonlySet<string> = new Set([
  '/attendance',
  '/competitionActivity',
  '/userEvent/response',
  '/outletActivity',
]);

const carriesPhotos = (row: OfflineSyncV1) => row.featureV1 === outletMapping || photoApis.has(row.api);

/** Keys that hold a photo's storage key: "blobKey", "blobkey1", "blobKey0" and so on. */
const blobKeyName = /^blob[kK]ey\d*$/;
const isPut = (row: OfflineSyncV1) => queuedMethodOf(row) === 'put';

/** The "orderNumber" of a body; null when it has none or is no JSON object. */
function orderNumberIn(bodyText: string): string | null {
  try {
    const body: unknown = JSON.parse(bodyText);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    const value = (body as Record<string, unknown>)['orderNumber'];
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/**
 * The body with the order number the back end gave it, written into its empty "orderNumber" member as text,
 * so every other value keeps the form it was sent in ("500.0" stays a real). Unchanged when the body has
 * no such member.
 */
function withOrderNumber(bodyText: string, orderNumber: string): string {
  const empty = '"orderNumber":""';
  const at = bodyText.indexOf(empty);
  if (at < 0 || bodyText.indexOf(empty, at + 1) >= 0) return bodyText;
  return bodyText.replace(empty, `"orderNumber":${JSON.stringify(orderNumber)}`);
}

/** The number of the first order an order post was answered with; null when there is none. */
function placedOrderNumber(data: unknown): string | null {
  const feature =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['feature'] : null;
  const first: unknown = Array.isArray(feature) ? feature[0] : null;
  const value =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['orderNumber'] : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

function answerText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

interface Outcome {
  status: string;
  response?: string;
  body?: string;
  /** The answer's status, or the failure's; 0 when nothing was answered. */
  answerStatus: number;
  /** The bodies the back end may hold of the entry after this try. */
  held: string[];
  /** What a caller waiting on this try hears; none while the row waits for a later try. */
  delivered?: DeliveredAnswer;
}

/** The log of one row, or of a transaction id when no row is named. */
export type LogToSend = Pick<LogsUI, 'transactionId'> & Partial<Pick<LogsUI, 'id'>>;

/**
 * Sends the rows the sales-rep mode queued and answers questions about queued orders. A row is taken for
 * sending (found and marked "InProgress") in one synchronous step, so a retry from the logs screen during
 * a flush never sends one row twice; a row is sent only under the login that queued it.
 */
export class LogsService {
  private readonly orders: OfflineOrderQueries;
  private readonly outletNames: OutletNameSource;
  private readonly orderChanges: QueuedOrderChanges;
  private flushing: Promise<void> | null = null;
  /** Sends in flight by row id, so an edit of an order can wait for the post it follows. */
  private readonly sending = new Map<number, Promise<void>>();
  /** Local paths of the photos uploaded for a row not yet delivered, by row id; freed on its delivery. */
  private readonly uploadedPhotos = new Map<number, Set<string>>();
  /** Rows whose poster waits for their first try, with what that try gave once it has been made. */
  private readonly awaited = new Map<number, DeliveredAnswer | null | undefined>();
  /**
   * Outcomes of tries the store refused to record, by row id: the row stays "InProgress" on the phone, as
   * if still being sent, and would hold every later row; each flush stores them again first.
   */
  private readonly unrecorded = new Map<number, OfflineSyncV1>();
  /** Told after each try's outcome is stored, so what shows the queue shows it as it now stands. */
  private readonly listeners = new Set<() => void>();

  private readonly store: StoreSource;
  readonly logsRepository: LogsRepository;
  private readonly network: QueuePoster;
  private readonly users: QueueUserSource;
  private readonly online: OnlineFlag;
  private readonly uploader: BlobKeyUploader;
  private readonly clock: Clock;

  constructor(deps: LogsServiceDeps) {
    this.store = deps.store;
    this.logsRepository = deps.logsRepository;
    this.network = deps.network;
    this.users = deps.users;
    this.online = deps.online;
    this.uploader = deps.uploader ?? unavailableUploader;
    this.clock = deps.clock;
    this.outletNames = deps.outletNames ?? { outletName: () => '' };
    this.orders = new OfflineOrderQueries(() => this.box(), deps.users, deps.clock, this.outletNames);
    this.orderChanges = new QueuedOrderChanges(() => this.box(), deps.users);
  }

  /**
   * Sends every "Pending" or "Failed" row of the signed-in login with fewer than five tries, oldest first.
   * One flush at a time: the timer, the logs screen and the order history start it, and a call made while
   * one runs shares that run, so rows of one transaction id are never sent by two runs at once.
   */
  checkForPendingLogs(): Promise<void> {
    this.flushing ??= this.flushPending().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  /**
   * Sends the named row, or without one the oldest row of the transaction id, unless it is done, being
   * sent or another login's; always true.
   */
  async processPendingLogs(log: LogToSend): Promise<boolean> {
    const box = this.box();
    const { loginId } = await this.users.currentUser();
    const listed = this.find(box, log, loginId);
    if (!listed) return true;
    // A resend of a row that must follow an undelivered one sends that one first, and itself only once
    // that one is delivered: a store-out or an order never reaches the back end before its store-in.
    for (let blocker = this.heldBy(box, listed); blocker; blocker = this.heldBy(box, listed)) {
      const sendable =
        blocker.status !== OfflineSyncStatus.inProgress && blocker.status !== OfflineSyncStatus.completed;
      if (!sendable) return true;
      await this.processPendingLogs({ transactionId: blocker.transactionIdV1, id: blocker.id });
      if (box.get(blocker.id)?.status !== OfflineSyncStatus.completed) return true;
    }
    const row = this.take(box, log, loginId);
    if (!row) return true;
    const sent = this.sendTaken(box, row);
    // Known to the scheduler too: an entry made again while its row is sent waits for the try's outcome.
    const inFlight = sendsOn(requireStore(this.store));
    this.sending.set(row.id, sent);
    inFlight.set(row.id, sent);
    try {
      await sent;
    } finally {
      this.sending.delete(row.id);
      inFlight.delete(row.id);
    }
    return true;
  }

  private async sendTaken(box: Box<OfflineSyncV1>, row: OfflineSyncV1): Promise<void> {
    const before = heldBodiesOf(row);
    // Marked with the body it goes with: a process ended mid-send leaves no answer, and it may be held.
    row.heldBodiesV1 = heldBodiesText(bodiesHeldAfter(0, [row.requestBodyV1], before));
    try {
      await box.put(row);
    } catch {
      // Not durably marked: leave it for a later flush rather than risk a send nobody records.
      return;
    }
    const outcome = await this.send(row, before, async (body, held) => {
      const current = box.get(row.id);
      if (!current || current.transactionIdV1 !== row.transactionIdV1) return;
      current.requestBodyV1 = body;
      current.heldBodiesV1 = heldBodiesText(held);
      await box.put(current);
    });
    const current = box.get(row.id);
    // Replaced meanwhile (the day's order loader writes rows of the same key): that row stands.
    if (!current || current.transactionIdV1 !== row.transactionIdV1) return;
    current.status = outcome.status;
    current.attempts = row.attempts + 1;
    current.responseStatus = outcome.answerStatus;
    current.heldBodiesV1 = heldBodiesText(outcome.held);
    if (outcome.response !== undefined) current.response = outcome.response;
    if (outcome.body !== undefined) current.requestBodyV1 = outcome.body;
    const stored = await box.put(current).then(
      () => true,
      () => false,
    );
    if (!stored) this.unrecorded.set(row.id, current);
    if (this.awaited.has(row.id)) this.awaited.set(row.id, outcome.delivered ?? null);
    for (const listener of [...this.listeners]) listener();
    if (stored && current.status === OfflineSyncStatus.completed) await this.discardPhotosOf(box, row.id);
  }

  /**
   * Frees the photos uploaded for a row that is now durably delivered, but none that another undelivered
   * row still names by its local path: that row must still upload it.
   */
  private async discardPhotosOf(box: Box<OfflineSyncV1>, rowId: number): Promise<void> {
    const paths = this.uploadedPhotos.get(rowId);
    this.uploadedPhotos.delete(rowId);
    if (!paths || !this.uploader.discardPhoto) return;
    const waitingBodies = box
      .getAll()
      .filter((other) => other.id !== rowId && other.status !== OfflineSyncStatus.completed)
      .map((other) => other.requestBodyV1);
    for (const path of paths) {
      const named = JSON.stringify(`${path}${localPathMarker}`);
      if (waitingBodies.some((body) => body.includes(named))) continue;
      // Delivery stands whatever becomes of the photo.
      await this.uploader.discardPhoto(path).catch(() => undefined);
    }
  }

  /**
   * An edit of a queued order, given the edited body. A post not yet taken by a flush now carries the
   * edited body, so one row and the edited order go; the flush is started at once while online. A post in
   * flight is waited for. One already sent is left alone: the back end holds that order, and a second post
   * of its reference number would be answered 409 and the edit lost, so the caller puts the edit to the
   * order number given here.
   */
  async editQueuedOrder(referenceNumber: string, bodyText: string): Promise<QueuedOrderEdit> {
    const box = this.box();
    const { loginId } = await this.users.currentUser();
    const rowsOfOrder = () =>
      box
        .query((c) => c.equal('transactionIdV1', referenceNumber, { caseSensitive: false }))
        .order('id', { descending: true })
        .find()
        .filter((row) => row.featureV1 === orderFeature && row.loginId === loginId);
    for (;;) {
      const inFlight = rowsOfOrder().flatMap((row) => this.sending.get(row.id) ?? []);
      if (inFlight.length === 0) break;
      await Promise.all(inFlight);
    }
    // From the look-up to the put nothing waits, so no flush can take the row in between.
    const rows = rowsOfOrder();
    const open = rows.find(
      (row) => row.status === OfflineSyncStatus.pending || row.status === OfflineSyncStatus.failed,
    );
    if (open) {
      open.requestBodyV1 = bodyText;
      await box.put(open);
      if (this.online.isOnline === true) this.checkForPendingLogs().catch(() => undefined);
      return { replaced: true };
    }
    const known = rows.map((row) => orderNumberIn(row.requestBodyV1)).find((n) => n !== null);
    return { replaced: false, orderNumber: known ?? null };
  }

  /** Keeps the put of an edited order that could not be sent now, as a row of the order's own key. */
  async queueOrderEdit(path: string, referenceNumber: string, bodyText: string): Promise<void> {
    const { loginId, outletCode } = await this.users.currentUser();
    const now = new Date(this.clock.nowMs());
    await this.box().put(
      OfflineSyncV1.of({
        requestBodyV1: bodyText,
        api: path,
        method: 'PUT',
        lastModifiedTimeV1: now,
        status: OfflineSyncStatus.pending,
        transactionIdV1: referenceNumber,
        referenceNumberV1: referenceNumber,
        loginId,
        outletId: outletCode,
        featureV1: orderFeature,
        creationTime: now,
      }),
    );
  }

  /**
   * Every row but analytics, in store order; with `loginId`, only that login's rows. A row held by an
   * undelivered one names it, so the screen can say why it has not gone.
   */
  getLogsForScreen(loginId?: string): LogsUI[] {
    const box = this.box();
    const rows = box
      .query((c) => c.notEqual('featureV1', 'Analytics'))
      .find()
      .filter((row) => loginId === undefined || row.loginId === loginId);
    const order = new QueueOrder(box.getAll(), (id) => box.get(id));
    return rows.map((row) => {
      const done = row.status === OfflineSyncStatus.completed;
      const blocker = done ? null : order.heldBy(row);
      return LogsUI.fromRow(
        row,
        blocker ? `${kindOfRow(blocker)} ${blocker.referenceNumberV1}` : '',
        !done && row.featureV1 !== 'Analytics' && order.goesOnItsOwn(row),
      );
    });
  }

  /**
   * The login's posts the back end refused for good, oldest first, each with the back end's reason: they are
   * not sent again on their own, so the rep's home names them until a retry from the logs delivers them.
   */
  refusedPosts(loginId: string): LogsUI[] {
    let box: Box<OfflineSyncV1>;
    try {
      box = this.box();
    } catch {
      return [];
    }
    const refused = box
      .getAll()
      .filter((row) => row.loginId === loginId && row.featureV1 !== 'Analytics' && isRefused(row));
    return inOrderMade(refused).map((row) =>
      LogsUI.fromRow(row, '', beingRetried(row), this.outletNameOf(row)),
    );
  }

  /** The outlet of a row as the rep knows it: a new outlet by the name typed, another by its stored name. */
  private outletNameOf(row: OfflineSyncV1): string {
    if (row.featureV1 === outletMapping) {
      try {
        const name: unknown = (JSON.parse(row.requestBodyV1) as Record<string, unknown> | null)?.[
          'outletName'
        ];
        if (typeof name === 'string' && name.trim() !== '') return name.trim();
      } catch {
        // No name to read: the stored outlet's, if any.
      }
    }
    return this.outletNames.outletName(outletOfRow(row));
  }

  /** Calls `listener` after each try's outcome is stored; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getOfflineOrders(): Promise<Record<string, unknown>[]> {
    return this.orders.getOfflineOrders();
  }

  getOrderedOutletList(): string[] {
    return this.orders.todaysOrderRows().map((row) => row.outletId);
  }

  getTotalOrderAmount(outlets: readonly OutletCodeHolder[]): number {
    return this.orders.sumOf('billAmount', outlets);
  }

  getTotalOrderQuantity(outlets: readonly OutletCodeHolder[]): number {
    return this.orders.sumOf('totalQuantity', outlets);
  }

  getTotalOrderedOutletCount(outlets: readonly OutletCodeHolder[], outletType?: string): number {
    return this.orders.orderedOutletCount(outlets, outletType);
  }

  checkPlacedOrders(outletCode: string): boolean {
    return this.orders.checkPlacedOrders(outletCode);
  }

  getLogData(referenceNumber: string): Promise<OfflineSyncV1 | null> {
    return this.orders.getLogData(referenceNumber);
  }

  /**
   * An order that was queued has now been sent directly: its row gets the new body and "Completed". Stored
   * here at once, not held for a later screen, so a flush cannot send the old body meanwhile.
   */
  async updateLogStatus(referenceNumber: string, requestBody: string): Promise<void> {
    const parts = referenceNumber.split('-');
    const key = parts.slice(0, parts.length >= 3 ? 3 : 2).join('-');
    const box = this.box();
    const row = box
      .query((c) => c.equal('referenceNumberV1', key))
      .order('id', { descending: true })
      .findFirst();
    if (!row) {
      await this.journalSentOrder(key, requestBody);
      return;
    }
    // The order number the back end gave the order stays with it, for a later edit to be put to.
    const orderNumber = orderNumberIn(row.requestBodyV1);
    row.requestBodyV1 = orderNumber === null ? requestBody : withOrderNumber(requestBody, orderNumber);
    // Sent once more, straight away: the logs count that try too, unless the queue delivered it itself.
    if (row.status !== OfflineSyncStatus.completed) row.attempts += 1;
    row.status = OfflineSyncStatus.completed;
    row.response = '';
    await box.put(row);
  }

  /**
   * An order sent straight away, never queued, is kept as a completed row: the day's totals, the live
   * card and the store-out's visit-order mark read today's orders from these rows.
   */
  private async journalSentOrder(key: string, requestBody: string): Promise<void> {
    const { loginId, outletCode } = await this.users.currentUser();
    let bodyOutlet: unknown;
    try {
      bodyOutlet = (JSON.parse(requestBody) as Record<string, unknown> | null)?.['outletCode'];
    } catch {
      bodyOutlet = undefined;
    }
    const now = new Date(this.clock.nowMs());
    await this.box().put(
      OfflineSyncV1.of({
        requestBodyV1: requestBody,
        api: '/orders',
        method: 'POST',
        lastModifiedTimeV1: now,
        status: OfflineSyncStatus.completed,
        // Sent once, straight away.
        attempts: 1,
        transactionIdV1: key,
        referenceNumberV1: key,
        loginId,
        outletId: typeof bodyOutlet === 'string' && bodyOutlet !== '' ? bodyOutlet : outletCode,
        featureV1: orderFeature,
        creationTime: now,
      }),
    );
  }

  /** Drops a queued order that was never sent; false when it has been sent or is being sent. */
  dropQueuedOrder(referenceNumber: string, by: 'transactionId' | 'referenceNumber'): Promise<boolean> {
    return this.orderChanges.dropQueuedOrder(referenceNumber, by);
  }

  /** Marks a queued order as being edited; false when it has been sent or is being sent. */
  markQueuedOrderForEdit(referenceNumber: string): Promise<boolean> {
    return this.orderChanges.markQueuedOrderForEdit(referenceNumber);
  }

  async updateStatusForOrderLogs(): Promise<void> {
    await this.logsRepository.updateStatusForOrderLogs();
  }

  checkForOfflineOrderSync(): Promise<OfflineSyncUI[]> {
    return this.logsRepository.checkForOfflineOrderSync();
  }

  /**
   * One row at a time, in the order the rep made them: a process ended mid-flush leaves at most the one
   * row in flight to be sent again, and nothing reaches the back end before what it follows (see
   * `QueueOrder`). A row held by an undelivered row waits, without a try counted; the run stops when the
   * phone goes offline, so the rest keep their tries.
   */
  private async flushPending(): Promise<void> {
    const offline = () => this.online.isOnline === false;
    if (offline()) return;
    const box = this.box();
    const { loginId } = await this.users.currentUser();
    await this.recordUnrecorded(box);
    // A row refused for good is not sent again on its own: the back end would refuse it again.
    const waiting = (row: OfflineSyncV1) =>
      (row.status.toLowerCase() === OfflineSyncStatus.pending.toLowerCase() ||
        row.status.toLowerCase() === OfflineSyncStatus.failed.toLowerCase()) &&
      row.attempts < maxAutomaticAttempts &&
      !isRefused(row);
    // Each row is tried once per run; the queue is read again after each send, so a post kept during the
    // run (one made online) goes in this run rather than at the next tick.
    const tried = new Set<number>();
    for (;;) {
      if (offline()) return;
      // Delivered rows other than store-ins hold nothing: leaving them out keeps a long day's queue cheap.
      const rows = box
        .getAll()
        .filter(
          (row) => row.loginId === loginId && (row.status !== OfflineSyncStatus.completed || isStoreIn(row)),
        );
      const order = new QueueOrder(rows, (id) => box.get(id));
      const next = inOrderMade(rows.filter((row) => waiting(row) && !tried.has(row.id))).find(
        (row) => order.heldBy(row) === null,
      );
      if (!next) {
        // A row another caller is sending (a resend from the logs screen) may hold the rest: wait for it.
        const inFlight = [...this.sending.values()];
        if (inFlight.length === 0) {
          // A post waited for that this run saw but could not send waits for a later one.
          for (const row of rows) {
            if (this.awaited.has(row.id) && this.awaited.get(row.id) === undefined)
              this.awaited.set(row.id, null);
          }
          return;
        }
        await Promise.all(inFlight);
        continue;
      }
      tried.add(next.id);
      await this.processPendingLogs({ transactionId: next.transactionIdV1, id: next.id });
    }
  }

  /**
   * Sends a row just kept while online, with whatever it must follow, and answers what its try gave: the
   * answer, a refusal for good, or null when it waits (held, offline, or failed to be tried again).
   * `flush` is the queue's one flush run; a run that ended before the row was kept is followed by one more.
   */
  async deliverNow(rowId: number, flush: () => Promise<void>): Promise<DeliveredAnswer | null> {
    this.awaited.set(rowId, undefined);
    try {
      for (let run = 0; run < 2; run++) {
        await flush();
        const answer = this.awaited.get(rowId);
        if (answer !== undefined) return answer;
        const row = this.box().get(rowId);
        if (!row || row.attempts > 0 || row.status !== OfflineSyncStatus.pending) return null;
      }
      return null;
    } finally {
      this.awaited.delete(rowId);
    }
  }

  /** Stores again the outcomes the store refused, while their rows still stand as this process left them. */
  private async recordUnrecorded(box: Box<OfflineSyncV1>): Promise<void> {
    for (const [id, outcome] of [...this.unrecorded]) {
      const row = box.get(id);
      if (!row || row.status !== OfflineSyncStatus.inProgress || this.sending.has(id)) {
        this.unrecorded.delete(id);
        continue;
      }
      try {
        await box.put(outcome);
        this.unrecorded.delete(id);
      } catch {
        // Still refused: the row waits for the next flush.
      }
    }
  }

  /** The row a resend must send first, or null: what the row is held by, with the queue as it stands. */
  private heldBy(box: Box<OfflineSyncV1>, row: OfflineSyncV1): OfflineSyncV1 | null {
    const mine = box.getAll().filter((other) => other.loginId === row.loginId);
    return new QueueOrder(mine, (id) => box.get(id)).heldBy(row);
  }

  private box(): Box<OfflineSyncV1> {
    const store = requireStore(this.store);
    const box = store.box(OfflineSyncV1Entity);
    this.recoverInterrupted(store, box);
    return box;
  }

  /**
   * Rows left "InProgress" by a process that ended mid-send go back to "Pending", once per opened store and
   * before this process takes any row, so none of its own sends is mistaken for an interrupted one.
   */
  private recoverInterrupted(store: ObjectStore, box: Box<OfflineSyncV1>): void {
    recoverInterrupted(store, box);
  }

  /** Finds and marks the row in one step with no wait inside, so no other run can take it in between. */
  private take(box: Box<OfflineSyncV1>, log: LogToSend, loginId: string): OfflineSyncV1 | null {
    const candidate = this.find(box, log, loginId);
    if (!candidate) return null;
    candidate.status = OfflineSyncStatus.inProgress;
    return candidate;
  }

  /** The row a log names that may be sent now: not done, not being sent, of this login. */
  private find(box: Box<OfflineSyncV1>, log: LogToSend, loginId: string): OfflineSyncV1 | null {
    const transactionId = log.transactionId.toLowerCase();
    const sendable = (row: OfflineSyncV1) =>
      row.transactionIdV1.toLowerCase() === transactionId &&
      row.loginId === loginId &&
      row.status !== OfflineSyncStatus.completed &&
      row.status !== OfflineSyncStatus.inProgress;
    const candidate = log.id
      ? box.get(log.id)
      : box
          .query((c) => c.equal('transactionIdV1', log.transactionId, { caseSensitive: false }))
          .find()
          .find(sendable);
    return candidate && sendable(candidate) ? candidate : null;
  }

  /**
   * Uploads the row's photos taken offline, keeping each key on the row as soon as it is known, then posts
   * the body. A photo is uploaded once: a try that fails after an upload (a refused post, a lost answer, a
   * later photo's failed upload) leaves the keys already given in the body for the next try.
   */
  /**
   * Posts the row and tells what became of it. Before the body goes, the row records that the back end
   * may hold it (`before`: what earlier tries may have left; a process ended mid-send leaves no answer);
   * a 409 then settles the row as delivered only when what the back end may hold says what this body
   * says, and otherwise as held as first sent. `keep` stores a body with a photo's key and what may be
   * held with it.
   */
  private async send(
    row: OfflineSyncV1,
    before: string[],
    keep: (body: string, held: string[]) => Promise<void>,
  ): Promise<Outcome> {
    const taken = row.requestBodyV1;
    let body: string | undefined;
    let tried: string[] = [];
    const after = (status: number) => bodiesHeldAfter(status, tried, before);
    try {
      if (carriesPhotos(row)) {
        const photos = await this.withUploadedPhotos(row.requestBodyV1, async (partial, path) => {
          body = partial;
          await keep(partial, bodiesHeldAfter(0, [taken, partial], before));
          // Kept in memory only: after a restart between an upload and delivery the photo stays stored.
          const uploaded = this.uploadedPhotos.get(row.id) ?? new Set<string>();
          this.uploadedPhotos.set(row.id, uploaded.add(path));
        });
        if (!photos) return { status: OfflineSyncStatus.failed, body, answerStatus: 0, held: before };
      }
      const text = body ?? row.requestBodyV1;
      tried = [taken, text];
      const answer = isPut(row)
        ? await this.network.put(row.api, text, { avoidLogs: true })
        : await this.network.post(row.api, text, { avoidLogs: true });
      if (answer.status === alreadyHeldStatus && !heldAsPosted(taken, before))
        return this.heldEarlier(body, answer.data, before);
      if (deliveredStatuses.has(answer.status)) {
        // The number the back end gave a queued order is kept with it: an edit is put to that number.
        const orderNumber = row.api === ordersPath && !isPut(row) ? placedOrderNumber(answer.data) : null;
        return {
          status: OfflineSyncStatus.completed,
          // A reason left from an earlier refusal no longer stands.
          response: '',
          body: orderNumber === null ? body : withOrderNumber(text, orderNumber),
          answerStatus: answer.status,
          held: after(answer.status),
          delivered: { kind: 'answered', status: answer.status, data: answer.data },
        };
      }
      return {
        status: OfflineSyncStatus.failed,
        response: answerText(answer.data),
        body,
        answerStatus: answer.status,
        held: after(answer.status),
        delivered: { kind: 'answered', status: answer.status, data: answer.data },
      };
    } catch (error) {
      const answerStatus = error instanceof NetworkException ? error.status : 0;
      // Not posted at all (a photo's key could not be kept): nothing new is held.
      if (tried.length === 0) return { status: OfflineSyncStatus.failed, body, answerStatus, held: before };
      const fate = fateOfFailure(error);
      const data = error instanceof NetworkException ? error.error : null;
      if (answerStatus === alreadyHeldStatus && !heldAsPosted(taken, before))
        return this.heldEarlier(body, data, before);
      // A change the client raises for 409: the back end held it already.
      if (fate === 'done') {
        return {
          status: OfflineSyncStatus.completed,
          response: '',
          body,
          answerStatus,
          held: after(answerStatus),
          delivered: { kind: 'answered', status: answerStatus, data },
        };
      }
      const held = after(answerStatus);
      if (fate !== 'refused') return { status: OfflineSyncStatus.failed, body, answerStatus, held };
      // Kept with the row, so the rep is told why wherever the refusal is shown.
      const reason = reasonOf(data);
      return {
        status: OfflineSyncStatus.failed,
        body,
        answerStatus,
        held,
        response: reason === '' ? `status ${answerStatus}` : reason,
        delivered: { kind: 'refused', error },
      };
    }
  }

  /**
   * A 409 for a body other than what the back end may hold: the entry is held as an earlier try sent it,
   * so the row goes no more, and Logs and the poster say the changes were not taken.
   */
  private heldEarlier(body: string | undefined, data: unknown, held: string[]): Outcome {
    return {
      status: OfflineSyncStatus.completed,
      response: heldAsFirstSentText,
      body,
      answerStatus: alreadyHeldStatus,
      held,
      delivered: { kind: 'heldEarlier', data },
    };
  }

  /**
   * Uploads the photos of a body that still names local paths, one after the other; `keep` gets the body
   * after each upload. True when none is left to upload. One photo named twice is uploaded once; a failed
   * upload, or one that gives no key, stops the try with that photo's local path kept: posting without
   * its key would lose the photo for good. `keep` also gets the local path just uploaded.
   */
  private async withUploadedPhotos(
    bodyText: string,
    keep: (body: string, uploadedPath: string) => Promise<void>,
  ): Promise<boolean> {
    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      return true;
    }
    const keys = new Map<string, string | null>();
    const localPathOf = (value: unknown): string | null => {
      if (typeof value !== 'string') return null;
      const parts = value.split('%');
      return parts.length === 2 && parts[1] === 'local-path' ? parts[0]! : null;
    };
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (typeof value === 'object' && value !== null) {
        for (const [name, member] of Object.entries(value)) {
          const path = blobKeyName.test(name) ? localPathOf(member) : null;
          if (path !== null) keys.set(path, null);
          else collect(member);
        }
      }
    };
    collect(body);
    const replace = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(replace);
      if (typeof value !== 'object' || value === null) return value;
      return Object.fromEntries(
        Object.entries(value).map(([name, member]) => {
          const path = blobKeyName.test(name) ? localPathOf(member) : null;
          return [name, path !== null ? (keys.get(path) ?? member) : replace(member)];
        }),
      );
    };
    for (const path of keys.keys()) {
      let key: string | null;
      try {
        key = await this.uploader.getBlobKey(path);
      } catch {
        return false;
      }
      if (!key) return false;
      keys.set(path, key);
      await keep(JSON.stringify(replace(body)), path);
    }
    return true;
  }
}
