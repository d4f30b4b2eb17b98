import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Fixtures } from './types';

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

/** Fixture names may come from request values (a tenant), so only plain file names are accepted. */
export function isSafeFixtureName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

/** Files are read on every request, so fixtures edited while the server runs take effect at once. */
export function createFixtures(dir: string): Fixtures {
  const file = (name: string) => {
    if (!isSafeFixtureName(name)) throw new Error(`Not a fixture name: ${JSON.stringify(name)}`);
    return join(dir, `${name}.json`);
  };
  return {
    has: (name) => isSafeFixtureName(name) && existsSync(file(name)),
    read: (name) => JSON.parse(readFileSync(file(name), 'utf8')) as unknown,
  };
}
