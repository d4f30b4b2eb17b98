/*
 * Checks how the result of sending a post becomes what the rep is told, and which bodies the back
 * end may hold afterwards. The sends are stubs that resolve with a status or reject with an error,
 * so no network is involved. The first suite judges single tries through `toldOfTry`; the second
 * chains tries, passing the `mayHold` one returns into the next. That carried list decides whether
 * a 409 means the post was sent or an earlier body is still held.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../core/network/network_response';
import { EarlierBodyHeldError, NotKeptError } from '../../core/network/offline_scheduler';
import {
  heldAsFirstSentText,
  refusalWords,
  toldOfEntryTry,
  toldOfTry,
  type RefusedPost,
  type ToldOutcome,
} from './post_outcome';

describe('what one try of an entry is told', () => {
  const answered =
    (status: number, data: unknown = {}) =>
    () =>
      Promise.resolve({ status, data });
  // The rejection is created when the try calls the function, not while the table is built, so no
  // rejected promise is left unhandled.
  const failing = (error: unknown) => () => Promise.reject(error);

  // Answered statuses go through `toldOfAnswer` and raised ones through `toldOfFailure`, so 409
  // appears both ways and must agree.
  it.each<[string, () => Promise<{ status: number; data: unknown }>, ToldOutcome]>([
    ['created', answered(201), 'sent'],
    ['taken', answered(200), 'sent'],
    ['held already (409), answered', answered(409), 'sent'],
    ['held already (409), raised', failing(new NetworkException({}, 409)), 'sent'],
    ['kept on the phone', answered(102), 'queued'],
    [
      'refused with a reason',
      failing(new NetworkException({ message: 'Closed' }, 422)),
      { refused: 'Closed' },
    ],
    ['refused with none', failing(new NetworkException('', 400)), { refused: 'status 400' }],
    ['a 412 answered', answered(412, { error: 'Stale' }), { refused: 'Stale' }],
    ['a lost session (401)', failing(new NetworkException({}, 401)), 'failed'],
    ['a time-out (408)', failing(new NetworkException('TimeOut Error', 408)), 'failed'],
    ['a server failure', failing(new NetworkException({}, 500)), 'failed'],
    ['no answer at all', failing(new TypeError('Failed to fetch')), 'failed'],
    ['not kept on the phone', failing(new NotKeptError(new Error('quota'))), 'unsaved'],
    [
      'held by the queue as first sent',
      failing(new EarlierBodyHeldError({})),
      { refused: heldAsFirstSentText, heldAsFirstSent: true },
    ],
  ])('%s', async (_label, send, told) => {
    expect(await toldOfTry(send)).toEqual(told);
  });

  it('says a changed body held as first sent in words of its own, never as a refusal', async () => {
    // `refusalWords` sees `heldAsFirstSent` and returns that text alone, without the `refusedText`
    // wording around it.
    const told = (await toldOfTry(() => Promise.reject(new EarlierBodyHeldError({})))) as RefusedPost;
    expect(refusalWords(told)).toBe(heldAsFirstSentText);
  });
});

describe('an entry posted straight to the back end, tried again under its reference', () => {
  const a = '{"referenceNumber":"R1","qty":5}';
  const b = '{"referenceNumber":"R1","qty":6}';
  const answered = (status: number) => () => Promise.resolve({ status, data: {} });
  const failing = (error: unknown) => () => Promise.reject(error);
  const held = { refused: heldAsFirstSentText, heldAsFirstSent: true };

  // The last column is what the first try may have left behind: a failure that settles nothing
  // keeps `a`, while a 422 leaves the list empty.
  it.each<[string, () => Promise<{ status: number; data: unknown }>, ToldOutcome, string[]]>([
    ['lost', failing(new TypeError('Failed to fetch')), 'sent', [a]],
    ['a 503', failing(new NetworkException({}, 503)), 'sent', [a]],
    ['a time-out', failing(new NetworkException('TimeOut Error', 408)), 'sent', [a]],
    ['refused, which left nothing', failing(new NetworkException({}, 422)), 'sent', []],
  ])('a first try %s, the same lines answered 409 are sent', async (_label, first, told, mayHold) => {
    const tried = await toldOfEntryTry(a, [], first);
    expect(tried.mayHold).toEqual(mayHold);
    expect((await toldOfEntryTry(a, tried.mayHold, answered(409))).told).toEqual(told);
    // Changed lines are never told sent for a 409 after a try that may have left the first ones.
    const changed = await toldOfEntryTry(b, tried.mayHold, answered(409));
    // After the 503, `mayHold` is `[a]`, so a 409 for `b` is told as held; after the 422 it is
    // empty, and the same 409 counts as sent.
    expect(changed.told).toEqual(mayHold.length > 0 ? held : 'sent');
    expect(changed.mayHold).toEqual(mayHold);
  });

  it('holds only the body the back end took, once it is taken', async () => {
    const lost = await toldOfEntryTry(a, [], failing(new TypeError('Failed to fetch')));
    // The 201 replaces `[a]` with `[b]`, which is why the next 409 for `b` matches.
    const taken = await toldOfEntryTry(b, lost.mayHold, answered(201));
    expect(taken).toEqual({ told: 'sent', mayHold: [b] });
    expect((await toldOfEntryTry(b, taken.mayHold, answered(409))).told).toBe('sent');
  });
});
