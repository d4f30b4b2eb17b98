/*
 * Checks how the recommendation id is found among stored records and what is answered when there
 * is none. Most cases run the real service and repository over an object store held in memory; the
 * remaining ones use a store that is not open, the browser repository and a bare map.
 */
import { describe, expect, it } from 'vitest';
import { FakeLogger } from '../../../core/platform/logger/fake_logger';
import { ApplicationDataV1, ApplicationDataV1Entity } from '../../configuration';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { ObjectStore } from '../../../db/store/object_store';
import {
  ApplicationDataUiModel,
  ApplicationRepositoryApp,
  ApplicationRepositoryWeb,
  ApplicationService,
} from './application_service';
import { MemoryPersistence } from '../../../db/store/memory_persistence';

/**
 * Numbers the stores, giving application-1, application-2 and so on, so no two cases open one
 * under the same name.
 */
let stores = 0;

async function repositoryWith(rows: { name: string; value: string }[]) {
  const store = await ObjectStore.open({
    name: `application-${++stores}`,
    entities: [ApplicationDataV1Entity],
    persistence: new MemoryPersistence(),
  });
  await store
    .box(ApplicationDataV1Entity)
    .putMany(rows.map((row) => Object.assign(new ApplicationDataV1(), row)));
  // The repository calls nothing on the database but objectStore(), so an object with that one
  // method is enough behind the cast.
  const database = { objectStore: () => store } as unknown as DatabaseService;
  return new ApplicationService(new ApplicationRepositoryApp(database, new FakeLogger()));
}

describe('recommendation id', () => {
  it.each([
    { rule: 'none without records', rows: [], id: '' },
    {
      rule: 'none with only the engine flag',
      rows: [{ name: 'useExternalRecoEngine', value: 'true' }],
      id: '',
    },
    {
      rule: 'the first of two in store order',
      rows: [
        { name: 'useExternalRecoEngine', value: 'true' },
        { name: 'recommendation_id', value: 'R-1' },
        { name: 'recommendation_id', value: 'R-2' },
      ],
      id: 'R-1',
    },
  ])('$rule', async ({ rows, id }) => {
    // With R-1 and R-2 both stored under the same name, the search returns at the first match and
    // never reaches R-2.
    expect((await repositoryWith(rows)).recommendationId()).toBe(id);
  });

  it('answers nothing, and logs, when the store is not open; the browser build never touches a store', () => {
    const logger = new FakeLogger();
    // An undefined store makes the repository throw inside its own try block, so the caller gets
    // null and the logger one line.
    const closed = new ApplicationRepositoryApp(
      { objectStore: () => undefined } as unknown as DatabaseService,
      logger,
    );
    expect(new ApplicationService(closed).getRecommendationObj()).toBeNull();
    expect(logger.lines.map((l) => l.message)).toEqual([
      expect.stringMatching(/^Error in getRecommendationObj: /),
    ]);
    expect(new ApplicationService(new ApplicationRepositoryWeb()).recommendationId()).toBe('');
  });

  it('reads a map without "value" as an empty value', () => {
    // The absent value is not a string and becomes empty, while the valid id 4 and the name are
    // kept.
    expect(ApplicationDataUiModel.fromMap({ id: 4, name: 'recommendation_id' })).toEqual(
      new ApplicationDataUiModel(4, 'recommendation_id', ''),
    );
  });
});
