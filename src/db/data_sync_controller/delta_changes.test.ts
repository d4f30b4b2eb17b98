/*
 * Checks the delta answer from decoding to use: reading the body, deciding whether it applies to
 * the stored data, and finding the loaders to run again. The request itself is tested with a
 * stubbed GET, so status and body are chosen per case.
 */
import { describe, expect, it } from 'vitest';
import { autoSyncMapping } from '../../loader_tables';
import {
  DeltaApi,
  DeltaStatusError,
  hasChangesSince,
  loadersOfChangedFeatures,
  readDeltaAnswer,
} from './delta_changes';

describe('readDeltaAnswer', () => {
  // The object without a name and the bare string are dropped without failing the answer. 14:30 at
  // +05:30 is 09:00 UTC, while the text keeps its offset because it is sent back as the next
  // "from" time.
  it('keeps the time text unchanged and the text names of the features, in order', () => {
    const answer = readDeltaAnswer({
      features: [{ name: 'Banner' }, { id: 4 }, 'faq', { name: 'offers' }],
      lastRefreshedAt: '2024-03-05T14:30:00+05:30',
    });
    expect(answer).toEqual({
      featureNames: ['Banner', 'offers'],
      lastRefreshedAt: '2024-03-05T14:30:00+05:30',
      lastRefreshedAtMs: Date.UTC(2024, 2, 5, 9, 0, 0),
    });
  });

  // The empty list fails at the first check, since an array does not count as an object; "soon"
  // passes the text check and fails only when parsed.
  it.each([
    ['a list', []],
    ['no "features"', { lastRefreshedAt: '2024-03-05T09:00:00Z' }],
    ['"features" not a list', { features: {}, lastRefreshedAt: '2024-03-05T09:00:00Z' }],
    ['no "lastRefreshedAt"', { features: [] }],
    ['a "lastRefreshedAt" that is no date', { features: [], lastRefreshedAt: 'soon' }],
  ])('refuses %s', (_label, body) => {
    expect(() => readDeltaAnswer(body)).toThrow();
  });
});

describe('changed features', () => {
  const answer = (featureNames: string[], at = Date.UTC(2024, 2, 5, 9)) => ({
    featureNames,
    lastRefreshedAt: '',
    lastRefreshedAtMs: at,
  });

  // "OFFERS" is looked up as "offers", and "nothing" has no row and adds no loader. The result
  // follows the order of the answer, then of the table.
  it('name their loaders in lower case, each loader once, and ignore features without a row', () => {
    expect(
      loadersOfChangedFeatures(answer(['OFFERS', 'rangeProgram', 'nothing', 'Metadata']), autoSyncMapping),
    ).toEqual(['RangeProgramLoaderService', 'ConfigurationLoader', 'MetadataLoader']);
  });

  // The comparison includes equality: data stored at 09:00 still takes a 09:00 answer, but data
  // stored at 10:00 does not. With no features the times do not matter.
  it.each([
    ['apply to data stored before the answer', Date.UTC(2024, 2, 5, 8), ['banner'], true],
    ['apply to data stored at the same moment', Date.UTC(2024, 2, 5, 9), ['banner'], true],
    ['do not apply to data stored after the answer', Date.UTC(2024, 2, 5, 10), ['banner'], false],
    ['are none when nothing changed', Date.UTC(2024, 2, 5, 8), [], false],
  ])('%s', (_label, storedMs, names, applies) => {
    expect(hasChangesSince(answer(names), storedMs)).toBe(applies);
  });
});

describe('DeltaApi', () => {
  const answering = (status: number, data: unknown) => new DeltaApi({ get: async () => ({ data, status }) });
  const valid = { features: [], lastRefreshedAt: '2024-03-05T09:00:00Z' };

  it('refuses a 201, which the REST client lets through, with the message the callers have always logged', async () => {
    const failure = await answering(201, valid)
      .getDeltaApiResponse('2024-03-05T09:00:00Z')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DeltaStatusError);
    expect(failure).toMatchObject({ message: 'Error', status: 201 });
  });

  // The status is 200, so the failure comes from the body check: a plain string is no JSON object.
  it('refuses a body that is not JSON', async () => {
    await expect(
      answering(200, '<html>busy</html>').getDeltaApiResponse('2024-03-05T09:00:00Z'),
    ).rejects.toThrow(TypeError);
  });
});
