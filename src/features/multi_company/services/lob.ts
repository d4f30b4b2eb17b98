/** What a lob may be: it names a store directory, a preference key and a request path segment. */
export const lobPattern = /^[A-Za-z0-9_-]+$/;

export function isValidLob(value: unknown): value is string {
  return typeof value === 'string' && lobPattern.test(value);
}

/** The hub's own tenant: the home, the company tiles and the cart list across companies run in its store. */
export const hubTenant = 'orbixuat';

/**
 * The configured companies ("multipricipleLob"), each once, in list order. A missing or malformed list is
 * empty; entries that are not lobs are left out and reported once, with their count only.
 */
export function configuredLobs(value: string, report: (message: string) => void): string[] {
  let list: unknown;
  try {
    list = value === 'null' ? [] : JSON.parse(value);
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) {
    report('multipricipleLob is not a JSON list');
    return [];
  }
  const lobs: string[] = [];
  let refused = 0;
  for (const entry of list) {
    if (!isValidLob(entry)) refused++;
    else if (!lobs.includes(entry)) lobs.push(entry);
  }
  if (refused > 0) report(`multipricipleLob: ${refused} entries are not company lobs and were ignored`);
  return lobs;
}
