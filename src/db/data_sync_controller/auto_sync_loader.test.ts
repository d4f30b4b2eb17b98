/*
 * Checks the time text that a full load leaves for the next delta request, and when the loader
 * writes it. The second test runs the loader against a fixture with a fixed clock and reads the
 * result back from the preferences and the bookkeeping rows.
 */
import { describe, expect, it } from 'vitest';
import { openDataSync } from '../services/datasync/testing/data_sync_fixture';
import { AutoSyncLoader, syncTimeText } from './auto_sync_loader';

describe('AutoSyncLoader', () => {
  it.each([
    ['cuts the milliseconds', Date.UTC(2024, 2, 5, 4, 45, 30, 250), '2024-03-05T04:45:30.000Z'],
    [
      'writes UTC whatever the local zone (summer time in London)',
      new Date(2024, 6, 1, 0, 30, 5),
      '2024-06-30T23:30:05.000Z',
    ],
  ])('%s', (_label, now, text) => {
    expect(syncTimeText(new Date(now))).toBe(text);
  });

  it('stores the time when its row lets it fetch, and not again while the row is fresh', async () => {
    const fx = await openDataSync('app', {
      now: new Date(Date.UTC(2024, 2, 5, 10, 15, 30, 250)),
      preferences: { 'x-auth-token': 't' },
    });
    const loader = new AutoSyncLoader(fx.service.databaseService, fx.service, fx.platform);
    expect(loader.name).toBe('AutoSyncLoader');

    expect(await loader.load()).toBe('success');
    expect(fx.platform.preferences.getString('lastSyncedTime')).toBe('2024-03-05T10:15:30.000Z');

    // A marker that differs from any time the clock could give, so a second write would show. One
    // minute later the row is still fresh, and the marker must survive the load.
    await fx.platform.preferences.setString('lastSyncedTime', '2024-03-05T11:00:00Z');
    await fx.platform.clock.advanceAsync(60_000);
    await loader.load();
    expect(fx.platform.preferences.getString('lastSyncedTime')).toBe('2024-03-05T11:00:00Z');
    expect(fx.rows().map((r) => [r.name, r.status])).toEqual([['AutoSyncLoader', 'success']]);
  });
});
