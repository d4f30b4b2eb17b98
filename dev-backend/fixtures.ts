import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { deepFreeze } from './frozen_values';
import type { DevRequest, Fixtures } from './types';

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

/** Fixture names may come from request values (a tenant), so only plain file names are accepted. */
export function isSafeFixtureName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

/** The tenant's own `<name>.<lob>` fixture where there is one, the default `<name>` otherwise. */
export function tenantFixture(req: DevRequest, fixtures: Fixtures, name: string): unknown {
  const own = `${name}.${req.headers['lob']!.trim()}`;
  return fixtures.read(isSafeFixtureName(own) && fixtures.has(own) ? own : name);
}

interface Parsed {
  readonly mtimeMs: number;
  readonly size: number;
  readonly value: unknown;
}

/**
 * The fixtures of one folder (`<dir>/<name>.json`), or of a set of files by name. A file is parsed once
 * and kept until its modification time or size changes, so a large catalogue is not parsed again on every
 * request, while a fixture edited as the server runs is served at once.
 */
export function createFixtures(source: string | ReadonlyMap<string, string>): Fixtures {
  const parsed = new Map<string, Parsed>();
  const file = (name: string): string | undefined => {
    if (!isSafeFixtureName(name)) throw new Error(`Not a fixture name: ${JSON.stringify(name)}`);
    return typeof source === 'string' ? join(source, `${name}.json`) : source.get(name);
  };
  return {
    has: (name) => {
      if (!isSafeFixtureName(name)) return false;
      const path = file(name);
      return path !== undefined && existsSync(path);
    },
    read: (name) => {
      const path = file(name);
      if (path === undefined) throw new Error(`No fixture "${name}"`);
      const { mtimeMs, size } = statSync(path);
      const kept = parsed.get(path);
      if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.value;
      const value = deepFreeze(JSON.parse(readFileSync(path, 'utf8')) as unknown);
      parsed.set(path, { mtimeMs, size, value });
      return value;
    },
  };
}
