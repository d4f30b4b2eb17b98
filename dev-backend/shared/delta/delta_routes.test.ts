/*
 * The suite starts one back end on an empty temporary directory and drives it over HTTP. A test
 * first writes the delta fixture, then asks for changes through a shared helper that returns
 * status and body. Server and directory live for the whole run, so the control reset after each
 * test keeps overrides from reaching the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

const dir = mkdtempSync(join(tmpdir(), 'dev-backend-delta-'));
let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend({ fixturesDir: dir });
});
// The server is closed before its fixture directory is deleted.
afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});
afterEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

/**
 * Replaces the whole fixture while the server runs; a test may call it again between two requests
 * and expects the new content at once.
 */
function writeFixture(fixture: unknown): void {
  writeFileSync(join(dir, 'delta_changes.json'), JSON.stringify(fixture));
}

/**
 * A null "from" leaves the parameter out. Encoding matters for zone offsets: a bare "+" in a query
 * is read as a space, which would spoil "+05:30".
 */
async function changes(from: string | null, headers: Record<string, string> = { Authorization: 'tok' }) {
  const query = from === null ? '' : `?from=${encodeURIComponent(from)}`;
  const res = await fetch(`${backend.url}/v1/delta/changes${query}`, { headers });
  return {
    status: res.status,
    body: (await res.json()) as { features?: { name: string }[]; lastRefreshedAt?: string },
  };
}

describe('delta route', () => {
  const fixture = {
    features: [
      { name: 'banner', updatedAt: '2024-03-05T09:15:00Z' },
      { name: 'Catalogue', updatedAt: '2024-03-05T09:20:00Z' },
      { name: 'faq' },
    ],
  };

  // 14:47 at +05:30 is 09:17 UTC, after the banner's 09:15 and before the catalogue's 09:20. The
  // last case equals the catalogue's time, which shows that the comparison is strict; "faq" has no
  // time and stays in every answer.
  it.each([
    ['before every change', '2024-03-05T09:00:00Z', ['banner', 'Catalogue', 'faq']],
    ['between the changes, with a zone offset', '2024-03-05T14:47:00+05:30', ['Catalogue', 'faq']],
    ['after every dated change', '2024-03-05T09:20:00Z', ['faq']],
  ])('answers the features changed since "from" %s', async (_label, from, names) => {
    writeFixture(fixture);
    const { status, body } = await changes(from);
    expect(status).toBe(200);
    expect(body.features?.map((f) => f.name)).toEqual(names);
  });

  it('answers the pinned "lastRefreshedAt", else the time of the answer', async () => {
    writeFixture(fixture);
    const before = Date.now();
    const own = Date.parse((await changes('2024-03-05T09:00:00Z')).body.lastRefreshedAt ?? '');
    // A missing time would parse to NaN and fail here too; the second of slack allows for coarser
    // timestamps.
    expect(own).toBeGreaterThanOrEqual(before - 1000);
    writeFixture({ ...fixture, lastRefreshedAt: '2024-03-05T09:30:00.000Z' });
    expect((await changes('2024-03-05T09:00:00Z')).body.lastRefreshedAt).toBe('2024-03-05T09:30:00.000Z');
  });

  // The empty headers object replaces the helper's default, so that request carries no token.
  it.each([
    ['without a token', '2024-03-05T09:00:00Z', {}, 403],
    ['without "from"', null, { Authorization: 'tok' }, 400],
    ['with a "from" that is no date', 'yesterday', { Authorization: 'tok' }, 400],
  ])('refuses a request %s', async (_label, from, headers, status) => {
    writeFixture(fixture);
    expect((await changes(from, headers)).status).toBe(status);
  });

  it('gives a control override in place of the fixture', async () => {
    writeFixture(fixture);
    const override = { features: [{ name: 'offers' }], lastRefreshedAt: '2024-03-06T00:00:00Z' };
    await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/v1/delta/changes', body: override, times: 1 }),
    });
    // With "times: 1" the first request uses up the override, and the second gets the fixture's
    // three features again.
    expect((await changes('2024-03-05T09:00:00Z')).body).toEqual(override);
    expect((await changes('2024-03-05T09:00:00Z')).body.features).toHaveLength(3);
  });
});
