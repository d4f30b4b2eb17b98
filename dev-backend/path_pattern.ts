/**
 * Path patterns of the route table and of overrides: literal segments, `:name` for one segment and a final
 * `*` for one or more further segments (captured under "*").
 */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i]!;
    if (segment === '*' && i === want.length - 1) {
      const rest = got.slice(i);
      if (rest.length === 0 || rest.every((s) => s === '')) return undefined;
      params['*'] = rest.map(decode).join('/');
      return params;
    }
    const actual = got[i];
    if (actual === undefined) return undefined;
    if (segment.startsWith(':')) {
      if (actual === '') return undefined;
      params[segment.slice(1)] = decode(actual);
    } else if (segment !== actual) {
      return undefined;
    }
  }
  return got.length === want.length ? params : undefined;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
