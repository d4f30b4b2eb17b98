import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../core/network/network_response';
import { NotKeptError } from '../../core/network/offline_scheduler';
import { toldOfTry, type ToldOutcome } from './post_outcome';

describe('what one try of an entry is told', () => {
  const answered =
    (status: number, data: unknown = {}) =>
    () =>
      Promise.resolve({ status, data });
  const failing = (error: unknown) => () => Promise.reject(error);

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
  ])('%s', async (_label, send, told) => {
    expect(await toldOfTry(send)).toEqual(told);
  });
});
