import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { flattenRoutes, namedPaths } from './route_table';

const SRC = new URL('../../', import.meta.url).pathname;

/** The app's own sources: no tests, fixtures or benches, whose routes are made up on purpose. */
function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return ['testing', 'bench', 'test'].includes(entry.name) ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const names = namedPaths();
// The router matches paths whatever their case, as it does.
const patterns = flattenRoutes().map(
  ({ fullPath }) => new RegExp(`^${fullPath.replace(/:\w+/g, '[^/]+').replace(/\/$/, '')}/?$`, 'i'),
);
const isPath = (location: string) => patterns.some((p) => p.test(location.split(/[?#]/)[0]!));

type Kind = 'name' | 'location' | 'either';

/**
 * Calls that navigate, by what their first argument is: a route name, a location (a path with its query),
 * or, for the wrappers a service hands a screen (`go`, `push` standing alone), either one. A member `.go`
 * takes a location throughout the app, so a name given to it is a dead route.
 */
const calls: readonly [RegExp, Kind][] = [
  [
    /\b(?:pushNamed|goNamed|pushReplacementNamed|replaceNamed|preloadNamed|locationOf)\(\s*(['"])(.+?)\1/g,
    'name',
  ],
  [/\.go\(\s*(['"])(.+?)\1/g, 'location'],
  [/(?<![\w.])navigate\(\s*(['"])(\/.*?)\1/g, 'location'],
  [/\.navigate\(\s*(['"])(.+?)\1/g, 'either'],
  // A location kept in a constant for later.
  [/\b\w*Location\s*=\s*(['"])(\/.*?)\1/g, 'location'],
  [/(?<![\w.])(?:go|push)\(\s*(['"])(.+?)\1/g, 'either'],
  [/\.push\(\s*(['"])(\/.*?)\1/g, 'either'],
];

interface Pushed {
  readonly file: string;
  readonly kind: Kind;
  readonly target: string;
}

function pushedTargets(): Pushed[] {
  return sources().flatMap((path) => {
    const code = readFileSync(path, 'utf8');
    const file = relative(SRC, path);
    return calls.flatMap(([pattern, kind]) =>
      Array.from(code.matchAll(pattern), (m) => ({ file, kind, target: m[2]! })),
    );
  });
}

const exists = ({ kind, target }: Pushed) =>
  kind === 'name'
    ? names.has(target)
    : kind === 'location'
      ? isPath(target)
      : names.has(target) || isPath(target);

describe('the routes the code opens', () => {
  const pushed = pushedTargets();

  it('are found in the code: the scan sees names, locations and the wrappers', () => {
    const seen = (target: string, kind: Kind) => pushed.some((p) => p.target === target && p.kind === kind);
    expect([
      seen('homeScreen', 'name'),
      seen('/', 'location'),
      seen('/search-screen', 'either'),
      seen('/logoutBlankScreen?message=', 'location'),
    ]).toEqual([true, true, true, true]);
  });

  it('each exist in the route table: a name by its name, a location by its path', () => {
    expect(pushed.filter((p) => !exists(p)).map((p) => `${p.file}: ${p.kind} "${p.target}"`)).toEqual([]);
  });

  it('tell a name from a location', () => {
    // The product search is named "/search-screen" but lives under the home's path.
    expect(exists({ file: '', kind: 'name', target: '/search-screen' })).toBe(true);
    expect(exists({ file: '', kind: 'location', target: '/search-screen' })).toBe(false);
    expect(exists({ file: '', kind: 'location', target: '/homeScreen/SearchScreen' })).toBe(true);
    expect(exists({ file: '', kind: 'location', target: '/homeScreen?feature=home' })).toBe(true);
    expect(exists({ file: '', kind: 'location', target: '/otp_verification_stateOne/98/true' })).toBe(true);
  });
});
