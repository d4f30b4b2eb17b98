/** The phone's shared storage, where files other software on the phone reads are written. */
export const sharedStorageBase = '/storage/emulated/0/';

/** A path segment that names one entry: no separators, no "." or "..", no NUL, not empty. */
export function isSingleSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..' && !/[/\\\0]/.test(text) && !text.includes('..');
}

export class SharedStoragePathError extends Error {
  constructor(path: string) {
    super(`Not a path under the shared storage: ${JSON.stringify(path)}`);
    this.name = 'SharedStoragePathError';
  }
}

/**
 * The segments of a path relative to the shared-storage root. Every segment must be a single segment, so
 * the resolved path cannot leave the root whatever the caller joined.
 */
export function sharedStorageSegments(relativePath: string): string[] {
  const segments = relativePath.split('/');
  if (!segments.every(isSingleSegment)) throw new SharedStoragePathError(relativePath);
  return segments;
}

export abstract class SharedStorage {
  /**
   * Writes `text` (UTF-8) whole at `relativePath` under the root, replacing any file of that name and
   * making missing folders. Rejects a path that would leave the root.
   */
  abstract writeText(relativePath: string, text: string): Promise<void>;
}
