import { GlobalVariables } from '../../core/global_variables';
import { EarlierBodyHeldError, NotKeptError } from '../../core/network/offline_scheduler';
import { NetworkException } from '../../core/network/network_response';
import { translate } from '../../core/translations/app_locale';
import {
  alreadyHeldStatus,
  bodiesHeldAfter,
  fateOfFailure,
  fateOfStatus,
  heldAsFirstSentSaveAgainText,
  heldAsFirstSentText,
  heldAsPosted,
  reasonOf,
} from '../../core/network/queued_fate';

/**
 * What the rep is told of a post the sales-rep mode may keep in its queue: "sent" only once the back end
 * has answered it (a 409 too: it held the post already, from a try whose answer was lost), "queued" while it
 * waits on the phone (the client's local answer 102), "unsaved" when the phone could not keep it (its
 * storage full or closed) and it could not be sent either, "failed" for a refusal and anything else. What
 * an answer means for the kept post is the queue's one rule (`fateOfStatus`, which this follows); every screen that sends
 * such a post tells its outcome through this one.
 */
export type PostOutcome = 'sent' | 'queued' | 'unsaved' | 'failed';

/** The client's answer for a post it kept in the offline queue: nothing has reached the back end. */
export const queuedAnswerStatus = 102;

/** What a post kept while offline says. */
export const savedForLaterText = 'Saved on this phone, it will be sent when you are online';

/** What a post kept while online says: the back end failed it or it waits behind an earlier post. */
export const savedToSendAgainText =
  'Saved on this phone: the server has not taken it yet, it will be sent again shortly';

/**
 * The confirmation of a kept post, for every screen but the order's, which says it in its own words: it
 * waits for the network only while the phone is offline.
 */
export function keptOnPhoneText(): string {
  return GlobalVariables.isOnline === true ? savedToSendAgainText : savedForLaterText;
}

/** What a post neither kept nor sent says: the form stays as it was for another try. */
export const notSavedText =
  'Could not save on this phone, its storage may be full. Nothing was sent, please try again';

/** The outcome of an answer; `sentStatuses` are those the screen counts as the back end taking the post. */
export function postOutcome(
  status: number,
  sentStatuses: ReadonlySet<number>,
): Exclude<PostOutcome, 'unsaved'> {
  if (status === queuedAnswerStatus) return 'queued';
  // 200 and 201 count only where the screen says so (some read the answer's own status too).
  return sentStatuses.has(status) || status === alreadyHeldStatus ? 'sent' : 'failed';
}

/** The outcome of a post that failed with `error`. */
export function failedPostOutcome(error: unknown): PostOutcome {
  return error instanceof NotKeptError ? 'unsaved' : 'failed';
}

/**
 * What a post the back end refused for good says (its reason as `reason`): never a network failure, as the
 * post is listed in Logs, where its retry may send it, and the same post made again takes its place.
 */
export const refusedText = 'Not accepted by the server: {reason}';

export { heldAsFirstSentSaveAgainText, heldAsFirstSentText };

/**
 * A post the back end refused for good, with its reason: told with `refusedText`, the form kept. Held as
 * first sent (a 409 for a changed body), `refused` is `heldAsFirstSentText` in the language shown and the
 * words are that text alone; `savesAnew` where the form's next save sends the changes as an entry of
 * their own (`heldAsFirstSentSaveAgainText`).
 */
export interface RefusedPost {
  readonly refused: string;
  readonly heldAsFirstSent?: true;
  readonly savesAnew?: true;
}

/** What an entry whose changed body the back end did not take (it holds an earlier one) is told. */
export function heldAsFirstSent(): RefusedPost {
  return { refused: translate(heldAsFirstSentText), heldAsFirstSent: true };
}

/** The same, told by a form whose next save sends the changes under a reference of their own. */
export function heldAsFirstSentSavesAnew(): RefusedPost {
  return { refused: translate(heldAsFirstSentSaveAgainText), heldAsFirstSent: true, savesAnew: true };
}

/** What a screen tells of a post: its outcome, or the back end's refusal with the reason. */
export type ToldOutcome = PostOutcome | RefusedPost;

export function isRefusedPost(outcome: ToldOutcome): outcome is RefusedPost {
  return typeof outcome === 'object';
}

/** What a post that failed with `error` is told: delivered after all (409), refused with its reason, not kept, or failed. */
export function toldOfFailure(error: unknown): ToldOutcome {
  if (error instanceof EarlierBodyHeldError) return heldAsFirstSent();
  // A change the client raises for 409: the back end held it already, from a try whose answer was lost.
  if (fateOfFailure(error) === 'done') return 'sent';
  const reason = refusalReason(error);
  return reason === null ? failedPostOutcome(error) : { refused: reason };
}

/** The back end's reason when `error` is its refusal for good of a post; null for any other failure. */
export function refusalReason(error: unknown): string | null {
  if (!(error instanceof NetworkException) || fateOfFailure(error) !== 'refused') return null;
  return reasonGiven(error.error, error.status);
}

/** The reason of a refusal answered with `status` and `data`: the back end's words, else the status. */
function reasonGiven(data: unknown, status: number): string {
  const reason = reasonOf(data);
  return reason === '' ? `status ${status}` : reason;
}

/**
 * What one try of an entry's post is told, for every kind alike and whether it was queued or not: sent
 * once the back end holds it (200, 201, or 409 for a post it already held), kept while it waits on the
 * phone (102), refused with the back end's reason for a 4xx about the post, failed otherwise.
 */
export function toldOfAnswer(status: number, data: unknown): ToldOutcome {
  if (status === queuedAnswerStatus) return 'queued';
  switch (fateOfStatus(status)) {
    case 'done':
      return 'sent';
    case 'refused':
      return { refused: reasonGiven(data, status) };
    case 'kept':
      return 'failed';
  }
}

/** What a try that `send` makes is told: its answer's outcome, or its failure's. */
export async function toldOfTry(
  send: () => Promise<{ readonly status: number; readonly data: unknown }>,
): Promise<ToldOutcome> {
  try {
    const answer = await send();
    return toldOfAnswer(answer.status, answer.data);
  } catch (error) {
    return toldOfFailure(error);
  }
}

/** The words of a refusal as the rep reads them, in the language shown. */
export function refusalWords(outcome: RefusedPost): string {
  if (outcome.heldAsFirstSent)
    return translate(outcome.savesAnew ? heldAsFirstSentSaveAgainText : heldAsFirstSentText);
  return translate(refusedText, { reason: outcome.refused });
}

/** What a try of an entry sent straight to the back end left known of it (`toldOfEntryTry`). */
export interface EntryTry {
  readonly told: ToldOutcome;
  /** The bodies the back end may hold of the entry now: the next try of its reference passes them on. */
  readonly mayHold: readonly string[];
}

/**
 * A try of an entry posted straight to the back end (not through the queue), told as a queued one is:
 * `body` is what `send` posts under the entry's kept reference (or what the entry says, where the post
 * is built anew at each try with its own times), `mayHold` what earlier tries of that reference may have
 * left at the back end (none before the first try; then the last `EntryTry`'s). A 409 settles only a body
 * the back end holds: for a changed body it is told `heldAsFirstSent`, never sent.
 */
export async function toldOfEntryTry(
  body: string,
  mayHold: readonly string[],
  send: () => Promise<{ readonly status: number; readonly data: unknown }>,
): Promise<EntryTry> {
  let status = 0;
  const told = await toldOfTry(async () => {
    try {
      const answer = await send();
      status = answer.status;
      return answer;
    } catch (error) {
      status = error instanceof NetworkException ? error.status : 0;
      throw error;
    }
  });
  return entryTryOf(body, mayHold, status, told);
}

/**
 * The rule of `toldOfEntryTry` for a poster that tells its own tries: a try of `body` answered `status`
 * (0 when none was heard) and told `told`, after earlier tries of its reference may have left `mayHold`.
 * Kept on the phone or not kept at all, the try reached nothing.
 */
export function entryTryOf(
  body: string,
  mayHold: readonly string[],
  status: number,
  told: ToldOutcome,
): EntryTry {
  if (status === alreadyHeldStatus && !heldAsPosted(body, mayHold))
    return { told: heldAsFirstSent(), mayHold };
  if (told === 'queued' || told === 'unsaved') return { told, mayHold };
  return { told, mayHold: bodiesHeldAfter(status, [body], mayHold) };
}

/**
 * What a form keeps of its entry's tries while it keeps the entry's reference: what the back end may
 * hold of it (`toldOfEntryTry`). A try is named by what the user made (`made`): the choices, texts and
 * photos on the form, not the try's own time or the keys its photos' uploads gave.
 */
export class EntryTries {
  private mayHold: readonly string[] = [];

  async tell(
    made: string,
    send: () => Promise<{ readonly status: number; readonly data: unknown }>,
  ): Promise<ToldOutcome> {
    const tried = await toldOfEntryTry(made, this.mayHold, send);
    this.mayHold = tried.mayHold;
    return tried.told;
  }

  /** The form let the entry go (taken, kept by the queue, or emptied): the next is an entry of its own. */
  forget(): void {
    this.mayHold = [];
  }
}
