/*
 * Runs the fixture reader against a real file in a temporary folder, since its cache goes by the
 * size and modification time on disk. Each test writes the file and reads it through a reader of
 * its own, and the file is removed after each.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createFixtures } from './fixtures';

describe('fixture files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dev-backend-fixture-cache-'));
  const path = join(dir, 'config.json');
  afterEach(() => rmSync(path, { force: true }));

  it('parses an unchanged file once and serves an edit at once, one of the same size too', () => {
    const fixtures = createFixtures(dir);
    writeFileSync(path, '{"loginType":"Password"}');
    const first = fixtures.read('config');
    // Identity is the point: a second parse would give an equal object but not this one.
    expect(fixtures.read('config')).toBe(first);

    writeFileSync(path, '{"loginType":"OTPandPassword"}');
    expect(fixtures.read('config')).toEqual({ loginType: 'OTPandPassword' });

    // Same length as before; only the modification time tells the edit apart.
    writeFileSync(path, '{"loginType":"OTPandPasswordX"}');
    // This read puts the first text in the cache; without it the next one would have nothing stale
    // to return.
    const sized = fixtures.read('config');
    writeFileSync(path, '{"loginType":"OTPandPasswordY"}');
    // Two quick writes can share a timestamp, so the time is moved 5 seconds on to make it differ
    // for certain.
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    expect(fixtures.read('config')).not.toBe(sized);
    expect(fixtures.read('config')).toEqual({ loginType: 'OTPandPasswordY' });
  });

  it('hands out the shared parse frozen, so no route can change what later requests get', () => {
    writeFileSync(path, '{"features":[{"name":"a"}]}');
    const value = createFixtures(dir).read('config') as { features: { name: string }[] };
    expect(() => {
      // Assigning to a frozen member throws because modules run in strict mode.
      value.features[0]!.name = 'b';
    }).toThrow(TypeError);
  });
});
