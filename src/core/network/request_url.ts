function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether `path` is a complete address rather than a path below the base URL (case-sensitive, as joined). */
export function isAbsolute(path: string): boolean {
  return path.startsWith('http');
}

/**
 * Whether `url`, the address a request is actually sent to, is on the back end's own origin. Decided by
 * the URL parser on the joined text, never on the path's spelling: a path such as "@host/x" or ".host/x"
 * joined to the base URL names another host. An address that does not parse is never the back end's.
 */
export function isOwnOrigin(url: string, baseUrl: string): boolean {
  const target = originOf(url);
  return target !== null && target === originOf(baseUrl);
}

/** `url` with the query values appended after "?", or after "&" when it already has a query part. */
export function withQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** `url` without its query values (and fragment). */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/**
 * The path as alert texts show it: query values (which may hold access tokens) and user credentials of a
 * complete address are left out.
 */
export function pathForAlert(path: string): string {
  const bare = withoutQuery(path);
  if (!isAbsolute(bare)) return bare;
  try {
    const url = new URL(bare);
    if (url.username === '' && url.password === '') return bare;
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return bare;
  }
}
