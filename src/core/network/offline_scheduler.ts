import { activitiesOf } from './queued_kinds';

/**
 * POST paths that the sales-rep mode keeps locally and sends later, with their activity names. Matched
 * against the whole path: a query part or a longer path does not match.
 */
export const serviceNameByApi: ReadonlyMap<string, string> = activitiesOf('post');

/**
 * PUT paths the sales-rep mode keeps the same way. A store-out closes the visit its store-in opened, so it
 * is the store-in's activity.
 */
export const serviceNameByPutApi: ReadonlyMap<string, string> = activitiesOf('put');

/** How a kept request is sent once it goes out. */
export type QueuedMethod = 'post' | 'put';

/** A request kept in the offline queue: the id of its record. */
export interface KeptRequest {
  readonly rowId: number;
}

/** Stores a queueable request as an offline-sync record; it settles once the record is kept. */
export interface OfflineScheduler {
  /**
   * `method` is a POST unless told. `follows` is the transaction id of a kept request this one must reach
   * the back end after; the record is kept under it, so one flush sends the two in order.
   */
  addToOfflineScheduler(
    path: string,
    body: string,
    serviceName: string,
    method?: QueuedMethod,
    follows?: string,
  ): Promise<KeptRequest | void>;
}

/**
 * What became of a kept request sent at once: the back end's answer, its refusal for good (a failure the
 * client raised for a status from 400 to 499), its 409 for a body other than the one it holds, or null when it still waits in the queue (offline, held
 * behind an earlier post, or failed in a way that is tried again).
 */
export type DeliveredAnswer =
  | { readonly kind: 'answered'; readonly status: number; readonly data: unknown }
  | { readonly kind: 'refused'; readonly error: unknown }
  /** A 409 for a changed body: the back end holds the entry as an earlier try sent it. */
  | { readonly kind: 'heldEarlier'; readonly data: unknown };

/** Sends a request just kept while online, so a post made online goes at once rather than at the next tick. */
export interface QueueDelivery {
  deliverNow(kept: KeptRequest): Promise<DeliveredAnswer | null>;
}

/**
 * A queueable post the phone could not keep (its store refused the write), and so did not send: nothing
 * reached the back end and nothing waits on the phone. `sendFailure` is a send's failure where one was
 * tried, null where none was.
 */
export class NotKeptError extends Error {
  constructor(
    readonly keepFailure: unknown,
    readonly sendFailure: unknown = null,
  ) {
    super(
      sendFailure === null
        ? `Not kept, so not sent: ${String(keepFailure)}`
        : `Not kept: ${String(keepFailure)}; not sent: ${String(sendFailure)}`,
    );
    this.name = 'NotKeptError';
  }
}

/**
 * The back end answered 409 for an entry made again with a changed body after a try that may have reached
 * it: it holds the entry as that earlier try sent it, and this body was not taken. `data` is its answer.
 */
export class EarlierBodyHeldError extends Error {
  constructor(readonly data: unknown) {
    super('The back end holds this entry as it was first sent; the changed body was not taken');
    this.name = 'EarlierBodyHeldError';
  }
}
